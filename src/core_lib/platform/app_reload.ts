const pageReload = () => window.location.reload();

let reload: () => void = pageReload;

/** Tests put a stand-in here; none puts the page's own reload back. */
export function installAppReload(next: (() => void) | null): void {
  reload = next ?? pageReload;
}

/** Starts the app afresh from its files, as a new start does. */
export function reloadApp(): void {
  reload();
}
