import { useState } from 'react';
import { useTranslations } from '../../../translation/translations';
import { launchTerms, readTermsPage } from '../../../utils/terms_page';
import './confirmation_screen.css';

/** "By continuing you agree to" and the link to the terms page. */
export function TermsLink() {
  const t = useTranslations();
  // The address is a build setting, read once for the screen.
  const [{ text, address }] = useState(readTermsPage);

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
