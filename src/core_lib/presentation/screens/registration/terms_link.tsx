import { Browser } from '@capacitor/browser';
import { useState } from 'react';
import { settings } from '../../../config/settings';
import { useTranslations } from '../../../translation/translations';
import './confirmation_screen.css';

function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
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

/** "By continuing you agree to" and the link to the terms page. */
export function TermsLink() {
  const t = useTranslations();
  // The address is a build setting, read once for the screen.
  const [text] = useState(() => settings().termsUrl);
  const [address] = useState(() => parseAddress(text));

  const open = () => {
    // The parent is told nothing when the page cannot be opened.
    launchTerms(address, text).catch((error: unknown) => console.warn(error));
  };

  return (
    <p className="terms-line">
      <span className="terms-line__text">{t('By Continuing your are agree to ')}</span>
      <button type="button" className="terms-line__link" onClick={open}>
        {t('terms & Conditions')}
      </button>
    </p>
  );
}
