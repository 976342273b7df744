import { Directory, Filesystem } from '@capacitor/filesystem';

export type FileDirectory = 'temporary' | 'documents';

/** The only kinds of file the app writes or opens, told by their first bytes. */
export interface FileKind {
  readonly mimeType: 'image/png' | 'image/jpeg' | 'application/pdf';
  readonly extension: 'png' | 'jpg' | 'pdf';
}

const SIGNATURES: readonly { bytes: readonly number[]; kind: FileKind }[] = [
  {
    bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    kind: { mimeType: 'image/png', extension: 'png' },
  },
  { bytes: [0xff, 0xd8, 0xff], kind: { mimeType: 'image/jpeg', extension: 'jpg' } },
  {
    bytes: [0x25, 0x50, 0x44, 0x46, 0x2d],
    kind: { mimeType: 'application/pdf', extension: 'pdf' },
  },
];

/** PNG, JPEG or PDF by content, whatever a name or a data URL claims; none for anything else. */
export function detectFileKind(bytes: Uint8Array): FileKind | null {
  const found = SIGNATURES.find((s) => s.bytes.every((b, i) => bytes[i] === b));
  return found?.kind ?? null;
}

/**
 * A file name of letters, digits, ".", "_" and "-" only, so that server text can never reach
 * another directory or hide an extension.
 */
export function safeFileName(name: string): string {
  const reduced = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-120);
  return reduced === '' ? 'file' : reduced;
}

export function bytesFromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return btoa(binary);
}

/** Writes whole files, replacing what a file of that name held; gives the file's address. */
export interface FileWriter {
  write(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<string>;
  /** Removes the file; nothing when there is none. */
  remove(directory: FileDirectory, name: string): Promise<void>;
  /** The bytes of a file by the address `write` gave. */
  read(path: string): Promise<Uint8Array>;
}

const capacitorDirectory = (directory: FileDirectory) =>
  directory === 'temporary' ? Directory.Cache : Directory.Documents;

const capacitorWriter: FileWriter = {
  async write(directory, name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64FromBytes(bytes),
      directory: capacitorDirectory(directory),
      recursive: true,
    });
    return uri;
  },
  async remove(directory, name) {
    const target = { path: name, directory: capacitorDirectory(directory) };
    try {
      await Filesystem.stat(target);
    } catch {
      return; // none there
    }
    await Filesystem.deleteFile(target);
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string'
      ? bytesFromBase64(data)
      : new Uint8Array(await data.arrayBuffer());
  },
};

/** Files kept in memory, for tests: by directory and name. */
export class MemoryFiles implements FileWriter {
  readonly files = new Map<string, Uint8Array>();
  async write(directory: FileDirectory, name: string, bytes: Uint8Array) {
    const path = `${directory}/${name}`;
    this.files.set(path, bytes);
    return path;
  }
  async remove(directory: FileDirectory, name: string) {
    this.files.delete(`${directory}/${name}`);
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
}

let writer: FileWriter = capacitorWriter;

export function installFileWriter(next: FileWriter | null): void {
  writer = next ?? capacitorWriter;
}

export const files = {
  /** Refuses content that is not PNG, JPEG or PDF; the name is reduced to safe characters. */
  async write(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<string> {
    if (!detectFileKind(bytes)) throw new Error('Only PNG, JPEG and PDF files are written');
    return writer.write(directory, safeFileName(name), bytes);
  },
  async remove(directory: FileDirectory, name: string): Promise<void> {
    await writer.remove(directory, safeFileName(name));
  },
  read(path: string): Promise<Uint8Array> {
    return writer.read(path);
  },
};
