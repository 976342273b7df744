import type { CSSProperties } from 'react';
import { AppConfig } from '../config/app_config';
import './fonts.css';

/** The family the amount and header styles name, with close sans-serif fall-backs. */
export const CM_SANS_SERIF = "'CM Sans Serif', 'Nunito', sans-serif";

type TextStyle = Readonly<CSSProperties>;

function style(
  fontSize: number,
  fontWeight: number,
  color: string,
  extra: CSSProperties = {},
): TextStyle {
  return Object.freeze({ fontSize: `${fontSize}px`, fontWeight, color, ...extra });
}

// Sizes are logical points, which are CSS pixels in the web view.
export const kTitleStyle = style(21, 900, AppConfig.secondaryText);
export const kSubTitleStyle = style(15, 900, AppConfig.secondaryText);
export const kMidTitleStyle = style(17, 900, AppConfig.secondaryText);
export const kHeaderStyle = style(16, 500, AppConfig.secondaryText, { fontFamily: CM_SANS_SERIF });
export const kLargeAmountStyle = style(29, 900, AppConfig.primaryText, {
  letterSpacing: '2px',
  fontFamily: CM_SANS_SERIF,
});
export const kMediumAmountStyle = style(23, 900, AppConfig.primaryText, {
  letterSpacing: '2px',
  fontFamily: CM_SANS_SERIF,
});
export const kSubjectTitleStyle = style(18, 400, AppConfig.primaryText, {
  fontFamily: CM_SANS_SERIF,
});
