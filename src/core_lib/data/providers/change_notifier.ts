/** Tells observers that the state changed; React views read it through `useMainProvider`. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  /** Grows with every notification, so a view can tell that something changed. */
  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    this.listeners.forEach((listener) => listener());
  }
}
