/*
 * Provides the row that shows one answer and the confirmation to ask for before deleting it. The
 * two are not wired together: the row only reports taps through its callbacks, and the caller is
 * expected to await the confirmation and do the deletion.
 */
import { IonIcon, useIonAlert } from '@ionic/react';
import { eyeOutline, trashOutline } from 'ionicons/icons';
import { useTranslations } from '../../../translation/translations';
import type { StudentResponse } from '../../models/student_response';

/** Asks before an answer goes; only "Delete" gives true. */
export function useConfirmDelete(): () => Promise<boolean> {
  const [present] = useIonAlert();
  // Each call opens its own alert and returns a new promise, which settles when a button is tapped
  // or the alert goes away.
  return () =>
    new Promise<boolean>((resolve) => {
      void present({
        header: 'Are you sure?',
        message: 'This action will permanently delete your answer',
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => resolve(false) },
          { text: 'Delete', role: 'confirm', handler: () => resolve(true) },
        ],
        // Covers an alert closed without a button, which would otherwise leave the caller waiting
        // forever. After "Delete" this also runs, but the handler has already resolved with true
        // and a promise ignores later calls.
        onDidDismiss: () => resolve(false),
      });
    });
}

/**
 * One answer: its marking state (or that it is not saved) over its type, the eye, and the delete
 * while answers are open.
 */
export function AnswerRow({
  answer,
  unsaved,
  deletable,
  onView,
  onDelete,
}: {
  answer: StudentResponse;
  /**
   * Takes precedence over the marking state, which is not shown for an answer that has yet to be
   * saved.
   */
  unsaved: boolean;
  deletable: boolean;
  onView: () => void;
  onDelete: () => void;
}) {
  const t = useTranslations();
  return (
    <div className="learning-answer" data-testid="learning-answer">
      <div className="learning-answer__texts">
        {unsaved ? (
          <div className="learning-answer__status learning-answer__status--unsaved">
            {t('Not saved')}
          </div>
        ) : (
          <div className="learning-answer__status">{answer.markingStatus}</div>
        )}
        <div className="learning-answer__type">{answer.answerType}</div>
      </div>
      <button
        type="button"
        className="learning-answer__button"
        aria-label={t('View')}
        onClick={onView}
      >
        <IonIcon icon={eyeOutline} aria-hidden="true" />
      </button>
      {deletable && (
        <button
          type="button"
          className="learning-answer__button learning-answer__button--delete"
          aria-label={t('Delete')}
          onClick={onDelete}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
