/*
 * Checks the derived views that the exam, subject and school mixins compute from lists loaded
 * elsewhere. A plain base class holds the lists, the mixins are stacked on it, and a test fills in
 * the lists it needs before reading a getter. The current child's class, class level, school and
 * registration number decide which rows count. Reading the exam results also starts loads, which
 * the base class records instead of running.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../../src/core_lib/data/providers/change_notifier';
import { ExamsProvider } from '../../../../src/core_lib/data/providers/exams_provider';
import { SchoolDetailProvider } from '../../../../src/core_lib/data/providers/school_detail_provider';
import { SubjectsProvider } from '../../../../src/core_lib/data/providers/subjects_provider';
import type { AcademicLevel } from '../../../../src/core_lib/presentation/models/academic_level';
import { Exam } from '../../../../src/core_lib/presentation/models/exam';
import type { ExamReportStudent } from '../../../../src/core_lib/presentation/models/exam_report_student';
import { SchoolClass } from '../../../../src/core_lib/presentation/models/school_class';
import { SchoolSubject } from '../../../../src/core_lib/presentation/models/school_subject';
import { SpecialGrade } from '../../../../src/core_lib/presentation/models/special_grade';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import { SubjectAllocation } from '../../../../src/core_lib/presentation/models/subject_allocation';
import { reportRow } from '../../presentation/screens/exams/report_fixtures';

/** The lists the loaders hold, and loaders that only record what they were asked for. */
class Loaded extends ChangeNotifier {
  currentStudent: Student | null = null;
  allStudents: readonly Student[] = [];
  exams: readonly Exam[] = [];
  examsReportStudents: readonly ExamReportStudent[] = [];
  specialGrades: readonly SpecialGrade[] = [];
  schoolClasses: readonly SchoolClass[] = [];
  schoolSubjects: readonly SchoolSubject[] = [];
  subjectAllocations: readonly SubjectAllocation[] = [];
  academicLevelsBySchool = new Map<string, readonly AcademicLevel[]>();
  initiateExam = vi.fn(async (_id: string) => undefined);
  initiateExamReport = vi.fn(async (_id: string) => undefined);
}

/**
 * Applied from the inside out: exams over the base, subjects over exams, school details outermost,
 * so an outer mixin can use what an inner one adds.
 */
class Views extends SchoolDetailProvider(SubjectsProvider(ExamsProvider(Loaded))) {}

/**
 * The scales, subjects and classes below are matched against these class, level and school ids.
 * Changes are spread last, so a null given there replaces the default.
 */
const child = (changes: Record<string, unknown> = {}) =>
  Student.fromMap({
    id: 'StdNeema001',
    name: 'neema mwakyusa',
    registration_number: 'LSS/2026/014',
    class_name: 'Form One A',
    class_id: 'ClsF1Aaaaaa',
    class_level_id: 'LvlForm1aaa',
    organisationUnitId: 'P7itJXbLcye',
    schoolDetails: { id: 'P7itJXbLcye', name: 'Larkmoor' },
    ...changes,
  });

/**
 * Each grade is a tuple of id, name, point and an optional upper mark, which is 100 when left out.
 * The default level is the default child's, so a scale applies unless the changes move it.
 */
const scale = (id: string, grades: [string, string, number, number?][], changes = {}) =>
  SpecialGrade.fromMap({
    id,
    name: id,
    description: '',
    organisationUnitId: 'P7itJXbLcye',
    academic_level_id: 'LvlForm1aaa',
    grading: grades.map(([gradeId, name, point, markTo]) => ({
      id: gradeId,
      name,
      point,
      mark_from: 0,
      mark_to: markTo ?? 100,
    })),
    ...changes,
  });

function views(changes: Partial<Loaded> = {}): Views {
  const state = new (class extends Views {})();
  // Assigned after construction, when the field defaults of the base class are already set and can
  // no longer overwrite these values. An explicit currentStudent of null replaces the default
  // child.
  Object.assign(state, { currentStudent: child(), ...changes });
  return state;
}

describe('upcoming exams', () => {
  const hour = 3_600_000;
  const iso = (ms: number) => new Date(Date.now() + ms).toISOString();
  // Cutting the time 48 hours ahead to its date drops less than a day, so that end is still over
  // 24 hours away. In UTC, 22:00 on the 15th gives the 17th, whose midnight is 26 hours off.
  it.each([
    ['ends tomorrow', iso(24 * hour), true],
    ['ended an hour ago', iso(-hour), false],
    ['has a date without time, tomorrow', iso(48 * hour).slice(0, 10), true],
    ['has an end that does not read', 'soon', false],
    ['has no end', null, false],
  ])('an exam that %s is upcoming: %s', (_, end, upcoming) => {
    const state = views({ exams: [Exam.fromMap({ id: 'E1', end_date: end })] });
    expect(state.upcomingExams.length === 1).toBe(upcoming);
  });
});

