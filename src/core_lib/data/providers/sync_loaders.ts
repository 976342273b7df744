import { AcademicLevelDataProvider } from '../datasources/local/academic_level_data_provider';
import { AcademicYearDataProvider } from '../datasources/local/academic_year_data_provider';
import { ClassTeacherDataProvider } from '../datasources/local/class_teacher_data_provider';
import { MessageDataProvider } from '../datasources/local/message_data_provider';
import { OpeningDateDataProvider } from '../datasources/local/opening_date_data_provider';
import { SchoolClassDataProvider } from '../datasources/local/school_class_data_provider';
import { SchoolDetailDataProvider } from '../datasources/local/school_detail_data_provider';
import { SchoolSubjectDataProvider } from '../datasources/local/school_subject_data_provider';
import { SchoolTermsDataProvider } from '../datasources/local/school_terms_data_provider';
import { SpecialGradeDataProvider } from '../datasources/local/special_grade_data_provider';
import { StudentDataProvider } from '../datasources/local/student_data_provider';
import { SubjectAllocationsDataProvider } from '../datasources/local/subject_allocations_data_provider';
import type { Parent } from '../../presentation/models/parent';
import { translate } from '../../translation/translations';
import type { Student } from '../../presentation/models/student';
import type { ChangeNotifier } from './change_notifier';
import { ConnectedState, type LoadingFlag } from './connected_state';
import type { StateClass } from './feature_part';

export interface LoaderSteps<T> {
  /** The field the result goes to; only the newest load of it writes. */
  field: string;
  child: Student | null;
  clear?: () => void;
  message?: string;
  /** A loading flag, or a setter of one kept per key. */
  flag?: LoadingFlag | ((raised: boolean) => void);
  /** Notify once right after clearing, before the load. */
  notifyAtStart?: boolean;
  load: () => Promise<T>;
  apply: (result: T) => void;
  /** Notify at the end; a failed load always notifies, so no spinner outlives it. */
  notify: boolean;
}

