/*
 * Draws an action button that is disabled as long as no onPressed is given. Label and arrow can be
 * switched off separately.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './branding.css';
import './registration.css';

export interface NextButtonProps {
  label: string;
  onPressed?: () => void;
  showArrow?: boolean;
  /**
   * Hides just the visible text; the label still reaches screen readers through aria-label, so it
   * must be meaningful even for an arrow-only button.
   */
  showLabel?: boolean;
}

/** The orange action button of the registration steps, with its nudging arrow. */
export function NextButton({
  label,
  onPressed,
  showArrow = true,
  showLabel = true,
}: NextButtonProps) {
  return (
    <div className="next-button-row">
      <button
        type="button"
        className="next-button ion-activatable"
        onClick={onPressed}
        disabled={!onPressed}
        aria-label={label}
      >
        {showLabel && <span className="next-button__label">{label}</span>}
        {showArrow && (
          <IonIcon className="next-button__arrow" icon={chevronForward} aria-hidden="true" />
        )}
        <IonRippleEffect />
      </button>
    </div>
  );
}
