/*
 * Follows a Base64 data URL through FileService until a viewer is asked to open it, with an
 * in-memory writer and a recording viewer in place of the platform's. The text must name a type,
 * but the bytes decide the extension and the type handed to the viewer. Refused content is neither
 * written nor opened, and the caller sees no error. The last group checks the file layer below,
 * which does reject such content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileService } from '../../../../src/core_lib/data/services/file_service';
import { installFileViewer } from '../../../../src/core_lib/platform/file_opener';
import {
  MemoryFiles,
  base64FromBytes,
  files,
  installFileWriter,
  safeFileName,
} from '../../../../src/core_lib/platform/files';

const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const GIF = new TextEncoder().encode('GIF89a....');
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>');

const dataUrl = (mime: string, bytes: Uint8Array) =>
  `data:${mime};base64,${base64FromBytes(bytes)}`;

const service = new FileService();
let written: MemoryFiles;
let opened: { path: string; mimeType: string }[];

// A new writer and a new list per test, so that the size and equality checks see only that test's
// files.
beforeEach(() => {
  written = new MemoryFiles();
  opened = [];
  installFileWriter(written);
  installFileViewer({
    open: async (path, _bytes, kind) => void opened.push({ path, mimeType: kind.mimeType }),
  });
});

afterEach(() => {
  installFileWriter(null);
  installFileViewer(null);
});

describe('FileService.getMimeTypeFromBase64', () => {
  // The type is found anywhere in the text, as after "attachment: ", and needs no data behind the
  // comma, but without ;base64 there is no match.
  it.each([
    ['data:image/png;base64,AAAA', 'image/png'],
    ['data:image/png;base64,', 'image/png'],
    ['attachment: data:application/pdf;base64,JVBER', 'application/pdf'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'image/svg+xml'],
    ['data:image/png,AAAA', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (text, mime) => {
    expect(service.getMimeTypeFromBase64(text)).toBe(mime);
  });
});

describe('FileService.openFileFromBase64', () => {
  it('writes a PDF to the shared temporary file and opens it', async () => {
    await service.openFileFromBase64(dataUrl('application/pdf', PDF));
    expect([...written.files.keys()]).toEqual(['temporary/tempfile.pdf']);
    expect(written.files.get('temporary/tempfile.pdf')).toEqual(PDF);
    expect(opened).toEqual([{ path: 'temporary/tempfile.pdf', mimeType: 'application/pdf' }]);
  });

  it('names and opens the file by its content, not by the type it claims', async () => {
    await service.openFileFromBase64(dataUrl('image/gif', PNG));
    expect(opened).toEqual([{ path: 'temporary/tempfile.png', mimeType: 'image/png' }]);
  });

  // The fourth case holds the same PDF bytes that open above and is refused only because no type
  // precedes them.
  it.each([
    ['a GIF', dataUrl('image/gif', GIF)],
    ['an SVG with a script', dataUrl('image/svg+xml', SVG)],
    ['HTML claiming to be a PDF', dataUrl('application/pdf', new TextEncoder().encode('<html>'))],
    ['a text without a type', base64FromBytes(PDF)],
    ['broken Base64', 'data:application/pdf;base64,%%%'],
  ])('quietly refuses %s', async (_, text) => {
    await expect(service.openFileFromBase64(text)).resolves.toBeUndefined();
    expect(written.files.size).toBe(0);
    expect(opened).toEqual([]);
  });

  it('swallows a failure of the viewer', async () => {
    // Replaces the recording viewer from beforeEach, so the file content is fine and only the
    // opening step fails.
    installFileViewer({ open: () => Promise.reject(new Error('no viewer')) });
    await expect(
      service.openFileFromBase64(dataUrl('application/pdf', PDF)),
    ).resolves.toBeUndefined();
  });
});

describe('files', () => {
  // Leading dots are dropped and slashes become underscores, so ../../shared_prefs/token.xml loses
  // its first two dots and ends as _.._shared_prefs_token.xml. With no separator left, the name
  // cannot climb out of its folder. An empty name becomes file.
  it.each([
    ['Neema Mwakyusa-temp.pdf', 'Neema_Mwakyusa-temp.pdf'],
    ['../../shared_prefs/token.xml', '_.._shared_prefs_token.xml'],
    ['...hidden', 'hidden'],
    ['', 'file'],
  ])('reduces %s to %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('writes only PNG, JPEG and PDF content, under a safe name', async () => {
    await expect(
      files.write('documents', 'page.html', new TextEncoder().encode('<html>')),
    ).rejects.toThrow();
    expect(await files.write('documents', 'a/b.pdf', PDF)).toBe('documents/a_b.pdf');
  });
});
