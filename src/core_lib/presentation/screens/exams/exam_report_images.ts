import { assetBytes } from '../../../platform/asset_files';
import { base64FromBytes, bytesFromBase64, detectFileKind } from '../../../platform/files';
import type { SchoolImage } from '../../models/school_image';
import type { ExamReportImages } from './exam_report_document';

/** A PNG or JPEG as a data URL; none for any other content, which would sink the whole PDF. */
function pictureUrl(bytes: Uint8Array): string | null {
  const kind = detectFileKind(bytes);
  if (!kind || kind.mimeType === 'application/pdf') return null;
  return `data:${kind.mimeType};base64,${base64FromBytes(bytes)}`;
}

function storedPicture(image: SchoolImage | null | undefined): string | null {
  if (!image?.base64) return null;
  try {
    return pictureUrl(bytesFromBase64(image.base64.replace(/\s/g, '')));
  } catch {
    return null;
  }
}

async function assetPicture(name: string): Promise<string> {
  const url = pictureUrl(await assetBytes(name));
  if (!url) throw new Error(`Asset ${name} is no picture`);
  return url;
}

/** The report prints each picture at most 70 points wide: three pixels a point is plenty. */
const PRINT_PIXELS = 210;
const prepared = new Map<string, Promise<string>>();

/**
 * A large picture scaled down for print where the platform can draw (a phone's web view), so the
 * PDF writer does not decode a camera-sized image for every report; elsewhere, as it is.
 */
function fitForPrint(url: string): Promise<string> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    return Promise.resolve(url);
  }
  let fitted = prepared.get(url);
  if (!fitted) {
    fitted = scaledDown(url).catch(() => url);
    if (prepared.size > 8) prepared.clear();
    prepared.set(url, fitted);
  }
  return fitted;
}

async function scaledDown(url: string): Promise<string> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const scale = PRINT_PIXELS / Math.max(bitmap.width, bitmap.height);
  if (scale >= 1) return url;
  const canvas = new OffscreenCanvas(
    Math.max(1, Math.round(bitmap.width * scale)),
    Math.max(1, Math.round(bitmap.height * scale)),
  );
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const png = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer(),
  );
  return pictureUrl(png) ?? url;
}

/** The stored picture when it is one, else the shipped asset. */
async function pictureOr(image: SchoolImage | null | undefined, asset: string): Promise<string> {
  return fitForPrint(storedPicture(image) ?? (await assetPicture(asset)));
}

export interface StoredReportPictures {
  readonly logo: SchoolImage | null | undefined;
  readonly seal: SchoolImage | null | undefined;
  readonly photo: SchoolImage | null | undefined;
}

/** The report's four pictures, one after the other. */
export async function loadReportImages(stored: StoredReportPictures): Promise<ExamReportImages> {
  const logo = await pictureOr(stored.logo, 'empty.png');
  const seal = await pictureOr(stored.seal, 'empty.png');
  const photo = await pictureOr(stored.photo, 'user.png');
  const footer = await fitForPrint(await assetPicture('schoolLogo.png'));
  return { logo, seal, photo, footer };
}
