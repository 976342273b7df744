/*
 * Shows one invoice group as a card with its paid and remaining amounts and a button for its
 * details. The figures are worked out from the items on each render, and opening the details is
 * left to the parent through onDetails.
 */
import { listOutline } from 'ionicons/icons';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { PaymentSummary } from '../../../widgets/payment_summary';
import type { CurrentInvoiceItem } from '../../models/current_invoice_item';
import { groupFigures } from './group_figures';

/** One group of the invoice: its name, its figures, and the way to its instalments. */
export function InvoiceGroupCard({
  name,
  items,
  onDetails,
}: {
  name: string;
  items: readonly CurrentInvoiceItem[];
  onDetails: () => void;
}) {
  const t = useTranslations();
  // Items of 100 and 50 with 30 and 50 paid give paid 80 and balance 150 - 80 = 70. An overpaid
  // group reaches the summary with a negative balance.
  const { paid, balance } = groupFigures(items);
  return (
    <CardContent>
      <div data-testid="invoice-group">
        <div className="invoice-items__group-name">{name}</div>
        <PaymentSummary
          totalLabel={t('Total Amount')}
          balanceLabel={t('Remaining Balance')}
          paidLabel={t('Paid')}
          paid={paid}
          balance={balance}
          ringSize={90}
        />
        <div className="invoice-items__details">
          <FlatIconButton icon={listOutline} label={t('Details')} onTap={onDetails} />
        </div>
      </div>
    </CardContent>
  );
}
