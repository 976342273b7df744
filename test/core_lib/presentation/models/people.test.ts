/*
 * Covers the models for people: students and parents, which are stored in tables, and the current
 * user, which is only turned into a map and back. A student carries nested school and
 * academic-year records that become JSON text in the row, and a parent carries a list of schools
 * in the same way. The Student and Parent groups each open their own gateway before every test;
 * the CurrentUser group needs none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { parent_table } from '../../../../src/core_lib/data/datasources/local/tables/parent_table';
import { student_table } from '../../../../src/core_lib/data/datasources/local/tables/student_table';
import { CurrentUser } from '../../../../src/core_lib/presentation/models/current_user';
import { Parent } from '../../../../src/core_lib/presentation/models/parent';
import { RecordReadError } from '../../../../src/core_lib/presentation/models/read_rules';
import { SchoolDetail } from '../../../../src/core_lib/presentation/models/school_detail';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import { openTestDatabase } from '../../../support/database';
import { storeAndReadBack } from '../../../support/round_trip';

/**
 * The password is here so that the credential test has a value to search for; without it that test
 * would pass without proving anything.
 */
const schoolMap = {
  id: 'OU_LARK',
  name: 'Larkmoor Secondary School',
  phoneNumber: '+255700000001',
  vfd_password: 'secret',
};

/**
 * The level ids arrive as one comma-separated text, and 'L1,L2' is read as the list ['L1', 'L2'].
 */
const yearMap = {
  id: 'AY24',
  code: '2024',
  start_date: '2024-01-08',
  end_date: '2024-12-06',
  academic_level_ids: 'L1,L2',
};

const serverStudent = {
  id: 'S1',
  name: 'AMINA JUMA',
  date_of_birth: '2010-03-04',
  sex: 'Female',
  registration_number: 'LSS/2024/001',
  class_name: 'Form Two',
  class_id: 'C2',
  organisationUnitId: 'OU_LARK',
  trackedEntityInstance: 'TEI1',
  created: '2024-01-10T08:00:00.000',
  schoolDetails: schoolMap,
  academic_year: yearMap,
};

describe('Student', () => {
  let gateway: DatabaseProvider;
  beforeEach(async () => {
    gateway = await openTestDatabase();
  });

  it('reads a server map with its nested records and reads its row back equal', async () => {
    const student = Student.fromMap(serverStudent);
    expect(student.schoolDetails).toBeInstanceOf(SchoolDetail);
    expect(student.academic_year?.academic_level_ids).toEqual(['L1', 'L2']);

    const row = await storeAndReadBack(gateway, student_table, student);
    // The column holds JSON text, not an object, so `fromMap` must accept both forms: the map sent
    // by the server and the text in the row.
    expect(typeof row.schoolDetails).toBe('string');
    expect(Student.fromMap(row)).toStrictEqual(student);
  });

  it('keeps no school credential in the nested school details', async () => {
    const row = await storeAndReadBack(gateway, student_table, Student.fromMap(serverStudent));
    // Searching the raw text catches the password under any key, while the next check shows that
    // its own key is still written, with null as its value.
    expect(row.schoolDetails).not.toContain('secret');
    expect(JSON.parse(row.schoolDetails as string)).toMatchObject({ vfd_password: null });
  });

  it('fills defaults and none for a minimal server map and stores no nested records', async () => {
    const student = Student.fromMap({ id: 'S2', name: 'Baraka' });
    expect(student).toMatchObject({
      registration_number: '',
      organisationUnitId: '',
      trackedEntityInstance: '',
      date_of_birth: null,
      class_id: null,
      schoolDetails: null,
      academic_year: null,
    });
    const row = await storeAndReadBack(gateway, student_table, student);
    // An absent nested record is stored as a real NULL here, unlike a parent's schools, which are
    // stored as the text 'null'.
    expect(row).toMatchObject({ schoolDetails: null, academic_year: null });
    expect(Student.fromMap(row)).toStrictEqual(student);
  });

  // The nested cases fail at different stages: '{oops' does not parse, '[]' parses but is no map,
  // and the academic year is a map whose numeric id its own rules refuse. All must surface as
  // RecordReadError.
  it.each([
    ['no id', { name: 'A' }],
    ['a numeric name', { id: 'S', name: 5 }],
    ['a list in a text field', { id: 'S', name: 'A', class_id: ['C'] }],
    ['school details that are no JSON', { id: 'S', name: 'A', schoolDetails: '{oops' }],
    ['school details that are a list', { id: 'S', name: 'A', schoolDetails: '[]' }],
    ['an academic year the nested rules refuse', { id: 'S', name: 'A', academic_year: { id: 7 } }],
  ])('fails on %s', (_, map) => {
    expect(() => Student.fromMap(map)).toThrow(RecordReadError);
  });

  it('copies for the demonstration school with a fixed name and no nested records', () => {
    const student = Student.fromMap(serverStudent);
    const copy = student.copyWith();
    expect(copy).toBeInstanceOf(Student);
    // The expected copy is built from the same server map with three overrides, so any other field
    // that `copyWith` loses or alters fails the comparison.
    expect(copy).toStrictEqual(
      Student.fromMap({
        ...serverStudent,
        name: 'Sample Student',
        schoolDetails: null,
        academic_year: null,
      }),
    );
    // The source student must keep its name, since the copy is a new object and not a change in
    // place.
    expect(student.name).toBe('AMINA JUMA');
  });
});

