import { moneyFraction, sumMoney } from '../utils/money';
import { SummaryFigures, type SummaryFiguresProps } from './summary_figures';

export type PaymentSummaryProps = Omit<SummaryFiguresProps, 'paidFraction' | 'total'>;

/** One group's figures: its total is paid plus balance, so an overpaid group shows above 100 %. */
export function PaymentSummary(props: PaymentSummaryProps) {
  const total = sumMoney([props.paid, props.balance]);
  const paidFraction = moneyFraction(props.paid, total);
  return <SummaryFigures {...props} total={total} paidFraction={paidFraction} />;
}
