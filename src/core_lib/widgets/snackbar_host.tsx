import '@fontsource/montserrat/600.css';
import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import {
  SnackbarService,
  snackbarColours,
  type SnackbarMessage,
} from '../data/services/snackbar_service';
import './snackbar_host.css';

/** The id of the bottom bar, when one is shown: snack bars then float above it. */
export const BOTTOM_BAR_ID = 'main-bottom-bar';

/** How long a snack bar stays, as the usual toolkit default. */
export const SNACKBAR_DURATION_MS = 4000;

interface Shown extends SnackbarMessage {
  readonly key: number;
  /** The element itself, not its id: the bar may be gone by the time the toast presents. */
  readonly anchor?: HTMLElement;
}

let nextKey = 0;

/** Mounted once beside the page stack; shows the queued snack bars one at a time. */
export function SnackbarHost() {
  const [queue, setQueue] = useState<readonly Shown[]>([]);

  useEffect(
    () =>
      SnackbarService.attachHost((snackbar) => {
        const anchor = document.getElementById(BOTTOM_BAR_ID) ?? undefined;
        setQueue((q) => [...q, { ...snackbar, key: nextKey++, anchor }]);
      }),
    [],
  );

  const current = queue[0];
  if (!current) return null;
  const colours = snackbarColours(current.type);
  const style = { '--background': colours.background, '--color': colours.text } as CSSProperties;
  return (
    <IonToast
      key={current.key}
      isOpen
      cssClass="snackbar"
      style={style}
      message={current.message}
      duration={SNACKBAR_DURATION_MS}
      position="bottom"
      positionAnchor={current.anchor}
      swipeGesture="vertical"
      buttons={
        current.action === undefined ? undefined : [{ text: current.action, role: 'cancel' }]
      }
      onDidDismiss={() => setQueue((q) => q.slice(1))}
    />
  );
}