describe('Parent', () => {
  let gateway: DatabaseProvider;
  beforeEach(async () => {
    gateway = await openTestDatabase();
  });

  const serverParent = { id: 'P1', name: 'Juma Hassan', phone_number: '255700000002' };

  it('writes no schools as the text null and reads that row back without schools', async () => {
    const parent = Parent.fromMap(serverParent);
    const row = await storeAndReadBack(gateway, parent_table, parent);
    // The column receives the four letters of JSON null rather than a database NULL, so the reader
    // has to turn that text back into null.
    expect(row.schools).toBe('null');
    expect(Parent.fromMap(row)).toStrictEqual(parent);
    expect(Parent.fromMap(row).schools).toBeNull();
  });

  it('reads a list of schools from its row', async () => {
    const schools = [{ id: 'OU_LARK' }, { id: 'OU_OTHER' }];
    // The schools go in as JSON text and come out as a list of plain maps.
    const row = await storeAndReadBack(
      gateway,
      parent_table,
      Parent.fromMap({ ...serverParent, schools: JSON.stringify(schools) }),
    );
    expect(Parent.fromMap(row).schools).toEqual(schools);
  });

  it.each([
    ['no phone number', { id: 'P', name: 'N' }],
    ['schools that are no JSON', { ...serverParent, schools: '[oops' }],
    ['schools that are a map', { ...serverParent, schools: '{"a":1}' }],
  ])('fails on %s', (_, map) => {
    expect(() => Parent.fromMap(map)).toThrow(RecordReadError);
  });
});

describe('CurrentUser', () => {
  // The keys are deliberately in another order than `toMap` writes them, so the order check below
  // cannot pass by merely echoing the input.
  const map = {
    name: 'Juma Hassan',
    photoUrl: '',
    phoneNumber: '255700000002',
    email: '',
    id: 'P1',
  };

  it('writes its keys in the stored order and reads that map back equal', () => {
    const user = CurrentUser.fromMap(map);
    const written = user.toMap();
    expect(Object.keys(written)).toEqual(['id', 'email', 'phoneNumber', 'photoUrl', 'name']);
    // Passing the map through JSON text shows that it holds only plain values that survive
    // serialisation.
    expect(CurrentUser.fromMap(JSON.parse(JSON.stringify(written)))).toStrictEqual(user);
  });

  // The computed key follows the spread, so null replaces the good value. Empty text is accepted
  // for `photoUrl` and `email`, as the map above shows, but null is not.
  it.each(['id', 'name', 'photoUrl', 'phoneNumber', 'email'])('fails without %s', (key) => {
    expect(() => CurrentUser.fromMap({ ...map, [key]: null })).toThrow(RecordReadError);
  });
});
