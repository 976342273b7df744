import { Browser } from '@capacitor/browser';

/** The address when it is a web page the browser may open; none for any other scheme. */
export function webAddress(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    const address = new URL(text);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** Opens an outside address (a video, a link in a PDF) in the system browser; anything but http(s) opens nothing. */
export async function openWebLink(text: string | null | undefined): Promise<boolean> {
  const address = webAddress(text);
  if (!address) return false;
  try {
    await Browser.open({ url: address.href });
    return true;
  } catch {
    return false;
  }
}
