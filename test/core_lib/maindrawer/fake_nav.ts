import type { ReactElement } from 'react';
import { appNavigator } from '../../../src/core_lib/my_app/navigator_key';

type Renderer = (props?: object) => ReactElement;

/** A page stack standing in for Ionic's nav: it keeps what was pushed, in order. */
export class FakeNav {
  readonly pages: ReactElement[] = [];

  async getLength() {
    return this.pages.length;
  }
  async push(render: Renderer, props?: object) {
    this.pages.push(render(props));
  }
  async setRoot(render: Renderer, props?: object) {
    this.pages.splice(0, this.pages.length, render(props));
  }
  async removeIndex(index: number, count: number) {
    this.pages.splice(index, count);
  }
  async canGoBack() {
    return this.pages.length > 1;
  }
  async pop() {
    this.pages.pop();
  }

  /** Each page as its screen and arguments. */
  get stack() {
    return this.pages.map((page) => [page.type, page.props]);
  }
}

export function attachFakeNav(): FakeNav {
  const nav = new FakeNav();
  appNavigator.attach(nav as unknown as HTMLIonNavElement);
  return nav;
}
