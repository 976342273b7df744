/*
 * Turns a stored user into a loaded family and starts the loading of the children's school data.
 * initiateApp reads the parent and children, starts an onlyLocalData pass for each child, then
 * gives one child to setCurrentStudent, which starts a further pass for it. A pass, run by
 * initiateStudentSchoolData, refreshes the child's record and then starts the loaders without
 * waiting for them; views follow through the shared state and its notifications. The family
 * generation and the pass records let work overtaken by a sign-out or a newer pass stop.
 */
import { settings } from '../../config/settings';
import { preferences } from '../../platform/preferences';
import type { CurrentUser } from '../../presentation/models/current_user';
import type { Parent } from '../../presentation/models/parent';
import type { Student } from '../../presentation/models/student';
import { translate } from '../../translation/translations';
import { CurrentUserDataProvider } from '../datasources/local/current_user_data_provider';
import { familyGeneration } from '../datasources/local/family_generation';
import { ParentDataProvider } from '../datasources/local/parent_data_provider';
import { StudentDataProvider } from '../datasources/local/student_data_provider';
import { showIssueSnackbar } from '../services/issue_snackbar';
import type { ChangeNotifier } from './change_notifier';
import { chooseCurrentChild } from './current_child';
import type { StateClass } from './feature_part';
import { ExamLoaders } from './exam_loaders';
import { FinanceLoaders } from './finance_loaders';
import { ImageLoaders } from './image_loaders';
import { storedUser } from './start_checks';
import { SyncLoaders } from './sync_loaders';

interface SchoolDataOptions {
  /**
   * When false, the child's own record is not refreshed; the method then meets no await, so the
   * loaders are started before it returns.
   */
  initiateStudentInfo?: boolean;
  notify?: boolean;
  onlyLocalData?: boolean;
  /** Ask the servers again though rows are stored, as a refresh the parent pulled for does. */
  force?: boolean;
}

