import { moneyFraction } from '../utils/money';
import { SummaryFigures, type SummaryFiguresProps } from './summary_figures';

export type CurrentInvoiceSummaryProps = Omit<SummaryFiguresProps, 'paidFraction'>;

/** The invoice's balance, paid amount and total; the ring never shows more than 100 %. */
export function CurrentInvoiceSummary(props: CurrentInvoiceSummaryProps) {
  const paidFraction = moneyFraction(props.paid, props.total, { capAtOne: true });
  return <SummaryFigures {...props} paidFraction={paidFraction} />;
}
