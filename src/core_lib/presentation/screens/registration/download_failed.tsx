import { useMainProvider } from '../../../data/providers/main_provider_context';
import { useTranslations } from '../../../translation/translations';
import { showOfflineMessage } from './offline_message';
import { RegistrationNotice } from './registration_notice';

/** The confirmation's content when the family's download failed: it can run again from here. */
export function DownloadFailed() {
  const state = useMainProvider();
  const t = useTranslations();
  const tryAgain = () => {
    if (state.isConnected) void state.retryParentData();
    else showOfflineMessage();
  };
  return (
    <RegistrationNotice
      testId="download-failed"
      text={t('Failed to load data.')}
      onTryAgain={tryAgain}
    />
  );
}
