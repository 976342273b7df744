import { createElement, use, useReducer, type ComponentType, type FunctionComponent } from 'react';
import { PageLoadFailed } from './page_load_failed';

/**
 * A screen whose code is its own chunk, fetched on first use. The navigator loads it before the
 * page goes on the stack, so a pushed page never waits; drawn before that (a tab page), it
 * suspends until its code is there, under the caller's `Suspense`. When the code cannot be
 * fetched the page says so, with a way to try again.
 */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  load(): Promise<ComponentType<P>>;
}

export function lazyPage<P extends object>(
  importPage: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // The running fetch, settled either way: what a drawn page waits on.
  let settling: Promise<null> | undefined;
  let failed = false;
  const load = () => {
    if (loading) return loading;
    loading = importPage().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch is tried again at the next use.
        loading = undefined;
        failed = true;
        throw error;
      },
    );
    settling = loading.then(
      () => null,
      () => null,
    );
    return loading;
  };
  function Lazy(props: P) {
    const [, retried] = useReducer((count: number) => count + 1, 0);
    if (loaded) return createElement(loaded, props);
    // The failure stays on show while a new try runs, so the page never waits half-drawn.
    if (failed)
      return createElement(PageLoadFailed, { retry: () => load().then(retried, retried) });
    void load();
    // Drawn again once the fetch settles, as the page or as the failure.
    return use(settling!);
  }
  return Object.assign(Lazy, { load });
}

/** Loads the page's code when it is a lazy page; any other page is there already. */
export async function loadedPage<P extends object>(page: ComponentType<P>): Promise<void> {
  const lazy = page as Partial<LazyPage<P>>;
  if (typeof lazy.load === 'function') await lazy.load();
}
