import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

/**
 * A screen whose code is its own chunk, fetched on first use. The navigator loads it before the
 * page goes on the stack, so a pushed page never waits; drawn before that (a tab page), it
 * suspends until its code is there, under the caller's `Suspense`.
 */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  load(): Promise<ComponentType<P>>;
}

export function lazyPage<P extends object>(
  importPage: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= importPage().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch is tried again at the next use.
        loading = undefined;
        throw error;
      },
    ));
  function Lazy(props: P) {
    return createElement(loaded ?? use(load()), props);
  }
  return Object.assign(Lazy, { load });
}

/** Loads the page's code when it is a lazy page; any other page is there already. */
export async function loadedPage<P extends object>(page: ComponentType<P>): Promise<void> {
  const lazy = page as Partial<LazyPage<P>>;
  if (typeof lazy.load === 'function') await lazy.load();
}
