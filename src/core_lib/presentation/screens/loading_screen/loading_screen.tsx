/*
 * Shows the start-up logo and a progress message, and hands over to the first-screen decision once
 * preparation is over. The view itself does not navigate; that happens inside the decision it
 * starts.
 */
import { useEffect, useRef } from 'react';
import { useStartState } from '../../../data/providers/main_provider_context';
import { appState } from '../../../data/providers/app_state';
import { useTranslations } from '../../../translation/translations';
import { LogoWithText } from '../../../widgets/logo_with_text';
import { decideFirstScreen } from './loading_decision';
import './loading_screen.css';

/** The waiting view of start-up; unless only preparing, it also makes the loading decision. */
export function LoadingScreen({ preparing }: { preparing: boolean }) {
  const state = useStartState();
  const t = useTranslations();
  // A ref rather than state: it survives effect re-runs without causing a render, so a changed
  // state object cannot start the decision twice.
  const decided = useRef(false);

  useEffect(() => {
    // While preparing, the flag stays unset, so the effect can still act when preparing turns
    // false.
    if (preparing || decided.current) return;
    decided.current = true;
    void decideFirstScreen(state, () => appState.loadMain());
  }, [preparing, state]);

  const message = preparing
    ? t('Preparing, Please wait...')
    : (state.loadingMessage ?? t('Initializing...'));

  return (
    <div className="loading-screen" data-testid="loading-screen">
      <div className="loading-screen__background" />
      <div className="loading-screen__gradient" />
      <div className="loading-screen__content">
        <LogoWithText subtitle={message} />
        <div className="loading-screen__spinner" role="progressbar" aria-label={message} />
      </div>
    </div>
  );
}
