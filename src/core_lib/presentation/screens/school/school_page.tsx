import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { kHeaderStyle } from '../../../theme/text_styles';
import { SchoolAppBar } from './school_app_bar';
import './school.css';

/** A school screen pushed above the main screen: its app bar over the scrolling body. */
export function SchoolPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <SchoolAppBar title={title} />
      <IonContent>
        <div className="school-page">{children}</div>
      </IonContent>
    </IonPage>
  );
}

/** A section's title; the current period's is larger. */
export function SectionTitle({ text, large = false }: { text: string; large?: boolean }) {
  return (
    <div
      className="school-section-title"
      style={large ? { ...kHeaderStyle, fontSize: '20px' } : kHeaderStyle}
    >
      {text}
    </div>
  );
}
