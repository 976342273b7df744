import { translate } from '../../translation/translations';
import { capitalizeFirstofEach } from '../string_extension';
import type { AcademicLevel } from '../../presentation/models/academic_level';
import type { ClassTeacher } from '../../presentation/models/class_teacher';
import type { ClassTimeTable } from '../../presentation/models/class_time_table';
import type { CurrentInvoice } from '../../presentation/models/current_invoice';
import type { CurrentInvoiceItem } from '../../presentation/models/current_invoice_item';
import type { CompetencyAssessment } from '../../presentation/models/competency_assessment';
import type { DailyRoutine } from '../../presentation/models/daily_routine';
import type { Exam } from '../../presentation/models/exam';
import type { ExamReport } from '../../presentation/models/exam_report';
import type { ExamReportStudent } from '../../presentation/models/exam_report_student';
import type { ExamReportStudentSubject } from '../../presentation/models/exam_report_student_subject';
import type { Learning } from '../../presentation/models/learning';
import type { Message } from '../../presentation/models/message';
import type { OpeningDate } from '../../presentation/models/opening_date';
import type { Parent } from '../../presentation/models/parent';
import type { PaymentReceipt } from '../../presentation/models/payment_receipt';
import type { PocketMoney } from '../../presentation/models/pocket_money';
import type { PocketMoneyTransaction } from '../../presentation/models/pocket_money_transaction';
import type { SchoolClass } from '../../presentation/models/school_class';
import type { SchoolDetail } from '../../presentation/models/school_detail';
import type { SchoolImage } from '../../presentation/models/school_image';
import type { SchoolSubject } from '../../presentation/models/school_subject';
import type { SchoolTerm } from '../../presentation/models/school_term';
import type { SpecialGrade } from '../../presentation/models/special_grade';
import type { StudentAssessment } from '../../presentation/models/student_assessment';
import type { StudentResponse } from '../../presentation/models/student_response';
import type { Student } from '../../presentation/models/student';
import type { SubjectAllocation } from '../../presentation/models/subject_allocation';
import type { PDFFromWhere } from '../../utils/enums';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';
import { familyGeneration } from '../datasources/local/family_generation';

/**
 * The loading flags that inform the screens of the current child's loads; sign-out lowers every
 * one. A new loader's flag goes here.
 */
export const LOADING_FLAGS = [
  'loadingSchoolSubjects',
  'loadingClassTeacher',
  'loadingAcademicLevels',
  'loadingExamReportStudents',
  'loadingExams',
  'loadingCompetencyAssessments',
  'loadingExamReportStudentSubjects',
  'loadingCurrentInvoiceItems',
  'loadingCurrentInvoice',
  'loadingPaymentReceipts',
  'loadingPocketMoney',
  'loadingPocketMoneyTransactions',
  'loadingLearningQuestions',
  'loadingLearnings',
  'loadingStudentResponses',
] as const;
export type LoadingFlag = (typeof LOADING_FLAGS)[number];

/**
 * One synchronisation of a child (`initiateStudentSchoolData`). A newer pass of the same child,
 * or a sign-out, overtakes it: its loaders then write nothing.
 */
export interface SyncPass {
  readonly childId: string;
  readonly seq: number;
  readonly generation: number;
  /** Its loaders may ask the server; otherwise they read only the store. */
  readonly server: boolean;
}

/** The loading maps of the image look-ups, keyed like their result maps. */
export type ImageLoadingMap =
  'loadingProfilePictures' | 'loadingSchoolLogos' | 'loadingSchoolSeals';

/** Names a load of one field for one child; only the newest load of a field may write it. */
export interface LoadTicket {
  readonly field: string;
  /** Never repeats in a run, sign-outs included. */
  readonly seq: number;
  readonly childId: string | null;
  /** The family generation the load started in. */
  readonly generation: number;
}

