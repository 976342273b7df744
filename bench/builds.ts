import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const OUT = fileURLToPath(new URL('../dist-bench/', import.meta.url));
export const APP_DIR = `${OUT}app`;
export const SHELL_DIR = `${OUT}shell`;

/**
 * The app as a phone gets it, pointed at the benchmark's own sandbox, so the bench needs none of
 * the ports the browser tests share.
 */
export async function buildApp(sandboxUrl: string): Promise<void> {
  Object.assign(process.env, {
    VITE_TRACKER_BASE_URL: `${sandboxUrl}/api`,
    VITE_PUBLIC_API_BASE_URL: `${sandboxUrl}/public`,
    VITE_SECOND_PUBLIC_API_BASE_URL: `${sandboxUrl}/public2`,
    VITE_TERMS_URL: `${sandboxUrl}/terms`,
    VITE_REACHABILITY_URL: `${sandboxUrl}/__sandbox/ping`,
    VITE_BENCH: 'true',
  });
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
}

/** The blank Ionic React shell, built with the project's own packages. */
export async function buildShell(): Promise<void> {
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./shell/', import.meta.url)),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: SHELL_DIR, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
}
