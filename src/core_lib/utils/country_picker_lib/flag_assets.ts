// Flag drawings by code: the flag package's, and the project's own for the codes it lacks.
const wide = import.meta.glob<string>(
  ['/node_modules/flag-icons/flags/4x3/*.svg', '/art/flags/4x3/*.svg'],
  { query: '?no-inline', import: 'default', eager: true, exhaustive: true },
);
const square = import.meta.glob<string>(
  ['/node_modules/flag-icons/flags/1x1/*.svg', '/art/flags/1x1/*.svg'],
  { query: '?no-inline', import: 'default', eager: true, exhaustive: true },
);

function byCode(files: Record<string, string>): ReadonlyMap<string, string> {
  return new Map(
    Object.entries(files).map(([path, url]) => [
      path.slice(path.lastIndexOf('/') + 1, -'.svg'.length),
      url,
    ]),
  );
}

const wideFlags = byCode(wide);
const squareFlags = byCode(square);

const ASSET_PATH = /^assets\/flags\/([a-z-]+)\.png$/;

/** The address of a flag asset ("assets/flags/<code>.png") in its 4:3 or square drawing. */
export function flagImageUrl(
  assetPath: string,
  shape: 'wide' | 'square' = 'wide',
): string | undefined {
  const code = ASSET_PATH.exec(assetPath)?.[1];
  if (code === undefined) return undefined;
  return (shape === 'square' ? squareFlags : wideFlags).get(code);
}
