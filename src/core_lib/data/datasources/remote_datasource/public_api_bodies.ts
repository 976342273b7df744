/** The receipt sent to "/px/submit-receipt"; the keys are sent in this order. */
export interface ReceiptBody {
  readonly academic_level_id: string | null;
  readonly academic_level_name: string | null;
  readonly academic_year_name: string | null;
  readonly class_name: string | null;
  readonly academic_year: string | null;
  readonly amount: string | null;
  /** The school unit, "_", the child's id, "_", the receipt number. */
  readonly attachment: string | null;
  readonly class_id: string | null;
  readonly description: string | null;
  readonly receipt_number: string | null;
  readonly registration_number: string | null;
  readonly stream_id: string | null;
  readonly stream_name: string | null;
  readonly student_id: string | null;
  readonly student_name: string | null;
  readonly school_id: string | null;
  readonly receipt_date: string | null;
}

/** The kinds of stored file and who sends or reads them. */
export type ArtifactModel =
  | 'RECEIPT'
  | 'ASSIGNMENT_ANSWERS'
  | 'SCHOOL_SEAL'
  | 'PAYMENT_INSTRUCTION'
  | 'STUDENT_PROFILE_PICTURE'
  | 'ASSIGNMENT_QUESTION';

/** A file sent to "/artifacts"; `model_uuid` repeats `model_id`. */
export interface ArtifactBody {
  readonly model: ArtifactModel;
  readonly model_id: string;
  readonly model_uuid: string;
  /** "data:" + MIME type + ";base64," + the Base64 text. */
  readonly fileBase64: string;
}
