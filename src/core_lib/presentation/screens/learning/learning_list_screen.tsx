/*
 * Lists the learning items held by the provider for one kind and opens the details page for the
 * chosen one. The screen subscribes to the provider and passes its state to the list body, which
 * shows a waiting text, cards or an empty note. Tapping a card starts that item's loads before
 * navigating, so the details page finds them under way and follows their progress through the same
 * provider.
 */
import { IonContent } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { appNavigator } from '../../../my_app/navigator_key';
import { kSubTitleStyle, kTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import type { ReportType } from '../../../utils/enums';
import { CardContent } from '../../../widgets/card_content';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { PageHeader } from '../../../widgets/page_header';
import type { Learning } from '../../models/learning';
import { RefreshOrSpinner } from './learning_refresh';
import { ChildHeading, LabelValue } from './child_heading';
import { LearningDetailsScreen } from './learning_details_screen';
import { loadQuestionSheet } from './question_sheet';
import './learning.css';

/**
 * These props travel on unchanged to the details page, where the item is added to them.
 */
export interface LearningListScreenProps {
  title: string;
  reportType: ReportType;
}

/** Starts the answers' and the attachment's loads, then opens the details while they run. */
export function openLearningDetails(
  state: MainProvider,
  item: Learning,
  props: LearningListScreenProps,
): void {
  // Without a child the answers are not requested, but the question sheet still loads and the page
  // still opens.
  const child = state.currentStudent;
  if (child) void state.loadStudentResponses(child, item);
  loadQuestionSheet(state, item);
  // Neither load is awaited, so the page opens at once and shows its own progress bars while they
  // run.
  void appNavigator.push(LearningDetailsScreen, { item, ...props }, { transition: 'platform' });
}

/**
 * Takes the list's props whole because it needs the title for its label and passes both fields on
 * when opening the details.
 */
function LearningCard({ item, props }: { item: Learning; props: LearningListScreenProps }) {
  const state = useMainProvider();
  const t = useTranslations();
  return (
    <CardContent>
      <div className="learning-card" data-testid="learning-card">
        <LabelValue label={`${props.title} Title`} value={item.name} />
        <div className="learning-gap-8" />
        <LabelValue label="Subject" value={item.subject_names} />
        <LabelValue label="Submission Deadline" value={item.end_date} />
        <div className="learning-card__actions">
          <FlatIconButton
            icon={eyeOutline}
            label={t('Details')}
            onTap={() => openLearningDetails(state, item, props)}
          />
        </div>
      </div>
    </CardContent>
  );
}

/**
 * The order of the checks is the rule here: loading first, then items, then the empty note. A
 * reload therefore hides the old cards, and "No Data" waits until loading has ended.
 */
function ListContent({ state, props }: { state: MainProvider; props: LearningListScreenProps }) {
  if (state.loadingLearnings)
    return (
      <div className="learning-centre" style={kSubTitleStyle}>
        Loading, Please wait...
      </div>
    );
  if (state.learnings.length > 0)
    return (
      <div className="learning-cards">
        {state.learnings.map((item) => (
          <LearningCard key={item.id} item={item} props={props} />
        ))}
      </div>
    );
  return (
    <div className="learning-centre" style={kTitleStyle}>
      No Data
    </div>
  );
}

/** The items of one kind for the current child, with a refresh from the server. */
export function LearningListScreen(props: LearningListScreenProps) {
  const state = useMainProvider();
  // Either flag swaps the refresh button for a spinner, which keeps a second reload from being
  // tapped. The list body follows only loadingLearnings, so existing cards stay visible during an
  // update check.
  const busy = state.checkingUpdates || state.loadingLearnings;
  const reload = () => {
    // Read when the button is tapped; with no child selected the tap does nothing.
    const child = state.currentStudent;
    if (child) void state.loadLearning(child, props.reportType, { fromServer: true });
  };

  return (
    <>
      <PageHeader title={props.title} actions={<RefreshOrSpinner busy={busy} onTap={reload} />} />
      <IonContent data-testid="learning-list">
        <div className="learning-page">
          <ChildHeading child={state.currentStudent} />
          <div className="learning-gap-24" />
          <ListContent state={state} props={props} />
          <div className="learning-gap-8" />
        </div>
      </IonContent>
    </>
  );
}