describe('the current child’s results', () => {
  it('loads the first row’s exam and report once asked, and keeps only the child’s rows', () => {
    const rows = [
      reportRow({ exam_id: 'ExmA', trackedEntityInstance: 'RptA' }),
      reportRow({ registration_number: 'LSS/2024/087', exam_id: 'ExmJ' }),
      reportRow({ exam_id: 'ExmB', trackedEntityInstance: 'RptB' }),
    ];
    const state = views({ examsReportStudents: rows });
    // Reading the getter is what starts the loads, so the mock calls are checked after it. Two
    // rows remain, but only the first one's exam and report are asked for; ExmJ drops out by its
    // registration number.
    expect(state.selectedExamReportStudents.map((row) => row.exam_id)).toEqual(['ExmA', 'ExmB']);
    expect(state.initiateExam.mock.calls).toEqual([['ExmA']]);
    expect(state.initiateExamReport.mock.calls).toEqual([['RptA']]);
  });

  it('starts no exam load for a cumulative row, but its report load', () => {
    // An empty exam id leaves no exam to load, while the report is found by the row's own id.
    const state = views({ examsReportStudents: [reportRow({ exam_id: '' })] });
    expect(state.selectedExamReportStudents).toHaveLength(1);
    expect(state.initiateExam).not.toHaveBeenCalled();
    expect(state.initiateExamReport).toHaveBeenCalledWith('RptForm1A01');
  });

  it('is empty without a child or without rows', () => {
    expect(
      views({ currentStudent: null, examsReportStudents: [reportRow()] })
        .selectedExamReportStudents,
    ).toEqual([]);
    expect(views().selectedExamReportStudents).toEqual([]);
  });
});

describe('grading', () => {
  it('sorts a scale’s own grades by point and records its point-1 top mark', () => {
    const ordered = scale('GrdF1', [
      ['g3', 'C', 3],
      ['g1', 'A', 1, 100],
      ['g2', 'B', 2],
    ]);
    const state = views({ specialGrades: [ordered] });
    expect(state.getSortedGrading('GrdF1').map((g) => g.name)).toEqual(['A', 'B', 'C']);
    // The scale's own list is in point order too, so other readers of the same object see it
    // sorted.
    expect(ordered.grading.map((g) => g.name)).toEqual(['A', 'B', 'C']);
    expect(state.topMarkByGrading.get('GrdF1')).toBe(100);
  });

  it('gives nothing for a scale the class level does not have', () => {
    // Its level differs from the child's, so the scale counts as absent, just like the unknown id,
    // and no top mark is stored for it.
    const other = scale('GrdF3', [['g1', 'A', 1]], { academic_level_id: 'LvlForm3ccc' });
    const state = views({ specialGrades: [other] });
    expect(state.getSortedGrading('GrdF3')).toEqual([]);
    expect(state.getSortedGrading('none')).toEqual([]);
    expect(state.topMarkByGrading.size).toBe(0);
  });

  it('lists the child’s grades once each, by point, and finds one by its trimmed name', () => {
    const state = views({
      specialGrades: [
        scale('S1', [
          ['gB', 'B', 2],
          ['gA', 'A', 1],
        ]),
        scale('S2', [
          ['gA', 'A', 1],
          ['gC', 'C ', 3],
          ['', 'X', 0],
        ]),
        scale('S3', [['gZ', 'Z', 9]], { organisationUnitId: 'OtherSchool' }),
      ],
    });
    // gA is in both S1 and S2 but appears once. The grade with an empty id is dropped although
    // point 0 would put it first, and gZ is dropped because its scale belongs to another school.
    expect(state.allGradingGrades.map((g) => g.id)).toEqual(['gA', 'gB', 'gC']);
    // Spaces are ignored on either side: here the asked name has one, in the next line the stored
    // name 'C ' does.
    expect(state.getGradeByScheduleId('A ')?.id).toBe('gA');
    expect(state.getGradeByScheduleId('C')?.id).toBe('gC');
    expect(state.getGradeByScheduleId('F')).toBeNull();
    // The class level's scales, of any school.
    expect(state.getCurrentSpecialGrades.map((s) => s.id)).toEqual(['S1', 'S2', 'S3']);
  });

  it('has no grades without a current child', () => {
    const state = views({ currentStudent: null, specialGrades: [scale('S1', [['gA', 'A', 1]])] });
    expect(state.allGradingGrades).toEqual([]);
    expect(state.getCurrentSpecialGrades).toEqual([]);
    expect(state.getGradeByScheduleId('A')).toBeNull();
  });
});

