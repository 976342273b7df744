import {
  idOfCode,
  programStage,
  trackedEntityType,
  type CodeDefinition,
  type ProgramStage,
  type TrackedEntityType,
} from '../mappings/tracked_entity_types';
import type { Student } from '../../presentation/models/student';
import { GHttpHelper } from '../../utils/g_http_helper';
import type { Filter } from '../filter';
import { asList, asMap, asText, listOrEmpty, setOwn, type JsonMap } from './json_shape';
import { pathSegment } from '../../utils/path_segment';
import { encodeQueryValue, filterText } from './tracker_query_text';

/**
 * The server limits its answer to the fields named here, so flattening a further one also means
 * adding it to this list.
 */
export const ENTITY_FIELDS =
  'createdAt,orgUnit,trackedEntity,updatedAt,enrollments[storedBy,enrolledAt,enrollment],attributes[storedBy,value,attribute]';
export const EVENT_FIELDS =
  'program,occurredAt,createdAt,orgUnit,event,enrollment,trackedEntity,programStage,dataValues[dataElement,value],createdBy,updatedAt';
/**
 * The code is requested beside the id because mapAttributeValues keys its result by code and
 * raises without one.
 */
export const ORGANISATION_UNIT_FIELDS =
  'id,name,code,phoneNumber,contactPerson,email,url,address,description,attributeValues[value,attribute[id,code]]';

/**
 * getSchoolDetails copies these by name and writes null for one the server left out, so its result
 * has each of these keys.
 */
const ORGANISATION_UNIT_KEYS = [
  'id',
  'code',
  'name',
  'description',
  'url',
  'contactPerson',
  'address',
  'email',
  'phoneNumber',
] as const;

/** The most records a page of a search holds; a full page means another may follow. */
export const ENTITY_PAGE_SIZE = 800;
export const EVENT_PAGE_SIZE = 400;

/** A single entity's read: its map, "missing" when the server has no such entity, or "failed". */
export type EntityRead = { found: JsonMap } | 'missing' | 'failed';

/**
 * Reads and writes the tracker's records and flattens its answers into maps keyed by the codes of
 * the identifier table. The `fetch…` reads tell a failed read (null) from a server without rows;
 * the `get…` operations give the plain result, empty on failure. A search reads every page; a
 * record that cannot be read fails the whole read, and a record without an id is left out.
 */
export class TrackerService {
  constructor(private readonly http: GHttpHelper = new GHttpHelper()) {}

  async getTrackedEntityInstance(
    filter: string | null,
    typeKey: string,
    orgUnit: string,
    options: { ouMode?: string } = {},
  ): Promise<JsonMap[]> {
    return (await this.fetchTrackedEntities(filter, typeKey, orgUnit, options)) ?? [];
  }

  /** Null when the read failed, including a filter that named a code without an id. */
  async fetchTrackedEntities(
    filter: string | null,
    typeKey: string,
    orgUnit: string,
    { ouMode = 'SELECTED' }: { ouMode?: string } = {},
  ): Promise<JsonMap[] | null> {
    const entry = trackedEntityType(typeKey);
    if (!entry || filter === null) return null;
    try {
      const entities = await this.readPages(
        (page) =>
          `tracker/trackedEntities.json?orgUnit=${encodeQueryValue(orgUnit)}&ouMode=${encodeQueryValue(ouMode)}` +
          `&trackedEntityType=${encodeQueryValue(entry.id)}&page=${page}&pageSize=${ENTITY_PAGE_SIZE}${filter}&fields=${ENTITY_FIELDS}`,
        ENTITY_PAGE_SIZE,
        (body) => body.instances ?? body.trackedEntities,
      );
      if (entities === null) return null;
      return (
        entities
          .map((entity) => asMap(entity))
          // The enrollments are asked for: an entity without the member is not readable.
          .filter((entity) => asList(entity.enrollments).length > 0)
          .filter((entity) => hasId(entity.trackedEntity))
          .map((entity) => this.prepareDataObjectFromTEI(entity, entry))
      );
    } catch {
      return null;
    }
  }

