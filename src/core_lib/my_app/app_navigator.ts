import { createAnimation, mdTransitionAnimation, type AnimationBuilder } from '@ionic/react';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { loadedPage } from './page_code';
import type { Destination } from './page_names';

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

/** Ionic's nav calls what it is given as a function of the props, so hand it a renderer. */
export function pageRenderer<P extends object>(page: Page<P>): (props?: P) => ReactElement {
  return (props?: P) => createElement(page, props);
}

/**
 * The app's page stack, over Ionic's nav element: push with arguments, replace the top page,
 * pop, and start afresh. A lazy page's code is loaded before it goes on the stack. Code outside any screen navigates through the one global handle.
 */
export class AppNavigator {
  private nav?: HTMLIonNavElement;
  private readonly waiting: ((nav: HTMLIonNavElement) => void)[] = [];
  private readonly destinations = new Map<Destination, Page>();
  private turn: Promise<unknown> = Promise.resolve();

  register(destination: Destination, page: Page): void {
    this.destinations.set(destination, page);
  }

  /** Registers a table of pages; a row without a page leaves its name unregistered. */
  registerAll(pages: Partial<Readonly<Record<Destination, Page | null>>>): void {
    for (const [destination, page] of Object.entries(pages)) {
      if (page) this.register(destination as Destination, page);
      else this.destinations.delete(destination as Destination);
    }
  }

  /** The page registered under that name, or none. */
  page(destination: Destination): Page | null {
    return this.destinations.get(destination) ?? null;
  }

  /** Pushes the page registered under that name; nothing when none is. */
  async pushNamed(destination: Destination, ...rest: [props?: object]): Promise<void> {
    const page = this.page(destination);
    if (page) await this.push(page, ...rest);
  }

  /** Puts the page registered under that name in place of the top one; nothing when none is. */
  async replaceNamed(destination: Destination, ...rest: [props?: object]): Promise<void> {
    const page = this.page(destination);
    if (page) await this.replace(page, ...rest);
  }

  /** Shows the named screen alone; nothing when no page is registered for it. */
  async showAlone(destination: Destination): Promise<void> {
    const page = this.page(destination);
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
   * Every change of the stack runs after the one before has finished: a replacement is two
   * steps, and a push, pop or new root slipped between them would remove the wrong page or
   * empty the stack.
   */
  private inTurn<T>(change: (nav: HTMLIonNavElement) => Promise<T>, page?: Page): Promise<T> {
    // The page's code loads at once, while the changes before it run. A page whose code cannot
    // be fetched goes on the stack all the same and says so, with a way to try again.
    const loading = page ? loadedPage(page).catch(() => undefined) : Promise.resolve();
    const next = this.turn.then(async () => {
      await loading;
      return change(await this.ready());
    });
    this.turn = next.catch(() => undefined);
    return next;
  }

  /** With the fade, or with the platform's own page transition where a screen asks for it. */
  push<P extends object>(
    page: Page<P>,
    props?: P,
    { transition = 'fade' }: { transition?: 'fade' | 'platform' } = {},
  ): Promise<void> {
    const animationBuilder = transition === 'platform' ? mdTransitionAnimation : undefined;
    return this.inTurn(async (nav) => {
      await nav.push(pageRenderer(page), props, { animationBuilder });
    }, page);
  }

  /** Puts the page in place of the top one, so going back skips the replaced page. */
  replace<P extends object>(page: Page<P>, props?: P): Promise<void> {
    return this.inTurn(async (nav) => {
      const length = await nav.getLength();
      if (length === 0) {
        await nav.setRoot(pageRenderer(page), props);
        return;
      }
      await nav.push(pageRenderer(page), props);
      await nav.removeIndex(length - 1, 1);
    }, page);
  }

  /** Clears the stack and shows the page alone. */
  setRoot<P extends object>(page: Page<P>, props?: P): Promise<void> {
    return this.inTurn(async (nav) => {
      await nav.setRoot(pageRenderer(page), props);
    }, page);
  }

  /** Nothing when the top page is the only one, or before the stack is there. */
  pop(): Promise<boolean> {
    if (!this.nav) return Promise.resolve(false);
    return this.inTurn(async (nav) => {
      if (!(await nav.canGoBack())) return false;
      await nav.pop();
      return true;
    });
  }
}
