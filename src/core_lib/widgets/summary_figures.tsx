import { AppConfig } from '../config/app_config';
import { formatMoney, toMoney, type Amount } from '../utils/money';
import { CircularPercentageIndicator } from './circular_percentage_indicator';
import './palette.css';
import './summary_figures.css';

export interface SummaryFiguresProps {
  totalLabel: string;
  balanceLabel: string;
  paidLabel: string;
  balance: Amount;
  total: Amount;
  paid: Amount;
  /** The paid share of the total, as the ring shows it. */
  paidFraction: number;
  ringSize?: number;
}

/** The material green of shade 300, for a half that holds money. */
export const PAID_GREEN = '#81C784';
export const FADED_ACCENT = 'rgba(76, 175, 80, 0.8)';

/** An amount's label with the currency after it, lighter. */
export function AmountLabel({ text }: { text: string }) {
  return (
    <div className="summary-figures__label">
      {text}
      <span className="summary-figures__currency"> (TSHS)</span>
    </div>
  );
}

/** One half of the figures' bottom row: a colour bar, the label and the amount. */
export function AmountHalf({ label, amount, bar }: { label: string; amount: Amount; bar: string }) {
  return (
    <div className="summary-figures__half">
      <span className="summary-figures__bar" style={{ background: bar }} />
      <div>
        <AmountLabel text={label} />
        <div className="summary-figures__amount">{formatMoney(amount)}</div>
      </div>
    </div>
  );
}

/** Balance with the paid-share ring above, paid and total side by side below. */
export function SummaryFigures({
  totalLabel,
  balanceLabel,
  paidLabel,
  balance,
  total,
  paid,
  paidFraction,
  ringSize = 90,
}: SummaryFiguresProps) {
  const hasPaid = toMoney(paid).gt(0);
  return (
    <div className="summary-figures">
      <div className="summary-figures__top">
        <div>
          <AmountLabel text={balanceLabel} />
          <div className="summary-figures__balance" data-testid="summary-balance">
            {formatMoney(balance)}
          </div>
        </div>
        <CircularPercentageIndicator
          value={paidFraction}
          size={ringSize}
          color={AppConfig.secondaryText}
          total={100}
        />
      </div>
      <hr className="summary-figures__divider" />
      <div className="summary-figures__bottom">
        <AmountHalf label={paidLabel} amount={paid} bar={hasPaid ? PAID_GREEN : FADED_ACCENT} />
        <AmountHalf label={totalLabel} amount={total} bar={FADED_ACCENT} />
      </div>
    </div>
  );
}
