import type { Student } from '../../models/student';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { kHeaderStyle, kSubTitleStyle, kTitleStyle } from '../../../theme/text_styles';

/** The current child's name and class over a divider, as the list and the details show them. */
export function ChildHeading({ child }: { child: Student | null }) {
  return (
    <div className="learning-heading">
      <div style={kTitleStyle}>{child ? capitalizeFirstofEach(child.name) : '-'}</div>
      <div style={kSubTitleStyle}>{child?.class_name ?? ''}</div>
      <hr className="learning-divider" />
    </div>
  );
}

/** A dense label over its value; an absent value is the empty text. */
export function LabelValue({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="learning-row">
      <div style={kHeaderStyle}>{label}</div>
      <div style={kSubTitleStyle}>{value ?? ''}</div>
    </div>
  );
}
