/*
 * Checks the back arrow of PageHeader: where a click goes, and that its label follows the loaded
 * language. The navigator's pop is replaced by a spy, so no page stack is needed. Texts are loaded
 * before each test because the language is shared state that the last test changes.
 */
import { IonPage } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../src/core_lib/my_app/navigator_key';
import { Translations } from '../../../src/core_lib/translation/translations';
import { PageHeader } from '../../../src/core_lib/widgets/page_header';

beforeEach(async () => {
  await Translations.load('en');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The bar on a page, as the pages draw it. */
const show = (bar: ReactElement) => render(<IonPage>{bar}</IonPage>);

describe('the flat page bar', () => {
  it('closes the page by its back arrow, or does what the page says instead', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockResolvedValue(true);
    show(<PageHeader title="Pocket Money" />);
    fireEvent.click(await screen.findByLabelText('Back'));
    expect(pop).toHaveBeenCalledTimes(1);
    cleanup();

    const onBack = vi.fn();
    show(<PageHeader title="Current class" onBack={onBack} />);
    fireEvent.click(await screen.findByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, the one from the first bar: a given onBack replaces the pop and does not run
    // beside it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("names its back arrow in the app's language, also after a change of language", async () => {
    show(<PageHeader title="Pocket Money" />);
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    // Loading a language redraws the mounted bar, so it runs inside act to let React finish before
    // the label is looked up.
    await act(() => Translations.load('sw'));
    expect(await screen.findByLabelText('Rudi')).toBeTruthy();
  });
});