/** Starts the app for the stored user and synchronises the current child. */
export function ConnectedProvider<B extends StateClass<ChangeNotifier>>(Base: B) {
  // The loader mixins wrap Base from the inside out, SyncLoaders first and ImageLoaders last, so
  // the methods below can call the loaders on `this`.
  abstract class Connected extends ImageLoaders(FinanceLoaders(ExamLoaders(SyncLoaders(Base)))) {
    /** True when a stored user was found and the parent and children were loaded. */
    async initiateApp(online: boolean): Promise<boolean> {
      // Taken before the first await, so a sign-out during any of the reads below shows as a
      // changed number.
      const generation = familyGeneration();
      const user = await this.getCurrentUser();
      if (!user) {
        this.initiatingApp = false;
        this.progress = 100;
        this.notifyListeners();
        return false;
      }
      this.setLoadingMessage(translate('Preparing Parent Data'));
      this.initiatingApp = true;
      this.notifyListeners();
      try {
        const parent = await new ParentDataProvider().initiateParent(
          user.phoneNumber,
          (fraction, text) => {
            // Cut to a whole percentage: a fraction of 0.456 gives 45. It is set before the
            // message because setLoadingMessage notifies, so one notification carries both.
            this.progress = Math.trunc(fraction * 100);
            this.setLoadingMessage(text, { useFor: false });
          },
          online,
        );
        const children = await new StudentDataProvider().getAll();
        // Signed out meanwhile: nothing of that family is shown.
        if (familyGeneration() !== generation) return false;
        this.selectedParent = parent;
        this.allStudents = children;
        // Thrown into the catch below, which ends the start-up with the snackbar and false. No
        // children and no parent is not an error and still returns true.
        if (this.allStudents.length > 0 && !parent) throw new Error('No parent for the children');
        for (const child of this.allStudents) {
          // This does not add to loadedStudentIds, so the selection below still counts as the
          // chosen child's first and may ask the servers when online.
          void this.initiateStudentSchoolData(child, parent, online, { onlyLocalData: true });
        }
        const chosen = chooseCurrentChild(this.allStudents);
        if (chosen) this.setCurrentStudent(chosen, online, { notify: true });
        // Has to follow the calls above: each pass they begin sets progress back to 0 before its
        // first await.
        this.progress = 100;
        this.initiatingApp = false;
        this.notifyListeners();
        return true;
      } catch {
        this.initiatingApp = false;
        this.progress = 100;
        this.notifyListeners();
        showIssueSnackbar();
        return false;
      }
    }

    /** The child as screens show it: the demonstration school's children carry a fixed name. */
    private presentable(child: Student): Student {
      return child.organisationUnitId === settings().demoSchoolUnit ? child.copyWith() : child;
    }

    setCurrentStudent(
      student: Student | null,
      online: boolean,
      { notify = false }: { notify?: boolean } = {},
    ): void {
      // With null the method ends after this, starting no loader and leaving the data fields
      // already held as they are.
      this.currentStudent = student;
      if (!student) {
        if (notify) this.notifyListeners();
        return;
      }
      this.currentStudent = this.presentable(student);
      // The first selection of a child may ask the servers; selecting it again in the same session
      // reads the store.
      const onlyLocalData = this.loadedStudentIds.includes(student.id);
      void this.initiateStudentSchoolData(this.currentStudent, this.selectedParent, online, {
        notify,
        onlyLocalData,
      });
      // Recorded when the load starts, not when it ends. A quick switch away and back therefore
      // begins a store-only pass, and beginPass lets a server pass still waiting to start its
      // loaders go on.
      if (!onlyLocalData) this.loadedStudentIds.push(student.id);
    }

    /** Starts every loader of the child; waits only for the child's own record. */
    async initiateStudentSchoolData(
      student: Student,
      parent: Parent | null,
      online: boolean,
      {
        initiateStudentInfo = true,
        notify = false,
        onlyLocalData = false,
        force = false,
      }: SchoolDataOptions = {},
    ): Promise<void> {
      if (!this.ofSignedInFamily(student)) return;
      // Begun before any await, so passes of one child rank in the order of the calls.
      const pass = this.beginPass(student, online && !onlyLocalData);
      this.resetProgress();
      this.setLoadingStudentDetails(true);
      this.forgetFailedReads();
      let child = student;
      if (initiateStudentInfo) {
        // A sign-out during this wait also makes the pass stale, because passIsCurrent compares
        // the family generation too.
        const refreshed = await this.initiateOneStudentInfo(student, force, online);
        // A newer pass of the child began during the refresh: it does the rest.
        if (!this.passIsCurrent(pass)) return;
        // If another child was selected meanwhile, the refreshed record must not replace it. The
        // loaders still start for the child passed in, but beginLoad gives them no ticket for the
        // current child's fields.
        if (refreshed && (!this.currentStudent || this.currentStudent.id === refreshed.id)) {
          child = this.presentable(refreshed);
          this.currentStudent = child;
          this.notifyListeners();
        }
      }
      // Read after the refresh, so a changed school in the new record reaches the loaders.
      const unit = child.organisationUnitId;
      // startingPass is set only while this callback runs, so the calls must stay synchronous: an
      // await between them would let later loaders start without their pass, and
      // startingPassOvertaken could not stop them.
      this.startLoaders(pass, () => {
        void this.initiateCurrentInvoiceItems(child, force, online, onlyLocalData);
        // From here on setLoadingMessage ends its text with the translated "For", this child's
        // name and dots, unless told otherwise by useFor.
        this.loadingStudent = child;
        void this.initiateProfilePicture(child, online, notify, onlyLocalData);
        void this.initiateSchoolLogo(child, online, notify, onlyLocalData);
        void this.initiateSchoolSeal(child, force, online, notify, onlyLocalData);
        void this.initiateExamReportStudent(child, force, onlyLocalData);
        void this.initiateMessages(child, parent, force, online, notify, onlyLocalData);
        void this.initiateAllStudentExam(child, force, online, onlyLocalData);
        void this.initiateUpdatePocketMoneyTransactions(
          child,
          force,
          online,
          notify,
          onlyLocalData,
        );
        void this.initiateUpdatePocketMoney(child, force, online, onlyLocalData);
        void this.initiatePaymentReceipt(child, force, online, notify, onlyLocalData);
        void this.initiateCurrentInvoice(child, force, online, onlyLocalData);
        void this.initiateSchoolDetails(unit, force, online, notify, onlyLocalData, child);
        void this.initiateSchoolTerms(force, online, notify, onlyLocalData, child);
        void this.initiateSchoolSubjectsData(unit, force, online, notify, onlyLocalData, child);
        void this.initiateClassTeachers(child, force, online, notify, onlyLocalData);
        void this.initiateSubjectAllocation(child, force, online, notify, onlyLocalData);
        void this.initiateSpecialGradesData(child, force, online, notify, onlyLocalData);
        void this.initiateOpeningDatesData(force, online, notify, onlyLocalData, child);
        void this.initiateAcademicYear(unit, force, online, notify, onlyLocalData);
        void this.initiateSchoolClassesData(unit, force, online, notify, onlyLocalData, child);
        void this.initiateAcademicLevelData(unit, force, online, onlyLocalData);
        void this.initiateCompetencyAssessment(child, force, notify);
      });
      // Lowered once the loaders are started, not finished; their progress shows in their own
      // loading flags.
      this.setLoadingStudentDetails(false);
    }

    /** The stored user; a stored text that cannot be read is no user. */
    getCurrentUser(): Promise<CurrentUser | null> {
      return storedUser();
    }

    /** Reads the stored user; nothing is kept, observers are told. */
    async loadUser(): Promise<void> {
      await this.getCurrentUser();
      this.notifyListeners();
    }

    /**
     * Stores the parent as the current user; selectedParent is not touched. Null stores nothing
     * and tells nobody.
     */
    async setCurrentUser(parent: Parent | null): Promise<void> {
      if (!parent) return;
      await new CurrentUserDataProvider().prepareCurrentUser(parent);
      this.notifyListeners();
    }

    /**
     * Observers are told after the write has finished; if it rejects, the caller gets the error
     * and no notification goes out.
     */
    async setPhoneNumber(phone: string): Promise<void> {
      await preferences.set('phoneNumber', phone);
      this.notifyListeners();
    }
  }
  return Connected;
}
