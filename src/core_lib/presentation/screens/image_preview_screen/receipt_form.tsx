/*
 * Draws the receipt form and reports each edit to its parent as a partial change. The values and
 * errors come in through props; only the open calendar and the chosen class's position are kept
 * here. Class and date are picked rather than typed, and both end up as plain text in the same
 * values as the three text inputs. When readOnly is set, no input can alter the values.
 */
import { IonDatetime } from '@ionic/react';
import { parseISO } from 'date-fns';
import { useState } from 'react';
import type { Student } from '../../../presentation/models/student';
import { useTranslations } from '../../../translation/translations';
import { DialogOverlay } from '../../../widgets/dialog_overlay';
import { receiptDateText, type ReceiptFormValues } from './receipt_form_rules';

/**
 * Keys are optional and may hold null, so a field not yet validated and one that passed both show
 * no message.
 */
export type ReceiptFormErrors = Partial<Record<keyof ReceiptFormValues, string | null>>;

interface ReceiptFormProps {
  values: ReceiptFormValues;
  errors: ReceiptFormErrors;
  classes: readonly Student[];
  /** A receipt already filed only waits for its image: its values stay as they were sent. */
  readOnly: boolean;
  /**
   * Carries only the changed fields; the parent must merge them into its current values, or the
   * other fields would be lost.
   */
  onChange: (change: Partial<ReceiptFormValues>) => void;
}

/** The look every input shares: the outline, the hint, and whether it may be changed. */
interface FieldDecoration {
  readonly hint: string;
  readonly readOnly: boolean;
}

function classLabel(record: Student): string {
  const name = record.class_name ?? '';
  // With class "Form 2" and year "2024" the label is "Form 2 - 2024"; without a year it is just
  // "Form 2", with no trailing dash.
  return record.academic_year_name ? `${name} - ${record.academic_year_name}` : name;
}

/** One labelled input; its validator's message shows under it once Save has run. */
function _getTextField(
  name: 'amount' | 'referenceNumber' | 'description',
  label: string,
  inputMode: 'decimal' | 'text',
  decoration: FieldDecoration,
  { values, errors, onChange }: ReceiptFormProps,
) {
  // The same name picks the value, the error and the key of the reported change, so it must match
  // a field of ReceiptFormValues.
  const error = errors[name];
  return (
    <label className="receipt-form__field">
      <span className="receipt-form__label">{label}</span>
      <input
        className="receipt-form__input"
        name={name}
        inputMode={inputMode}
        placeholder={decoration.hint}
        value={values[name]}
        readOnly={decoration.readOnly}
        onChange={(e) => onChange({ [name]: e.target.value })}
      />
      {error && <span className="receipt-form__error">{error}</span>}
    </label>
  );
}

/** The receipt's details as they read on the bank's slip. */
export function ReceiptForm(props: ReceiptFormProps) {
  const t = useTranslations();
  const [picking, setPicking] = useState(false);
  // The position in classes, as text, because two records may share an academic year and the year
  // alone could not tell which option is selected. The empty string matches the hidden placeholder
  // option.
  const [classIndex, setClassIndex] = useState('');
  const { values, classes, readOnly, onChange } = props;
  const decoration: FieldDecoration = { hint: t('Enter text'), readOnly };

  const chooseClass = (index: string) => {
    setClassIndex(index);
    // Only the year's name leaves the form, not the class record. A class without a year gives an
    // empty string, which hasEmptyValue then treats as not filled in.
    onChange({ academicYear: classes[Number(index)]?.academic_year_name ?? '' });
  };

  const pickDate = (value: string | string[] | null | undefined) => {
    // Closes the calendar whatever the value is; a null or a list of dates leaves the earlier date
    // as it was.
    setPicking(false);
    // parseISO reads a date without an offset as local midnight, so "2024-03-05" comes back as
    // "2024-03-05". The Date constructor would take it as UTC, and west of Greenwich that formats
    // as the 4th.
    if (typeof value === 'string') onChange({ receiptDate: receiptDateText(parseISO(value)) });
  };

  return (
    <div className="receipt-form">
      <p className="receipt-form__instruction">
        {t('Fill Information as seen from the receipt *')}
      </p>
      <label className="receipt-form__field">
        <span className="receipt-form__label">Class For Receipt</span>
        <select
          className="receipt-form__input"
          name="class"
          value={classIndex}
          disabled={readOnly}
          onChange={(e) => chooseClass(e.target.value)}
        >
          <option value="" disabled hidden />
          {classes.map((record, i) => (
            <option key={`${record.id}-${i}`} value={String(i)}>
              {classLabel(record)}
            </option>
          ))}
        </select>
      </label>
      <label className="receipt-form__field">
        <span className="receipt-form__label">Receipt Date</span>
        <input
          className="receipt-form__input"
          name="receiptDate"
          placeholder={decoration.hint}
          value={values.receiptDate}
          readOnly
          onClick={() => setPicking(!readOnly)}
        />
      </label>
      {picking && (
        <DialogOverlay onClose={() => setPicking(false)}>
          <div className="receipt-form__calendar">
            <IonDatetime
              presentation="date"
              value={receiptDateText(new Date())}
              min="2000-01-01"
              max="2101-01-01"
              showDefaultButtons
              onIonChange={(e) => pickDate(e.detail.value)}
              onIonCancel={() => setPicking(false)}
            />
          </div>
        </DialogOverlay>
      )}
      {_getTextField('amount', 'Amount', 'decimal', decoration, props)}
      {_getTextField('referenceNumber', 'Reference No', 'text', decoration, props)}
      {_getTextField('description', 'Description', 'text', decoration, props)}
    </div>
  );
}
