import { readFile } from 'node:fs/promises';
import { installAssetReader } from '../../src/core_lib/platform/asset_files';

/** The app's shipped pictures, read from public/ as the browser would fetch them. */
export function installPublicAssets(): void {
  installAssetReader(
    async (name) => new Uint8Array(await readFile(`public/assets/images/${name}`)),
  );
}
