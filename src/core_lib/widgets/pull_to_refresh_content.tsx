import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';

export interface PullToRefreshContentProps {
  /** What a pull starts; the spinner goes once it has settled. Without it a pull only bounces. */
  onRefresh?: () => Promise<unknown>;
  testId?: string;
  children?: ReactNode;
}

/** A screen's scrolling content that a pull from the top refreshes. */
export function PullToRefreshContent({ onRefresh, testId, children }: PullToRefreshContentProps) {
  return (
    <IonContent data-testid={testId}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          const done = () => void event.detail.complete();
          if (onRefresh) void onRefresh().finally(done);
          else done();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
