import type { ReactElement } from 'react';
import type { Country } from './country';
import { FlagImage } from './flag_image';

export const CountryPickerUtils = {
  /** "assets/flags/" + the code in lower case + ".png", for example assets/flags/gb-eng.png. */
  getFlagImageAssetPath(isoCode: string): string {
    return `assets/flags/${isoCode.toLowerCase()}.png`;
  },

  /** The country's flag, 30 × 20, filling its box, corners rounded 6. */
  getDefaultFlagImage(country: Country): ReactElement {
    return (
      <FlagImage
        assetPath={CountryPickerUtils.getFlagImageAssetPath(country.isoCode)}
        width={30}
        height={20}
        radius={6}
      />
    );
  },
};
