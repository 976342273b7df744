/*
 * A pressable tile with a picture, two lines of text and a chevron, which reports a tap to its
 * caller and knows nothing of where it leads.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

/** A tile of the school tab that opens one of the school screens. */
export function SchoolActivity({
  title,
  subtitle,
  image,
  onTap,
}: {
  title: string;
  subtitle: string;
  image: string;
  onTap: () => void;
}) {
  // The ion-activatable class is what lets the ripple effect respond to presses on this button.
  return (
    <button type="button" className="school-activity ion-activatable" onClick={onTap}>
      <span className="school-activity__frame">
        <img className="school-activity__image" src={image} alt="" />
      </span>
      <span className="school-activity__texts">
        <span className="school-activity__title">{title}</span>
        <span className="school-activity__subtitle">{subtitle}</span>
      </span>
      <IonIcon className="school-activity__chevron" icon={chevronForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
