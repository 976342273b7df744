/*
 * Shows a picked file before it is sent, either as a receipt with a form or as a student's answer.
 * Save branches on the selector type: a receipt is validated first, an answer needs only a file
 * and a current child, and both then go through send, which guards against double sending and
 * closes the page on success. The form's values and errors live here and are passed down, while
 * progress is read from the main provider.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { SnackbarService } from '../../../data/services/snackbar_service';
import { appNavigator } from '../../../my_app/navigator_key';
import type { PickedFile } from '../../../platform/pickers';
import { translate, useTranslations } from '../../../translation/translations';
import { SelectorType, SnackBarType } from '../../../utils/enums';
import { useMounted } from '../../../common/use_mounted';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PageHeader } from '../../../widgets/page_header';
import { PickedFileView } from './picked_file_view';
import { ReceiptForm, type ReceiptFormErrors } from './receipt_form';
import {
  hasEmptyValue,
  validateAmount,
  validateDescription,
  validateReferenceNumber,
  type ReceiptFormValues,
} from './receipt_form_rules';
import './image_preview_screen.css';

export interface ImagePreviewScreenProps {
  file: PickedFile | null;
  selectorType: SelectorType;
}

const EMPTY: ReceiptFormValues = {
  amount: '',
  receiptDate: '',
  referenceNumber: '',
  academicYear: '',
  description: '',
};

/**
 * Covers only the three typed fields; the date and the class have no message of their own and are
 * caught later by hasEmptyValue.
 */
function validate(values: ReceiptFormValues): ReceiptFormErrors {
  return {
    amount: validateAmount(values.amount),
    referenceNumber: validateReferenceNumber(values.referenceNumber),
    description: validateDescription(values.description),
  };
}

/** The picked file, and for a receipt the form that goes with it; Save hands both to the state. */
export function ImagePreviewScreen({ file, selectorType }: ImagePreviewScreenProps) {
  const state = useMainProvider();
  const t = useTranslations();
  const mounted = useMounted();
  // Kept here rather than in ReceiptForm because the busy view replaces the form during a
  // submission; the typed values must still be there when a failed one brings the form back.
  const [values, setValues] = useState<ReceiptFormValues>(EMPTY);
  const [errors, setErrors] = useState<ReceiptFormErrors>({});
  const [filed, setFiled] = useState(false);
  // From the tap that sends until a failed result; after a success it stays while the page closes.
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas the sending state is only seen after the next render. A second
  // tap that lands in between would otherwise start a second send.
  const sendingNow = useRef(false);
  const isReceipt = selectorType === SelectorType.receipt;
  const submitting = isReceipt && (state.submittingReceipt || state.submittingImage);
  // A receipt loses its Save button for the whole send. An answer keeps the button, and there the
  // ref check in save is what ignores further taps.
  const showSave = !submitting && !(isReceipt && sending);

  /** Runs one send; the form stays inert while it runs and, once it succeeds, until it is gone. */
  const send = async (run: () => Promise<boolean>): Promise<boolean> => {
    sendingNow.current = true;
    setSending(true);
    // A rejected run counts as a failed one, so the lines below also release the form after an
    // exception.
    const done = await run().catch(() => false);
    // The user may have left during the wait. Popping then would close whichever page is now on
    // top. This false does not mean the send failed, which is why saveReceipt checks mounted
    // again.
    if (!mounted.current) return false;
    if (done) {
      // The ref and the state stay set on purpose, so Save cannot send the same thing again while
      // the page is closing.
      void appNavigator.pop();
    } else {
      sendingNow.current = false;
      setSending(false);
    }
    return done;
  };

  const saveReceipt = async () => {
    const found = validate(values);
    setErrors(found);
    // A passing field gives null and a failing one a message, so one truthy entry stops the save.
    // An amount of "12,000" fails on its comma and ends here, while "12000.50" goes on.
    if (Object.values(found).some(Boolean)) return;
    // The validators have already refused empty typed fields, so at this point it can only be the
    // date or the academic year that is missing.
    if (hasEmptyValue(values)) {
      SnackbarService.showSnackbar(
        SnackBarType.warning,
        translate('All fields must be filled'),
        translate('Ok'),
      );
      return;
    }
    if (!file) return;
    // Taken once before the wait, so the submission and the later lookup concern the same child
    // even if the current one changes meanwhile.
    const child = state.currentStudent;
    const form = {
      academicYearName: values.academicYear,
      amount: values.amount,
      description: values.description,
      referenceNumber: values.referenceNumber,
      receiptDate: values.receiptDate,
    };
    const done = await send(() => state.submitReceipt(file, form, child));
    if (!done && mounted.current) {
      // After a failure the receipt itself may already be filed with only its image outstanding.
      // The form is then locked, so that the next Save sends the same values again.
      setFiled(state.receiptAwaitingImage(child, values.referenceNumber) !== null);
    }
  };

  const saveAnswer = async () => {
    const child = state.currentStudent;
    if (!file || !child) return;
    await send(() => state.saveStudentResponse(child, file));
  };

  const save = () => {
    if (sendingNow.current) return;
    void (isReceipt ? saveReceipt() : saveAnswer());
  };

  const body = (
    <div className="image-preview__body" inert={sending}>
      <PickedFileView file={file} />
      {isReceipt && file && (
        <ReceiptForm
          values={values}
          errors={errors}
          classes={state.selectedStudentClasses}
          readOnly={filed}
          onChange={(change) => setValues((v) => ({ ...v, ...change }))}
        />
      )}
    </div>
  );

  return (
    <IonPage data-testid="image-preview-screen">
      <PageHeader
        className="image-preview__bar"
        title={isReceipt ? 'Receipt Details' : 'Attachment Details'}
        actions={
          showSave && (
            <IonButton onClick={save} data-testid="preview-save">
              <IonIcon slot="start" icon={saveOutline} />
              Save
            </IonButton>
          )
        }
      />
      <IonContent className="image-preview">
        {submitting ? (
          <div className="image-preview__busy" role="status">
            <IonSpinner name="circular" />
            <p>
              {state.submittingReceipt
                ? t('Submiting Receipt, Please wait...')
                : t('Submiting Image, Please wait...')}
            </p>
          </div>
        ) : isReceipt ? (
          body
        ) : (
          <LoadingOverlay
            loading={state.savingStudentResponse || sending}
            message={t('Please wait...')}
          >
            {body}
          </LoadingOverlay>
        )}
      </IonContent>
    </IonPage>
  );
}
