import { kSubTitleStyle } from '../theme/text_styles';
import './no_records_note.css';

/** The round picture beside "No ... records for" the child, and the hint that records will come. */
export function NoRecordsNote({
  text,
  name,
  hint,
  className,
  testId,
}: {
  text: string;
  name: string;
  hint: string;
  /** The caller's own sizes and spacing. */
  className?: string;
  testId: string;
}) {
  return (
    <div
      className={className ? `no-records-note ${className}` : 'no-records-note'}
      data-testid={testId}
    >
      <img className="no-records-note__picture" src="assets/images/riveva.png" alt="" />
      <div>
        <div style={kSubTitleStyle}>
          {text} {name}
        </div>
        <div className="no-records-note__hint">{hint}</div>
      </div>
    </div>
  );
}
