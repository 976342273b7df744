/**
 * Runs tasks one after another in the order they were handed in. Given a slice, it lets the page
 * take a turn (render, run its own tasks) whenever the tasks since the last turn ran that long,
 * so a burst of store work does not hold the first frame of a screen.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private busyMs = 0;

  constructor(private readonly sliceMs = Infinity) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.timed(task));
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async timed<T>(task: () => Promise<T>): Promise<T> {
    if (this.busyMs >= this.sliceMs) {
      await nextTask();
      this.busyMs = 0;
    }
    const start = performance.now();
    try {
      return await task();
    } finally {
      this.busyMs += performance.now() - start;
    }
  }
}

/** A new task of the event loop, behind those already waiting (unlike a microtask). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
