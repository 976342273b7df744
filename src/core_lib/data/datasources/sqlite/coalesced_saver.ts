interface PendingSave {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
  timer?: ReturnType<typeof setTimeout>;
  started: boolean;
}

/**
 * One save of the file image for a burst of writes instead of one per write: a write joins the
 * save that is still gathering, which starts after a short delay (or at once on `flush`), and
 * only after the save before it has finished.
 */
export class CoalescedSaver {
  private pending?: PendingSave;
  private inFlight?: Promise<void>;

  constructor(
    private readonly save: () => Promise<void>,
    private readonly delayMs: number,
  ) {}

  /** A write happened: it goes into the next save. */
  written(): void {
    if (this.pending) return;
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    // A save nobody waits for must not surface as an unhandled failure; waiters still see it.
    promise.catch(() => undefined);
    const next: PendingSave = { promise, resolve, reject, started: false };
    next.timer = setTimeout(() => this.start(next), this.delayMs);
    this.pending = next;
  }

  /** Settles when every write so far is saved. */
  saved(): Promise<void> {
    return this.pending?.promise ?? this.inFlight ?? Promise.resolve();
  }

  flush(): Promise<void> {
    if (this.pending) this.start(this.pending);
    return this.saved();
  }

  /** Drops the gathering save (the file is going away) and waits for the running one. */
  async cancel(): Promise<void> {
    const next = this.pending;
    if (next && !next.started) {
      clearTimeout(next.timer);
      this.pending = undefined;
      next.resolve();
    }
    await this.inFlight?.catch(() => undefined);
  }

  private start(next: PendingSave): void {
    if (next.started) return;
    next.started = true;
    clearTimeout(next.timer);
    const run = (this.inFlight ?? Promise.resolve())
      .catch(() => undefined)
      .then(async () => {
        // From here on the image is taken: later writes belong to the next save.
        if (this.pending === next) this.pending = undefined;
        await this.save();
      });
    this.inFlight = run;
    const settle = () => {
      if (this.inFlight === run) this.inFlight = undefined;
    };
    run.then(
      () => {
        settle();
        next.resolve();
      },
      (error: unknown) => {
        settle();
        next.reject(error);
      },
    );
  }
}
