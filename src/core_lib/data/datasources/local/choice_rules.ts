import type { StorableRecord } from '../database_provider/database_provider';
import type { Scope, ScopedStore } from './scoped_store';

/**
 * Where a provider's records come from. A: the server when not local only, online and nothing
 * is stored. B: as A, or when a refresh is forced. C: the server when nothing is stored or a
 * refresh is forced, whatever the connection. D: the server when nothing is stored, unless the
 * call is both local only and online. E: as C, but never when local only.
 */
export type ChoiceRule = 'A' | 'B' | 'C' | 'D' | 'E';

export interface Choice {
  online: boolean;
  localOnly?: boolean;
  forced?: boolean;
}

interface RuleShape {
  /** Whether the server may be asked at all; when not, nothing is counted. */
  reachable(choice: Choice): boolean;
  /** Whether a forced refresh asks the server though rows are stored. */
  refreshOnForce: boolean;
}

const connected = ({ online, localOnly }: Choice) => online && !localOnly;

const RULES: Readonly<Record<ChoiceRule, RuleShape>> = {
  A: { reachable: connected, refreshOnForce: false },
  B: { reachable: connected, refreshOnForce: true },
  C: { reachable: () => true, refreshOnForce: true },
  D: { reachable: ({ online, localOnly }) => !(online && localOnly), refreshOnForce: false },
  E: { reachable: ({ localOnly }) => !localOnly, refreshOnForce: true },
};

/** A count the store gave without a value counts as not zero. */
export function wantsServer(rule: ChoiceRule, choice: Choice, count: number | null): boolean {
  const { reachable, refreshOnForce } = RULES[rule];
  return reachable(choice) && (count === 0 || (refreshOnForce && Boolean(choice.forced)));
}

/** The rule's choice; the stored rows are counted only when the server could be chosen. */
export async function choosesServer(
  rule: ChoiceRule,
  choice: Choice,
  count: () => Promise<number | null>,
): Promise<boolean> {
  return RULES[rule].reachable(choice) && wantsServer(rule, choice, await count());
}

/** How a provider treats its source's answer. */
export interface AnswerHandling {
  readonly rule: ChoiceRule;
  /** An empty answer empties the scope; otherwise it counts as no answer. */
  readonly emptyReplaces: boolean;
  /** Errors of the fetch and its conversion reach the caller; otherwise they count as no answer. */
  readonly errorsPass: boolean;
}

/**
 * Every provider's variant side by side. Whatever the variant, no answer leaves the stored rows
 * as they are and the provider gives them back.
 */
export const providerRules = {
  academicLevels: { rule: 'A', emptyReplaces: true, errorsPass: false },
  academicYears: { rule: 'A', emptyReplaces: true, errorsPass: false },
  schoolClasses: { rule: 'A', emptyReplaces: true, errorsPass: false },
  openingDates: { rule: 'A', emptyReplaces: true, errorsPass: false },
  schoolTerms: { rule: 'A', emptyReplaces: true, errorsPass: false },
  specialGrades: { rule: 'A', emptyReplaces: true, errorsPass: false },
  schoolSubjects: { rule: 'A', emptyReplaces: false, errorsPass: false },
  schoolDetail: { rule: 'A', emptyReplaces: false, errorsPass: false },
  // The SQL views raise on every failure, and their providers let it pass.
  subjectAllocations: { rule: 'A', emptyReplaces: false, errorsPass: true },
  classTeacher: { rule: 'A', emptyReplaces: false, errorsPass: true },
  // No local-only flag: the parent and the children are asked for whenever online.
  parent: { rule: 'A', emptyReplaces: false, errorsPass: false },
  student: { rule: 'B', emptyReplaces: false, errorsPass: false },
  messages: { rule: 'D', emptyReplaces: false, errorsPass: true },
  // A child's finance records: an event that cannot be read changes nothing stored.
  currentInvoice: { rule: 'B', emptyReplaces: false, errorsPass: false },
  currentInvoiceItems: { rule: 'B', emptyReplaces: false, errorsPass: false },
  paymentReceipts: { rule: 'B', emptyReplaces: false, errorsPass: false },
  pocketMoney: { rule: 'B', emptyReplaces: false, errorsPass: false },
  pocketMoneyTransactions: { rule: 'B', emptyReplaces: false, errorsPass: false },
  classExams: { rule: 'A', emptyReplaces: false, errorsPass: false },
  // A single exam or report is asked for by id, whatever the connection.
  singleExam: { rule: 'C', emptyReplaces: false, errorsPass: true },
  singleExamReport: { rule: 'C', emptyReplaces: false, errorsPass: false },
  examReportStudents: { rule: 'E', emptyReplaces: false, errorsPass: true },
  // Nothing forces it: asked for only while nothing of the row is stored.
  examReportStudentSubjects: { rule: 'C', emptyReplaces: false, errorsPass: true },
  // An answer without assessments means the class has none any more.
  competencyAssessments: { rule: 'C', emptyReplaces: true, errorsPass: false },
  studentAssessments: { rule: 'A', emptyReplaces: false, errorsPass: true },
  // Fetched when nothing is stored or on a refresh, whatever the connection.
  learning: { rule: 'C', emptyReplaces: true, errorsPass: false },
  studentResponses: { rule: 'C', emptyReplaces: true, errorsPass: false },
} as const satisfies Record<string, AnswerHandling>;

/**
 * The server-or-local rule. `fetch` gives the fetched (and stored) records, or null when the
 * fetch failed; the stored rows are then read and returned as they are.
 */
export async function serverOrLocal<R extends StorableRecord>(options: {
  rule: ChoiceRule;
  choice: Choice;
  store: ScopedStore<R>;
  scope: Scope;
  /** The rows whose count decides, when they are not those read. */
  countScope?: Scope;
  fetch: () => Promise<R[] | null>;
}): Promise<R[]> {
  const { rule, choice, store, scope, countScope = scope, fetch } = options;
  if (!(await choosesServer(rule, choice, () => store.count(countScope)))) {
    return store.read(scope);
  }
  return (await fetch()) ?? store.read(scope);
}

/**
 * Builds every record of a server answer, then replaces the scope with them. No answer (null)
 * gives null; an item that cannot be built raises before anything stored has changed.
 */
export async function replaceWithAnswer<R extends StorableRecord>(
  store: ScopedStore<R>,
  scope: Scope,
  answer: readonly unknown[] | null,
  build: (item: unknown) => R,
  ownRows?: (record: R) => Scope,
): Promise<R[] | null> {
  if (answer === null) return null;
  return store.replace(scope, answer.map(build), ownRows);
}

/**
 * Fetches the answer and, when the handling takes it, replaces the scope with its records, all
 * built before anything stored changes. Otherwise the stored rows stay and are given back.
 */
export async function fetchIntoScope<R extends StorableRecord>(options: {
  handling: AnswerHandling;
  store: ScopedStore<R>;
  scope: Scope;
  answer: () => Promise<readonly unknown[] | null>;
  build: (item: unknown) => R;
  /** Each record's rows outside the scope that it replaces too (see `ScopedStore.replace`). */
  ownRows?: (record: R) => Scope;
}): Promise<R[]> {
  const { handling, store, scope } = options;
  try {
    const items = await options.answer();
    const taken = items !== null && (items.length > 0 || handling.emptyReplaces) ? items : null;
    const saved = await replaceWithAnswer(store, scope, taken, options.build, options.ownRows);
    if (saved) return saved;
  } catch (error) {
    if (handling.errorsPass) throw error;
  }
  return store.read(scope);
}
