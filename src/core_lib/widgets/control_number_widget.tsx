/*
 * Shows the current invoice's number from the main provider as a button inside a card. A tap
 * writes the number to the clipboard and, once that has succeeded, reports it in a snack bar.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useMainProvider } from '../data/providers/main_provider_context';
import { SnackbarService } from '../data/services/snackbar_service';
import { clipboard } from '../platform/clipboard';
import { kSubTitleStyle } from '../theme/text_styles';
import { translate } from '../translation/translations';
import { SnackBarType } from '../utils/enums';
import { CardContent } from './card_content';
import './control_number_widget.css';

export interface ControlNumberWidgetProps {
  compact?: boolean;
  elevated?: boolean;
  title: string;
}

/** The invoice number to pay against; a tap on it copies it. Nothing without a number. */
export function ControlNumberWidget({
  compact = false,
  elevated = false,
  title,
}: ControlNumberWidgetProps) {
  const number = useMainProvider().currentInvoice?.invoice_number;
  // This return must stay below the provider hook, since React needs the same hooks on every
  // render. An empty string passes the check and still draws the card.
  if (number === null || number === undefined) return null;
  const copy = async () => {
    try {
      // The message waits for this write: a rejection leaves through the catch, so success is
      // never reported for a copy that failed.
      await clipboard.write(number);
    } catch {
      // Copying is a convenience; a refused clipboard says nothing.
      return;
    }
    SnackbarService.showSnackbar(
      SnackBarType.success,
      translate('Control Number copied to clipboard '),
    );
  };
  return (
    <CardContent compact={compact} elevated={elevated}>
      <div className="control-number">
        <span style={kSubTitleStyle}>{title}</span>
        <button
          type="button"
          className="control-number__copy"
          onClick={() => void copy()}
          data-testid="control-number"
        >
          <span className="control-number__value">{number}</span>
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </div>
    </CardContent>
  );
}
