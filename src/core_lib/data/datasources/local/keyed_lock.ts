import { SerialQueue } from '../database_provider/serial_queue';

/** Runs tasks with the same key one after the other; tasks with other keys run freely. */
export class KeyedLock {
  private readonly queues = new Map<string, { queue: SerialQueue; pending: number }>();

  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    let entry = this.queues.get(key);
    if (!entry) {
      entry = { queue: new SerialQueue(), pending: 0 };
      this.queues.set(key, entry);
    }
    entry.pending++;
    try {
      return await entry.queue.run(task);
    } finally {
      if (--entry.pending === 0) this.queues.delete(key);
    }
  }
}
