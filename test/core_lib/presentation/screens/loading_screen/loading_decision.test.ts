/*
 * Checks that the start-up decision signs out, and that no stored user remains, when the stored
 * user is absent or is broken JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { preferences } from '../../../../../src/core_lib/platform/preferences';
import { decideFirstScreen } from '../../../../../src/core_lib/presentation/screens/loading_screen/loading_decision';
import { openTestDatabase } from '../../../../support/database';

describe('the loading decision', () => {
  it.each([
    ['no stored user', null],
    ['a stored user that cannot be read', '{"id": '],
  ])('signs out with %s', async (_case, stored) => {
    await openTestDatabase();
    if (stored !== null) await preferences.set('currentUser', stored);
    const state = new MainProvider();
    // The spy only watches. The real logout still runs, so the final check sees its effect on the
    // stored preference.
    const logout = vi.spyOn(state, 'logout');
    await decideFirstScreen(state, async () => state);
    expect(logout).toHaveBeenCalledOnce();
    expect(await preferences.get('currentUser')).toBeNull();
  });
});
