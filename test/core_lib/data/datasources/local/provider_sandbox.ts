import { beforeAll, beforeEach } from 'vitest';
import type { FailureRule } from '../../../../../sandbox/failures';
import { CHILDREN, SCHOOL_UNIT } from '../../../../../sandbox/fixtures/school';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { setupLocator } from '../../../../../src/core_lib/injection/setup_locator';
import { openTestDatabase } from '../../../../support/database';
import { useSandbox } from '../../../../support/sandbox';

/**
 * A sandbox for the test file, the app's services in the locator and a new empty store before
 * every test, on the gateway the providers take from the locator.
 */
export function useProviderSandbox() {
  const sandbox = useSandbox();
  beforeAll(() => setupLocator());
  beforeEach(async () => {
    await openTestDatabase();
  });
  return {
    get state() {
      return sandbox.current.state;
    },
    /** The requests made so far whose path starts with the prefix. */
    requests(pathPrefix: string): string[] {
      return sandbox.current.failures.log.map((r) => r.url).filter((u) => u.startsWith(pathPrefix));
    },
    /** Every later request under the prefix fails with the status, after the first `after`. */
    fail(pathPrefix: string, status = 500, { after = 0 }: { after?: number } = {}) {
      if (after > 0) sandbox.current.failures.add({ pathPrefix, passThrough: true, times: after });
      sandbox.current.failures.add({ pathPrefix, status, body: '{}' });
    },
    /** Every later request under the prefix is answered with the body, after the first `after`. */
    answer(pathPrefix: string, body: unknown, { after = 0 }: { after?: number } = {}) {
      if (after > 0) sandbox.current.failures.add({ pathPrefix, passThrough: true, times: after });
      sandbox.current.failures.add({ pathPrefix, status: 200, body: JSON.stringify(body) });
    },
    /** Every request so far, with its method and body. */
    log() {
      return sandbox.current.failures.log;
    },
    /** Any failure rule of the sandbox. */
    failWith(rule: FailureRule) {
      sandbox.current.failures.add(rule);
    },
    forgetRequests() {
      sandbox.current.failures.log.length = 0;
    },
  };
}

/** A fixture child as the store holds it: the values the providers read and copy. */
export function childOf(
  child: (typeof CHILDREN)[number],
  changes: Record<string, unknown> = {},
): Student {
  return Student.fromMap({
    id: child.trackedEntity,
    trackedEntityInstance: child.trackedEntity,
    name: child.name,
    organisationUnitId: SCHOOL_UNIT,
    registration_number: child.registrationNumber,
    class_id: child.class.id,
    class_name: child.class.name,
    class_level_id: child.class.level.id,
    class_level_name: child.class.level.name,
    section_id: child.stream.id,
    section_name: child.stream.name,
    academic_year_id: child.year.id,
    ...changes,
  });
}
