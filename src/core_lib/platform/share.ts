import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { detectFileKind, files, safeFileName, type FileKind } from './files';

/** A file to hand to the share sheet, with the short text that goes with it, if any. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly text?: string;
  /** The phone's copy is removed once the share sheet returns: nothing of it stays. */
  readonly removeAfterSharing?: boolean;
}

/** Gives a checked file to the platform's share sheet (or, in a browser, a download). */
export interface FileSharer {
  share(file: SharedFile, kind: FileKind): Promise<void>;
}

/** The share sheet's answer when the user closes it without choosing: not a failure. */
function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function shareOnPhone(file: SharedFile): Promise<void> {
  // The app's private cache: the share sheet reads it, other apps do not.
  const uri = await files.write('temporary', file.name, file.bytes);
  try {
    await Share.share({ files: [uri], ...(file.text ? { text: file.text } : {}) });
  } catch (error) {
    if (!isCancelled(error)) throw error;
  } finally {
    if (file.removeAfterSharing) await files.remove('temporary', file.name);
  }
}

/** The browser's own share sheet, where it takes files; false when it does not. */
async function shareInBrowser(file: SharedFile, kind: FileKind): Promise<boolean> {
  const shared = new File([file.bytes as BlobPart], file.name, { type: kind.mimeType });
  const data: ShareData = { files: [shared], ...(file.text ? { text: file.text } : {}) };
  if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
  } catch (error) {
    // Refused (no user gesture left, say): the download still gives the file.
    if (!isCancelled(error)) return false;
  }
  return true;
}

function download(file: SharedFile, kind: FileKind): void {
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
}

const platformSharer: FileSharer = {
  async share(file, kind) {
    if (Capacitor.isNativePlatform()) return shareOnPhone(file);
    if (!(await shareInBrowser(file, kind))) download(file, kind);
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
