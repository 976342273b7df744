/*
 * Lays out label and value rows in one plain card: positions first, when given, then the two
 * remarks, which keep their rows even with nothing to show.
 */
import { InfoContent } from '../../../widgets/info_content';
import './exams.css';

export interface RemarksCardProps {
  positionInStream?: string;
  positionInClass?: string;
  headTeacherRemarks?: string;
  classTeacherRemarks?: string;
}

/**
 * A missing value becomes empty text, so the label still stands and the rows below keep their
 * place.
 */
function RemarkRow({ label, value }: { label: string; value?: string }) {
  return (
    <div className="remarks-card__row">
      <span className="remarks-card__label">{label}</span>
      <span className="remarks-card__value">{value ?? ''}</span>
    </div>
  );
}

/** The child's positions, when the class shows them, and the teachers' remarks. */
export function RemarksCard({
  positionInStream,
  positionInClass,
  headTeacherRemarks,
  classTeacherRemarks,
}: RemarksCardProps) {
  // The divider needs at least one position row above it. With only positionInClass "4 of 38"
  // there is one row and the divider; with neither, the card starts at the remarks.
  const positions = positionInStream !== undefined || positionInClass !== undefined;
  return (
    <InfoContent plain>
      <div className="remarks-card" data-testid="remarks-card">
        {positionInStream !== undefined && (
          <RemarkRow label="Position in Stream:" value={positionInStream} />
        )}
        {positionInClass !== undefined && (
          <RemarkRow label="Position in Class:" value={positionInClass} />
        )}
        {positions && <hr className="remarks-card__divider" />}
        <RemarkRow label="Head Teacher Remarks:" value={headTeacherRemarks} />
        <div className="remarks-card__gap" />
        <RemarkRow label="Class Teacher Remarks:" value={classTeacherRemarks} />
      </div>
    </InfoContent>
  );
}
