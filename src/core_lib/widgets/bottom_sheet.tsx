import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './bottom_sheet.css';

/** The usual height of a modal sheet: the content scrolls inside it. */
const SHEET_HEIGHT = 0.75;

/**
 * A modal sheet rising from the bottom, closed by a swipe down, its backdrop or the back button;
 * `rounded` gives its top corners a radius of 20.
 */
export function BottomSheet({
  isOpen,
  onClose,
  rounded = false,
  testId,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  rounded?: boolean;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, SHEET_HEIGHT]}
      initialBreakpoint={SHEET_HEIGHT}
      className={rounded ? 'bottom-sheet bottom-sheet--rounded' : 'bottom-sheet'}
      data-testid={testId}
    >
      {children}
    </IonModal>
  );
}
