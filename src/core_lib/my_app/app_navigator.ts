import { createAnimation, mdTransitionAnimation, type AnimationBuilder } from '@ionic/react';
import { createElement, type ComponentType, type ReactElement } from 'react';

/** The fade every push and replacement uses: the new page's opacity runs from 0 to 1. */
export const fadePageTransition: AnimationBuilder = (_base, opts) => {
  const { enteringEl, leavingEl, direction } = opts as {
    enteringEl: HTMLElement;
    leavingEl?: HTMLElement;
    direction?: string;
  };
  const entering = createAnimation().addElement(enteringEl).fromTo('opacity', '0', '1');
  const root = createAnimation().duration(300).easing('ease-in-out').addAnimation(entering);
  if (leavingEl) {
    const leaving = createAnimation().addElement(leavingEl);
    if (direction === 'back') leaving.fromTo('opacity', '1', '0');
    root.addAnimation(leaving);
  }
  return root;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page<P = any> = ComponentType<P>;

/**
 * Screens that code outside the screens opens by name; start-up registers their pages, so the
 * state never imports a screen.
 */
export type Destination = 'welcome';

/** Ionic's nav calls what it is given as a function of the props, so hand it a renderer. */
export function pageRenderer<P extends object>(page: Page<P>): (props?: P) => ReactElement {
  return (props?: P) => createElement(page, props);
}

/**
 * The app's page stack, over Ionic's nav element: push with arguments, replace the top page,
 * pop, and start afresh. Code outside any screen navigates through the one global handle.
 */
export class AppNavigator {
  private nav?: HTMLIonNavElement;
  private readonly waiting: ((nav: HTMLIonNavElement) => void)[] = [];
  private readonly destinations = new Map<Destination, Page>();
  /** The stack's changes, one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  register(destination: Destination, page: Page): void {
    this.destinations.set(destination, page);
  }

  /** Shows the named screen alone; nothing when no page is registered for it. */
  async showAlone(destination: Destination): Promise<void> {
    const page = this.destinations.get(destination);
    if (page) await this.setRoot(page);
  }

  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav ?? undefined;
    if (nav) this.waiting.splice(0).forEach((resume) => resume(nav));
  }

  get isAvailable(): boolean {
    return this.nav !== undefined;
  }

  private ready(): Promise<HTMLIonNavElement> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Runs one change of the stack after the one before has ended, so a replacement's two steps
   * are never split by a tap's push or a new root (which left the stack empty).
   */
  private serial<T>(change: (nav: HTMLIonNavElement) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => change(await this.ready()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** With the fade, or with the platform's own page transition where a screen asks for it. */
  push<P extends object>(
    page: Page<P>,
    props?: P,
    { transition = 'fade' }: { transition?: 'fade' | 'platform' } = {},
  ): Promise<void> {
    const animationBuilder = transition === 'platform' ? mdTransitionAnimation : undefined;
    return this.serial(async (nav) => {
      await nav.push(pageRenderer(page), props, { animationBuilder });
    });
  }

  /** Puts the page in place of the top one, so going back skips the replaced page. */
  replace<P extends object>(page: Page<P>, props?: P): Promise<void> {
    return this.serial(async (nav) => {
      const length = await nav.getLength();
      if (length === 0) {
        await nav.setRoot(pageRenderer(page), props);
        return;
      }
      await nav.push(pageRenderer(page), props);
      await nav.removeIndex(length - 1, 1);
    });
  }

  /** Clears the stack and shows the page alone. */
  setRoot<P extends object>(page: Page<P>, props?: P): Promise<void> {
    return this.serial(async (nav) => {
      await nav.setRoot(pageRenderer(page), props);
    });
  }

  /** Pops run one after another, so two at once never empty the stack. */
  pop(): Promise<boolean> {
    if (!this.nav) return Promise.resolve(false);
    return this.serial(async (nav) => {
      if (!(await nav.canGoBack())) return false;
      await nav.pop();
      return true;
    });
  }
}
