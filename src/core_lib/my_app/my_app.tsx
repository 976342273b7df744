/*
 * Holds the app back until the database promise settles, then swaps the loading page for either an
 * error page or the navigation stack. The promise arrives as a prop, and its outcome is kept in
 * `opening`, which alone decides what is drawn. IonNav mounts only in the 'open' state, so the
 * start page never renders before the database is there. Connectivity monitoring does not wait for
 * it: that starts on mount.
 */
import { IonApp, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { APP_TITLE } from '../config/app_config';
import type { SqliteDriver } from '../data/datasources/sqlite/sqlite_driver';
import { useStartState } from '../data/providers/main_provider_context';
import { lockPortrait } from '../platform/device_chrome';
import { LoadingScreen } from '../presentation/screens/loading_screen/loading_screen';
import { SnackbarHost } from '../widgets/snackbar_host';
import { fadePageTransition, pageRenderer } from './app_navigator';
import { appNavigator } from './navigator_key';
import { SorvanaPage } from './sorvana_page';

setupIonicReact({ mode: 'md' });

/**
 * Made once at module level, so IonNav gets the same root on every render of MyApp.
 */
const sorvanaRoot = pageRenderer(SorvanaPage);

type Opening = { state: 'pending' } | { state: 'failed'; error: unknown } | { state: 'open' };

/** The app root: title, orientation, and the wait for the database before the start page. */
export function MyApp({ databaseOpened }: { databaseOpened: Promise<SqliteDriver> }) {
  const state = useStartState();
  const [opening, setOpening] = useState<Opening>({ state: 'pending' });
  const started = useRef(false);

  useEffect(() => {
    document.title = APP_TITLE;
    void lockPortrait();
    // React's Strict Mode runs mount effects twice in development. The ref keeps its value between
    // the two runs, so monitoring starts once, while setting the title and locking the orientation
    // just repeat.
    if (started.current) return;
    started.current = true;
    void state.startMonitoringConnectivity();
    // Once: the main state takes the flag over from the start state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect: after an unmount or a new promise, a late result of the
    // old one is dropped.
    let live = true;
    databaseOpened.then(
      () => live && setOpening({ state: 'open' }),
      (error: unknown) => live && setOpening({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [databaseOpened]);

  return (
    <IonApp>
      {opening.state === 'pending' && (
        <IonPage>
          <LoadingScreen preparing />
        </IonPage>
      )}
      {opening.state === 'failed' && <DatabaseError error={opening.error} />}
      {opening.state === 'open' && (
        <>
          <IonNav
            ref={(nav: HTMLIonNavElement | null) => appNavigator.attach(nav)}
            root={sorvanaRoot}
            animation={fadePageTransition}
            swipeGesture={false}
          />
          <SnackbarHost />
        </>
      )}
    </IonApp>
  );
}

function DatabaseError({ error }: { error: unknown }) {
  // A promise can reject with any value, not just an Error: a rejection with the string 'locked'
  // shows "Error initializing database: locked".
  const text = error instanceof Error ? error.message : String(error);
  return (
    <IonPage>
      <div className="database-error" data-testid="database-error">
        {`Error initializing database: ${text}`}
      </div>
    </IonPage>
  );
}
