/*
 * Puts the home tab together: a collapsing header, a scrolling body, a loading overlay and the
 * student selector. The scroll position is kept here and passed to the header, which derives its
 * size from it. After mounting, a short timed sequence reveals the header's child row and then the
 * body through two refs. Pulling down asks for the current child's data again.
 */
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { type ItemFaderState, ItemFaderNormal } from '../../../common/item_fader';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { DrawerScaffold } from '../../../maindrawer/drawer_scaffold';
import { useTranslations } from '../../../translation/translations';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { COLLAPSED_HEIGHT, EXPANDED_HEIGHT, HomeAppBar } from './home_app_bar';
import { HomeBody } from './home_body';
import { refreshCurrentChild } from './refresh_child';
import { StudentSelectorSheet } from './student_selector_sheet';
import './home_screen.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The staggered reveal: the header's child row, then the body. */
async function _loadWidgets(
  key1: { current: ItemFaderState | null },
  key2: { current: ItemFaderState | null },
  live: () => boolean,
): Promise<void> {
  // The child row shows after 100 ms and the body at about 160 ms. The check is repeated after
  // each wait, since the screen can go away during either one.
  await wait(100);
  if (live()) key1.current?.show();
  await wait(60);
  if (live()) key2.current?.show();
}

/** The home tab: the current child at a glance under a collapsing header. */
export function HomeScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const key1 = useRef<ItemFaderState>(null);
  const key2 = useRef<ItemFaderState>(null);
  const [offset, setOffset] = useState(0);
  const [selectorOpen, setSelectorOpen] = useState(false);
  // This tests the scroll offset, not the header's height: at 56 scrolled the header is still 124
  // high.
  const collapsed = offset >= COLLAPSED_HEIGHT;

  useEffect(() => {
    let live = true;
    // Each run of the effect has its own flag, so a sequence from an earlier mount cannot reveal
    // anything later.
    void _loadWidgets(key1, key2, () => live);
    return () => {
      live = false;
    };
  }, []);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher spins until it is told to complete, so this happens on failure too, and when
    // the refresh returns early without asking.
    await refreshCurrentChild(state).finally(() => event.detail.complete());
  };

  const message = `${state.loadingMessage ?? t('Loading Student Details...')} ${state.progress}%`;

  // The spacer inside the scrolling content matches the full header and scrolls away as the header
  // shrinks, so the body starts below it.
  return (
    <DrawerScaffold>
      <div className="home-screen" data-testid="home-screen">
        <LoadingOverlay loading={state.loadingStudentDetails} message={message}>
          <HomeAppBar
            state={state}
            offset={offset}
            collapsed={collapsed}
            childRow={key1}
            onOpenSelector={() => setSelectorOpen(true)}
          />
          <IonContent
            className="home-screen__content"
            scrollEvents
            onIonScroll={(event) => setOffset(event.detail.scrollTop)}
          >
            <IonRefresher
              slot="fixed"
              style={{ top: COLLAPSED_HEIGHT }}
              onIonRefresh={(event) => void onRefresh(event)}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div style={{ height: EXPANDED_HEIGHT }} />
            <ItemFaderNormal ref={key2}>
              <HomeBody />
            </ItemFaderNormal>
          </IonContent>
        </LoadingOverlay>
        <StudentSelectorSheet open={selectorOpen} onClose={() => setSelectorOpen(false)} />
      </div>
    </DrawerScaffold>
  );
}
