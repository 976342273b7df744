/*
 * Shows the current child's invoice as a summary card followed by one card per group of items.
 * Everything displayed comes from the main provider, and a refresh only starts the provider's
 * loader, whose flags drive the spinner and the overlay. The one piece of local state is the group
 * whose details are open: a card sets it, the details sheet reads it, and closing the sheet clears
 * it.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useState } from 'react';
import { ItemFader } from '../../../common/item_fader';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { _navigateToMainDrawer, MainTab } from '../../../maindrawer/main_navigation';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { CurrentInvoiceSummary } from '../../../widgets/current_invoice_summary';
import { invoiceFigures } from '../../../widgets/invoice_figures';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PageHeader } from '../../../widgets/page_header';
import type { CurrentInvoiceItem } from '../../models/current_invoice_item';
import { InvoiceGroupCard } from './invoice_group_card';
import { ItemDetailsSheet } from './item_details_sheet';
import './invoice_items.css';

/** Asks the server again for the child's items; the page shows them when the loader notifies. */
function refreshItems(state: MainProvider): void {
  // Without a current child there is nothing to ask for, so the tap does nothing.
  const child = state.currentStudent;
  // The promise is not awaited: progress reaches the page through the provider's loading flag, not
  // through this call.
  if (child) void state.initiateCurrentInvoiceItems(child, true, state.isConnected, false);
}

function BarAction({ state }: { state: MainProvider }) {
  const t = useTranslations();
  // The spinner takes the button's place during an update check as well as during the items' own
  // load, so a refresh cannot be tapped while either runs.
  if (state.checkingUpdates || state.loadingCurrentInvoiceItems) {
    return <IonSpinner name="circular" className="invoice-items__spinner" role="progressbar" />;
  }
  return (
    <IonButton aria-label={t('Refresh')} onClick={() => refreshItems(state)}>
      <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The name and items of a group as they were when its Details button was tapped. The items are
 * held directly rather than looked up by name, so the open sheet does not depend on the group
 * still being in the provider's map after a reload.
 */
interface OpenGroup {
  name: string;
  items: readonly CurrentInvoiceItem[];
}

/** The current child's invoice broken down into its groups of items, each with its figures. */
export function CurrentInvoiceItemsPage() {
  const state = useMainProvider();
  const t = useTranslations();
  // Null means the sheet is closed; there is no separate open flag that could disagree with the
  // group.
  const [details, setDetails] = useState<OpenGroup | null>(null);
  // The page itself does not scroll, as scrollY is off. The sheet sits outside the content and the
  // loading overlay, so a running load does not cover it from there.
  return (
    <IonPage data-testid="current-invoice-items-page">
      <PageHeader
        title={t('Current Invoice Items')}
        onBack={() => void _navigateToMainDrawer(MainTab.payments)}
        actions={<BarAction state={state} />}
      />
      <IonContent scrollY={false}>
        <div className="invoice-items__frame">
          <LoadingOverlay
            loading={state.loadingCurrentInvoiceItems}
            message={t('Loading Current Invoice Items, Please Wait...')}
          >
            <div className="invoice-items__body">
              <ItemFader>
                <CardContent compact elevated>
                  <CurrentInvoiceSummary
                    totalLabel={t('Total Amount')}
                    balanceLabel={t('Remaining Balance')}
                    paidLabel={t('Paid')}
                    {...invoiceFigures(state.currentInvoice)}
                  />
                </CardContent>
              </ItemFader>
              <div className="invoice-items__groups">
                {[...state.currentInvoiceItemsCombined].map(([name, items]) => (
                  <ItemFader key={name}>
                    <InvoiceGroupCard
                      name={name}
                      items={items}
                      onDetails={() => setDetails({ name, items })}
                    />
                  </ItemFader>
                ))}
              </div>
            </div>
          </LoadingOverlay>
        </div>
      </IonContent>
      <ItemDetailsSheet group={details} onClose={() => setDetails(null)} />
    </IonPage>
  );
}
