import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './loading_overlay.css';

export interface LoadingOverlayProps {
  loading: boolean;
  message: string;
  children?: ReactNode;
}

/** The child, dimmed and blocked behind a spinner and a message while loading. */
export function LoadingOverlay({ loading, message, children }: LoadingOverlayProps) {
  return (
    <div className="loading-overlay">
      {children}
      {loading && (
        <div className="loading-overlay__layer" role="status" aria-live="polite">
          <IonSpinner name="circular" />
          <div className="loading-overlay__message">{message}</div>
        </div>
      )}
    </div>
  );
}
