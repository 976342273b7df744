/*
 * Checks that AppNavigator carries out overlapping calls one after another, in the order they were
 * made. It drives a QueuedNav whose changes take about 5 ms each, so calls made together really do
 * overlap. The nav records component names, and each test compares that list after all its calls
 * have settled.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { AppNavigator } from '../../../src/core_lib/my_app/app_navigator';

type Renderer = (props?: object) => ReactElement;

/**
 * Like Ionic's nav: changes queue, each takes a while to animate, and one that would leave the
 * stack empty fails.
 */
class QueuedNav {
  readonly pages: string[] = [];
  /**
   * The tail of the chain: each change waits for the one before it.
   */
  private queue: Promise<unknown> = Promise.resolve();

  private change(apply: () => void): Promise<boolean> {
    const next = this.queue.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      apply();
      return true;
    });
    // The stored tail swallows a failure so that later changes still run, while the caller gets
    // the promise that rejects.
    this.queue = next.catch(() => undefined);
    return next;
  }
  private name(render: Renderer) {
    // Calls the renderer and takes the name of the component function, so the constant Main is
    // recorded as 'Main'.
    return (render().type as { name: string }).name;
  }
  async getLength() {
    return this.pages.length;
  }
  async canGoBack() {
    return this.pages.length > 1;
  }
  push(render: Renderer) {
    return this.change(() => this.pages.push(this.name(render)));
  }
  setRoot(render: Renderer) {
    return this.change(() => this.pages.splice(0, this.pages.length, this.name(render)));
  }
  removeIndex(index: number, count: number) {
    return this.change(() => {
      // Checked when the change's turn comes, not at the call. With 1 page and a count of 1,
      // nothing would be left and the change fails.
      if (this.pages.length - count <= 0)
        throw new Error('navigation stack needs at least one root page');
      this.pages.splice(index, count);
    });
  }
  pop() {
    return this.removeIndex(this.pages.length - 1, 1);
  }
}

const Welcome = () => null;
const Confirmation = () => null;
const Main = () => null;
const Preview = () => null;

function navigatorOver(...pages: string[]) {
  const nav = new QueuedNav();
  nav.pages.push(...pages);
  const navigator = new AppNavigator();
  navigator.attach(nav as unknown as HTMLIonNavElement);
  return { nav, navigator };
}

describe('AppNavigator', () => {
  it('finishes a replacement before a new root taken meanwhile', async () => {
    const { nav, navigator } = navigatorOver('Welcome', 'Slider');
    const replacing = navigator.replace(Confirmation);
    // A tap on the new page while it still fades in.
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Only 1 ms has passed of the 5 ms a change takes, so the new root is asked for in the middle
    // of the replacement. It must still win, leaving Main alone.
    await Promise.all([replacing, navigator.setRoot(Main)]);
    expect(nav.pages).toEqual(['Main']);
  });

  it('never pops the last page, however many pops come at once', async () => {
    const { nav, navigator } = navigatorOver('Main', 'Preview');
    const popped = await Promise.all([navigator.pop(), navigator.pop(), navigator.pop()]);
    // The first pop goes from 2 pages to 1; the other two find a single page and report false
    // instead of failing.
    expect(popped).toEqual([true, false, false]);
    expect(nav.pages).toEqual(['Main']);
  });

  it('keeps the order of pushes and pops made together', async () => {
    const { nav, navigator } = navigatorOver('Welcome');
    await Promise.all([navigator.push(Main), navigator.push(Preview), navigator.pop()]);
    // Main and Preview are pushed, then the pop takes Preview off again. A pop that ran first
    // would have found only Welcome.
    expect(nav.pages).toEqual(['Welcome', 'Main']);
    await navigator.replace(Welcome);
    expect(nav.pages).toEqual(['Welcome', 'Welcome']);
  });

  it('goes on after a change that failed', async () => {
    const { nav, navigator } = navigatorOver('Main');
    // Replaces the nav's own push, so the rejection bypasses its queue and the navigator itself
    // has to carry on afterwards.
    nav.push = () => Promise.reject(new Error('transition failed'));
    await expect(navigator.push(Preview)).rejects.toThrow('transition failed');
    await navigator.setRoot(Welcome);
    expect(nav.pages).toEqual(['Welcome']);
  });
});
