import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingOverlay } from './loading_overlay';
import { PageHeader } from './page_header';
import { PullToRefreshContent } from './pull_to_refresh_content';

/**
 * A pushed page whose body a pull from the top refreshes: the flat bar, then the body behind the
 * loading overlay while `loading` is set.
 */
export function RefreshablePage({
  testId,
  title,
  onRefresh,
  loading,
  loadingMessage,
  children,
}: {
  testId: string;
  title: string;
  onRefresh: () => Promise<unknown>;
  loading: boolean;
  loadingMessage: string;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <PageHeader title={title} />
      <PullToRefreshContent onRefresh={onRefresh}>
        <LoadingOverlay loading={loading} message={loadingMessage}>
          {children}
        </LoadingOverlay>
      </PullToRefreshContent>
    </IonPage>
  );
}
