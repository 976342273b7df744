import type { Amount } from '../../../utils/money';
import { formatMoney, moneyFraction, toMoney } from '../../../utils/money';
import { kSubTitleStyle } from '../../../theme/text_styles';
import { CircularPercentageIndicator } from '../../../widgets/circular_percentage_indicator';
import {
  AmountHalf,
  AmountLabel,
  FADED_ACCENT,
  PAID_GREEN,
} from '../../../widgets/summary_figures';
import type { PocketMoney } from '../../models/pocket_money';
import { accountFigures } from './pocket_money_figures';
import './pocket_money.css';

/** The material pink of shade 300, for an account with nothing left. */
const EMPTY_PINK = '#F06292';

export interface PocketMoneyItemProps {
  /** The account itself, with its ring; a transaction has none. */
  current: boolean;
  description?: string | null;
  firstAmount: Amount;
  firstLabel: string;
  balance: Amount;
  taken: Amount;
  ringSize?: number;
}

/** An account or a transaction: the balance on top, the first amount and what was taken below. */
export function PocketMoneyItem({
  current,
  description,
  firstAmount,
  firstLabel,
  balance,
  taken,
  ringSize = 90,
}: PocketMoneyItemProps) {
  const fraction = moneyFraction(balance, firstAmount);
  return (
    <div className="pocket-money-item" data-testid="pocket-money-item">
      {description && (
        <>
          <div style={kSubTitleStyle}>{description}</div>
          <hr className="pocket-money-item__divider" />
        </>
      )}
      <div className="summary-figures__top">
        <div>
          <AmountLabel text="Balance" />
          <div className="summary-figures__balance" data-testid="pocket-money-balance">
            {formatMoney(balance)}
          </div>
        </div>
        {current && (
          <CircularPercentageIndicator
            value={fraction}
            size={ringSize}
            color={fraction > 0 ? PAID_GREEN : EMPTY_PINK}
            total={100}
            useColor
          />
        )}
      </div>
      {current ? (
        <hr className="pocket-money-item__divider" />
      ) : (
        <div className="pocket-money-item__gap" />
      )}
      <div className="summary-figures__bottom">
        <AmountHalf
          label={firstLabel}
          amount={firstAmount}
          bar={toMoney(balance).gt(0) ? PAID_GREEN : FADED_ACCENT}
        />
        <AmountHalf label="Taken" amount={taken} bar={FADED_ACCENT} />
      </div>
    </div>
  );
}

/** The account as the card and the screen show it; zeros without an account. */
export function AccountPocketMoneyItem({ account }: { account: PocketMoney | null }) {
  const figures = accountFigures(account);
  return (
    <PocketMoneyItem
      current
      firstAmount={figures.first}
      firstLabel="Received"
      balance={figures.balance}
      taken={figures.taken}
      ringSize={90}
    />
  );
}
