/*
 * Pushes one lazy page three times through a real AppNavigator, with a fetch that takes 5 ms and
 * fails the first time. The fake nav notes at each push whether a fetch is still running, which
 * shows that the navigator waits for it.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { lazyPage } from '../../../src/core_lib/my_app/lazy_page';
import { AppNavigator } from '../../../src/core_lib/my_app/app_navigator';

const Screen: ComponentType<{ n: number }> = () => null;

describe('a lazy page', () => {
  it('goes on the stack once its fetch settled, failed or not, and a failed fetch is tried again', async () => {
    let calls = 0;
    let fetching = false;
    const page = lazyPage(async () => {
      calls++;
      fetching = true;
      await new Promise((settle) => setTimeout(settle, 5));
      fetching = false;
      if (calls === 1) throw new Error('offline');
      return Screen;
    });
    const navigator = new AppNavigator();
    const pushedWhileFetching: boolean[] = [];
    navigator.attach({
      push: async () => pushedWhileFetching.push(fetching),
    } as unknown as HTMLIonNavElement);
    // The page that cannot be fetched is pushed all the same: drawn, it says so.
    await navigator.push(page, { n: 1 });
    await navigator.push(page, { n: 1 });
    await navigator.push(page, { n: 2 });
    expect(pushedWhileFetching).toEqual([false, false, false]);
    // The first push fetches and fails, the second fetches again and succeeds, and the third
    // reuses that result.
    expect(calls).toBe(2);
    await expect(page.load()).resolves.toBe(Screen);
  });
});
