/*
 * Defines the records the tracker keeps in memory, and builds them from fixtures written with
 * readable keys. Both builders first look up the type or stage in the app's identifier table, then
 * translate each value's code to an id through the same table. An unknown key or code throws, so a
 * fixture that disagrees with the table fails while it is being built instead of leaving searches
 * that quietly find nothing.
 */
import {
  attributeId,
  dataElementId,
  programStage,
  trackedEntityType,
} from '../../src/core_lib/data/mappings/tracked_entity_types';

/** A tracked entity as the sandbox keeps it; answers show the fields the app asks for. */
export interface StoredEntity {
  trackedEntity: string;
  trackedEntityType: string;
  orgUnit: string;
  createdAt: string;
  updatedAt: string;
  enrollments: { enrollment: string; program: string; enrolledAt: string; storedBy: string }[];
  attributes: { attribute: string; value: string; storedBy: string }[];
}

/**
 * An event may stand without a tracked entity or enrollment; a search that names an entity then
 * passes it over.
 */
export interface StoredEvent {
  event: string;
  program: string;
  programStage: string;
  orgUnit: string;
  trackedEntity?: string;
  enrollment?: string;
  status: string;
  occurredAt: string;
  createdAt: string;
  updatedAt: string;
  createdBy: { username: string; firstName: string; surname: string };
  /**
   * A null value is stored but passes no filter, because matching treats null like an absent
   * value.
   */
  dataValues: { dataElement: string; value: string | null }[];
  notes?: { value: string }[];
}

export interface OrganisationUnit {
  id: string;
  name: string;
  code: string;
  /** The unit above, for the DESCENDANTS and CHILDREN searches. */
  parent: string | null;
  phoneNumber?: string;
  contactPerson?: string;
  email?: string;
  url?: string;
  address?: string;
  description?: string;
  attributeValues: { value: string; attribute: { id: string; code: string } }[];
}

/** Fixture values are texts keyed by code; the ids come from the app's own identifier table. */
export type CodeValues = Readonly<Record<string, string>>;

/**
 * Gives the entity exactly one enrollment, in the program of its type, and uses enrolledAt for the
 * creation and update times as well.
 */
export function entityOf(spec: {
  typeKey: string;
  trackedEntity: string;
  orgUnit: string;
  enrollment: string;
  enrolledAt: string;
  storedBy: string;
  values: CodeValues;
}): StoredEntity {
  const type = trackedEntityType(spec.typeKey);
  if (!type) throw new Error(`Fixture names an unknown type ${spec.typeKey}`);
  return {
    trackedEntity: spec.trackedEntity,
    trackedEntityType: type.id,
    orgUnit: spec.orgUnit,
    createdAt: spec.enrolledAt,
    updatedAt: spec.enrolledAt,
    enrollments: [
      {
        enrollment: spec.enrollment,
        program: type.program,
        enrolledAt: spec.enrolledAt,
        storedBy: spec.storedBy,
      },
    ],
    attributes: Object.entries(spec.values).map(([code, value]) => ({
      attribute: required(attributeId(spec.typeKey, code), `${spec.typeKey}.${code}`),
      value,
      storedBy: spec.storedBy,
    })),
  };
}

/**
 * Data elements are looked up by type, stage and code together, and occurredAt also serves as the
 * creation and update time.
 */
export function eventOf(spec: {
  typeKey: string;
  stageKey: string;
  event: string;
  orgUnit: string;
  trackedEntity?: string;
  enrollment?: string;
  occurredAt: string;
  createdBy: { username: string; firstName: string; surname: string };
  values: CodeValues;
}): StoredEvent {
  const stage = programStage(spec.typeKey, spec.stageKey);
  // The program lookup below asserts that the type exists, relying on a stage having been found
  // under the same type key.
  if (!stage) throw new Error(`Fixture names an unknown stage ${spec.typeKey}.${spec.stageKey}`);
  return {
    event: spec.event,
    program: trackedEntityType(spec.typeKey)!.program,
    programStage: stage.id,
    orgUnit: spec.orgUnit,
    trackedEntity: spec.trackedEntity,
    enrollment: spec.enrollment,
    status: 'COMPLETED',
    occurredAt: spec.occurredAt,
    createdAt: spec.occurredAt,
    updatedAt: spec.occurredAt,
    createdBy: spec.createdBy,
    dataValues: Object.entries(spec.values).map(([code, value]) => ({
      dataElement: required(
        dataElementId(spec.typeKey, spec.stageKey, code),
        `${spec.stageKey}.${code}`,
      ),
      value,
    })),
  };
}

function required(id: string | undefined, what: string): string {
  if (id === undefined) throw new Error(`Fixture names an unknown code ${what}`);
  return id;
}
