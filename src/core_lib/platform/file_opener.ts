import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { detectFileKind, files, type FileKind } from './files';

/** Hands a written file to the platform's default viewer. */
export interface FileViewer {
  open(path: string, bytes: Uint8Array, kind: FileKind): Promise<void>;
}

const BLOB_URL_LIFETIME_MS = 60_000;

const platformViewer: FileViewer = {
  async open(path, bytes, kind) {
    if (Capacitor.isNativePlatform()) {
      await FileOpener.open({ filePath: path, contentType: kind.mimeType, openWithDefault: true });
      return;
    }
    // The browser's own viewer, in a new tab, of the checked bytes under their checked type.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: kind.mimeType }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
  },
};

let viewer: FileViewer = platformViewer;

export function installFileViewer(next: FileViewer | null): void {
  viewer = next ?? platformViewer;
}

export const fileOpener = {
  /** Opens PNG, JPEG and PDF content only, so no server file ever renders as a page or script. */
  async open(path: string, bytes: Uint8Array): Promise<void> {
    const kind = detectFileKind(bytes);
    if (!kind) throw new Error('Only PNG, JPEG and PDF files are opened');
    await viewer.open(path, bytes, kind);
  },

  /** Writes the content to the one shared temporary file, named after its kind, and opens it. */
  async openAsTemporaryFile(bytes: Uint8Array): Promise<void> {
    const kind = detectFileKind(bytes);
    if (!kind) throw new Error('Unsupported file content');
    const path = await files.write('temporary', `tempfile.${kind.extension}`, bytes);
    await viewer.open(path, bytes, kind);
  },
};
