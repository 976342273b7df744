import { locator } from '../../../injection/locator';
import { Exam } from '../../../presentation/models/exam';
import type { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { readById, type ByIdRead } from './by_id_read';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, containing, scopeOf, wholeTable, type Scope } from './scoped_store';
import { exam_table } from './tables/exam_table';

const classHandling = providerRules.classExams;
const singleHandling = providerRules.singleExam;

/**
 * The class's exams: those whose `class_id` holds the child's class (an exam of several classes
 * holds all their ids), in the child's unit. Counted, read and replaced alike, so an exam of two
 * classes is stored once whichever class fetched it last.
 */
const ofClass = (child: Student): Scope =>
  scopeOf({
    class_id: child.class_id === null ? null : containing(child.class_id),
    organisationUnitId: child.organisationUnitId,
  });
const withId = (id: string) => scopeOf({ id });

/** Columns to values, each compared by its named operator ("=" or "LIKE"; "=" when none). */
function scopeWith(
  columns: Readonly<Record<string, unknown>>,
  operators: Readonly<Record<string, string>> = {},
): Scope {
  return new Map(
    Object.entries(columns).map(([column, value]) => {
      const operator = operators[column] ?? '=';
      if (operator.toUpperCase() === 'LIKE') return [column, containing(String(value ?? ''))];
      if (operator !== '=') throw new Error(`Unsupported operator: ${operator}`);
      return [column, value];
    }),
  );
}

/** A class's exams and single exams, from the tracker's "Exam" entities. */
export class ExamsDataProvider {
  private readonly store = new ScopedStore(exam_table.name, Exam.fromRow);
  private readonly trackerService = locator.get(TrackerService);

  initiateAllExams(online: boolean, onlyLocalData: boolean, child: Student): Promise<Exam[]> {
    return serverOrLocal({
      rule: classHandling.rule,
      choice: { online, localOnly: onlyLocalData },
      store: this.store,
      scope: ofClass(child),
      // Only exams of this class alone count: one shared with another class may have come with
      // that class's search, which brought none of this class's own.
      countScope: scopeOf({ class_id: child.class_id }),
      fetch: () => this.getCurrentExamFromServer(child),
    });
  }

  /** The class's exams of the child's year once stored; the stored ones when none came. */
  getCurrentExamFromServer(child: Student): Promise<Exam[]> {
    return fetchIntoScope({
      handling: classHandling,
      store: this.store,
      scope: ofClass(child),
      answer: () => {
        const filter = this.trackerService.prepareTrackedEntityFilterString('Exam', [
          new Filter('class_id', String(child.class_id), 'LIKE'),
          new Filter('academic_year_id', String(child.academic_year_id)),
        ]);
        return this.trackerService.fetchTrackedEntities(filter, 'Exam', child.organisationUnitId);
      },
      build: (entity) => Exam.fromMap(asMap(entity)),
    });
  }

  getExams(
    columns: Readonly<Record<string, unknown>>,
    operators: Readonly<Record<string, string>>,
  ): Promise<Exam[]> {
    return this.store.read(scopeWith(columns, operators));
  }

  getAllByColumns(columns: Readonly<Record<string, unknown>>) {
    return this.store.read(scopeWith(columns));
  }

  getCountByColumns(columns: Readonly<Record<string, unknown>>) {
    return this.store.count(scopeWith(columns));
  }

  saveExam(exam: Exam) {
    return this.store.save(exam);
  }

  deleteExamyColumns(columns: Readonly<Record<string, unknown>>) {
    return this.store.delete(scopeWith(columns));
  }

  async initiateSingleExam(id: string, forced: boolean): Promise<Exam | null> {
    return (await this.readSingleExam(id, forced)).record;
  }

  /** The exam by id, and whether the server said it has none. */
  readSingleExam(id: string, forced: boolean): Promise<ByIdRead<Exam>> {
    return readById({
      handling: singleHandling,
      forced,
      store: this.store,
      scope: withId(id),
      read: () => this.trackerService.readTrackedEntity(id, 'Exam'),
      build: (map) => Exam.fromMap({ ...asMap(map), exam_id: id }),
    });
  }

  getExam(id: string) {
    return this.store.first(withId(id));
  }

  /** The fetched exam once stored; the stored one (or none) when it could not be read. */
  async getOneExamFromServer(id: string): Promise<Exam | null> {
    return (await this.readSingleExam(id, true)).record;
  }

  deleteExam(id: string) {
    return this.store.delete(withId(id));
  }

  deleteAllExams() {
    return this.store.delete(wholeTable);
  }
}
