import { checkInternetNetwork } from '../../core/helpers/database_helpers';
import { locator } from '../../injection/locator';
import { detectFileKind } from '../../platform/files';
import { dataUrlOf, type PickedFile } from '../../platform/pickers';
import type { PaymentReceipt } from '../../presentation/models/payment_receipt';
import type { Student } from '../../presentation/models/student';
import { translate } from '../../translation/translations';
import { SnackBarType } from '../../utils/enums';
import { sumMoney } from '../../utils/money';
import { PaymentReceiptDataProvider } from '../datasources/local/payment_receipt_data_provider';
import { postOutcome, reportedByClient } from '../datasources/remote_datasource/post_outcome';
import type { ReceiptBody } from '../datasources/remote_datasource/public_api_bodies';
import { RemoteDataSource } from '../datasources/remote_datasource/remote_data_source';
import { connectionFailureText } from '../logging';
import { SnackbarService } from '../services/snackbar_service';
import type { ChangeNotifier } from './change_notifier';
import { recordsOfChild } from './child_records';
import type { StateClass } from './feature_part';

interface ReceiptState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly paymentReceipts: readonly PaymentReceipt[];
}

/** What the parent typed and chose in the receipt form, as typed. */
export interface ReceiptFormInput {
  readonly academicYearName: string;
  readonly amount: string;
  readonly description: string;
  readonly referenceNumber: string;
  readonly receiptDate: string;
}

/** The school unit, the child and the reference number name the receipt and its image. */
export function receiptAttachmentName(child: Student, referenceNumber: string): string {
  return `${child.organisationUnitId}_${child.id}_${referenceNumber}`;
}

/** The receipt record, its members in the order the public API reads them. */
export function receiptBody(child: Student, form: ReceiptFormInput): ReceiptBody {
  return {
    academic_level_id: child.class_level_id ?? null,
    academic_level_name: child.class_level_name ?? null,
    academic_year_name: form.academicYearName,
    class_name: child.class_name ?? null,
    academic_year: child.academic_year_id ?? null,
    amount: form.amount,
    attachment: receiptAttachmentName(child, form.referenceNumber),
    class_id: child.class_id ?? null,
    description: form.description,
    receipt_number: form.referenceNumber,
    registration_number: child.registration_number,
    stream_id: child.section_id ?? null,
    stream_name: child.section_name ?? null,
    student_id: child.trackedEntityInstance,
    student_name: child.name,
    school_id: child.organisationUnitId,
    receipt_date: form.receiptDate,
  };
}

/** The receipt image's type, told by its content: only PNG and JPEG photos are sent. */
function imageMimeType(bytes: Uint8Array): string | null {
  const kind = detectFileKind(bytes);
  return kind && kind.mimeType !== 'application/pdf' ? kind.mimeType : null;
}

function showError(message: string): void {
  SnackbarService.showSnackbar(SnackBarType.error, message);
}

async function readable(file: PickedFile): Promise<Uint8Array | null> {
  try {
    return await file.readBytes();
  } catch {
    return null;
  }
}

