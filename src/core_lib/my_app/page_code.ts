import type { ComponentType, FunctionComponent } from 'react';

/**
 * A screen whose code is its own chunk, fetched on first use. The navigator loads it before the
 * page goes on the stack, so a pushed page never waits; drawn before that (a tab page), it
 * suspends until its code is there, under the caller's `Suspense`. Made by `lazyPage`; the
 * navigator knows it by `load` alone, so neither it nor the state reaches a view.
 */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  load(): Promise<ComponentType<P>>;
}

/** Loads the page's code when it is a lazy page; any other page is there already. */
export async function loadedPage<P extends object>(page: ComponentType<P>): Promise<void> {
  const lazy = page as Partial<LazyPage<P>>;
  if (typeof lazy.load === 'function') await lazy.load();
}
