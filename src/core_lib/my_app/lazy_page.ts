import { createElement, use, useReducer, type ComponentType } from 'react';
import { reloadApp } from '../platform/app_reload';
import { networkStatus } from '../platform/network_status';
import { PageLoadFailed } from './page_load_failed';
import type { LazyPage } from './page_code';

/**
 * A screen whose code is its own chunk, fetched on first use (see `LazyPage`). When the code
 * cannot be fetched the page says so, with a way to try again.
 */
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
    // A second failure while connected means the code is gone, not out of reach: a newer build
    // replaced it. A fresh start loads that build.
    const gone = async () => {
      if (await networkStatus.isConnected().catch(() => false)) reloadApp();
      else retried();
    };
    if (loaded) return createElement(loaded, props);
    // The failure stays on show while a new try runs, so the page never waits half-drawn.
    if (failed) return createElement(PageLoadFailed, { retry: () => load().then(retried, gone) });
    void load();
    // Drawn again once the fetch settles, as the page or as the failure.
    return use(settling!);
  }
  return Object.assign(Lazy, { load });
}
