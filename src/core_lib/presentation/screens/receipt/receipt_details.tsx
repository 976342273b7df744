/*
 * Renders one payment receipt from two sources: the receipt supplies the amount, number, method,
 * payer and description, and the provider state supplies the school, class and logo. The values
 * that need a fallback or formatting are worked out first, and the markup then tests the optional
 * ones for emptiness to decide which lines appear. It holds no state and starts no loading, so the
 * output depends only on its props.
 */
import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { kHeaderStyle, kSubjectTitleStyle } from '../../../theme/text_styles';
import { formatDateOrNone } from '../../../utils/date_format';
import { formatMoney } from '../../../utils/money';
import { SchoolAvatar } from '../../../widgets/school_avatar';
import type { PaymentReceipt } from '../../models/payment_receipt';
import './receipt.css';

/**
 * Names just the four provider fields read here, so a caller can pass any object that has them and
 * not a whole MainProvider.
 */
type ReceiptState = Pick<
  MainProvider,
  'schoolDetailsFromAcademicLevel' | 'schoolDetail' | 'currentStudent' | 'schoolLogos'
>;

/** "Form One A -  2026"; a part that is absent goes with its separator. */
function classLine(className: string | null | undefined, year: string | null | undefined) {
  // Drops null, undefined and empty parts before joining: a missing class with year 2026 gives
  // "2026", and two missing parts give an empty string, which hides the line.
  return [className, year].filter(Boolean).join(' -  ');
}

/**
 * The receipt as the school prints it, on screen and in the shared picture alike. Its texts are
 * the school's own and are not translated; an absent value leaves its line out.
 */
export function ReceiptDetails({
  state,
  receipt,
}: {
  state: ReceiptState;
  receipt: PaymentReceipt;
}) {
  const child = state.currentStudent;
  // An empty name counts as missing, so the second school source is tried next; the final empty
  // string keeps toUpperCase from ever meeting undefined and hides the name.
  const school = state.schoolDetailsFromAcademicLevel?.name || state.schoolDetail?.name || '';
  const classText = classLine(child?.class_name, child?.academic_year_name);
  const date = formatDateOrNone(receipt.eventDate, 'EEE, MMM d, yyy');
  // The current child's unit wins, and the receipt's own is used only when the child or its unit
  // is null or undefined. The result is the key into schoolLogos; a unit without an entry there
  // passes null to the avatar.
  const unit = child?.organisationUnitId ?? receipt.organisationUnitId;
  return (
    <div className="receipt-details" data-testid="receipt-details">
      <div className="receipt-details__header">
        <div className="receipt-details__school">
          {school && (
            <div className="receipt-details__school-name" style={kSubjectTitleStyle}>
              {school.toUpperCase()}
            </div>
          )}
          {classText && (
            <div className="receipt-details__gap" style={kSubjectTitleStyle}>
              {classText}
            </div>
          )}
          {date && <div className="receipt-details__gap receipt-details__date">{date}</div>}
        </div>
        <SchoolAvatar radius={30} base64={state.schoolLogos.get(unit)?.base64 ?? null} />
      </div>
      <div className="receipt-details__title-row">
        <span style={{ ...kSubjectTitleStyle, fontSize: '24px' }}>RECEIPT</span>
        {receipt.system_receipt_number && (
          <span className="receipt-details__number" style={kSubjectTitleStyle}>
            # {receipt.system_receipt_number}
          </span>
        )}
      </div>
      <hr className="receipt-details__divider" />
      <div className="receipt-details__amount-box">
        <div className="receipt-details__amount">
          {formatMoney(receipt.amount)}
          <span className="receipt-details__currency"> (TSHS)</span>
        </div>
        {receipt.payment_method_name && (
          <span className="receipt-details__method">{receipt.payment_method_name}</span>
        )}
      </div>
      <div className="receipt-details__line" style={kSubjectTitleStyle}>
        Received From: {capitalizeFirstofEach(receipt.student_name)}
      </div>
      {receipt.description && (
        <div className="receipt-details__line" style={kSubjectTitleStyle}>
          Payment For: {receipt.description}
        </div>
      )}
      <hr className="receipt-details__divider receipt-details__closing" />
      <div style={{ ...kHeaderStyle, fontSize: '16px' }}>With thanks, non refundable</div>
    </div>
  );
}
