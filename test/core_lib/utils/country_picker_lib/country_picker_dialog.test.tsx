/*
 * Drives the country dialog as a user would: it is opened, searched, picked from and dismissed. A
 * small wrapper owns the open state, so closing shows as the dialog leaving the document. Picking
 * must report the country and close, while the other ways out must close without reporting
 * anything.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import type { Country } from '../../../../src/core_lib/utils/country_picker_lib/country';
import { CountryPickerDialog } from '../../../../src/core_lib/utils/country_picker_lib/country_picker_dialog';
import { CountryPickerUtils } from '../../../../src/core_lib/utils/country_picker_lib/country_picker_utils';

// A dialog left mounted would be found by the `screen` queries of the next test.
afterEach(cleanup);

// Opened as the phone-number step opens it.
function Picker({ onPicked }: { onPicked: (country: Country) => void }) {
  // The dialog asks to be closed through `onClose`; it disappears because the wrapper then stops
  // rendering it.
  const [open, setOpen] = useState(true);
  return open ? (
    <CountryPickerDialog
      title="Select your country"
      searchInputDecoration={{ hintText: 'Search...' }}
      itemBuilder={(c) => (
        <span>
          {CountryPickerUtils.getDefaultFlagImage(c)}
          {`+${c.isoCode} (${c.phoneCode})`}
        </span>
      )}
      onValuePicked={onPicked}
      onClose={() => setOpen(false)}
    />
  ) : null;
}

/**
 * The `queryAll` form gives an empty list when no row is left, where `getAll` would throw.
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: text } });

describe('CountryPickerDialog', () => {
  it('lists all 256 rows, Tanzania first, and narrows them as the search text changes', () => {
    render(<Picker onPicked={vi.fn()} />);
    expect(screen.getByRole('dialog', { name: /Select your country/ })).toBeTruthy();
    expect(options()).toHaveLength(256);
    // The text comes from the wrapper's `itemBuilder`, which puts the plus before the ISO code;
    // the flag adds no text.
    expect(options()[0]).toBe('+TZ (255)');
    search('ke');
    expect(options()).toEqual(['+KE (254)']);
    search('');
    expect(options()).toHaveLength(256);
  });

  it('says "No country found." when nothing matches', () => {
    render(<Picker onPicked={vi.fn()} />);
    search('xyz');
    expect(options()).toEqual([]);
    expect(screen.getByText('No country found.')).toBeTruthy();
  });

  it('hands the picked country over, then closes', () => {
    const onPicked = vi.fn();
    render(<Picker onPicked={onPicked} />);
    search('gb');
    // "gb" leaves five rows, and a string name must match in full, so this picks England and not
    // the row of GB itself.
    fireEvent.click(screen.getByRole('option', { name: '+GB-ENG (44)' }));
    expect(onPicked).toHaveBeenCalledWith({ name: 'England', isoCode: 'GB-ENG', phoneCode: '44' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws each row with its 30 × 20 flag', () => {
    render(<Picker onPicked={vi.fn()} />);
    search('tz');
    // An image with an empty `alt` has the role "presentation", and `hidden` lets the query also
    // find elements kept out of the accessibility tree.
    const flag = within(screen.getByRole('option')).getByRole('presentation', { hidden: true });
    expect(flag.getAttribute('src')).toMatch(/tz\.svg/);
    expect(flag.style.width).toBe('30px');
    expect(flag.style.height).toBe('20px');
  });

  // The actions are functions because the overlay exists only after the render; looked up while
  // the table is built, it would be null.
  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.dialog-overlay')!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s without picking', (_how, close) => {
    const onPicked = vi.fn();
    render(<Picker onPicked={onPicked} />);
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