  prepareDataObjectFromTEI(entity: JsonMap, entry: TrackedEntityType): JsonMap {
    // The attribute codes go in first and the fixed keys after them, so a code named "id" or
    // "created" gives way to the fixed value.
    const map: JsonMap = attributeValues(entry, listOrEmpty(entity.attributes));
    // Just the first enrollment counts. The empty object stands in when there is none, so that the
    // defaults below apply.
    const enrollment = asMap(listOrEmpty(entity.enrollments)[0] ?? {});
    map.id = entity.trackedEntity;
    map.trackedEntityInstance = entity.trackedEntity;
    map.events = enrollment.events ?? [];
    map.enrollmentId = enrollment.enrollment ?? '';
    map.organisationUnitId = entity.orgUnit;
    map.lastUpdated = enrollment.enrolledAt ?? '';
    map.created = enrollment.enrolledAt ?? '';
    map.inactive = entity.inactive ?? null;
    map.storedBy = enrollment.storedBy ?? null;
    return map;
  }

  _getAttributeKeyId(definitions: readonly CodeDefinition[], code: string): string | undefined {
    return idOfCode(definitions, code);
  }

  /** Null when a filter cannot be written: its code has no id, or its value has the wrong form. */
  prepareTrackedEntityFilterString(typeKey: string, filters: readonly Filter[]): string | null {
    // An unknown type leaves filterText without definitions: any filter then gives null, while an
    // empty filter list still gives "".
    return filterText(trackedEntityType(typeKey)?.attributes, filters);
  }

  prepareEventEntityFilterString(
    typeKey: string,
    stageKey: string,
    filters: readonly Filter[],
  ): string | null {
    // Looks codes up among the stage's data elements, not the type's attributes, so the text fits
    // fetchEvents and not the entity read.
    return filterText(programStage(typeKey, stageKey)?.dataElements, filters);
  }

  async getOneTrackedEntityInstance(id: string, typeKey: string): Promise<JsonMap> {
    // A missing entity and a failed read both end as an empty map; a caller that must tell them
    // apart needs readTrackedEntity.
    return (await this.fetchTrackedEntity(id, typeKey)) ?? {};
  }

  async fetchTrackedEntity(id: string, typeKey: string): Promise<JsonMap | null> {
    const read = await this.readTrackedEntity(id, typeKey);
    // The two unsuccessful outcomes are strings, so an object can only be the found entity.
    return typeof read === 'object' ? read.found : null;
  }

  async readTrackedEntity(id: string, typeKey: string): Promise<EntityRead> {
    const entry = trackedEntityType(typeKey);
    if (!entry) return 'failed';
    try {
      // Uses read and not get, since its answer carries notFound. That separates an entity the
      // server does not have from a request that went wrong.
      const answer = await this.http.read(
        `tracker/trackedEntities/${encodeQueryValue(id)}.json?fields=${ENTITY_FIELDS}`,
      );
      if (!answer.ok) return answer.notFound ? 'missing' : 'failed';
      const entity = asMap(answer.body);
      const enrollment = asMap(listOrEmpty(entity.enrollments)[0] ?? {});
      const enrollmentId = enrollment.enrollment ?? '';
      const storedBy = enrollment.storedBy ?? '';
      // An absent storedBy has just become "" and passes; one that is present but not text fails
      // the whole read.
      if (typeof storedBy !== 'string') return 'failed';
      // The spread order matters: attribute codes override the id above them and give way to the
      // keys below. The attributes list is required here, while prepareDataObjectFromTEI takes an
      // absent one as empty.
      const found: JsonMap = {
        id: entity.trackedEntity,
        ...attributeValues(entry, asList(entity.attributes)),
        enrollment_id: enrollmentId,
        enrollmentId,
        organisation_unit_id: entity.orgUnit,
        trackedEntityInstance: entity.trackedEntity,
        organisationUnitId: entity.orgUnit,
        lastUpdated: entity.lastUpdated ?? null,
        created: enrollment.enrolledAt ?? '',
        inactive: entity.inactive ?? null,
        participants: [],
        storedBy,
      };
      return { found };
    } catch {
      return 'failed';
    }
  }

