/*
 * Holds the fee parts of the home page: the heading row with its button, and the card with the
 * invoice figures. Whether the school has a control number code decides the button's label and
 * where a tap leads, either to the fee screen or to the caller's slip handler. The card works from
 * the current invoice alone and picks between a loader, the summary and an empty note.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, listOutline } from 'ionicons/icons';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { destination, MainTab, _navigateToMainDrawer } from '../../../maindrawer/main_navigation';
import { appNavigator } from '../../../my_app/navigator_key';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { PDFFromWhere } from '../../../utils/enums';
import type { SchoolDetail } from '../../models/school_detail';
import { CardContent } from '../../../widgets/card_content';
import { CurrentInvoiceSummary } from '../../../widgets/current_invoice_summary';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { invoiceFigures } from '../../../widgets/invoice_figures';
import { NoRecordsNote } from '../../../widgets/no_records_note';
import { ThreeLinesLoader } from '../../../widgets/three_lines_loader';

/** A code present, even an empty one, means the school takes payments by control number. */
export function takesControlNumbers(school: SchoolDetail | null): boolean {
  // The loose comparison covers both null and undefined, so a school not yet loaded counts as
  // having no code. A truthiness test would wrongly turn away an empty code.
  return school?.control_number_code != null;
}

/** The fees heading with the button to pay or to submit a slip. */
export function FeeRow({ onSubmitSlip }: { onSubmitSlip: () => void }) {
  const state = useMainProvider();
  const t = useTranslations();
  const hasControlNumber = takesControlNumbers(state.schoolDetail);
  const feePayment = destination('FeePaymentScreen');
  // With a control number the button leads to the fee screen, which is not built yet.
  const usable = !hasControlNumber || feePayment !== null;
  const tap = () => {
    // Preparing the payment instruction starts on either route and is not awaited, so the tap
    // moves on at once.
    void state.loadAndCreatePdf(PDFFromWhere.paymentInstruction, state.isConnected);
    // The slip route needs no screen from the navigation table, which is why the button stays
    // usable there even when the fee screen is absent.
    if (!hasControlNumber) onSubmitSlip();
    else if (feePayment) void appNavigator.push(feePayment);
  };
  return (
    <div className="home-body__fee-row">
      <div style={kHeaderStyle}>{t('Fees')}</div>
      <button
        type="button"
        className="home-body__fee-button"
        onClick={usable ? tap : undefined}
        disabled={!usable}
      >
        <IonIcon icon={cashOutline} aria-hidden="true" />
        {hasControlNumber ? t('Pay Fee') : t('Submit Slip')}
      </button>
    </div>
  );
}

/** The invoice summary, or the empty state when nothing is billed or paid. */
export function FeesCard() {
  const state = useMainProvider();
  const t = useTranslations();
  const figures = invoiceFigures(state.currentInvoice);
  // The figures are decimal objects, so they are added and compared by method, not by operator. A
  // balance of 0 with 500 paid still counts as billed, so a fully paid invoice keeps its summary;
  // 0 and 0 lead to the empty note.
  const billed = !figures.balance.plus(figures.paid).eq(0);
  return (
    <CardContent elevated>
      {state.loadingCurrentInvoice ? (
        <ThreeLinesLoader />
      ) : billed ? (
        <div className="fees-card" data-testid="fees-summary">
          <CurrentInvoiceSummary
            totalLabel={t('Total Amount')}
            balanceLabel={t('Remaining Balance')}
            paidLabel={t('Paid')}
            balance={figures.balance}
            total={figures.total}
            paid={figures.paid}
            ringSize={90}
          />
          <div className="home-body__links">
            <FlatIconButton
              icon={listOutline}
              label={t('View All Payments')}
              onTap={() => void _navigateToMainDrawer(MainTab.payments)}
            />
          </div>
        </div>
      ) : (
        <NoRecordsNote
          text={t('No payment records for')}
          name={capitalizeFirstofEach(state.currentStudent?.name ?? '')}
          hint={t('Records will appear after being posted')}
          testId="fees-empty"
        />
      )}
    </CardContent>
  );
}
