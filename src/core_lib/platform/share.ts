import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { detectFileKind, files, safeFileName, type FileKind } from './files';

/** A file to hand to the share sheet, with the short text that goes with it. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly text: string;
}

/** Gives a checked file to the platform's share sheet (or, in a browser, a download). */
export interface FileSharer {
  share(file: SharedFile, kind: FileKind): Promise<void>;
}

/** The share sheet's answer when the user closes it without choosing: not a failure. */
function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const platformSharer: FileSharer = {
  async share(file, kind) {
    if (Capacitor.isNativePlatform()) {
      // The app's private cache: the share sheet reads it, other apps do not.
      const uri = await files.write('temporary', file.name, file.bytes);
      try {
        await Share.share({ files: [uri], text: file.text });
      } catch (error) {
        if (!isCancelled(error)) throw error;
      }
      return;
    }
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: kind.mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click has started the download; the address is not needed after this turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

/** What was shared, kept in memory, for tests. */
export class MemorySharer implements FileSharer {
  readonly shared: (SharedFile & { kind: FileKind })[] = [];
  async share(file: SharedFile, kind: FileKind) {
    this.shared.push({ ...file, kind });
  }
}

let sharer: FileSharer = platformSharer;

export function installFileSharer(next: FileSharer | null): void {
  sharer = next ?? platformSharer;
}

export const shareSheet = {
  /** Shares PNG, JPEG and PDF content only, under a name reduced to safe characters. */
  async shareFile(file: SharedFile): Promise<void> {
    const kind = detectFileKind(file.bytes);
    if (!kind) throw new Error('Only PNG, JPEG and PDF files are shared');
    await sharer.share({ ...file, name: safeFileName(file.name) }, kind);
  },
};
