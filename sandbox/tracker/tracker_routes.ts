/*
 * Answers tracker requests from the in-memory store, with the Basic credential checked before each
 * handler runs. Both searches follow one path: the required type or stage is checked, searchQuery
 * resolves units and filters, the store's list is filtered, and pageAnswer cuts out a page and
 * shapes its records. Refusals are returned as ordinary responses, so a helper's result must be
 * told apart from an answer before use. Writes and deletions assign a new event list to the store,
 * which later searches then read.
 */
import {
  programStage,
  trackedEntityTypes,
} from '../../src/core_lib/data/mappings/tracked_entity_types';
import {
  json,
  type Handler,
  type Router,
  type SandboxRequest,
  type SandboxResponse,
} from '../router';
import { withBasicAuth } from './basic_auth';
import { matchesAll, parseFilters, type QueryFilter } from './query_filters';
import type { StoredEntity, StoredEvent } from './tracker_records';
import type { TrackerStore } from './tracker_store';

const conflict = (message: string): SandboxResponse =>
  json(409, { httpStatus: 'Conflict', httpStatusCode: 409, status: 'ERROR', message });

const notFound = (message: string): SandboxResponse =>
  json(404, { httpStatus: 'Not Found', httpStatusCode: 404, status: 'ERROR', message });

/** The tracker Web API under "/api": searches, single reads, events, units, event writes. */
export function registerTrackerRoutes(
  router: Router,
  store: TrackerStore,
  credential: string,
): void {
  // Routes here are registered through this helper so that none skips the credential check;
  // calling router.add directly would leave a route open.
  const add = (method: string, pattern: RegExp, handler: Handler) =>
    router.add(method, pattern, withBasicAuth(credential, handler));

  add('GET', /^\/api\/tracker\/trackedEntities\.json$/, (r) => searchEntities(store, r));
  add('GET', /^\/api\/tracker\/trackedEntities\/([^/]+)\.json$/, (r) => {
    const entity = store.entities.find((e) => e.trackedEntity === r.params[0]);
    return entity
      ? json(200, entityWire(entity))
      : notFound(`TrackedEntity ${r.params[0]} not found`);
  });
  add('GET', /^\/api\/tracker\/events\.json$/, (r) => searchEvents(store, r));
  add('GET', /^\/api\/organisationUnits\/([^/]+)\.json$/, (r) => {
    const unit = store.unit(r.params[0]);
    if (!unit) return notFound(`OrganisationUnit ${r.params[0]} not found`);
    // The parent link serves only the unit searches, so it is taken off before the unit is sent.
    const { parent: _parent, ...wire } = unit;
    return json(200, wire);
  });
  // The part before the first colon becomes the event's author: "user:password" gives "user".
  add('POST', /^\/api\/events$/, (r) => saveEvent(store, r, credential.split(':')[0]));
  add('DELETE', /^\/api\/events\/([^/]+)$/, (r) => {
    const before = store.events.length;
    store.events = store.events.filter((e) => e.event !== r.params[0]);
    // An unchanged length means no event had this id, which is how a repeated deletion comes to
    // answer 404.
    if (store.events.length === before) return notFound(`Event ${r.params[0]} not found`);
    return json(200, { httpStatus: 'OK', httpStatusCode: 200, status: 'OK', message: 'Deleted' });
  });
}

interface SearchQuery {
  readonly scope: Set<string>;
  readonly filters: QueryFilter[];
}

/** The units and filters of a search, or the answer to a query the tracker would refuse. */
function searchQuery(store: TrackerStore, r: SandboxRequest): SearchQuery | SandboxResponse {
  // A missing or empty orgUnit is refused first, then an unsupported ouMode, then an unreadable
  // filter, so a query with several mistakes reports only the first.
  const orgUnit = r.query.get('orgUnit');
  if (!orgUnit) return conflict('orgUnit is required');
  const ouMode = r.query.get('ouMode') ?? 'SELECTED';
  const scope = store.unitsInScope(orgUnit, ouMode);
  if (!scope) return conflict(`Unsupported ouMode: ${ouMode}`);
  const filters = parseFilters(r.query);
  return typeof filters === 'string' ? conflict(filters) : { scope, filters };
}

function pageAnswer<T>(r: SandboxRequest, found: T[], wire: (item: T) => unknown): SandboxResponse {
  // Pages count from 1. Missing, zero or non-numeric values fall back to the defaults and negative
  // ones are raised to 1, so page=2 with pageSize=20 takes items 20 to 39. A page past the end
  // gives an empty list with status 200.
  const page = Math.max(1, Number(r.query.get('page') ?? 1) || 1);
  const pageSize = Math.max(1, Number(r.query.get('pageSize') ?? 50) || 50);
  const instances = found.slice((page - 1) * pageSize, page * pageSize).map(wire);
  return json(200, { page, pageSize, instances });
}

