/*
 * Holds the tracker's entities, events and organisation units in memory, filled from the fixtures
 * on construction and again on each reset. Other code changes the lists directly, either by
 * pushing to them or by assigning a new array, so read them through the store rather than keeping
 * a reference to a list.
 */
import { TERMINAL_REPORT_EVENTS, TERMINAL_REPORT_RECORD } from '../fixtures/terminal_report';
import { CHILD_RECORDS } from '../fixtures/children';
import { FINANCE_EVENTS } from '../fixtures/finance';
import { ANSWER_EVENTS, LEARNING_RECORDS } from '../fixtures/learning';
import {
  COMPETENCY_ASSESSMENT_RECORDS,
  STUDENT_ASSESSMENT_EVENTS,
} from '../fixtures/competency_assessments';
import {
  EXAM_RECORDS,
  EXAM_REPORT_RECORDS,
  EXAM_REPORT_STUDENT_EVENTS,
  EXAM_REPORT_SUBJECT_EVENTS,
} from '../fixtures/exams';
import { MESSAGE_EVENTS } from '../fixtures/messages';
import { ORGANISATION_UNITS } from '../fixtures/organisation_units';
import { PARENT_RECORDS } from '../fixtures/parent';
import type { OrganisationUnit, StoredEntity, StoredEvent } from './tracker_records';

/** The tracker's records; reset returns them to the fixture school. */
export class TrackerStore {
  entities: StoredEntity[] = [];
  events: StoredEvent[] = [];
  units: OrganisationUnit[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    // Cloned deeply because the fixtures are shared module values: a change to a stored record
    // must not survive into the next reset.
    this.entities = structuredClone([
      ...PARENT_RECORDS,
      ...CHILD_RECORDS,
      ...EXAM_RECORDS,
      ...EXAM_REPORT_RECORDS,
      TERMINAL_REPORT_RECORD,
      ...COMPETENCY_ASSESSMENT_RECORDS,
      ...LEARNING_RECORDS,
    ]);
    this.events = structuredClone([
      ...MESSAGE_EVENTS,
      ...FINANCE_EVENTS,
      ...EXAM_REPORT_STUDENT_EVENTS,
      ...EXAM_REPORT_SUBJECT_EVENTS,
      ...TERMINAL_REPORT_EVENTS,
      ...STUDENT_ASSESSMENT_EVENTS,
      ...ANSWER_EVENTS,
    ]);
    this.units = structuredClone([...ORGANISATION_UNITS]);
  }

  unit(id: string): OrganisationUnit | undefined {
    return this.units.find((u) => u.id === id);
  }

  /** The units an `ouMode` search covers, or none for a mode the sandbox does not know. */
  unitsInScope(root: string, ouMode: string): Set<string> | undefined {
    // The root is included without checking that such a unit exists, so an unknown id still gives
    // a set of one.
    if (ouMode === 'SELECTED') return new Set([root]);
    if (ouMode === 'CHILDREN') {
      return new Set([root, ...this.units.filter((u) => u.parent === root).map((u) => u.id)]);
    }
    if (ouMode !== 'DESCENDANTS') return undefined;
    const scope = new Set([root]);
    // Passes repeat until one adds nothing, so the order of the units does not matter. With root A
    // and the list C (under B), B (under A), the first pass adds B, the second adds C and the
    // third ends the loop. Skipping ids already in scope is what lets it end.
    let grew = true;
    while (grew) {
      grew = false;
      for (const u of this.units) {
        if (u.parent !== null && scope.has(u.parent) && !scope.has(u.id)) {
          scope.add(u.id);
          grew = true;
        }
      }
    }
    return scope;
  }
}
