/*
 * Callers write through `clipboard`, which forwards to `current`: the Capacitor plugin unless
 * `installClipboard` has put another implementation there.
 */
import { Clipboard } from '@capacitor/clipboard';

/** Puts text on the phone's clipboard. */
export interface TextClipboard {
  write(text: string): Promise<void>;
}

const capacitorClipboard: TextClipboard = {
  write: (text) => Clipboard.write({ string: text }),
};

/** The last texts written, for tests. */
export class MemoryClipboard implements TextClipboard {
  readonly written: string[] = [];
  async write(text: string) {
    this.written.push(text);
  }
}

let current: TextClipboard = capacitorClipboard;

export function installClipboard(next: TextClipboard | null): void {
  current = next ?? capacitorClipboard;
}

/**
 * Looks up `current` on each write, so modules that imported this object earlier still reach a
 * clipboard installed later.
 */
export const clipboard: TextClipboard = {
  write: (text) => current.write(text),
};
