import '@fontsource/montserrat/600.css';
import { IonToast } from '@ionic/react';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import {
  SnackbarService,
  snackbarColours,
  type SnackbarMessage,
} from '../data/services/snackbar_service';
import { pageInFront } from '../my_app/page_in_front';
import './snackbar_host.css';

/**
 * Marks a page's bottom bar: snack bars float above the bar of the page in front. Pages below
 * keep their bars, so the mark is an attribute, not an id.
 */
export const BOTTOM_BAR_MARK = { 'data-bottom-bar': 'true' } as const;

/** The bottom bar of the page in front, when it has one on screen. */
function bottomBarInFront(): HTMLElement | undefined {
  const bar = pageInFront()?.querySelector<HTMLElement>('[data-bottom-bar]');
  return bar && bar.offsetParent !== null ? bar : undefined;
}

/** How long a snack bar stays, as the usual toolkit default. */
export const SNACKBAR_DURATION_MS = 4000;

interface Shown extends SnackbarMessage {
  readonly key: number;
}

let nextKey = 0;

/** Mounted once beside the page stack; shows the queued snack bars one at a time. */
export function SnackbarHost() {
  const [queue, setQueue] = useState<readonly Shown[]>([]);

  useEffect(
    () =>
      SnackbarService.attachHost((snackbar) => {
        setQueue((q) => [...q, { ...snackbar, key: nextKey++ }]);
      }),
    [],
  );

  const current = queue[0];
  // Looked up as each message comes to the front, as the page in front may have changed since
  // it was queued; the element itself, not a selector, since the bar may go before it presents.
  const key = current?.key;
  const anchor = useMemo(() => (key === undefined ? undefined : bottomBarInFront()), [key]);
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
      positionAnchor={anchor}
      swipeGesture="vertical"
      buttons={
        current.action === undefined ? undefined : [{ text: current.action, role: 'cancel' }]
      }
      onDidDismiss={() => setQueue((q) => q.slice(1))}
    />
  );
}
