/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in the Android build. */
  readonly VITE_NATIVE?: string;
  /** Address whose answer tells that the internet is reachable. */
  readonly VITE_REACHABILITY_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version from package.json, fixed at build time. */
declare const __APP_VERSION__: string;
