import { translate } from '../../translation/translations';
import { SnackBarType } from '../../utils/enums';
import { SnackbarService } from './snackbar_service';

/** The error snack bar for a failure that is ours, not the user's. */
export function showIssueSnackbar(): void {
  SnackbarService.showSnackbar(
    SnackBarType.error,
    translate('There is an issue on our side. Please try again later.'),
  );
}
