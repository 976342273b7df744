import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { lazyPage } from '../../../src/core_lib/my_app/lazy_page';
import { AppNavigator } from '../../../src/core_lib/my_app/app_navigator';

const Screen: ComponentType<{ n: number }> = () => null;

describe('a lazy page', () => {
  it('is on the stack only once its code is there, and a failed fetch is tried again', async () => {
    let calls = 0;
    const page = lazyPage(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Screen;
    });
    const navigator = new AppNavigator();
    const pushed: unknown[] = [];
    navigator.attach({
      push: async () => pushed.push(await page.load()),
    } as unknown as HTMLIonNavElement);
    await expect(navigator.push(page, { n: 1 })).rejects.toThrow('offline');
    expect(pushed).toEqual([]);
    await navigator.push(page, { n: 1 });
    await navigator.push(page, { n: 2 });
    expect(pushed).toEqual([Screen, Screen]);
    expect(calls).toBe(2);
  });
});
