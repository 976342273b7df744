import type { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import type { JsonMap } from '../../services/json_shape';
import type { TrackerService } from '../../services/tracker_service';

/** The values of the child's record that a finance read may be limited by. */
export type ChildFilterKey = 'academic_year_id' | 'class_id' | 'registration_number';

/**
 * The events of one stage of the child's enrolment at the child's school, limited to the
 * child's own tracked entity and to the child's values under the keys given; null when the read
 * failed.
 */
export function fetchChildEvents(
  trackerService: TrackerService,
  child: Student,
  stageKey: string,
  filterKeys: readonly ChildFilterKey[] = [],
): Promise<JsonMap[] | null> {
  const filter = trackerService.prepareEventEntityFilterString(
    'StudentEnrolment',
    stageKey,
    filterKeys.map((key) => new Filter(key, String(child[key]))),
  );
  return trackerService.fetchEvents('StudentEnrolment', child.organisationUnitId, stageKey, {
    filter,
    trackedEntityInstance: child.trackedEntityInstance,
  });
}