  async getEvents(
    typeKey: string,
    orgUnit: string,
    stageKey: string,
    options: { filter?: string | null; trackedEntityInstance?: string | null } = {},
  ): Promise<JsonMap[]> {
    return (await this.fetchEvents(typeKey, orgUnit, stageKey, options)) ?? [];
  }

  async fetchEvents(
    typeKey: string,
    orgUnit: string,
    stageKey: string,
    {
      filter = '',
      trackedEntityInstance = null,
    }: { filter?: string | null; trackedEntityInstance?: string | null } = {},
  ): Promise<JsonMap[] | null> {
    const stage = programStage(typeKey, stageKey);
    if (!stage || filter === null) return null;
    const entity =
      trackedEntityInstance == null
        ? ''
        : `&trackedEntity=${encodeQueryValue(trackedEntityInstance)}`;
    try {
      const events = await this.readPages(
        (page) =>
          `tracker/events.json?programStage=${encodeQueryValue(stage.id)}&orgUnit=${encodeQueryValue(orgUnit)}` +
          `&ouMode=SELECTED&pageSize=${EVENT_PAGE_SIZE}&page=${page}${filter}&fields=${EVENT_FIELDS}${entity}`,
        EVENT_PAGE_SIZE,
        (body) => body.instances ?? body.events,
      );
      return events === null ? null : this.mapEventToObject(typeKey, stageKey, events);
    } catch {
      return null;
    }
  }

  /**
   * Raises on a malformed event (its stage included) or an unknown stage; the reads turn that
   * into a failure. Events of other stages and events without an id are left out.
   */
  mapEventToObject(typeKey: string, stageKey: string, events: readonly unknown[]): JsonMap[] {
    const stage = programStage(typeKey, stageKey);
    if (!stage) throw new Error(`No stage ${stageKey} of ${typeKey}`);
    return events
      .map((event) => asMap(event))
      .filter((event) => asText(event.programStage) === stage.id)
      .filter((event) => hasId(event.event))
      .map((event) => eventMap(event, stage));
  }

  /**
   * The items of every page, read while a page comes back full; null when a page fails. A page
   * whose list cannot be found raises. A full page that starts with the record the one before
   * started with ends the read, so a server that ignores the page number is not asked forever.
   */
  private async readPages(
    pathOf: (page: number) => string,
    pageSize: number,
    listOf: (body: JsonMap) => unknown,
  ): Promise<unknown[] | null> {
    const items: unknown[] = [];
    let previous = '';
    for (let page = 1; ; page++) {
      const answer = await this.http.get(pathOf(page));
      if (answer === null) return null;
      const found = asList(listOf(asMap(answer)));
      const first = JSON.stringify(found[0]);
      if (first === previous) return items;
      items.push(...found);
      if (found.length < pageSize) return items;
      previous = first;
    }
  }

  /** Null when the request fails; a malformed answer raises. */
  async getSchoolDetails(orgUnit: string): Promise<JsonMap | null> {
    const answer = await this.http.get(
      `organisationUnits/${encodeQueryValue(orgUnit)}.json?fields=${ORGANISATION_UNIT_FIELDS}`,
    );
    if (answer === null) return null;
    const unit = asMap(answer);
    const map: JsonMap = {};
    for (const key of ORGANISATION_UNIT_KEYS) map[key] = unit[key] ?? null;
    // Attribute values are spread last, so one whose code is "name" replaces the unit's own name.
    // An answer without an attributeValues list raises.
    return { ...map, ...this.mapAttributeValues(unit.attributeValues) };
  }

  mapAttributeValues(attributeValues: unknown): JsonMap {
    const map: JsonMap = {};
    for (const item of asList(attributeValues)) {
      const { value, attribute } = asMap(item);
      const code = asMap(attribute).code;
      // One bad item fails the whole map instead of being skipped: the text "5" is accepted, the
      // number 5 raises.
      if (typeof value !== 'string' || typeof code !== 'string') {
        throw new Error('An attribute value without a text value or code');
      }
      setOwn(map, code, value);
    }
    return map;
  }

