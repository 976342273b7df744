/*
 * Renders a payment as a tappable row whose optional lines vanish when their data is missing.
 */
import type { PaymentReceipt } from '../../models/payment_receipt';
import { kSubTitleStyle } from '../../../theme/text_styles';
import { formatDateOrNone } from '../../../utils/date_format';
import { formatMoney } from '../../../utils/money';
import { InfoContent } from '../../../widgets/info_content';

/** One recorded payment: its amount, the school's receipt number, and the details it has. */
export function ReceiptRow({ receipt, onTap }: { receipt: PaymentReceipt; onTap?: () => void }) {
  const date = formatDateOrNone(receipt.eventDate, 'EEE, MMM d, yyy');
  // The order here is the display order. Falsy entries are skipped when mapped, so a receipt with
  // a method and a date but no bank gives two lines. The array has a fixed length, which keeps the
  // index keys stable.
  const faint = [receipt.payment_method_name, date, receipt.bank_name];
  return (
    <InfoContent>
      <div
        className="receipt-row"
        data-testid="receipt-row"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          // A div with a button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here. Without a handler passed in, both do nothing.
          if (event.key === 'Enter' || event.key === ' ') onTap?.();
        }}
      >
        <div className="receipt-row__title">
          <span className="receipt-row__amount">
            {formatMoney(receipt.amount)}
            <span className="receipt-row__currency"> (TSHS)</span>
          </span>
          {receipt.system_receipt_number && (
            <span className="receipt-row__number">{receipt.system_receipt_number}</span>
          )}
        </div>
        {receipt.description && <div style={kSubTitleStyle}>{receipt.description}</div>}
        {faint.map(
          (line, i) =>
            line && (
              <div key={i} className="receipt-row__faint">
                {line}
              </div>
            ),
        )}
      </div>
    </InfoContent>
  );
}
