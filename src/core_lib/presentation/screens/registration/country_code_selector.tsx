/*
 * Draws the button in front of the phone input and, while picking is true, the country dialog. The
 * chosen country is owned by the parent: it comes in as selectedCountry, and a pick goes out
 * through onPicked. The only state kept here is whether the dialog is mounted.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import { hideKeyboard } from '../../../platform/device_chrome';
import { useTranslations } from '../../../translation/translations';
import type { Country } from '../../../utils/country_picker_lib/country';
import { CountryPickerDialog } from '../../../utils/country_picker_lib/country_picker_dialog';
import { CountryPickerUtils } from '../../../utils/country_picker_lib/country_picker_utils';
import { FlagImage } from '../../../utils/country_picker_lib/flag_image';
import './registration_field.css';

/**
 * Handed to the dialog as its itemBuilder. It uses no component state, so it can live outside the
 * component and stay the same function across renders.
 */
function countryRow(country: Country) {
  return (
    <span className="country-row">
      {CountryPickerUtils.getDefaultFlagImage(country)}
      <span>{`+${country.isoCode} (${country.phoneCode})`}</span>
    </span>
  );
}

/** The phone field's prefix: the chosen country's flag and dialling code, opening the picker. */
export function CountryCodeSelector({
  selectedCountry,
  onPicked,
}: {
  /**
   * With null the button shows no flag and a bare "+"; a country whose phoneCode is 255 shows
   * "+255".
   */
  selectedCountry: Country | null;
  onPicked: (country: Country) => void;
}) {
  const t = useTranslations();
  const [picking, setPicking] = useState(false);

  // The keyboard is asked to hide without waiting for it, so the dialog opens at once even if
  // hiding is slow. The dialog leaves the tree when it calls onClose; onPicked by itself does not
  // change picking.
  const open = () => {
    void hideKeyboard();
    setPicking(true);
  };

  return (
    <>
      <button
        type="button"
        className="country-code-selector"
        data-testid="country-code-selector"
        onClick={open}
      >
        {selectedCountry && (
          <FlagImage
            assetPath={CountryPickerUtils.getFlagImageAssetPath(selectedCountry.isoCode)}
            square
            width="calc(var(--u) * 0.17)"
            height="calc(var(--u) * 0.17)"
            radius={4}
          />
        )}
        <span className="country-code-selector__code">{`+${selectedCountry?.phoneCode ?? ''}`}</span>
        <IonIcon className="country-code-selector__arrow" icon={caretDown} aria-hidden="true" />
      </button>
      {picking && (
        <CountryPickerDialog
          title={<span className="country-picker-title">{t('Select your country')}</span>}
          searchInputDecoration={{ hintText: t('Search...') }}
          itemBuilder={countryRow}
          onValuePicked={onPicked}
          onClose={() => setPicking(false)}
        />
      )}
    </>
  );
}
