/*
 * Shows a country list that narrows as the user types and reports the chosen row to its parent.
 * Each change of the search box runs filterCountries over the full list and stores the result,
 * from which the rows or an empty notice are drawn. The parent supplies the look of a row and
 * controls whether the dialog is mounted.
 */
import { useState, type ReactNode } from 'react';
import type { Country } from './country';
import { countryList } from './country_list';
import { acceptAllCountries, filterCountries } from './country_search';
import { DialogOverlay } from '../../widgets/dialog_overlay';
import { MyAlertDialog } from './my_alert_dialog';
import './country_picker_dialog.css';

export interface SearchInputDecoration {
  hintText?: string;
}

export interface CountryPickerDialogProps {
  onValuePicked: (country: Country) => void;
  title: ReactNode;
  itemBuilder: (country: Country) => ReactNode;
  searchInputDecoration: SearchInputDecoration;
  /** Closes the dialog; a pick closes it too, after `onValuePicked`. */
  onClose: () => void;
}

/** The searchable single-choice list of countries; each opening starts with an empty search. */
export function CountryPickerDialog({
  onValuePicked,
  title,
  itemBuilder,
  searchInputDecoration,
  onClose,
}: CountryPickerDialogProps) {
  // The initializer runs once per mount, so later renders reuse the same array.
  const [allCountries] = useState(() => countryList.filter(acceptAllCountries));
  const [filteredCountries, setFilteredCountries] = useState<readonly Country[]>(allCountries);

  // The value is handed over before closing, so if onValuePicked throws, onClose is not reached.
  const pick = (country: Country) => {
    onValuePicked(country);
    onClose();
  };

  // The input is uncontrolled and filters allCountries, not the rows on show: going from "ta" back
  // to "t" restores rows, and clearing it matches every row.
  const header = (
    <>
      <div className="country-picker__title">{title}</div>
      <input
        className="country-picker__search"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={searchInputDecoration.hintText}
        aria-label={searchInputDecoration.hintText}
        onChange={(event) =>
          setFilteredCountries(filterCountries(allCountries, event.target.value))
        }
      />
    </>
  );

  // The index in the key keeps it unique even if two rows share an isoCode.
  const content =
    filteredCountries.length > 0 ? (
      <div className="country-picker__list" role="listbox">
        {filteredCountries.map((country, i) => (
          <button
            key={`${i}-${country.isoCode}`}
            type="button"
            role="option"
            aria-selected={false}
            className="country-picker__option"
            onClick={() => pick(country)}
          >
            {itemBuilder(country)}
          </button>
        ))}
      </div>
    ) : (
      <div className="country-picker__empty">No country found.</div>
    );

  return (
    <DialogOverlay onClose={onClose}>
      <MyAlertDialog header={header} content={content} />
    </DialogOverlay>
  );
}