/** Submits payment receipts; gives the current child's receipts and their total. */
export function PaymentReceiptProvider<B extends StateClass<ReceiptState>>(Base: B) {
  abstract class PaymentReceipts extends Base {
    submittingReceipt = false;
    submittingImage = false;
    /**
     * Receipts the server filed whose image did not arrive, by attachment name. Saving the same
     * receipt again sends only its image, so the school never gets it twice.
     */
    readonly receiptsAwaitingImage = new Map<string, ReceiptBody>();
    /**
     * Receipts whose post got no readable answer, by attachment name: the server may have filed
     * them, so the next save looks for the reference number among the child's receipts first.
     */
    readonly receiptsUnconfirmed = new Set<string>();

    setSubmitingReceipt(value: boolean): void {
      this.submittingReceipt = value;
      this.notifyListeners();
    }

    setSubmittingImage(value: boolean): void {
      this.submittingImage = value;
      this.notifyListeners();
    }

    /** The filed receipt of the child under this reference number that still waits for its image. */
    receiptAwaitingImage(child: Student | null, referenceNumber: string): ReceiptBody | null {
      if (!child) return null;
      return this.receiptsAwaitingImage.get(receiptAttachmentName(child, referenceNumber)) ?? null;
    }

    /** True once both the record and its image are accepted; one submission at a time. */
    async submitReceipt(
      file: PickedFile,
      form: ReceiptFormInput,
      child: Student | null,
    ): Promise<boolean> {
      if (this.submittingReceipt || this.submittingImage) return false;
      const remote = locator.get(RemoteDataSource);
      this.setSubmitingReceipt(true);
      try {
        const bytes = await readable(file);
        const mimeType = bytes && imageMimeType(bytes);
        if (!child || !bytes || !mimeType) {
          showError(translate('There is an issue on our side please try again later'));
          return false;
        }
        if (!(await checkInternetNetwork())) {
          showError(connectionFailureText());
          return false;
        }
        const attachment = receiptAttachmentName(child, form.referenceNumber);
        if (!(await this.fileReceipt(child, form, attachment))) return false;
        this.setSubmitingReceipt(false);
        this.setSubmittingImage(true);
        const sent = await remote.submitArtifactToServer({
          model: 'RECEIPT',
          model_id: attachment,
          model_uuid: attachment,
          fileBase64: dataUrlOf(mimeType, bytes),
        });
        this.setSubmittingImage(false);
        const outcome = postOutcome(sent, 200);
        if (outcome !== 'filed') {
          if (outcome !== 'failed' && !reportedByClient(sent)) showError(connectionFailureText());
          return false;
        }
        this.receiptsAwaitingImage.delete(attachment);
        SnackbarService.showSnackbar(
          SnackBarType.success,
          translate('Submitted successful, wait verification'),
        );
        return true;
      } finally {
        if (this.submittingReceipt) this.setSubmitingReceipt(false);
        if (this.submittingImage) this.setSubmittingImage(false);
      }
    }

    /**
     * True once the server holds the receipt: filed before, found among the child's receipts
     * after a post without an answer, or filed now. A post that may have been filed is not
     * repeated until a look-up finds no receipt under its reference number.
     */
    private async fileReceipt(
      child: Student,
      form: ReceiptFormInput,
      attachment: string,
    ): Promise<boolean> {
      if (this.receiptsAwaitingImage.has(attachment)) return true;
      const body = receiptBody(child, form);
      if (this.receiptsUnconfirmed.has(attachment)) {
        const found = await new PaymentReceiptDataProvider().hasReceiptNumbered(
          child,
          form.referenceNumber,
        );
        if (found === null) {
          showError(translate('Could not check whether the receipt was filed. Please try again.'));
          return false;
        }
        if (found) return this.filed(attachment, body);
      }
      const result = await locator.get(RemoteDataSource).submitReceiptToServer(body);
      switch (postOutcome(result, 201)) {
        case 'filed':
          return this.filed(attachment, body);
        case 'unknown':
          this.receiptsUnconfirmed.add(attachment);
          showError(
            translate(
              'No answer came: the receipt may have been filed. Save again to check for it before it is sent again.',
            ),
          );
          return false;
        case 'noConnection':
          showError(connectionFailureText());
          return false;
        case 'failed':
          this.receiptsUnconfirmed.delete(attachment);
          return false;
      }
    }

    private filed(attachment: string, body: ReceiptBody): true {
      this.receiptsUnconfirmed.delete(attachment);
      this.receiptsAwaitingImage.set(attachment, body);
      return true;
    }

    get currentPaymentReceiptByStudent(): PaymentReceipt[] {
      return recordsOfChild(this.paymentReceipts, this.currentStudent);
    }

    /** The exact sum of the amounts, so receipts that cancel out give 0, not a float's residue. */
    get totalCurrentPaymentReceipt(): number {
      return sumMoney(this.currentPaymentReceiptByStudent.map((r) => r.amount)).toNumber();
    }
  }
  return PaymentReceipts;
}
