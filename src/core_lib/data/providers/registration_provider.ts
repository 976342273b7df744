import { locator } from '../../injection/locator';
import { preferences } from '../../platform/preferences';
import { tokenStore } from '../../platform/token_store';
import type { Parent } from '../../presentation/models/parent';
import type { Student } from '../../presentation/models/student';
import { RemoteDataSource } from '../datasources/remote_datasource/remote_data_source';
import { ParentDataProvider } from '../datasources/local/parent_data_provider';
import { StudentDataProvider } from '../datasources/local/student_data_provider';
import { showIssueSnackbar } from '../services/issue_snackbar';
import type { ChangeNotifier } from './change_notifier';
import { chooseCurrentChild } from './current_child';
import type { StateClass } from './feature_part';
import type { ExamLoaders } from './exam_loaders';
import type { FinanceLoaders } from './finance_loaders';
import type { ImageLoaders } from './image_loaders';
import type { SyncLoadersClass } from './sync_loaders';

/** The loaders of the parts before it that registration and the refreshes start. */
type Loaders = Pick<
  InstanceType<ReturnType<typeof ImageLoaders<SyncLoadersClass>>>,
  'initiateSchoolLogo' | 'initiateProfilePicture'
> &
  Pick<
    InstanceType<ReturnType<typeof FinanceLoaders<SyncLoadersClass>>>,
    'initiatePaymentReceipt' | 'initiateUpdatePocketMoney' | 'initiateUpdatePocketMoneyTransactions'
  > &
  Pick<
    InstanceType<ReturnType<typeof ExamLoaders<SyncLoadersClass>>>,
    'initiateExamReportStudent' | 'initiateCompetencyAssessment'
  >;

/** What registration needs of the parts before it. */
interface RegistrationNeeds extends ChangeNotifier, Loaders {
  /**
   * Read when the download starts, after the token exchange, so it reflects the connection at that
   * moment.
   */
  readonly isConnected: boolean;
  clearFamilyState(): void;
  setPhoneNumber(phone: string): Promise<void>;
  setLoadingMessage(text: string, options?: { useFor?: boolean }): void;
  setSelectedParent(parent: Parent | null): void;
  initiateOneStudentInfo(child: Student, force: boolean, online: boolean): Promise<Student | null>;
  initiateStudentSchoolData(
    student: Student,
    parent: Parent | null,
    online: boolean,
    options?: { initiateStudentInfo?: boolean; notify?: boolean; onlyLocalData?: boolean },
  ): Promise<void>;
  initiateExamReportStudent(child: Student, force: boolean, onlyLocalData: boolean): Promise<void>;
}

