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

/** The stored picture when it is one, else the shipped asset. */
async function pictureOr(image: SchoolImage | null | undefined, asset: string): Promise<string> {
  return storedPicture(image) ?? assetPicture(asset);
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
  const footer = await assetPicture('schoolLogo.png');
  return { logo, seal, photo, footer };
}
