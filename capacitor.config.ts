/*
 * Has the native app serve the files built into dist over https and send web requests through
 * native HTTP.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tz.larkmoor.varentaparents',
  appName: 'Varenta Parents',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
