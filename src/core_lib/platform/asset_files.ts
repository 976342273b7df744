/** Reads a file the app ships under "assets/images/"; replaced in Node tests, which have no server. */
export type AssetReader = (name: string) => Promise<Uint8Array>;

const served: AssetReader = async (name) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/images/${name}`);
  if (!response.ok) throw new Error(`Asset ${name} is missing`);
  return new Uint8Array(await response.arrayBuffer());
};

let reader: AssetReader = served;
const cache = new Map<string, Promise<Uint8Array>>();

export function installAssetReader(next: AssetReader | null): void {
  reader = next ?? served;
  cache.clear();
}

/** The asset's bytes, read once per run. */
export function assetBytes(name: string): Promise<Uint8Array> {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = reader(name);
    bytes.catch(() => cache.delete(name));
    cache.set(name, bytes);
  }
  return bytes;
}
