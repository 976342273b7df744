import { locator } from '../../injection/locator';
import { detectFileKind } from '../../platform/files';
import { dataUrlOf, type PickedFile } from '../../platform/pickers';
import type { PaymentReceipt } from '../../presentation/models/payment_receipt';
import type { Student } from '../../presentation/models/student';
import { translate } from '../../translation/translations';
import { SnackBarType } from '../../utils/enums';
import { sumMoney } from '../../utils/money';
import { DataSuccess, type DataState } from '../data_state';
import type { ReceiptBody } from '../datasources/remote_datasource/public_api_bodies';
import { RemoteDataSource } from '../datasources/remote_datasource/remote_data_source';
import type { PublicApiResponse } from '../dio_client';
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

function hasStatus(result: DataState<PublicApiResponse>, status: number): boolean {
  return result instanceof DataSuccess && result.data?.status === status;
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
          SnackbarService.showSnackbar(
            SnackBarType.error,
            translate('There is an issue on our side please try again later'),
          );
          return false;
        }
        const attachment = receiptAttachmentName(child, form.referenceNumber);
        if (!this.receiptsAwaitingImage.has(attachment)) {
          const body = receiptBody(child, form);
          const filed = await remote.submitReceiptToServer(body);
          this.setSubmitingReceipt(false);
          if (!hasStatus(filed, 201)) return false;
          this.receiptsAwaitingImage.set(attachment, body);
        } else {
          this.setSubmitingReceipt(false);
        }
        this.setSubmittingImage(true);
        const sent = await remote.submitArtifactToServer({
          model: 'RECEIPT',
          model_id: attachment,
          model_uuid: attachment,
          fileBase64: dataUrlOf(mimeType, bytes),
        });
        this.setSubmittingImage(false);
        if (!hasStatus(sent, 200)) return false;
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
