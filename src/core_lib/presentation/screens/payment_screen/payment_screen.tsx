/*
 * Shows the current child's invoice summary and payment receipts, all read from the provider.
 * Pulling down runs the refresh, whose loading flags drive the overlay and its message. The
 * sections only report which receipt was tapped; the screen keeps that choice and shows it in a
 * bottom sheet.
 */
import { PullToRefreshContent } from '../../../widgets/pull_to_refresh_content';
import { TabAppBar } from '../../../widgets/tab_app_bar';
import { listOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ItemFader } from '../../../common/item_fader';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { appNavigator } from '../../../my_app/navigator_key';
import { kSubTitleStyle, kTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { formatMoney } from '../../../utils/money';
import { CardContent } from '../../../widgets/card_content';
import { ControlNumberWidget } from '../../../widgets/control_number_widget';
import { CurrentInvoiceSummary } from '../../../widgets/current_invoice_summary';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { invoiceFigures } from '../../../widgets/invoice_figures';
import { BottomSheet } from '../../../widgets/bottom_sheet';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import type { PaymentReceipt } from '../../models/payment_receipt';
import { CurrentInvoiceItemsPage } from '../invoice_items/current_invoice_items_page';
import { ReceiptTemplate } from '../receipt/receipt_template';
import { ReceiptRow } from './receipt_row';
import { refreshPayments } from './refresh_payments';
import './payment_screen.css';

/**
 * Picks the text only; whether the overlay shows is decided separately by the caller. During a
 * pull the invoice is awaited first, then its items start without being awaited, then the receipts
 * load. The text can thus go from invoice to items to receipts, with the items step showing only
 * while that load overlaps the receipts.
 */
function overlayMessage(state: MainProvider, t: (key: string) => string): string {
  if (state.loadingCurrentInvoice) return t('Loading Current Invoice...');
  if (state.loadingCurrentInvoiceItems) return t('Loading Current Invoice Items...');
  // Also returned when nothing is loading, which does no harm because the caller's loading value
  // is false then.
  return t('Loading Payment Receipts...');
}

/**
 * Renders the body for one child, from name down to receipts. Optional parts depend on their own
 * data: the control number on the school's detail, the items button on a non-empty item list, and
 * the class line on the child having a class name.
 */
function Sections({
  state,
  onReceipt,
}: {
  state: MainProvider;
  onReceipt: (receipt: PaymentReceipt) => void;
}) {
  const t = useTranslations();
  const child = state.currentStudent;
  // With no child selected the list is empty, while the app bar and the pull gesture around it
  // remain.
  if (!child) return null;
  // Used twice, in the heading and in the note shown when there are no receipts.
  const name = capitalizeFirstofEach(child.name);
  const receipts = state.currentPaymentReceiptByStudent;
  const total = state.totalCurrentPaymentReceipt;
  // A missing school detail or a code that is not a string both fail this test, so the control
  // number section is left out.
  const hasControlNumber = typeof state.schoolDetail?.control_number_code === 'string';
  return (
    <>
      <ItemFader>
        <div style={kTitleStyle}>{name}</div>
        {child.class_name && (
          <div style={kSubTitleStyle}>
            {child.class_name}
            {child.academic_year_name && ` - ${child.academic_year_name}`}
          </div>
        )}
        <hr className="payment-screen__divider" />
      </ItemFader>
      {hasControlNumber && (
        <ItemFader className="payment-screen__section">
          <ControlNumberWidget compact title="Control Number" />
        </ItemFader>
      )}
      <ItemFader className="payment-screen__section">
        <CardContent compact elevated>
          <CurrentInvoiceSummary
            totalLabel={t('Total Amount')}
            balanceLabel={t('Remaining Balance')}
            paidLabel={t('Paid')}
            {...invoiceFigures(state.currentInvoice)}
          />
          {state.currentInvoiceItemsByStudent.length > 0 && (
            <div className="payment-screen__items">
              <FlatIconButton
                icon={listOutline}
                label={t('View Current Invoice Items')}
                onTap={() => void appNavigator.push(CurrentInvoiceItemsPage)}
              />
            </div>
          )}
        </CardContent>
      </ItemFader>
      {total !== 0 && (
        <ItemFader className="payment-screen__section">
          <div className="payment-screen__total" data-testid="payments-total">
            {t('Payments')} {formatMoney(total)}
          </div>
        </ItemFader>
      )}
      <ItemFader className="payment-screen__section">
        {receipts.length > 0 ? (
          receipts.map((receipt) => (
            <ReceiptRow key={receipt.id} receipt={receipt} onTap={() => onReceipt(receipt)} />
          ))
        ) : (
          <div className="payment-screen__empty" data-testid="no-payments">
            <img src="assets/images/riveva.png" alt="" className="payment-screen__empty-image" />
            <div style={kSubTitleStyle}>{t('No payment records for')}</div>
            <div style={kTitleStyle}>{name}</div>
          </div>
        )}
      </ItemFader>
    </>
  );
}

/** The "Invoice and Payments" tab: the child's invoice, control number and payments; the main screen opens its drawer. */
export function PaymentScreen({ openDrawer }: { openDrawer?: () => void }) {
  const state = useMainProvider();
  const t = useTranslations();
  // One value does two jobs: a receipt opens the sheet and supplies its content, and null closes
  // it. Keeping them together means the sheet cannot be open without a receipt to show.
  const [receipt, setReceipt] = useState<PaymentReceipt | null>(null);

  // The overlay ignores the invoice items flag, so a load of the items alone leaves the page
  // uncovered. The bottom sheet sits outside the pull area and the overlay, so a refresh does not
  // cover an open receipt through them.
  return (
    <div className="ion-page" data-testid="payment-screen">
      <TabAppBar title={t('Invoice and Payments')} openDrawer={openDrawer} />
      <PullToRefreshContent onRefresh={() => refreshPayments(state)}>
        <LoadingOverlay
          loading={state.loadingCurrentInvoice || state.loadingPaymentReceipts}
          message={overlayMessage(state, t)}
        >
          <div className="payment-screen__list">
            <Sections state={state} onReceipt={setReceipt} />
          </div>
        </LoadingOverlay>
      </PullToRefreshContent>
      <BottomSheet
        isOpen={receipt !== null}
        onClose={() => setReceipt(null)}
        testId="receipt-sheet"
      >
        {receipt && <ReceiptTemplate receipt={receipt} />}
      </BottomSheet>
    </div>
  );
}
