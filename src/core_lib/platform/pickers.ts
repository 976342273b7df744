import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { base64FromBytes, bytesFromBase64 } from './files';

/**
 * A file the parent picked: its name (empty when the platform gives none), the extension the
 * file picker reports (none for a camera photo), and its bytes, read when asked for.
 */
export interface PickedFile {
  readonly name: string;
  readonly extension: string | null;
  readBytes(): Promise<Uint8Array>;
}

/** The MIME type of the first ending the name has, compared in lower case; "" for none. */
export function mimeTypeByEnding(name: string, types: Readonly<Record<string, string>>): string {
  const lower = name.toLowerCase();
  const ending = Object.keys(types).find((end) => lower.endsWith(end));
  return ending === undefined ? '' : types[ending];
}

/** "data:" + MIME type + ";base64," + the bytes in standard Base64. */
export function dataUrlOf(mimeType: string, bytes: Uint8Array): string {
  return `data:${mimeType};base64,${base64FromBytes(bytes)}`;
}

/** The camera and the file picker; each gives none when the parent cancels. */
export interface Pickers {
  takePhoto(): Promise<PickedFile | null>;
  /** One file whose extension is one of these short names ("jpg", "pdf"). */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The pickers speak MIME types, the app speaks extensions. */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((e) => MIME_TYPES[e.toLowerCase()]).filter(Boolean))];
}

export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1) : null;
}

function lastSegment(path: string | undefined): string {
  return path ? (path.split('/').pop() ?? '') : '';
}

/** The camera gives JPEG; its name must say so, since an answer's type is read from it. */
export function jpegName(name: string): string {
  return /\.jpe?g$/i.test(name) ? name : `${name || 'photo'}.jpg`;
}

export const pickers: Pickers = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        width: 800,
        height: 800,
        quality: 85,
        resultType: CameraResultType.Base64,
        // The browser offers its own file input, with the camera where it has one.
        webUseInput: true,
      });
      const base64 = photo.base64String ?? '';
      return {
        name: jpegName(lastSegment(photo.path)),
        extension: null,
        readBytes: async () => bytesFromBase64(base64),
      };
    } catch {
      // The plugin raises when the parent closes the camera.
      return null;
    }
  },

  async pickFile(extensions) {
    try {
      const { files } = await FilePicker.pickFiles({
        types: mimeTypesOf(extensions),
        limit: 1,
        readData: true,
      });
      const picked = files[0];
      if (!picked) return null;
      return {
        name: picked.name,
        extension: extensionOf(picked.name),
        readBytes: async () => {
          if (picked.data !== undefined) return bytesFromBase64(picked.data);
          if (picked.blob) return new Uint8Array(await picked.blob.arrayBuffer());
          throw new Error('The picked file holds no data');
        },
      };
    } catch {
      return null;
    }
  },
};

/** A picked file made from bytes held in memory. */
export function memoryFile(
  name: string,
  bytes: Uint8Array,
  extension = extensionOf(name),
): PickedFile {
  return { name, extension, readBytes: async () => bytes };
}
