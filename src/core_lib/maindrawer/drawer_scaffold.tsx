import { createGesture } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { AppDrawer } from './app_drawer';
import './drawer_scaffold.css';

/** Above the page stack's own back step, so an open drawer closes before the page goes. */
const CLOSE_DRAWER_PRIORITY = 100;

/** How near the left edge a swipe must start, and how far right it must go, to open the drawer. */
const EDGE_WIDTH = 20;
const OPENING_SWIPE = 56;
/** A quick flick opens it from a shorter swipe (pixels per millisecond). */
const OPENING_VELOCITY = 0.3;

const OpenDrawer = createContext<() => void>(() => undefined);

/** Opens the drawer of the page this view sits in. */
export function useOpenDrawer(): () => void {
  return useContext(OpenDrawer);
}

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** Whether the element's page is the one on top of the stack (pages below are kept hidden). */
function onTopPage(element: HTMLElement | null): boolean {
  const page = element?.closest('ion-nav > *');
  return !!element && (!page || !page.classList.contains('ion-page-hidden'));
}

/**
 * A page with its own side drawer: a panel over the page and a backdrop that closes it. The
 * drawer stays open under a pushed page, so it is still open when the user comes back.
 */
export function DrawerScaffold({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const [openDrawer] = useState(() => () => setOpen(true));

  // A swipe from the left edge of the page opens its drawer, as the menu button does: once it
  // has gone far enough, or when it ends in a quick flick.
  useEffect(() => {
    const gesture = createGesture({
      el: frame.current!,
      gestureName: 'drawer-edge-swipe',
      direction: 'x',
      canStart: (detail) => detail.startX <= EDGE_WIDTH,
      onMove: (detail) => {
        if (detail.deltaX >= OPENING_SWIPE) openDrawer();
      },
      onEnd: (detail) => {
        if (detail.velocityX >= OPENING_VELOCITY) openDrawer();
      },
    });
    gesture.enable();
    return () => gesture.destroy();
  }, [openDrawer]);

  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) => {
      if (!onTopPage(frame.current)) return;
      (event as BackButtonEvent).detail.register(CLOSE_DRAWER_PRIORITY, () => setOpen(false));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);

  return (
    <OpenDrawer.Provider value={openDrawer}>
      <div className="drawer-scaffold" ref={frame}>
        {children}
        {open && (
          <>
            <div
              className="drawer-scaffold__backdrop"
              data-testid="drawer-backdrop"
              onClick={() => setOpen(false)}
            />
            <nav className="drawer-scaffold__panel" data-testid="app-drawer">
              <AppDrawer />
            </nav>
          </>
        )}
      </div>
    </OpenDrawer.Provider>
  );
}

type OpensDrawer = ComponentType<{ openDrawer?: () => void }>;

function WithOpener({ page: Page }: { page: OpensDrawer }) {
  return <Page openDrawer={useOpenDrawer()} />;
}

/** A page that is handed the opener of its own drawer, as the tab pages are. */
export function withAppDrawer(page: OpensDrawer): ComponentType {
  return function PageWithDrawer() {
    return (
      <DrawerScaffold>
        <WithOpener page={page} />
      </DrawerScaffold>
    );
  };
}
