/** Settings supplied with the build, through Vite's environment (see .env.example). */
export interface Settings {
  /** The tracker Web API base, without a trailing slash. */
  trackerBaseUrl: string;
  /** The public API base. */
  publicApiBaseUrl: string;
  /** The second public API base, selectable in the tracker client. */
  secondPublicApiBaseUrl: string;
  /** The tracker user's Basic credential: the base64 text of "user:password", sent as it is. */
  trackerCredential: string;
  /** The terms-and-conditions page. */
  termsUrl: string;
  /** The school unit whose children are shown as a sample. */
  demoSchoolUnit: string;
  /** A nine-digit number fragment that skips code entry; empty means no short cut. */
  registrationShortcut: string;
  /** The school's motto line on the welcome screen. */
  schoolMotto: string;
}

type Environment = Readonly<Record<string, string | undefined>>;

/** The school unit whose children are shown as a sample, unless the build names another. */
export const DEFAULT_DEMO_SCHOOL_UNIT = 'vVdU8MJvA2K';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The settings from a build environment's "VITE_" values. */
export function settingsFrom(values: Environment): Settings {
  const env = (name: string) => (values[name] ?? '').trim();
  return {
    trackerBaseUrl: withoutTrailingSlash(env('VITE_TRACKER_BASE_URL')),
    publicApiBaseUrl: withoutTrailingSlash(env('VITE_PUBLIC_API_BASE_URL')),
    secondPublicApiBaseUrl: withoutTrailingSlash(env('VITE_SECOND_PUBLIC_API_BASE_URL')),
    trackerCredential: env('VITE_TRACKER_CREDENTIAL'),
    termsUrl: env('VITE_TERMS_URL'),
    demoSchoolUnit: env('VITE_DEMO_SCHOOL_UNIT') || DEFAULT_DEMO_SCHOOL_UNIT,
    registrationShortcut: env('VITE_REGISTRATION_SHORTCUT'),
    schoolMotto: env('VITE_SCHOOL_MOTTO'),
  };
}

const fromEnvironment = () => settingsFrom(import.meta.env as Environment);

let current: Settings = fromEnvironment();

export function settings(): Readonly<Settings> {
  return current;
}

/** The tracker's data store lives under its Web API base. */
export function dataStoreBaseUrl(): string {
  return `${current.trackerBaseUrl}/dataStore`;
}

/** Tests point the app at a sandbox on a port of their own. */
export function overrideSettings(changes: Partial<Settings> | null): void {
  current = changes ? { ...current, ...changes } : fromEnvironment();
}