/** Signing in by phone number: the one-time code, the token and the family's download. */
export function RegistrationProvider<B extends StateClass<RegistrationNeeds>>(Base: B) {
  abstract class Registration extends Base {
    private readonly remoteDataSource = locator.get(RemoteDataSource);
    /** Held in memory only, to compare with what the parent types; never stored or shown. */
    securityCode: string | null = null;
    currentToken: string | null = null;
    fetchingSecurityCode = false;
    fetchingToken = false;
    fetchingParentData = false;
    /** The last download after the code failed; not set when it found no child. */
    parentDataFailed = false;
    checkingUpdates = false;
    completionProgress = 0;
    registrationStudentsById = new Map<string, Student>();
    /** The exchange of the code and the download after it, while they run. */
    private signingIn: Promise<void> | null = null;

    get registrationStudents(): Student[] {
      return [...this.registrationStudentsById.values()];
    }

    setSecurityCode(code: string | null): void {
      this.securityCode = code;
      this.notifyListeners();
    }

    setFetchingSecurityCode(value: boolean): void {
      this.fetchingSecurityCode = value;
      this.notifyListeners();
    }

    setCurrentToken(token: string | null): void {
      this.currentToken = token;
      this.notifyListeners();
    }

    setFetchingToken(value: boolean): void {
      this.fetchingToken = value;
      this.notifyListeners();
    }

    setFetchingParentData(value: boolean): void {
      this.fetchingParentData = value;
      this.notifyListeners();
    }

    setCheckingUpdates(value: boolean): void {
      this.checkingUpdates = value;
      this.notifyListeners();
    }

    updateCompletionProgress(fraction: number): void {
      this.completionProgress = fraction;
      this.notifyListeners();
    }

    clearRegistrationStudents(): void {
      this.registrationStudentsById = new Map();
      this.notifyListeners();
    }

    /** Asks for a code only when the number belongs to a parent of the school. */
    async getSecurityCode(phone: string, online: boolean): Promise<void> {
      this.setSecurityCode(null);
      this.setFetchingSecurityCode(true);
      try {
        void this.setPhoneNumber(phone).catch(() => undefined);
        const found = await new ParentDataProvider().getParentInfoAndOrganisationUnitIds(phone);
        const parents = (found.parentInfos as unknown[] | undefined) ?? [];
        if (parents.length > 0) await this.fetchCode(phone, online);
        else this.setSecurityCode(null);
      } catch {
        this.setSecurityCode(null);
      } finally {
        this.setFetchingSecurityCode(false);
      }
    }

    async fetchCode(phone: string, online: boolean): Promise<void> {
      if (!online) return;
      const answer = await this.remoteDataSource.fetchSecurityCodeFromServer(phone);
      this.setSecurityCode(answer.data);
      if (answer.data === null) this.setFetchingSecurityCode(false);
    }

    async resendSecurityCode(phone: string, online: boolean): Promise<void> {
      this.setSecurityCode(null);
      this.setFetchingSecurityCode(true);
      try {
        await this.fetchCode(phone, online);
      } finally {
        this.setFetchingSecurityCode(false);
      }
    }

    /** Exchanges the code the parent typed for the access token; the server checks it. */
    async getCurrentToken(typedCode: string | null = this.securityCode): Promise<void> {
      const phone = await preferences.get('phoneNumber');
      this.setFetchingToken(true);
      try {
        const body = JSON.stringify({ phone, code: typedCode, device_name: `${phone} phone` });
        const answer = await this.remoteDataSource.getCurrentTokenFromServer(body);
        if (answer.data !== null) {
          await tokenStore.set(answer.data);
          this.setCurrentToken(answer.data);
        }
      } catch {
        // the token stays unknown; the screens start no download
      } finally {
        this.setFetchingToken(false);
      }
    }

    /**
     * Exchanges the code for the token, then downloads the family: what the code screens start.
     * While one runs, a second call joins it rather than starting another download. It never
     * rejects: a failure ends in the error snack bar.
     */
    signInWithCode(typedCode: string | null = this.securityCode): Promise<void> {
      return this.joinSignIn(() => this.exchangeThenDownload(typedCode));
    }

    /** Downloads the family again after a failed download, with the token already held. */
    retryParentData(): Promise<void> {
      return this.joinSignIn(() => this.getParentData(this.isConnected));
    }

    private joinSignIn(run: () => Promise<void>): Promise<void> {
      this.signingIn ??= run().finally(() => {
        this.signingIn = null;
      });
      return this.signingIn;
    }

    private async exchangeThenDownload(typedCode: string | null): Promise<void> {
      try {
        await this.getCurrentToken(typedCode);
        if (this.currentToken) await this.getParentData(this.isConnected);
      } catch {
        showIssueSnackbar();
      }
    }

    /**
     * Downloads the parent and the children after the code, with its completion fraction. A
     * failure raises `parentDataFailed` and shows the error snack bar; it never rejects.
     */
    async getParentData(online: boolean): Promise<void> {
      const phone = await preferences.get('phoneNumber');
      if (phone === null || !online) return;
      this.parentDataFailed = false;
      this.setFetchingParentData(true);
      this.setCheckingUpdates(true);
      try {
        this.updateCompletionProgress(0.1);
        await new StudentDataProvider().deleteAllStudent();
        this.updateCompletionProgress(0.2);
        await new ParentDataProvider().deleteAllParent();
        this.clearRegistrationStudents();
        this.updateCompletionProgress(0.3);
        // Nothing of the family is stored now, so the server is asked.
        const parent = await new ParentDataProvider().getFromServer(
          phone,
          (fraction, text) => {
            this.completionProgress = fraction;
            this.setLoadingMessage(text, { useFor: false });
          },
          { raises: true },
        );
        const children = await new StudentDataProvider().getAll();
        const chosen = chooseCurrentChild(children);
        if (chosen && parent) {
          children.forEach((child, index) => {
            void this.initiateOneStudentInfo(child, true, online);
            this.completionProgress = 0.7 + (0.1 * (index + 1)) / children.length;
            this.notifyListeners();
            // Only the store is looked in; the chosen child's synchronisation fetches what is missing.
            const notify = child.id === chosen.id;
            void this.initiateSchoolLogo(child, online, notify, true);
            void this.initiateProfilePicture(child, online, notify, true);
            if (!this.registrationStudentsById.has(child.id)) {
              this.registrationStudentsById.set(child.id, child);
              this.notifyListeners();
            }
          });
          this.setSelectedParent(parent);
          await this.initiateStudentSchoolData(chosen, parent, online, {
            initiateStudentInfo: false,
            notify: true,
          });
          this.updateCompletionProgress(0.9);
        }
      } catch {
        this.parentDataFailed = true;
        showIssueSnackbar();
      } finally {
        this.setFetchingParentData(false);
        this.setCheckingUpdates(false);
        this.updateCompletionProgress(1);
      }
    }

    /** Fetches the child's exam results again from the server. */
    updateExams(child: Student): Promise<void> {
      return this.checkingForUpdates(() => this.initiateExamReportStudent(child, true, false));
    }

    /** The receipts load on after the flag is down; the screens watch `loadingPaymentReceipts`. */
    updatePayments(child: Student, online: boolean): Promise<void> {
      return this.checkingForUpdates(async () => {
        void this.initiatePaymentReceipt(child, true, online, true, false);
      });
    }

    updatePocketMoney(child: Student, online: boolean): Promise<void> {
      return this.checkingForUpdates(() =>
        this.initiateUpdatePocketMoney(child, true, online, false),
      );
    }

    updatePocketMoneyTransactions(child: Student, online: boolean): Promise<void> {
      return this.checkingForUpdates(() =>
        this.initiateUpdatePocketMoneyTransactions(child, true, online, true, false),
      );
    }

    updateCompetencyAssessment(child: Student): Promise<void> {
      return this.checkingForUpdates(() => this.initiateCompetencyAssessment(child, true, true));
    }

    /** A refresh a screen asked for; `checkingUpdates` comes down whatever the loader does. */
    private async checkingForUpdates(refresh: () => Promise<void>): Promise<void> {
      this.setCheckingUpdates(true);
      try {
        await refresh();
      } finally {
        this.setCheckingUpdates(false);
      }
    }

    override clearFamilyState(): void {
      super.clearFamilyState();
      this.securityCode = null;
      this.currentToken = null;
      this.completionProgress = 0;
      this.parentDataFailed = false;
      this.registrationStudentsById = new Map();
    }
  }
  return Registration;
}
