import { SnackbarService } from '../../../data/services/snackbar_service';
import { translate } from '../../../translation/translations';
import { SnackBarType } from '../../../utils/enums';

/** The registration steps' answer to a tap that needs the internet while there is none. */
export function showOfflineMessage(): void {
  SnackbarService.showSnackbar(
    SnackBarType.error,
    translate('There is no internet connection on the device.'),
  );
}