  prepareEvents(
    eventDate: string,
    enrollmentId: string | null | undefined,
    eventId: string,
    orgUnit: string,
    trackedEntityId: string | null | undefined,
    data: Readonly<Record<string, unknown>>,
  ): JsonMap {
    const entry = trackedEntityType('DigitalLearning');
    const stage = programStage('DigitalLearning', 'StudentResponses');
    const body: JsonMap = {
      program: entry?.program,
      programStage: stage?.id,
      orgUnit,
      notes: [],
      status: 'ACTIVE',
      eventDate,
      dataValues: this._prepareDataValues(stage, data),
    };
    // Both ids are optional, and a missing one leaves its key out of the body, so neither is sent
    // as null.
    if (trackedEntityId != null) body.trackedEntityInstance = trackedEntityId;
    if (enrollmentId != null) body.enrollment = enrollmentId;
    body.event = eventId;
    return body;
  }

  _prepareDataValues(
    stage: ProgramStage | undefined,
    data: Readonly<Record<string, unknown>>,
  ): { dataElement: string; value: unknown }[] {
    // Goes by the stage's elements, not by the keys of data. With elements A and B and data {A: 1,
    // X: 2}, A gets 1, B gets null and X is ignored. The own-property test keeps a code such as
    // "constructor" from picking up an inherited member.
    return (stage?.dataElements ?? []).map(({ code, id }) => ({
      dataElement: id,
      value: Object.hasOwn(data, code) ? (data[code] ?? null) : null,
    }));
  }

  async saveEvent(body: Readonly<Record<string, unknown>>): Promise<JsonMap | null> {
    return mapOrNothing(await this.http.post(body));
  }

  /** The child is not needed for the request; callers pass it all the same. */
  async deleteEvent(eventId: string, _student: Student): Promise<JsonMap | null> {
    return mapOrNothing(await this.http.delete(`events/${pathSegment(eventId)}`));
  }
}

/**
 * Walks the table's codes and takes the first given attribute with the matching id. A code the
 * server sent nothing for stays absent from the map, which differs from one sent with null;
 * attributes unknown to the table are ignored.
 */
function attributeValues(entry: TrackedEntityType, attributes: readonly unknown[]): JsonMap {
  const map: JsonMap = {};
  const given = attributes.map((a) => asMap(a));
  for (const { code } of entry.attributes) {
    const id = idOfCode(entry.attributes, code);
    const found = given.find((a) => a.attribute === id);
    if (found) map[code] = found.value;
  }
  return map;
}

function eventMap(event: JsonMap, stage: ProgramStage): JsonMap {
  // Missing name parts count as "" but the space between them stays, so an event without an author
  // gets a storedBy of one space.
  const createdBy = event.createdBy == null ? {} : asMap(event.createdBy);
  const map: JsonMap = {
    id: event.event,
    orgUnit: event.orgUnit,
    organisationUnitId: event.orgUnit,
    trackedEntityInstance: event.trackedEntity,
    enrollment: event.enrollment,
    created: event.occurredAt,
    createdAt: event.occurredAt,
    lastUpdated: event.updatedAt,
    programStage: event.programStage,
    storedBy: `${String(createdBy.firstName ?? '')} ${String(createdBy.surname ?? '')}`,
  };
  // The notes key exists just when the event has notes. Two notes "a" and "b" become "a, b", and a
  // note without a value reads "null".
  if (event.notes != null) {
    map.notes = asList(event.notes)
      .map((note) => String(asMap(note).value ?? null))
      .join(', ');
  }
  const dataValues = listOrEmpty(event.dataValues).map((v) => asMap(v));
  // Runs last, so a code that equals a fixed key replaces it, the reverse of the order in
  // prepareDataObjectFromTEI. Elements without a data value add no key.
  for (const { code, id } of stage.dataElements) {
    const found = dataValues.find((v) => v.dataElement === id);
    if (found) map[code] = found.value;
  }
  return map;
}

/** A server's id of a record: a text that is not empty. */
function hasId(id: unknown): boolean {
  return typeof id === 'string' && id !== '';
}

/**
 * Passes an absent answer on as null, while a list or a bare value raises, so callers of saveEvent
 * and deleteEvent have to expect both.
 */
function mapOrNothing(answer: unknown): JsonMap | null {
  if (answer === null || answer === undefined) return null;
  return asMap(answer);
}
