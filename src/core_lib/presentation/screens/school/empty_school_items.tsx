/*
 * Stacks the child's name and class, a picture, the caller's message and a button that leads back
 * to the school tab. It decides nothing about emptiness itself: the screen using it does that and
 * supplies the wording and the picture.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { kMediumAmountStyle, kSubTitleStyle, kTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import type { Student } from '../../models/student';
import { backToSchoolTab } from './school_app_bar';
import './school.css';

/** What a school screen shows when it has nothing to show, with the way back to the tab. */
export function EmptySchoolItems({
  message,
  image,
  child,
}: {
  /**
   * Drawn as passed, so it must already be translated; only the button's label is translated here.
   */
  message: string;
  image: string;
  /**
   * Null leaves out both the name and the class line; a child without a class name keeps an empty
   * class line.
   */
  child: Student | null;
}) {
  const t = useTranslations();
  return (
    <div className="empty-school-items" data-testid="empty-school-items">
      {child && (
        <>
          <div className="empty-school-items__name" style={kMediumAmountStyle}>
            {capitalizeFirstofEach(child.name)}
          </div>
          <div className="empty-school-items__class" style={kSubTitleStyle}>
            {child.class_name ?? ''}
          </div>
        </>
      )}
      <img className="empty-school-items__image" src={image} alt="" />
      <div className="empty-school-items__message" style={kTitleStyle}>
        {message}
      </div>
      <IonButton className="empty-school-items__back" onClick={() => void backToSchoolTab()}>
        <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
        {t('Back to school Info')}
      </IonButton>
    </div>
  );
}