describe('subjects', () => {
  const subject = (name: string, order: number, classes: string[]) =>
    SchoolSubject.fromMap({ name, item_order: order, applicableClasses: classes });
  const allocation = (subjectName: string, teacher: string) =>
    SubjectAllocation.fromMap({ subject_name: subjectName, teacher_name: teacher });

  it('gives the class’s subjects in item order, each teacher once', () => {
    const state = views({
      schoolSubjects: [
        subject('english language', 2, ['ClsF1Aaaaaa']),
        subject('mathematics', 1, ['ClsF1Aaaaaa', 'ClsF3Bbbbbb']),
        subject('physics', 0, ['ClsF3Bbbbbb']),
      ],
      subjectAllocations: [
        allocation('mathematics', 'Hassan Juma'),
        allocation('mathematics', 'Hassan Juma'),
        allocation('mathematics', 'Rehema Kimaro'),
      ],
    });
    const subjects = state.getStudentSubjects;
    // Physics has the lowest order, 0, but does not apply to the child's class, so mathematics
    // with 1 comes first.
    expect(subjects.map((s) => s.name)).toEqual(['mathematics', 'english language']);
    // Three allocations name two teachers, kept in the order first met; a subject without
    // allocations gets an empty list.
    expect(subjects[0]!.teacherNames).toEqual(['Hassan Juma', 'Rehema Kimaro']);
    expect(subjects[1]!.teacherNames).toEqual([]);
    expect(state.getStudentSubjectsText).toBe('Mathematics, English Language');
    expect(
      views({ currentStudent: child({ class_id: null }), schoolSubjects: subjects })
        .getStudentSubjects,
    ).toEqual([]);
  });
});

describe('school views', () => {
  const neema = child();
  // Same registration number as the record above but another id: one child's records from two
  // classes.
  const neemaLastYear = child({ id: 'StdNeema000', class_name: 'Standard Seven' });
  const juma = child({
    id: 'StdJuma0002',
    registration_number: 'LSS/2024/087',
    class_id: 'ClsF3Bbbbbb',
  });
  // Its class id is still set; the empty class name is enough to leave it out.
  const unplaced = child({ id: 'StdNoClass1', class_name: '' });
  // Its organisationUnitId is still the default, so the OtherSchool key expected below can only
  // come from schoolDetails.
  const elsewhere = child({ id: 'StdOther001', schoolDetails: { id: 'OtherSchool' } });
  const detached = child({ id: 'StdNoSchool', schoolDetails: null });

  it('groups the children by school, leaving out those without a class or school', () => {
    const state = views({
      allStudents: [neema, unplaced, elsewhere, juma, neemaLastYear, detached],
    });
    const map = state.schoolStudentsMap;
    // Keys come in the order the schools are first met, and each group keeps the order of the
    // list.
    expect([...map.keys()]).toEqual(['P7itJXbLcye', 'OtherSchool']);
    expect(map.get('P7itJXbLcye')!.map((s) => s.id)).toEqual([
      'StdNeema001',
      'StdJuma0002',
      'StdNeema000',
    ]);
    // The current child's records, matched by registration number within its school. The
    // OtherSchool record has the same number and is still left out.
    expect(state.selectedStudentClasses.map((s) => s.id)).toEqual(['StdNeema001', 'StdNeema000']);
    expect([...state.getGroupedStudents([neema, juma, neemaLastYear]).keys()]).toEqual([
      'LSS/2026/014',
      'LSS/2024/087',
    ]);
  });

  it('finds a child by registration number and school', () => {
    const state = views({ allStudents: [detached, neema, juma] });
    expect(state.getStudentByRegNoAndSchool('LSS/2024/087', 'P7itJXbLcye')?.id).toBe('StdJuma0002');
    // With null for the school, the answer is the record that has no school details.
    expect(state.getStudentByRegNoAndSchool('LSS/2026/014', null)?.id).toBe('StdNoSchool');
    expect(state.getStudentByRegNoAndSchool('LSS/2024/087', 'OtherSchool')).toBeNull();
  });

  it('gives the current child’s class, or none', () => {
    const classes = [
      SchoolClass.fromMap({ id: 'ClsF3Bbbbbb' }),
      SchoolClass.fromMap({ id: 'ClsF1Aaaaaa' }),
    ];
    // Matched by id, not position: the child's class is second in the list.
    expect(views({ schoolClasses: classes }).selectedSchoolClass?.id).toBe('ClsF1Aaaaaa');
    expect(views().selectedSchoolClass).toBeNull();
    expect(views({ currentStudent: null, schoolClasses: classes }).selectedSchoolClass).toBeNull();
  });
});
