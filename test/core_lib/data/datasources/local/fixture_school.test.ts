/*
 * Runs the local data providers against the sandbox's school fixtures and checks that their
 * results fit together. The parent is loaded first and the enrolments are read next; the class,
 * level, year, grade and subject lists are then loaded once for the whole school unit. A loop ties
 * each child of the current year to those lists by id and makes the look-ups that need a single
 * child.
 */
import { expect, it } from 'vitest';
import {
  CHILDREN,
  ENROLMENTS,
  PARENT,
  SCHOOL_UNIT,
  YEARS,
} from '../../../../../sandbox/fixtures/school';
import { AcademicLevelDataProvider } from '../../../../../src/core_lib/data/datasources/local/academic_level_data_provider';
import { AcademicYearDataProvider } from '../../../../../src/core_lib/data/datasources/local/academic_year_data_provider';
import { ClassTeacherDataProvider } from '../../../../../src/core_lib/data/datasources/local/class_teacher_data_provider';
import { MessageDataProvider } from '../../../../../src/core_lib/data/datasources/local/message_data_provider';
import { ParentDataProvider } from '../../../../../src/core_lib/data/datasources/local/parent_data_provider';
import { SchoolClassDataProvider } from '../../../../../src/core_lib/data/datasources/local/school_class_data_provider';
import { SchoolSubjectDataProvider } from '../../../../../src/core_lib/data/datasources/local/school_subject_data_provider';
import { SpecialGradeDataProvider } from '../../../../../src/core_lib/data/datasources/local/special_grade_data_provider';
import { StudentDataProvider } from '../../../../../src/core_lib/data/datasources/local/student_data_provider';
import { SubjectAllocationsDataProvider } from '../../../../../src/core_lib/data/datasources/local/subject_allocations_data_provider';
import { useProviderSandbox } from './provider_sandbox';

useProviderSandbox();

it('gives every downloaded child its class, level, year, grades, subjects, teachers and messages', async () => {
  const parent = await new ParentDataProvider().initiateParent(PARENT.phoneNumber, () => {}, true);
  const enrolments = await new StudentDataProvider().getAll();
  // Rows here stand for enrolments, not children: a child enrolled in two years counts twice until
  // the filter below keeps the current year.
  expect(enrolments).toHaveLength(ENROLMENTS.length);
  // Earlier years' classes are no part of this year's setup.
  const children = enrolments.filter((child) => child.academic_year_id === YEARS.current.id);
  expect(children).toHaveLength(CHILDREN.length);

  const classes = await new SchoolClassDataProvider().initiateSchoolClass(true, false, SCHOOL_UNIT);
  const levels = await new AcademicLevelDataProvider().initiateAcademicLevel(
    SCHOOL_UNIT,
    true,
    false,
  );
  const years = await new AcademicYearDataProvider().initiateAcademicYear(SCHOOL_UNIT, true);
  const grades = await new SpecialGradeDataProvider().initiateSpecialGrade(
    SCHOOL_UNIT,
    true,
    false,
  );
  const subjects = await new SchoolSubjectDataProvider().initiateSchoolSubjects(
    SCHOOL_UNIT,
    true,
    false,
  );

  for (const child of children) {
    // A class that is not found gives undefined, which fails the next check for a child that has a
    // level id.
    const schoolClass = classes.find((c) => c.id === child.class_id);
    expect(schoolClass?.academic_level_id).toBe(child.class_level_id);
    expect(levels.map((l) => l.id)).toContain(child.class_level_id);
    expect(years.map((y) => y.id)).toContain(child.academic_year_id);
    expect(grades.map((g) => g.academic_level_id)).toContain(child.class_level_id);
    // One subject listing the child's class is enough; the others may belong to other classes.
    expect(subjects.some((s) => s.applicableClasses.includes(child.class_id!))).toBe(true);

    const allocations = await new SubjectAllocationsDataProvider().initiateSubjectAllocations(
      child,
      true,
      false,
    );
    expect(allocations.length).toBeGreaterThan(0);
    expect(
      await new ClassTeacherDataProvider().initiateClassTeacher(child, true, false),
    ).not.toBeNull();
    // Messages are looked up by child and parent together, which is why the result of the first
    // call is kept.
    expect(await new MessageDataProvider().initiateMessage(child, parent, true, false)).not.toEqual(
      [],
    );
  }
});
