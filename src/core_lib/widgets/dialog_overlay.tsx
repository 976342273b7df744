import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './dialog_overlay.css';

// Above the page stack's back step, like the platform's own overlays.
const BACK_BUTTON_PRIORITY = 100;

/** A modal dialog's route: a dimming barrier that closes it on a tap, Escape or the back button. */
export function DialogOverlay({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  useEffect(() => {
    const onBack = (event: Event) =>
      (
        event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
      ).detail.register(BACK_BUTTON_PRIORITY, onClose);
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [onClose]);

  return createPortal(
    <div
      className="dialog-overlay"
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      {children}
    </div>,
    document.body,
  );
}