/** The state of the current child, the family and the start-up progress. */
export function ConnectedState<B extends StateClass<ChangeNotifier>>(Base: B) {
  abstract class Connected extends Base {
    selectedParent: Parent | null = null;
    currentStudent: Student | null = null;
    allStudents: readonly Student[] = [];
    loadedStudentIds: string[] = [];
    loadingStudent: Student | null = null;
    loadingMessage: string | null = null;
    progress = 0;
    loadingStudentDetails = false;
    initiatingApp = false;

    schoolDetail: SchoolDetail | null = null;
    specialGrades: readonly SpecialGrade[] = [];
    schoolTerms: readonly SchoolTerm[] = [];
    openingDates: readonly OpeningDate[] = [];
    /** Nothing fills the timetable or the routine yet; they stay empty. */
    classTimetable: readonly ClassTimeTable[] = [];
    dailyRoutine: readonly DailyRoutine[] = [];
    schoolClasses: readonly SchoolClass[] = [];
    schoolSubjects: readonly SchoolSubject[] = [];
    subjectAllocations: readonly SubjectAllocation[] = [];
    classTeacher: ClassTeacher | null = null;
    academicLevelsBySchool = new Map<string, readonly AcademicLevel[]>();
    messages: readonly Message[] = [];
    profilePictures = new Map<string, SchoolImage | null>();
    schoolLogos = new Map<string, SchoolImage | null>();
    schoolSeals = new Map<string, SchoolImage | null>();

    loadingSchoolSubjects = false;
    loadingClassTeacher = false;
    loadingAcademicLevels = false;

    // Finance, stored images and temporary PDFs.
    currentInvoice: CurrentInvoice | null = null;
    currentInvoiceItems: readonly CurrentInvoiceItem[] = [];
    paymentReceipts: readonly PaymentReceipt[] = [];
    pocketMoneyList: readonly PocketMoney[] = [];
    pocketMoneyTransactionsList: readonly PocketMoneyTransaction[] = [];
    /** The attachments of the learning item opened last. */
    learningQuestions: readonly SchoolImage[] = [];
    pdfPath: string | null = null;
    learningPdfPath: string | null = null;
    pdfReady = false;
    pdfError = '';
    loadingPdf = new Map<PDFFromWhere, boolean>();
    loadingCurrentInvoiceItems = false;
    loadingCurrentInvoice = false;
    loadingPaymentReceipts = false;
    loadingPocketMoney = false;
    loadingPocketMoneyTransactions = false;
    loadingLearningQuestions = false;
    loadingProfilePictures = new Map<string, boolean>();
    loadingSchoolLogos = new Map<string, boolean>();
    loadingSchoolSeals = new Map<string, boolean>();
    // Exams, exam reports and competency assessments.
    exams: readonly Exam[] = [];
    examById = new Map<string, Exam | null>();
    missingExamIds = new Map<string, boolean>();
    examReportById = new Map<string, ExamReport | null>();
    missingExamReportIds = new Map<string, boolean>();
    examsReportStudents: readonly ExamReportStudent[] = [];
    examsReportStudentSubjects: readonly ExamReportStudentSubject[] = [];
    competencyAssessments: readonly CompetencyAssessment[] = [];
    studentAssessmentsByAssessmentId = new Map<string, readonly StudentAssessment[] | null>();
    loadingExamReportStudents = true;
    loadingExams = false;
    loadingCompetencyAssessments = false;
    loadingExamReportStudentSubjects = false;
    loadingExamById = new Map<string, boolean>();
    loadingExamReportById = new Map<string, boolean>();
    loadingStudentAssessmentsById = new Map<string, boolean>();
    /** Ids whose read failed (not "no such entity"): not asked again until the next chance. */
    failedReadIds = new Set<string>();

    // Learning: the items of the kind last loaded and the answers of `currentLearning`.
    learnings: readonly Learning[] = [];
    loadingLearnings = false;
    studentResponses: readonly StudentResponse[] = [];
    /** The item whose answers were last loaded; new answers are saved against it. */
    currentLearning: Learning | null = null;
    loadingStudentResponses = false;
    viewingAttachment = false;
    deletingStudentResponse = false;
    savingStudentResponse = false;

    /** Numbers of tickets and passes alike; never reset, so no number comes twice in a run. */
    private loadSeq = 0;
    private readonly latestLoads = new Map<string, number>();
    private readonly latestPasses = new Map<string, SyncPass>();
    /** Passes whose loaders have been started. */
    private readonly startedPasses = new WeakSet<SyncPass>();
    /** The pass whose loaders are being started, while `startLoaders` runs. */
    protected startingPass: SyncPass | null = null;
    /** The family generation each child object was first loaded in. */
    private readonly childGenerations = new WeakMap<Student, number>();

    get allMessages(): readonly Message[] {
      return this.currentStudent ? this.messages : [];
    }

    get selectedParentFirstNameOnly(): string {
      const name = this.selectedParent?.name;
      if (name === undefined) return '';
      const blank = name.indexOf(' ');
      return blank < 0 ? name : name.slice(0, blank);
    }

    setLoadingMessage(text: string, { useFor = true }: { useFor?: boolean } = {}): void {
      const child = this.loadingStudent;
      this.loadingMessage = child
        ? `${text} ${useFor ? `${translate('For')} ${capitalizeFirstofEach(child.name)}` : ''}...`
        : text;
      this.notifyListeners();
    }

    setLoadingStudentDetails(value: boolean): void {
      this.loadingStudentDetails = value;
      this.notifyListeners();
    }

    resetProgress(): void {
      this.updateProgress(0);
    }

    updateProgress(value: number): void {
      this.progress = value;
      this.notifyListeners();
    }

    setInitiatingApp(value: boolean): void {
      this.initiatingApp = value;
      this.notifyListeners();
    }

    setSelectedParent(parent: Parent | null): void {
      this.selectedParent = parent;
      this.notifyListeners();
    }

    /**
     * A pass of the child begins: it overtakes every earlier pass of that child, except that a
     * store-only pass leaves a server pass that has yet to start its loaders to do the work (so
     * the child's online load is never lost to a quick switch back). Such a pass does nothing.
     */
    protected beginPass(child: Student, server: boolean): SyncPass {
      const pass = {
        childId: child.id,
        seq: ++this.loadSeq,
        generation: familyGeneration(),
        server,
      };
      const latest = this.latestPasses.get(child.id);
      const serverPassAhead =
        latest !== undefined &&
        latest.server &&
        !this.startedPasses.has(latest) &&
        this.passIsCurrent(latest);
      if (server || !serverPassAhead) this.latestPasses.set(child.id, pass);
      return pass;
    }

    /** The pass is the child's newest and its family is still signed in. */
    protected passIsCurrent(pass: SyncPass): boolean {
      return pass.generation === familyGeneration() && this.latestPasses.get(pass.childId) === pass;
    }

    /** Starts a pass's loaders; those of a pass already overtaken do nothing. */
    protected startLoaders(pass: SyncPass, start: () => void): void {
      this.startedPasses.add(pass);
      this.startingPass = pass;
      try {
        start();
      } finally {
        this.startingPass = null;
      }
    }

    /**
     * The child belongs to the family signed in now: a child object is of the family in whose
     * generation it was first loaded, so a load started for it after its family signed out (a
     * refresh's later step, say) is refused.
     */
    protected ofSignedInFamily(child: Student | null): boolean {
      if (!child) return true;
      const generation = this.childGenerations.get(child);
      if (generation === undefined) this.childGenerations.set(child, familyGeneration());
      return generation === undefined || generation === familyGeneration();
    }

    /** A loader being started by a pass that has been overtaken does nothing at all. */
    protected startingPassOvertaken(): boolean {
      return this.startingPass !== null && !this.passIsCurrent(this.startingPass);
    }

    /**
     * Starts a load of a field for a child. A load for a child that is not the current one gets
     * no ticket: it neither clears nor writes the current child's fields. While no child is
     * current (registration, start-up), the newest load writes.
     */
    protected beginLoad(field: string, child: Student | null): LoadTicket | null {
      const current = this.currentStudent;
      if (current && child && current.id !== child.id) return null;
      const seq = ++this.loadSeq;
      this.latestLoads.set(field, seq);
      return { field, seq, childId: child?.id ?? null, generation: familyGeneration() };
    }

    protected isLatest(ticket: LoadTicket | null): ticket is LoadTicket {
      return ticket !== null && this.latestLoads.get(ticket.field) === ticket.seq;
    }

    /**
     * The load may still write: it is the newest of its field, its family is still signed in and
     * its child is still current. (A load an overtaken pass began earlier may still write: the
     * newer pass's loads take newer tickets, or skip because that load already runs.)
     */
    protected owns(ticket: LoadTicket | null): ticket is LoadTicket {
      if (!this.isLatest(ticket) || ticket.generation !== familyGeneration()) return false;
      const current = this.currentStudent;
      return !current || ticket.childId === null || current.id === ticket.childId;
    }

    private clearFinanceAndImages(): void {
      this.currentInvoice = null;
      this.currentInvoiceItems = [];
      this.paymentReceipts = [];
      this.pocketMoneyList = [];
      this.pocketMoneyTransactionsList = [];
      this.learningQuestions = [];
      this.pdfPath = null;
      this.learningPdfPath = null;
      this.pdfReady = false;
      this.pdfError = '';
      this.loadingPdf = new Map();
      this.loadingProfilePictures = new Map();
      this.loadingSchoolLogos = new Map();
      this.loadingSchoolSeals = new Map();
    }

    /** Forgets the signed-out family's data held in memory. */
    clearFamilyState(): void {
      this.selectedParent = null;
      this.currentStudent = null;
      this.allStudents = [];
      this.loadedStudentIds = [];
      this.loadingStudent = null;
      this.loadingMessage = null;
      this.schoolDetail = null;
      this.specialGrades = [];
      this.schoolTerms = [];
      this.openingDates = [];
      this.classTimetable = [];
      this.dailyRoutine = [];
      this.schoolClasses = [];
      this.schoolSubjects = [];
      this.subjectAllocations = [];
      this.classTeacher = null;
      this.academicLevelsBySchool = new Map();
      this.messages = [];
      this.profilePictures = new Map();
      this.schoolLogos = new Map();
      this.schoolSeals = new Map();
      this.clearFinanceAndImages();
      this.exams = [];
      this.examById = new Map();
      this.missingExamIds = new Map();
      this.examReportById = new Map();
      this.missingExamReportIds = new Map();
      this.examsReportStudents = [];
      this.examsReportStudentSubjects = [];
      this.competencyAssessments = [];
      this.studentAssessmentsByAssessmentId = new Map();
      this.loadingExamById = new Map();
      this.loadingExamReportById = new Map();
      this.loadingStudentAssessmentsById = new Map();
      this.failedReadIds = new Set();
      this.learnings = [];
      this.studentResponses = [];
      this.currentLearning = null;
      this.latestLoads.clear();
      this.latestPasses.clear();
      LOADING_FLAGS.forEach((flag) => (this[flag] = false));
      this.loadingStudentDetails = false;
      this.initiatingApp = false;
    }
  }
  return Connected;
}
