/** What the code below the views asks of the app's page stack. */
export interface PageStack {
  readonly isAvailable: boolean;
  showAlone(destination: 'welcome'): Promise<void>;
}

let connected: PageStack | null = null;

/** Start-up connects the app's navigator, so the state and the clients never import it. */
export function connectPageStack(stack: PageStack | null): void {
  connected = stack;
}

/** The page stack while it is on screen; none before, and none while nothing is connected. */
export function pageStack(): PageStack | null {
  return connected?.isAvailable ? connected : null;
}
