import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './bottom_sheet.css';

/**
 * A modal sheet rising from the bottom, three quarters of the screen high (its content scrolls),
 * closed by a swipe down, its backdrop or the back button; `rounded` rounds its top corners.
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
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className={rounded ? 'bottom-sheet bottom-sheet--rounded' : 'bottom-sheet'}
      data-testid={testId}
    >
      {children}
    </IonModal>
  );
}