/** The loaders that fill one piece of the current child's state each. */
export function SyncLoaders<B extends StateClass<ChangeNotifier>>(Base: B) {
  abstract class Loaders extends ConnectedState(Base) {
    /**
     * The common steps: clear, message, flag, load, store, lower the flag, notify. Failures keep
     * the cleared list, and the flag always comes down. A loader of an overtaken pass does none
     * of them; one whose ticket no longer owns its field stores nothing.
     */
    protected async runLoader<T>(steps: LoaderSteps<T>): Promise<void> {
      if (this.startingPassOvertaken()) return;
      const ticket = this.beginLoad(steps.field, steps.child);
      if (ticket) steps.clear?.();
      if (steps.message) this.setLoadingMessage(steps.message);
      if (ticket && steps.flag) this.setLoadingFlag(steps.flag, true);
      if (steps.notifyAtStart) this.notifyListeners();
      let failed = false;
      try {
        const result = await steps.load();
        if (this.owns(ticket)) steps.apply(result);
      } catch {
        failed = true;
      } finally {
        if (steps.flag && this.isLatest(ticket)) this.setLoadingFlag(steps.flag, false);
        if (steps.notify || failed) this.notifyListeners();
      }
    }

    private setLoadingFlag(flag: NonNullable<LoaderSteps<unknown>['flag']>, raised: boolean) {
      if (typeof flag === 'function') flag(raised);
      else this[flag] = raised;
    }

    /** Refreshes the child's own record; the caller decides what becomes of it. */
    async initiateOneStudentInfo(
      child: Student,
      force: boolean,
      online: boolean,
    ): Promise<Student | null> {
      if (this.beginLoad('messages', child)) this.messages = [];
      this.setLoadingMessage(translate('Preparing Student Info'));
      try {
        return await new StudentDataProvider().initiateOneStudent(
          child,
          force || child.class_name === null,
          online,
        );
      } catch {
        return null;
      }
    }

    initiateMessages(
      child: Student,
      parent: Parent | null,
      force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'messages',
        child,
        clear: () => (this.messages = []),
        message: translate('Preparing Messages'),
        load: () =>
          new MessageDataProvider().initiateMessage(child, parent, online, onlyLocalData, force),
        apply: (messages) => (this.messages = messages),
        notify,
      });
    }

    initiateSchoolDetails(
      unit: string,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
      child: Student | null = this.currentStudent,
    ): Promise<void> {
      return this.runLoader({
        field: 'schoolDetail',
        child,
        clear: () => (this.schoolDetail = null),
        message: translate('Preparing School Details'),
        load: () =>
          new SchoolDetailDataProvider().initiateSchoolDetail(unit, online, onlyLocalData),
        apply: (detail) => (this.schoolDetail = detail),
        notify,
      });
    }

    initiateSchoolTerms(
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
      child: Student | null = this.currentStudent,
    ): Promise<void> {
      return this.runLoader({
        field: 'schoolTerms',
        child,
        clear: () => (this.schoolTerms = []),
        message: translate('Preparing Terms'),
        load: () => new SchoolTermsDataProvider().initiateSchoolTerm(online, onlyLocalData),
        apply: (terms) => (this.schoolTerms = terms),
        notify,
      });
    }

    initiateSchoolSubjectsData(
      unit: string,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
      child: Student | null = this.currentStudent,
    ): Promise<void> {
      return this.runLoader({
        field: 'schoolSubjects',
        child,
        clear: () => (this.schoolSubjects = []),
        message: translate('Preparing Subjects'),
        flag: 'loadingSchoolSubjects',
        load: () =>
          new SchoolSubjectDataProvider().initiateSchoolSubjects(unit, online, onlyLocalData),
        apply: (subjects) => (this.schoolSubjects = subjects),
        notify,
      });
    }

    initiateClassTeachers(
      child: Student,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'classTeacher',
        child,
        clear: () => (this.classTeacher = null),
        message: translate('Preparing Class Teacher'),
        flag: 'loadingClassTeacher',
        load: () =>
          new ClassTeacherDataProvider().initiateClassTeacher(child, online, onlyLocalData),
        apply: (teacher) => (this.classTeacher = teacher),
        notify,
      });
    }

    initiateSubjectAllocation(
      child: Student,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'subjectAllocations',
        child,
        clear: () => (this.subjectAllocations = []),
        notifyAtStart: true,
        load: () =>
          new SubjectAllocationsDataProvider().initiateSubjectAllocations(
            child,
            online,
            onlyLocalData,
          ),
        apply: (allocations) => (this.subjectAllocations = allocations),
        notify,
      });
    }

    initiateSpecialGradesData(
      child: Student,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: 'specialGrades',
        child,
        clear: () => (this.specialGrades = []),
        message: translate('Preparing Grades'),
        load: () =>
          new SpecialGradeDataProvider().initiateSpecialGrade(
            child.organisationUnitId,
            online,
            onlyLocalData,
          ),
        apply: (grades) => (this.specialGrades = grades),
        notify,
      });
    }

    initiateOpeningDatesData(
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
      child: Student | null = this.currentStudent,
    ): Promise<void> {
      return this.runLoader({
        field: 'openingDates',
        child,
        clear: () => (this.openingDates = []),
        message: translate('Preparing Opening Dates'),
        load: () => new OpeningDateDataProvider().initiateOpeningDate(online, onlyLocalData),
        apply: (dates) => (this.openingDates = dates),
        notify,
      });
    }

    /** Only fills the store: the children's years are read from their own records. */
    initiateAcademicYear(
      unit: string,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: `academicYears:${unit}`,
        child: null,
        message: translate('Fetching Academic Years'),
        load: () =>
          new AcademicYearDataProvider().initiateAcademicYear(unit, online, { onlyLocalData }),
        apply: () => undefined,
        notify,
      });
    }

    initiateSchoolClassesData(
      unit: string,
      _force: boolean,
      online: boolean,
      notify: boolean,
      onlyLocalData: boolean,
      child: Student | null = this.currentStudent,
    ): Promise<void> {
      return this.runLoader({
        field: 'schoolClasses',
        child,
        clear: () => (this.schoolClasses = []),
        message: translate('Preparing School Classes Data'),
        load: () => new SchoolClassDataProvider().initiateSchoolClass(online, onlyLocalData, unit),
        apply: (classes) => (this.schoolClasses = classes),
        notify,
      });
    }

    /** Levels are kept per school, so any child's load may store them. */
    initiateAcademicLevelData(
      unit: string,
      _force: boolean,
      online: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      return this.runLoader({
        field: `academicLevels:${unit}`,
        child: null,
        message: translate('Preparing Academic Levels'),
        flag: 'loadingAcademicLevels',
        load: () =>
          new AcademicLevelDataProvider().initiateAcademicLevel(unit, online, onlyLocalData),
        apply: (levels) => {
          this.academicLevelsBySchool = new Map(this.academicLevelsBySchool).set(unit, levels);
        },
        notify: true,
      });
    }
  }
  return Loaders;
}

/** A class carrying the loaders' common steps, for feature loaders stacked on them. */
export type SyncLoadersClass = ReturnType<typeof SyncLoaders<StateClass<ChangeNotifier>>>;
