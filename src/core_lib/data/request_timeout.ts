/** The longest wait for a server's answer, the public API's and the tracker's alike. */
export const REQUEST_TIMEOUT_MS = 30_000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

export function requestTimeout(): number {
  return requestTimeoutMs;
}

/** Tests shorten the time-out so that a slow answer is seen quickly. */
export function overrideRequestTimeout(ms: number | null): void {
  requestTimeoutMs = ms ?? REQUEST_TIMEOUT_MS;
}
