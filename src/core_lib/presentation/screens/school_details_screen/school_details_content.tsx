/*
 * Turns a school's record into a list of labelled rows. A constant table fixes the order, label,
 * icon and source field of each row, and the component walks that table, not the record, so a
 * field missing from the table is never shown. Each table entry owns one fader key at the same
 * index, which gives it a fixed moment to appear. Rows whose value is absent are left out without
 * shifting the timing of the rest.
 */
import { IonIcon } from '@ionic/react';
import {
  book,
  briefcase,
  bus,
  business,
  call,
  documentText,
  globe,
  home,
  informationCircle,
  keypad,
  list,
  location,
  mail,
  maleFemale,
  map,
  person,
  personOutline,
  school,
  ticket,
} from 'ionicons/icons';
import { useState } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps, type FaderKey } from '../../../common/use_reveal';
import type { SchoolDetail, SchoolDetailFields } from '../../models/school_detail';
import './school_details.css';

/**
 * One entry of the table that drives the list; showing another field takes a new entry here and no
 * change to the rendering.
 */
interface DetailRow {
  /**
   * Also serves as the React key of the row, so two entries must not share a label.
   */
  readonly label: string;
  /**
   * Limited to the record's own field names, so a misspelt or removed field fails to compile
   * instead of silently giving no row.
   */
  readonly field: keyof SchoolDetailFields;
  readonly icon: string;
}

/** The rows in the order they show; the labels are the school's own words, never translated. */
export const SCHOOL_DETAIL_ROWS: readonly DetailRow[] = [
  { label: 'Registration Number', field: 'registration_number', icon: keypad },
  { label: 'Name', field: 'name', icon: school },
  { label: 'Address', field: 'address', icon: location },
  { label: 'Email', field: 'email', icon: mail },
  { label: 'Phone Number', field: 'phoneNumber', icon: call },
  { label: 'Contact Person', field: 'contactPerson', icon: person },
  { label: 'Website', field: 'url', icon: globe },
  { label: 'Description', field: 'description', icon: informationCircle },
  { label: 'Region', field: 'region_name', icon: map },
  { label: 'District', field: 'district_name', icon: business },
  { label: 'Head of School Title', field: 'head_of_school_title', icon: personOutline },
  { label: 'Physical Address', field: 'physical_address', icon: home },
  { label: 'Roll Number', field: 'roll_number', icon: list },
  { label: 'Curriculum', field: 'curriculum_name', icon: book },
  { label: 'Welcome Note', field: 'welcome_note', icon: documentText },
  { label: 'School Gender', field: 'school_gender', icon: maleFemale },
  { label: 'School Type', field: 'school_type', icon: briefcase },
  { label: 'Control Number', field: 'control_number_code', icon: ticket },
  { label: 'Transport Service', field: 'has_transport_service', icon: bus },
];

/**
 * Milliseconds between one row and the next. With 19 entries in the table, the last appears 18 ×
 * 60 = 1080 ms after the first.
 */
const STEP_MS = 60;

/** One row: nothing for an absent value; the empty text still gives a row. */
export function buildDetailItem(
  label: string,
  value: string | null | undefined,
  icon: string,
  key: FaderKey,
) {
  // The value is undefined for each row when there is no record at all, so the list is then empty.
  // A plain truthiness test would also drop the empty text, which has to keep its row.
  if (value === null || value === undefined) return null;
  // The key sits on the fader because this is called as a plain function inside a map, not used as
  // a component, so React sees the fader itself as the list's child.
  return (
    <ItemFaderNormal key={label} ref={key}>
      <div className="school-detail-row" data-testid="school-detail-row">
        <IonIcon className="school-detail-row__icon" icon={icon} aria-hidden="true" />
        <div className="school-detail-row__text">
          <div className="school-detail-row__label">{label}</div>
          <div className="school-detail-row__value">{value}</div>
        </div>
      </div>
    </ItemFaderNormal>
  );
}

/** The school's record as labelled rows that fade in one after another. */
export function SchoolDetailsContent({ schoolDetail }: { schoolDetail: SchoolDetail | null }) {
  // Sized from the table and not from the rows that have a value, so keys[index] exists for each
  // entry and the number of keys stays the same when the record changes.
  const keys = useFaderKeys(SCHOOL_DETAIL_ROWS.length);
  // Row n fades in 60 ms × n after the list starts, whether the rows before it are built or not.
  const [steps] = useState(() => keys.map((key) => [key]));
  // The steps were built by a state initialiser, which runs once, so later renders hand over the
  // same array and not a new one.
  useRevealSteps(STEP_MS, steps);
  return (
    <div className="school-details-content" data-testid="school-details-content">
      {SCHOOL_DETAIL_ROWS.map((row, index) =>
        buildDetailItem(row.label, schoolDetail?.[row.field], row.icon, keys[index]),
      )}
    </div>
  );
}
