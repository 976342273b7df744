const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const ALPHABET = `${LETTERS}0123456789`;

const pick = (from: string) => from[Math.floor(Math.random() * from.length)];

/**
 * A new 11-character local identifier; not secret, so an ordinary generator serves. It starts
 * with a letter, because an answer's id is also its tracker event's id, and the tracker refuses
 * ids that start with a digit.
 */
export function makeid(): string {
  let id = pick(LETTERS);
  for (let i = 1; i < 11; i++) id += pick(ALPHABET);
  return id;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads an amount or mark from whatever a server or a row holds; none when it is no number. */
export function getDoubleNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'boolean' || typeof value === 'object') return null;
  const text = String(value).trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Answers whether the internet can be reached; replaced in tests, where there is none. */
export type ReachabilityProbe = () => Promise<boolean>;

export const REACHABILITY_TIMEOUT_MS = 5000;

let probe: ReachabilityProbe = defaultProbe;

export function setReachabilityProbe(next: ReachabilityProbe | null): void {
  probe = next ?? defaultProbe;
}

export function checkInternetNetwork(): Promise<boolean> {
  return probe();
}

/**
 * A web view has no DNS lookup, so reachability is an HTTP probe of the configured address with
 * the time limit; a network failure or the time-out means offline. Without an address the
 * browser's own online flag decides.
 */
async function defaultProbe(): Promise<boolean> {
  const url = import.meta.env.VITE_REACHABILITY_URL as string | undefined;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  if (!url) return typeof navigator === 'undefined' ? false : navigator.onLine;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REACHABILITY_TIMEOUT_MS);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return true;
  } catch (error) {
    if (error instanceof TypeError || (error as Error)?.name === 'AbortError') return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
