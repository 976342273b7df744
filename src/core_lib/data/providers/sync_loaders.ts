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
import { ConnectedState, type LoadTicket, type LoadingFlag } from './connected_state';
import type { StateClass } from './feature_part';
import { familyGeneration } from '../datasources/local/family_generation';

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
  /**
   * What the store holds, shown when the load fails: a failed fetch leaves the store as it was,
   * so the screen keeps what it held. Without it a failure keeps the cleared list.
   */
  stored?: () => Promise<T>;
  apply: (result: T) => void;
  /** Notify at the end; a failed load always notifies, so no spinner outlives it. */
  notify: boolean;
  /** What the load reads; by default what its pass reads, and a load outside a pass may ask the server. */
  reads?: LoadSource;
}

/** A load may ask the server (and read the store when it is not chosen), or reads only the store. */
export type LoadSource = 'server' | 'store';

/** A load of a field for one child while it runs. */
interface RunningLoad {
  /** The ticket it writes under; a load of its child that joins it hands it a newer one. */
  ticket: LoadTicket | null;
  readonly reads: LoadSource;
  readonly clear?: () => void;
  readonly flag?: LoaderSteps<unknown>['flag'];
  readonly done: Promise<void>;
}

/** The loaders that fill one piece of the current child's state each. */
export function SyncLoaders<B extends StateClass<ChangeNotifier>>(Base: B) {
  abstract class Loaders extends ConnectedState(Base) {
    /** The newest running load of each field and child, in the generation it began in. */
    private readonly runningLoads = new Map<string, RunningLoad>();

    /**
     * The common steps: clear, message, flag, load, store, lower the flag, notify. A failure
     * shows what the store holds where the loader can read it, otherwise it keeps the cleared
     * list; the flag always comes down. A loader of an overtaken pass, or for a
     * child of a signed-out family, does none of them; one whose ticket no longer owns its field
     * stores nothing. A store-only load never takes the field from a running load of the same
     * child that asks the server: it joins that load, whose result then lands.
     */
    protected async runLoader<T>(steps: LoaderSteps<T>): Promise<void> {
      if (this.startingPassOvertaken() || !this.ofSignedInFamily(steps.child)) return;
      const reads = steps.reads ?? (this.startingPass?.server === false ? 'store' : 'server');
      if (reads === 'store' && this.runningLoadReads(steps.field, steps.child) === 'server') {
        return this.joinRunningLoad(steps.field, steps.child);
      }
      const ticket = this.beginLoad(steps.field, steps.child);
      if (ticket) steps.clear?.();
      if (steps.message) this.setLoadingMessage(steps.message);
      if (ticket && steps.flag) this.setLoadingFlag(steps.flag, true);
      if (steps.notifyAtStart) this.notifyListeners();
      const key = this.runningKey(steps.field, steps.child);
      let finished = () => {};
      const done = new Promise<void>((resolve) => (finished = resolve));
      const running: RunningLoad = { ticket, reads, clear: steps.clear, flag: steps.flag, done };
      this.runningLoads.set(key, running);
      let failed = false;
      try {
        const result = await steps.load().catch((error: unknown) => {
          failed = true;
          if (!steps.stored) throw error;
          return steps.stored();
        });
        if (this.owns(running.ticket)) steps.apply(result);
      } catch {
        failed = true;
      } finally {
        if (this.runningLoads.get(key) === running) this.runningLoads.delete(key);
        if (steps.flag && this.isLatest(running.ticket)) this.setLoadingFlag(steps.flag, false);
        if (steps.notify || failed) this.notifyListeners();
        finished();
      }
    }

    private runningKey(field: string, child: Student | null): string {
      return JSON.stringify([familyGeneration(), field, child?.id ?? null]);
    }

    /** What the running load of the field and child reads; none runs for this family. */
    protected runningLoadReads(field: string, child: Student | null): LoadSource | null {
      return this.runningLoads.get(this.runningKey(field, child))?.reads ?? null;
    }

    /**
     * Hands the field back to its running load for the child: that load takes a new ticket, the
     * field is cleared and its flag raised until that load's result lands. Settles when it ends.
     */
    protected async joinRunningLoad(field: string, child: Student | null): Promise<void> {
      if (this.startingPassOvertaken() || !this.ofSignedInFamily(child)) return;
      const running = this.runningLoads.get(this.runningKey(field, child));
      if (!running) return;
      const ticket = this.beginLoad(field, child);
      if (ticket) {
        running.ticket = ticket;
        running.clear?.();
        if (running.flag) this.setLoadingFlag(running.flag, true);
      }
      this.notifyListeners();
      await running.done;
      this.notifyListeners();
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
        stored: () => new MessageDataProvider().getAllCurrentMessages(child),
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
