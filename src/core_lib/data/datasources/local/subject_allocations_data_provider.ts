/*
 * Keeps the subject allocations of a child's class in a local table and refreshes them from an SQL
 * view on the server. A caller starts with initiateSubjectAllocations, which hands both sources to
 * serverOrLocal; the server path goes through fetchIntoScope with the same store and scope. That
 * scope, built from class_id, ties fetching, reading, counting and clearing together.
 */
import { locator } from '../../../injection/locator';
import type { Student } from '../../../presentation/models/student';
import { SubjectAllocation } from '../../../presentation/models/subject_allocation';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { SqlViewService } from '../../services/sql_view_service';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { subject_allocation_table } from './tables/subject_allocation_table';

const handling = providerRules.subjectAllocations;
/**
 * The class alone selects the rows, so children in the same class share them: clearing for one
 * child clears them for the other too.
 */
const ofClass = (child: Student) => scopeOf({ class_id: child.class_id });

/** The subjects taught in a child's class and their teachers, from the "SubjectAllocation" view. */
export class SubjectAllocationsDataProvider {
  private readonly store = new ScopedStore(
    subject_allocation_table.name,
    SubjectAllocation.fromMap,
  );
  private readonly sqlViewService = locator.get(SqlViewService);

  initiateSubjectAllocations(child: Student, online: boolean, onlyLocalData: boolean) {
    return serverOrLocal({
      rule: handling.rule,
      choice: { online, localOnly: onlyLocalData },
      store: this.store,
      scope: ofClass(child),
      // Passed as a function, so this request does not start unless serverOrLocal calls it.
      fetch: () => this.getSubjectAllocationFromServer(child),
    });
  }

  /** Newest first; raises when the view cannot be read. */
  getSubjectAllocationFromServer(child: Student): Promise<SubjectAllocation[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofClass(child),
      answer: async () => {
        const filter = this.sqlViewService.prepareFilterString('SubjectAllocation', [
          new Filter('academic_year_id', String(child.academic_year_id)),
          new Filter('stream_id', String(child.section_id)),
          new Filter('class_id', String(child.class_id)),
        ]);
        const view = await this.sqlViewService.getEvents(
          child.organisationUnitId,
          'SubjectAllocation',
          filter,
        );
        return view.items;
      },
      build: (item) => SubjectAllocation.fromMap(asMap(item)),
    });
  }

  saveSubjectAllocation(allocation: SubjectAllocation) {
    return this.store.save(allocation);
  }

  deleteAllSubjectAllocationByStudent(child: Student) {
    return this.store.delete(ofClass(child));
  }

  /**
   * Removes by the allocation's own id, so the other rows of the class stay.
   */
  deleteSubjectAllocation(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  /**
   * Reads the same rows as getSubjectAllocationsByStudent; no date or year condition is added.
   */
  getAllCurrentSubjectAllocations(child: Student) {
    return this.store.read(ofClass(child));
  }

  getCountByStudent(child: Student) {
    return this.store.count(ofClass(child));
  }

  getSubjectAllocationsByStudent(child: Student) {
    return this.store.read(ofClass(child));
  }

  /**
   * Empties the table for all classes, where deleteAllSubjectAllocationByStudent stops at one.
   */
  deleteAllSubjectAllocation() {
    return this.store.delete(wholeTable);
  }
}
