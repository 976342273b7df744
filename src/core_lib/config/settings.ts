/** Settings supplied with the build, through Vite's environment (see .env.example). */
export interface Settings {
  /** The tracker Web API base, without a trailing slash. */
  trackerBaseUrl: string;
  /** The public API base. */
  publicApiBaseUrl: string;
  /** The second public API base, selectable in the tracker client. */
  secondPublicApiBaseUrl: string;
  /** The tracker user's Basic credential, "user:password". */
  trackerCredential: string;
  /** The terms-and-conditions page. */
  termsUrl: string;
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return (value ?? '').trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function fromEnvironment(): Settings {
  return {
    trackerBaseUrl: withoutTrailingSlash(env('VITE_TRACKER_BASE_URL')),
    publicApiBaseUrl: withoutTrailingSlash(env('VITE_PUBLIC_API_BASE_URL')),
    secondPublicApiBaseUrl: withoutTrailingSlash(env('VITE_SECOND_PUBLIC_API_BASE_URL')),
    trackerCredential: env('VITE_TRACKER_CREDENTIAL'),
    termsUrl: env('VITE_TERMS_URL'),
  };
}

let current: Settings = fromEnvironment();

export function settings(): Readonly<Settings> {
  return current;
}

/** Tests point the app at a sandbox on a port of their own. */
export function overrideSettings(changes: Partial<Settings> | null): void {
  current = changes ? { ...current, ...changes } : fromEnvironment();
}
