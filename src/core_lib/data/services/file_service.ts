import { fileOpener } from '../../platform/file_opener';
import { bytesFromBase64 } from '../../platform/files';

const MIME_TYPE = /data:([a-zA-Z0-9]+\/[a-zA-Z0-9-.+]+);base64,.*/;

/** Reads the type of a data URL and opens such a file with the platform's viewer. */
export class FileService {
  getMimeTypeFromBase64(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    return MIME_TYPE.exec(text)?.[1] ?? null;
  }

  /**
   * Writes the file to the one shared temporary file and opens it. Only PNG, JPEG and PDF are
   * opened, told by their content and named after it; anything else, and every failure, ends
   * quietly.
   */
  async openFileFromBase64(dataUrl: string): Promise<void> {
    try {
      if (this.getMimeTypeFromBase64(dataUrl) === null) throw new Error('Invalid base64 string');
      const bytes = bytesFromBase64(dataUrl.slice(dataUrl.lastIndexOf(',') + 1));
      await fileOpener.openAsTemporaryFile(bytes);
    } catch {
      // The viewer is a convenience: a file that cannot be shown is left alone.
    }
  }
}
