/*
 * Shows a modal confirmation and leaves the decision to its parent: it keeps no state and signs
 * nobody out itself. Dismissing the overlay and pressing the stay button both end in onStay, while
 * the other button calls onSignOut. Neither path hides the dialog here, so the parent has to stop
 * rendering it.
 */
import { useId } from 'react';
import { kSubTitleStyle, kTitleStyle } from '../../../theme/text_styles';
import { DialogOverlay } from '../../../widgets/dialog_overlay';

const HINT_GREY = '#9e9e9e';

interface SignOutDialogProps {
  /**
   * While true, only the Sign Out button is disabled, which blocks a second click; onStay can
   * still fire.
   */
  signingOut: boolean;
  onStay: () => void;
  onSignOut: () => void;
}

/** Asks before signing out; its texts are fixed, never translated. */
export function SignOutDialog({ signingOut, onStay, onSignOut }: SignOutDialogProps) {
  // Links the heading to aria-labelledby without a hard-coded id that could clash elsewhere in the
  // page.
  const titleId = useId();
  return (
    <DialogOverlay onClose={onStay}>
      <div
        className="sign-out-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="sign-out-dialog"
      >
        <h2 id={titleId} className="sign-out-dialog__title" style={kTitleStyle}>
          Confirm Sign Out
        </h2>
        <p style={kSubTitleStyle}>
          Are you sure you want to sign out? You will need to log in again to continue using the
          app.
        </p>
        <p className="sign-out-dialog__hint" style={{ ...kSubTitleStyle, color: HINT_GREY }}>
          For a smooth experience, sign out only when necessary.
        </p>
        <div className="sign-out-dialog__actions">
          <button type="button" className="sign-out-dialog__stay" onClick={onStay}>
            Stay Logged In
          </button>
          <button
            type="button"
            className="sign-out-dialog__sign-out"
            onClick={onSignOut}
            disabled={signingOut}
          >
            Sign Out
          </button>
        </div>
      </div>
    </DialogOverlay>
  );
}
