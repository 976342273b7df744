/*
 * Builds the page for a single learning item from provider state plus the item passed in at
 * navigation. The screen reads the provider once and hands the same state object to its cards, so
 * the sheet, the answers and their loading flags come from there. The code here starts no load on
 * mount; it shows what the provider holds, and the refresh buttons ask for it again. Whether the
 * item is learning material decides which rows, buttons and cards appear.
 */
import { IonContent, IonProgressBar } from '@ionic/react';
import { attachOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { fileOpener } from '../../../platform/file_opener';
import { bytesFromBase64 } from '../../../platform/files';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { AllowedExtensions, ReportType, SelectorType } from '../../../utils/enums';
import { CardContent } from '../../../widgets/card_content';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PageHeader } from '../../../widgets/page_header';
import type { Learning } from '../../models/learning';
import { AttachmentSourceSelector } from '../receipt_selector/attachment_source_selector';
import { AnswerRow, useConfirmDelete } from './answer_row';
import { ChildHeading, LabelValue } from './child_heading';
import { CardRefresh } from './learning_refresh';
import { loadQuestionSheet } from './question_sheet';
import { openWebLink } from '../../../utils/web_link';
import './learning.css';

/**
 * The title is a ready-to-show label that also prefixes row names, so "Homework" yields "Homework
 * Title" and "Homework Date". The report type is used here only to tell learning material from the
 * other kinds.
 */
export interface LearningDetailsScreenProps {
  item: Learning;
  title: string;
  reportType: ReportType;
}

const ANSWER_EXTENSIONS = [AllowedExtensions.jpg, AllowedExtensions.jpeg, AllowedExtensions.pdf];

/** The overlay's message: opening an answer wins over deleting one. */
export function overlayMessage(state: MainProvider, t: (key: string) => string): string | null {
  // The order matters when both flags are set: the attachment message is returned and the deletion
  // one is not reached.
  if (state.viewingAttachment) return t('Loading Attachment, Please wait.');
  if (state.deletingStudentResponse) return t('Deleting Response, Please wait.');
  // Null, not an empty string, means no overlay: the screen tests for null to decide whether to
  // cover the page.
  return null;
}

/** Opens the written question sheet; a file the viewer refuses leaves the screen as it is. */
async function openQuestionSheet(state: MainProvider): Promise<void> {
  // Only the first entry of the list is opened. An empty list leaves the sheet undefined, which
  // the optional chaining below turns into a quiet return.
  const [sheet] = state.learningQuestions;
  // Both the file path and the encoded content are needed, since the opener is given the two
  // together.
  if (!state.learningPdfPath || !sheet?.base64) return;
  try {
    // The await keeps a rejected open inside this try. Returning the promise without it would let
    // the rejection escape to the caller, which discards the promise with void.
    await fileOpener.open(state.learningPdfPath, bytesFromBase64(sheet.base64));
  } catch {
    // Nothing to show for a file the platform cannot open.
  }
}

/**
 * Learning material has nothing to hand in or mark, so its deadline, maximum marks and marking
 * status rows are left out. The teacher row depends on the item alone and appears for either sort
 * when a name is present.
 */
function DetailRows({
  item,
  title,
  material,
}: {
  item: Learning;
  title: string;
  material: boolean;
}) {
  return (
    <div className="learning-details" data-testid="learning-details">
      <LabelValue label={`${title} Title`} value={item.name} />
      <div className="learning-gap-8" />
      <LabelValue label="Subject" value={item.subject_names} />
      <LabelValue label="Class Level" value={item.class_level_name} />
      <LabelValue label="Class" value={item.class_name} />
      <LabelValue label={`${title} Date`} value={item.start_date} />
      {!material && <LabelValue label="Submission Deadline" value={item.end_date} />}
      {!material && <LabelValue label="Maximum Marks" value={item.maximum_marks} />}
      <LabelValue label="Description" value={item.description} />
      {item.teacher_name && <LabelValue label="Teacher Name" value={item.teacher_name} />}
      {!material && <LabelValue label="Marking Status" value={item.marking_status} />}
    </div>
  );
}

/**
 * Offers the item's sheet or video for viewing and, for pending work, a way to attach answers.
 * While the questions load, a progress bar replaces the buttons and the refresh disappears, so
 * this card cannot start a second load over the first.
 */
