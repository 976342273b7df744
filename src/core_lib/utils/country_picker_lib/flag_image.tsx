import { flagImageUrl } from './flag_assets';

export interface FlagImageProps {
  /** The flag's asset path, as `CountryPickerUtils.getFlagImageAssetPath` gives it. */
  assetPath: string;
  /** Points, or a CSS length. */
  width: number | string;
  height: number | string;
  radius: number | string;
  /** The square drawing in place of the 4:3 one. */
  square?: boolean;
}

/** A flag stretched to fill its box, with rounded corners. */
export function FlagImage({ assetPath, width, height, radius, square = false }: FlagImageProps) {
  return (
    <img
      className="flag-image"
      src={flagImageUrl(assetPath, square ? 'square' : 'wide')}
      alt=""
      loading="lazy"
      style={{
        width,
        height,
        borderRadius: radius,
        objectFit: 'fill',
        flex: 'none',
        display: 'block',
      }}
    />
  );
}
