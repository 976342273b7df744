import { Browser } from '@capacitor/browser';
import { settings } from '../config/settings';

/** The terms page: its address as the build setting gives it, and parsed (none if it does not parse). */
export interface TermsPage {
  readonly text: string;
  readonly address: URL | null;
}

export function readTermsPage(): TermsPage {
  const text = settings().termsUrl;
  try {
    return { text, address: new URL(text) };
  } catch {
    return { text, address: null };
  }
}

/** Opens the terms page in the browser; fails with "Could not launch " and the address. */
export async function launchTerms(address: URL | null, text: string): Promise<void> {
  if (!address) throw new Error(`Could not launch ${text}`);
  try {
    await Browser.open({ url: address.href });
  } catch {
    throw new Error(`Could not launch ${address.href}`);
  }
}