function AttachmentCard({ state, item, title, material }: CardProps) {
  const t = useTranslations();
  // Local to the card: the source selector stays rendered, and this flag only opens and closes it.
  const [choosing, setChoosing] = useState(false);
  const loading = state.loadingLearningQuestions;
  const video = item.file_type === 'VIDEO';
  // Stays null for an item that is not a video, even if it carries a video URL, so such an item is
  // opened through its sheet.
  const videoAddress = video ? item.video_url : null;
  // The ready flag and the path must both hold; a path alone does not bring up the view button.
  const hasPdf = state.pdfReady && state.learningPdfPath !== null;
  // For example, a VIDEO item with a URL is viewable without any PDF, while an item of another
  // type waits until its PDF is ready.
  const viewable = hasPdf || (video && !!item.video_url);
  // Answers can be attached only while marking is still PENDING, and not to learning material.
  const answerable = !material && item.marking_status === 'PENDING';
  // A video address takes precedence: an item with both a URL and a ready PDF opens the link and
  // leaves the PDF alone.
  const view = () => {
    if (videoAddress) void openWebLink(videoAddress);
    else void openQuestionSheet(state);
  };

  return (
    <CardContent>
      <div className="learning-card-head">
        <span style={kHeaderStyle}>{`${title} ${t('Attachment(s)')}`}</span>
        {!loading && (
          <CardRefresh label={t('Refresh')} onTap={() => loadQuestionSheet(state, item)} />
        )}
      </div>
      <hr className="learning-divider" />
      {!loading && state.learningPdfPath === null && !item.video_url && video && (
        <div className="learning-small">{t('No Attachments Found')}</div>
      )}
      <div className="learning-gap-16" />
      {loading ? (
        <div data-testid="learning-fetching">
          <IonProgressBar type="indeterminate" className="learning-progress" />
          <div className="learning-tiny">{t('Fetching Attachment, Please wait')}</div>
        </div>
      ) : (
        <div className="learning-card__buttons">
          {viewable && (
            <FlatIconButton
              icon={eyeOutline}
              label={video ? t('View Video') : t('View Attachment')}
              onTap={view}
            />
          )}
          {answerable && (
            <FlatIconButton
              icon={attachOutline}
              label={t('Attach Answers')}
              onTap={() => setChoosing(true)}
            />
          )}
        </div>
      )}
      <AttachmentSourceSelector
        selectorType={SelectorType.learning}
        title={t('Source Of Attachement')}
        allowedExtensions={ANSWER_EXTENSIONS}
        isOpen={choosing}
        onClose={() => setChoosing(false)}
        sheetClass="learning-sheet"
      />
    </CardContent>
  );
}

/**
 * Shared by both cards so the screen can spread one object into each; the answers card reads only
 * the state and the item.
 */
interface CardProps {
  state: MainProvider;
  item: Learning;
  title: string;
  material: boolean;
}

/**
 * Lists the current child's responses with view and delete actions. Loading is checked before the
 * list, so the "No Answers Found" text cannot appear while a fetch is still running.
 */
function AnswersCard({ state, item }: CardProps) {
  const t = useTranslations();
  const confirmDelete = useConfirmDelete();
  const answers = state.studentResponses;
  // May be null; reload, view and delete each check it and then do nothing.
  const child = state.currentStudent;
  // The same status test that allows attaching answers also allows deleting them, so both end once
  // the status is no longer PENDING.
  const open = item.marking_status === 'PENDING';
  // Passes the fromServer option, which the load made when the page is opened from the list does
  // not.
  const reload = () => {
    if (child) void state.loadStudentResponses(child, item, { fromServer: true });
  };

  return (
    <CardContent>
      <div className="learning-card-head">
        <span style={kHeaderStyle}>
          {t('Responses')}
          {answers.length > 0 && <span className="learning-count">{` ( ${answers.length} )`}</span>}
        </span>
        {!state.loadingStudentResponses && <CardRefresh label={t('Refresh')} onTap={reload} />}
      </div>
      <hr className="learning-divider" />
      {state.loadingStudentResponses ? (
        <div>
          <IonProgressBar type="indeterminate" className="learning-progress" />
          <div className="learning-tiny">{t('Checking Answers, Please wait')}</div>
        </div>
      ) : answers.length > 0 ? (
        answers.map((answer) => (
          <AnswerRow
            key={answer.id}
            answer={answer}
            unsaved={state.unsavedAnswerIds.has(answer.id)}
            deletable={open}
            onView={() => child && void state.viewAttachment(child, answer)}
            onDelete={() =>
              void confirmDelete().then((yes) => {
                // Reached only after the confirmation settles, so nothing is deleted on a "no".
                if (yes && child) void state.deleteStudentResponse(child, item, answer);
              })
            }
          />
        ))
      ) : (
        <div className="learning-small">{t('No Answers Found')}</div>
      )}
    </CardContent>
  );
}

/** One learning item: its details, its question sheet or video, and the child's answers. */
export function LearningDetailsScreen({ item, title, reportType }: LearningDetailsScreenProps) {
  const state = useMainProvider();
  const t = useTranslations();
  // The list hands over the kind's label already translated.
  const shownTitle = title;
  // Hides the answers card below and, through the props, the rows and the attach button that
  // concern submitted work.
  const material = reportType === ReportType.learningMaterial;
  const message = overlayMessage(state, t);
  const cardProps = { state, item, title: shownTitle, material };

  return (
    <>
      <PageHeader title={`${shownTitle} Details`} />
      <IonContent data-testid="learning-details-screen">
        <LoadingOverlay loading={message !== null} message={message ?? ''}>
          <div className="learning-page">
            <ChildHeading child={state.currentStudent} />
            <DetailRows item={item} title={shownTitle} material={material} />
            <div className="learning-gap-16" />
            <AttachmentCard {...cardProps} />
            <div className="learning-gap-16" />
            {!material && <AnswersCard {...cardProps} />}
          </div>
        </LoadingOverlay>
      </IonContent>
    </>
  );
}
