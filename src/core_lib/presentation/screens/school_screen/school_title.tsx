/*
 * Builds the school tab's header from the provider's state, giving an empty block when no child is
 * selected and leaving out lines that have nothing to show.
 */
import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { kSubTitleStyle, kTitleStyle } from '../../../theme/text_styles';

/** The school tab's header: the school, the child, and the class with its academic year. */
export function SchoolTitle({ state }: { state: MainProvider }) {
  const child = state.currentStudent;
  if (!child) return <div className="school-title" />;
  // Uses || and not ??, so an empty name on the class level's school also falls through to the
  // child's school.
  const schoolName = state.schoolDetailsFromAcademicLevel?.name || state.schoolDetail?.name || '';
  // Without a year the class stands alone: "Form 2" instead of "Form 2 - 2024".
  const year = child.academic_year_name;
  return (
    <div className="school-title" data-testid="school-title">
      {state.schoolDetail && (
        <div className="school-title__school">{capitalizeFirstofEach(schoolName)}</div>
      )}
      <div className="school-title__line" style={kTitleStyle}>
        {capitalizeFirstofEach(child.name)}
      </div>
      {child.class_name && (
        <div className="school-title__line" style={kSubTitleStyle}>
          {year ? `${child.class_name} - ${year}` : child.class_name}
        </div>
      )}
    </div>
  );
}
