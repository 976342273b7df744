/*
 * Keeps the competency assessments of a child's class in step with the tracker. The rule asks the
 * server when nothing is stored for the class or a refresh is forced, and the answer then replaces
 * the class's rows. A failed fetch gives back the stored rows, whereas an empty answer clears
 * them. The child serves only as the source of school, class and year; the rows themselves are
 * shared by the class.
 */
import { locator } from '../../../injection/locator';
import { CompetencyAssessment } from '../../../presentation/models/competency_assessment';
import type { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf } from './scoped_store';
import { competency_assessment_table } from './tables/competency_assessment_table';

const handling = providerRules.competencyAssessments;
/**
 * The year is not part of this scope although the fetch filters by it, so a refresh for a new year
 * also replaces the class's rows of the earlier one.
 */
const ofClass = (child: Student) =>
  scopeOf({ organisationUnitId: child.organisationUnitId, class_id: child.class_id });
// The id is the table's key: an assessment stored under another class gives way to the new one.
const ownRow = (assessment: CompetencyAssessment) => scopeOf({ id: assessment.id });
const build = (entity: unknown) => CompetencyAssessment.fromMap(asMap(entity));

/** A class's competency assessments, from the tracker's "CompetencyAssessment" entities. */
export class CompetencyAssessmentDataProvider {
  private readonly store = new ScopedStore(
    competency_assessment_table.name,
    CompetencyAssessment.fromMap,
  );
  private readonly trackerService = locator.get(TrackerService);

  initiateCompetencyAssessment(child: Student, forced: boolean): Promise<CompetencyAssessment[]> {
    return serverOrLocal({
      rule: handling.rule,
      // The rule does not look at the connection.
      choice: { online: true, forced },
      store: this.store,
      scope: ofClass(child),
      // This gives an array even when the fetch fails, since `getFromServer` falls back to the
      // stored rows itself.
      fetch: () => this.getFromServer(child),
    });
  }

  /** The class's assessments of the child's year once stored; the stored ones when none came. */
  getFromServer(child: Student): Promise<CompetencyAssessment[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofClass(child),
      // The filter is built inside the callback so that an error there is handled like a failed
      // fetch and leads back to the stored rows.
      answer: () => {
        const filter = this.trackerService.prepareTrackedEntityFilterString(
          'CompetencyAssessment',
          [
            new Filter('academic_year_id', String(child.academic_year_id)),
            new Filter('class_id', String(child.class_id)),
          ],
        );
        return this.trackerService.fetchTrackedEntities(
          filter,
          'CompetencyAssessment',
          child.organisationUnitId,
        );
      },
      build,
      ownRows: ownRow,
    });
  }

  prepareCompetencyAssessment(
    entities: readonly unknown[],
    child: Student,
  ): Promise<CompetencyAssessment[]> {
    // Takes entities already fetched. Unlike `getFromServer`, a failure to build one reaches the
    // caller, before any stored row has changed; an empty list empties the class's rows.
    return this.store.replace(ofClass(child), entities.map(build), ownRow);
  }

  getAllCompetencyAssessmentByClass(child: Student) {
    return this.store.read(ofClass(child));
  }

  saveCompetencyAssessment(assessment: CompetencyAssessment) {
    return this.store.save(assessment);
  }

  deleteCompetencyAssessmentById(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  deleteCompetencyAssessmentByClass(child: Student) {
    return this.store.delete(scopeOf({ class_id: child.class_id }));
  }

  getCountByColumns(columns: Readonly<Record<string, unknown>>) {
    return this.store.count(scopeOf(columns));
  }
}
