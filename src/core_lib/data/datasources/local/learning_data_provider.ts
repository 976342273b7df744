import { makeid } from '../../../core/helpers/database_helpers';
import { locator } from '../../../injection/locator';
import { Learning } from '../../../presentation/models/learning';
import type { Student } from '../../../presentation/models/student';
import { ReportType } from '../../../utils/enums';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { choosesServer, fetchIntoScope, providerRules } from './choice_rules';
import { ScopedStore, scopeOf } from './scoped_store';
import { learning_table } from './tables/learning_table';

/** The type text each kind is sent and stored as. */
export const REPORT_TYPE_TEXTS: Readonly<Record<ReportType, string>> = {
  [ReportType.assignment]: 'ASSIGNMENT',
  [ReportType.homework]: 'HOMEWORK',
  [ReportType.learningMaterial]: 'LEARNING_MATERIAL',
  [ReportType.virtualExam]: 'VIRTUAL_EXAM',
  [ReportType.holidayPackage]: '',
};

const handling = providerRules.learning;
/** What a kind's items are counted, read and replaced by: the child's school and class, the type. */
const classValues = (child: Student, typeText: string) => ({
  orgUnit: child.organisationUnitId,
  class_id: child.class_id,
  report_type: typeText,
});
const ofClass = (child: Student, typeText: string) => scopeOf(classValues(child, typeText));

/**
 * An item of the "DigitalLearning" search under a new local id, filed under the values of its
 * scope, so an item the server sends without a type (a holiday package) reads back as its kind.
 */
function learningOf(entity: unknown, child: Student, typeText: string): Learning {
  return Learning.fromMap({ ...asMap(entity), ...classValues(child, typeText), id: makeid() });
}

/** The learning items of a child's class, one kind at a time. */
export class LearningDataProvider {
  private readonly store = new ScopedStore(learning_table.name, Learning.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  /** Asks the server when nothing of the kind is stored or a refresh is forced, online or not. */
  async initiateLearning(child: Student, type: ReportType, forced: boolean): Promise<Learning[]> {
    const typeText = REPORT_TYPE_TEXTS[type];
    const choice = { online: true, forced };
    if (await choosesServer(handling.rule, choice, () => this.countOf(child, typeText))) {
      return this.getFromServer(child, typeText);
    }
    return this.getAllLearningByClass(child, typeText);
  }

  /** The fetched items; when the fetch fails, the stored ones. */
  getFromServer(child: Student, typeText: string): Promise<Learning[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofClass(child, typeText),
      answer: () => {
        const filter = this.trackerService.prepareTrackedEntityFilterString('DigitalLearning', [
          new Filter('report_type', typeText),
          new Filter('class_id', String(child.class_id)),
        ]);
        return this.trackerService.fetchTrackedEntities(
          filter,
          'DigitalLearning',
          child.organisationUnitId,
          { ouMode: 'SELECTED' },
        );
      },
      build: (entity) => learningOf(entity, child, typeText),
    });
  }

  prepareLearning(entities: readonly unknown[], child: Student, typeText: string) {
    return this.store.replace(
      ofClass(child, typeText),
      entities.map((entity) => learningOf(entity, child, typeText)),
    );
  }

  getAllLearningByClass(child: Student, typeText: string): Promise<Learning[]> {
    return this.store.read(ofClass(child, typeText));
  }

  saveLearning(learning: Learning) {
    return this.store.save(learning);
  }

  deleteLearningByClass(child: Student, typeText: string) {
    return this.store.delete(ofClass(child, typeText));
  }

  deleteLearningById(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  getCountByColumns(columns: Readonly<Record<string, unknown>>) {
    return this.store.count(scopeOf(columns));
  }

  private countOf(child: Student, typeText: string) {
    return this.store.count(ofClass(child, typeText));
  }
}
