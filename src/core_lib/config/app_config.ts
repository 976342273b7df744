/** The app's colour palette. */
export const AppConfig = {
  primaryColor: '#FF9800',
  lightPrimaryColor: '#FFE0B2',
  accentColor: '#4CAF50',
  primaryText: '#212121',
  textOrIconColor: '#212121',
  secondaryText: '#757575',
  dividerColor: '#BDBDBD',
  secondaryColor: '#FF5C04',
} as const;

/** The school this build serves. */
export const SCHOOL_NAME = 'Larkmoor Secondary School';
export const APP_TITLE = 'Varenta Parents';
