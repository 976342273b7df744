import { IonFab, IonFabButton, IonIcon, IonProgressBar } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { useMounted } from '../../../common/use_mounted';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProviderOnce } from '../../../data/providers/main_provider_context';
import { SnackbarService } from '../../../data/services/snackbar_service';
import { shareSheet } from '../../../platform/share';
import { kSubTitleStyle } from '../../../theme/text_styles';
import { translate, useTranslations } from '../../../translation/translations';
import { SnackBarType } from '../../../utils/enums';
import type { PaymentReceipt } from '../../models/payment_receipt';
import { ReceiptContent } from './receipt_content';
import { captureReceiptImage } from './receipt_image';

/** What a share action needs of the sheet: whether it is still open, and its preparing count. */
export interface ShareTarget {
  readonly open: { readonly current: boolean };
  setPreparing(change: 1 | -1): void;
}

/**
 * Draws the receipt as a PNG and hands it to the share sheet. The picture is only shared while
 * the sheet is still open; nothing of it is kept once the share sheet returns.
 */
export async function shareReceipt(
  state: MainProvider,
  receipt: PaymentReceipt,
  sheet: ShareTarget,
): Promise<void> {
  sheet.setPreparing(1);
  let bytes: Uint8Array;
  try {
    bytes = await captureReceiptImage(state, receipt);
  } catch {
    if (sheet.open.current) {
      SnackbarService.showSnackbar(
        SnackBarType.error,
        translate('The receipt could not be prepared.'),
      );
    }
    return;
  } finally {
    sheet.setPreparing(-1);
  }
  if (!sheet.open.current) return;
  try {
    await shareSheet.shareFile({ name: 'receipt.png', bytes, removeAfterSharing: true });
  } catch {
    // The share sheet's own failure: the sheet stays as it is.
  }
}

/** The receipt sheet: the receipt, or "Preparing ..." while its picture is drawn, and share. */
export function ReceiptTemplate({ receipt }: { receipt: PaymentReceipt }) {
  const state = useMainProviderOnce();
  const t = useTranslations();
  const open = useMounted();
  // Each press runs on its own; the progress shows while any of them draws.
  const [preparing, setPreparing] = useState(0);
  const sheet: ShareTarget = { open, setPreparing: (change) => setPreparing((n) => n + change) };
  return (
    <>
      {preparing > 0 ? (
        <div className="receipt-template__preparing" data-testid="receipt-preparing">
          <IonProgressBar type="indeterminate" color="medium" />
          <div style={kSubTitleStyle}>{t('Preparing ...')}</div>
        </div>
      ) : (
        <ReceiptContent receipt={receipt} state={state} />
      )}
      <IonFab vertical="bottom" horizontal="end" slot="fixed">
        <IonFabButton
          className="receipt-template__share"
          aria-label={t('Share')}
          onClick={() => void shareReceipt(state, receipt, sheet)}
        >
          <IonIcon icon={shareSocial} />
        </IonFabButton>
      </IonFab>
    </>
  );
}