function searchEntities(store: TrackerStore, r: SandboxRequest): SandboxResponse {
  const type = r.query.get('trackedEntityType');
  if (!type) return conflict('Either program or tracked entity type must be specified');
  const query = searchQuery(store, r);
  // Only a SearchQuery has a scope; anything else is already the refusal to send.
  if (!('scope' in query)) return query;
  // Ids are gathered across all types, so filtering on another type's attribute is not refused; it
  // simply matches no entity lacking that attribute.
  const known = new Set(
    Object.values(trackedEntityTypes).flatMap((t) => t.attributes.map((a) => a.id)),
  );
  const unknown = query.filters.find((f) => !known.has(f.id));
  if (unknown) return conflict(`Attribute does not exist: ${unknown.id}`);
  // An entity without the filtered attribute yields undefined, which fails whatever the operator.
  const found = store.entities.filter(
    (e) =>
      e.trackedEntityType === type &&
      query.scope.has(e.orgUnit) &&
      matchesAll(query.filters, (id) => e.attributes.find((a) => a.attribute === id)?.value),
  );
  return pageAnswer(r, found, entityWire);
}

function searchEvents(store: TrackerStore, r: SandboxRequest): SandboxResponse {
  const stage = r.query.get('programStage');
  if (!stage) return conflict('programStage is required');
  const query = searchQuery(store, r);
  if (!('scope' in query)) return query;
  // Null means the parameter was absent and events of all entities qualify; an empty parameter is
  // not null and still restricts the search.
  const entity = r.query.get('trackedEntity');
  const found = store.events.filter(
    (e) =>
      e.programStage === stage &&
      query.scope.has(e.orgUnit) &&
      (entity === null || e.trackedEntity === entity) &&
      matchesAll(query.filters, (id) => e.dataValues.find((v) => v.dataElement === id)?.value),
  );
  return pageAnswer(r, found, eventWire);
}

/** The fields the app asks for; the type and the enrollment's program stay inside. */
function entityWire(e: StoredEntity) {
  return {
    createdAt: e.createdAt,
    orgUnit: e.orgUnit,
    trackedEntity: e.trackedEntity,
    updatedAt: e.updatedAt,
    enrollments: e.enrollments.map(({ storedBy, enrolledAt, enrollment }) => ({
      storedBy,
      enrolledAt,
      enrollment,
    })),
    attributes: e.attributes.map(({ storedBy, value, attribute }) => ({
      storedBy,
      value,
      attribute,
    })),
  };
}

/**
 * The stored status and notes are not sent. An absent enrollment or trackedEntity is undefined
 * here, so its key disappears from the JSON.
 */
function eventWire(e: StoredEvent) {
  return {
    program: e.program,
    occurredAt: e.occurredAt,
    createdAt: e.createdAt,
    orgUnit: e.orgUnit,
    event: e.event,
    enrollment: e.enrollment,
    trackedEntity: e.trackedEntity,
    programStage: e.programStage,
    dataValues: e.dataValues,
    createdBy: e.createdBy,
    updatedAt: e.updatedAt,
  };
}

/**
 * One letter followed by ten letters or digits, eleven characters in total: "a1234567890" passes,
 * "1a234567890" does not.
 */
const ID = /^[A-Za-z][A-Za-z0-9]{10}$/;

/** The app's answer event; the same id again replaces the stored event. */
function saveEvent(store: TrackerStore, r: SandboxRequest, username: string): SandboxResponse {
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(r.body) as Record<string, unknown>;
  } catch {
    return json(400, { httpStatus: 'Bad Request', httpStatusCode: 400, message: 'Malformed JSON' });
  }
  const { event, program, programStage: stageId, orgUnit, eventDate, dataValues } = body;
  if (typeof event !== 'string' || !ID.test(event)) return conflict('Invalid event id');
  // The body carries ids while the table is keyed by name, so the program id is first traced to
  // its type's entry, and the stage id is then sought only among that type's stages. A stage
  // belonging to another program is therefore refused.
  const owner = Object.entries(trackedEntityTypes).find(([, t]) => t.program === program);
  const stage =
    owner && Object.keys(owner[1].stage).find((k) => programStage(owner[0], k)?.id === stageId);
  if (!owner || !stage) return conflict('Unknown program or program stage');
  if (typeof orgUnit !== 'string' || !store.unit(orgUnit))
    return conflict('Unknown organisation unit');
  if (typeof eventDate !== 'string' || Number.isNaN(Date.parse(eventDate))) {
    return conflict('Invalid event date');
  }
  if (!Array.isArray(dataValues)) return conflict('dataValues must be a list');
  const now = new Date().toISOString();
  const stored: StoredEvent = {
    event,
    program: program as string,
    programStage: stageId as string,
    orgUnit,
    trackedEntity: optionalText(body.trackedEntityInstance),
    enrollment: optionalText(body.enrollment),
    status: typeof body.status === 'string' ? body.status : 'ACTIVE',
    occurredAt: eventDate,
    createdAt: now,
    updatedAt: now,
    createdBy: { username, firstName: username, surname: '' },
    dataValues: (dataValues as { dataElement?: unknown; value?: unknown }[]).map((v) => ({
      dataElement: String(v.dataElement),
      value: v.value === null || v.value === undefined ? null : String(v.value),
    })),
  };
  // The old event is dropped and the new one appended, so a resent event moves to the end of the
  // list and takes a fresh createdAt. Nothing is merged: data values left out of the second
  // request are gone.
  store.events = [...store.events.filter((e) => e.event !== event), stored];
  return json(200, {
    httpStatus: 'OK',
    httpStatusCode: 200,
    status: 'OK',
    message: 'Import was successful.',
    response: { imported: 1, reference: event },
  });
}

/**
 * Values of other types, null included, are treated as absent rather than refused.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
