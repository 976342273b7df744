/*
 * Checks TrackerService against a sandboxed server along the route of a read: filters become query
 * text, the text goes into a paged request, and the records of each page are flattened into maps
 * keyed by codes. The fetch methods for lists give null when a read fails or cannot be written and
 * [] when it finds no rows, while the matching get methods give [] for both. Later groups cover
 * school details and the posting and deleting of answer events. Tests prepare the server through
 * sandbox.current, by its tracker store or its failures, before they call the service and inspect
 * the log.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CHILDREN,
  ENROLMENTS,
  PARENT,
  SCHOOL_UNIT,
  SEARCH_ROOT_UNIT,
  YEARS,
} from '../../../../sandbox/fixtures/school';
import { entityOf } from '../../../../sandbox/tracker/tracker_records';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import { Filter } from '../../../../src/core_lib/data/filter';
import {
  ENTITY_FIELDS,
  ENTITY_PAGE_SIZE,
  EVENT_FIELDS,
  EVENT_PAGE_SIZE,
  TrackerService,
} from '../../../../src/core_lib/data/services/tracker_service';
import {
  programStage,
  trackedEntityType,
} from '../../../../src/core_lib/data/mappings/tracked_entity_types';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import { GHttpHelper } from '../../../../src/core_lib/utils/g_http_helper';
import { useSandbox } from '../../../support/sandbox';

const sandbox = useSandbox();
const service = new TrackerService();
/**
 * A function, because the log grows during a test and has to be read at the moment of the
 * assertion.
 */
const urls = () => sandbox.current.failures.log.map((r) => r.url);
const answer = (pathPrefix: string, body: unknown) =>
  sandbox.current.failures.add({ pathPrefix, status: 200, body: JSON.stringify(body) });
/**
 * Keeps the mapping's attribute order, which the key order assertions depend on.
 */
const codesOf = (typeKey: string) => trackedEntityType(typeKey)!.attributes.map((a) => a.code);

describe('filter text', () => {
  // Operators are sent as written, so 'like' and 'LIKE' stay different, and a filter without one
  // gets eq. A single text is encoded whole, turning "Y1;Y2" into Y1%3BY2, whereas the items of a
  // list are encoded one by one and joined with a bare ";", turning ['Y1', 'Y 2'] into Y1;Y%202.
  it.each([
    [
      'no operator',
      'Parent',
      [new Filter('phone_number', '712345678')],
      '&filter=YijtFfoPuOo:eq:712345678',
    ],
    [
      'like',
      'Parent',
      [new Filter('phone_number', '712345678', 'like')],
      '&filter=YijtFfoPuOo:like:712345678',
    ],
    [
      'LIKE as written',
      'Exam',
      [new Filter('class_id', 'C1', 'LIKE')],
      '&filter=ueCPyYisRxl:LIKE:C1',
    ],
    [
      'two lower-case in, values encoded',
      'StudentEnrolment',
      [
        new Filter('academic_year_id', 'Y1;Y2', 'in'),
        new Filter('registration_number', 'LSS/2026/014;LSS/2024/087', 'in'),
      ],
      '&filter=ECEFE6nlj71:in:Y1%3BY2&filter=vehNwwdKdWO:in:LSS%2F2026%2F014%3BLSS%2F2024%2F087',
    ],
    [
      'IN of a list',
      'Exam',
      [new Filter('academic_year_id', ['Y1', 'Y 2'], 'IN')],
      '&filter=ECEFE6nlj71:IN:Y1;Y%202',
    ],
    [
      'BETWEEN',
      'Exam',
      [new Filter('class_id', ['A', 'B'], 'BETWEEN')],
      '&filter=ueCPyYisRxl:ge:A&filter=ueCPyYisRxl:le:B',
    ],
    [
      'a value that tries to add a filter',
      'Parent',
      [new Filter('phone_number', '1&filter=x:like:#')],
      '&filter=YijtFfoPuOo:eq:1%26filter%3Dx%3Alike%3A%23',
    ],
    ['no filters', 'Parent', [], ''],
  ])('%s', (_, typeKey, filters, text) => {
    expect(service.prepareTrackedEntityFilterString(typeKey, filters)).toBe(text);
  });

  it.each([
    [
      'a code the entry lacks',
      'Exam',
      [new Filter('class_id', 'C1'), new Filter('phone_number', '7')],
    ],
    ['an unknown type', 'Nobody', [new Filter('class_id', 'C1')]],
    ['a BETWEEN of one text', 'Exam', [new Filter('class_id', 'A', 'BETWEEN')]],
  ])('cannot be written for %s', (_, typeKey, filters) => {
    // One filter that cannot be written voids the whole text, even beside a valid class_id. Null
    // keeps this apart from the empty text, which means no filter and would read everything of the
    // type.
    expect(service.prepareTrackedEntityFilterString(typeKey, filters)).toBeNull();
  });

  it('uses the data element ids of the stage for events', () => {
    const filters = [
      new Filter('academic_year_id', 'Y1'),
      new Filter('class_id', 'C1'),
      new Filter('registration_number', 'LSS/1'),
    ];
    // The same code has another id here than in the entity filters: academic_year_id is
    // ih5BC40iyk3 in this stage and ECEFE6nlj71 as an attribute. Mixing up the two builders would
    // therefore filter on the wrong field.
    expect(
      service.prepareEventEntityFilterString('StudentEnrolment', 'PaymentReceipt', filters),
    ).toBe('&filter=ih5BC40iyk3:eq:Y1&filter=HTUO3f0qtxY:eq:C1&filter=blivIIef4Hd:eq:LSS%2F1');
    expect(service.prepareEventEntityFilterString('StudentEnrolment', 'Nope', filters)).toBeNull();
    expect(
      service.prepareEventEntityFilterString('StudentEnrolment', 'PocketMoney', [
        new Filter('gpa', '1'),
      ]),
    ).toBeNull();
  });
});

describe('tracked entity search', () => {
  // Building the text needs no server, so it can be done once while the group is set up. The last
  // nine characters combined with like also match numbers stored with something in front of them.
  const parentFilter = service.prepareTrackedEntityFilterString('Parent', [
    new Filter('phone_number', PARENT.phoneNumber.slice(-9), 'like'),
  ]);

  it('sends the search path and flattens each entity by code', async () => {
    const found = await service.getTrackedEntityInstance(parentFilter, 'Parent', SEARCH_ROOT_UNIT, {
      ouMode: 'DESCENDANTS',
    });
    expect(urls()).toEqual([
      `/api/tracker/trackedEntities.json?orgUnit=${SEARCH_ROOT_UNIT}&ouMode=DESCENDANTS` +
        `&trackedEntityType=yB0Uqfj5E83&page=1&pageSize=800&filter=YijtFfoPuOo:like:712345678` +
        `&fields=${ENTITY_FIELDS}`,
    ]);
    // The parent has one entity per child, so one phone number yields as many rows as there are
    // children, in the same order.
    expect(found.map((p) => p.student_id)).toEqual(CHILDREN.map((c) => c.trackedEntity));
    // Codes come first and the fixed keys after them, in insertion order.
    expect(Object.keys(found[0])).toEqual([
      ...codesOf('Parent'),
      'id',
      'trackedEntityInstance',
      'events',
      'enrollmentId',
      'organisationUnitId',
      'lastUpdated',
      'created',
      'inactive',
      'storedBy',
    ]);
    expect(found[0]).toMatchObject({
      name: PARENT.name,
      phone_number: PARENT.phoneNumber,
      id: PARENT.trackedEntity,
      trackedEntityInstance: PARENT.trackedEntity,
      events: [],
      enrollmentId: 'EnrPrn00001',
      organisationUnitId: SCHOOL_UNIT,
      lastUpdated: `${CHILDREN[0].joiningDate}T08:00:00.000`,
      created: `${CHILDREN[0].joiningDate}T08:00:00.000`,
      inactive: null,
      storedBy: 'registrar',
    });
  });

  it('finds the children by the lower-case in filters, values with "/" included', async () => {
    // The ids are joined into a single text here, so the separators get encoded too, and the match
    // shows that the server still splits them into separate values.
    const filter = service.prepareTrackedEntityFilterString('StudentEnrolment', [
      new Filter('academic_year_id', [YEARS.current.id, YEARS.previous.id].join(';'), 'in'),
      new Filter('registration_number', CHILDREN.map((c) => c.registrationNumber).join(';'), 'in'),
    ]);
    const found = await service.getTrackedEntityInstance(filter, 'StudentEnrolment', SCHOOL_UNIT);
    expect(found.map((s) => s.registration_number)).toEqual(
      ENROLMENTS.map((c) => c.registrationNumber),
    );
    // No options were passed, so this pins the default: the search stays in the given unit unless
    // a caller asks for DESCENDANTS.
    expect(urls()[0]).toContain('&ouMode=SELECTED&');
  });

  it('drops entities without enrollments and reads the "trackedEntities" member', async () => {
    const store = sandbox.current.state.tracker;
    const lone = entityOf({
      typeKey: 'Parent',
      trackedEntity: 'PrnNoEnr001',
      orgUnit: SCHOOL_UNIT,
      enrollment: 'x',
      enrolledAt: '2026-01-01',
      storedBy: 'x',
      values: { phone_number: PARENT.phoneNumber },
    });
    // The entity carries the parent's phone number and so matches the filter. Emptying its
    // enrollments leaves that as the only reason for it to be dropped.
    store.entities.push({ ...lone, enrollments: [] });
    const found = await service.getTrackedEntityInstance(parentFilter, 'Parent', SCHOOL_UNIT);
    expect(found.map((p) => p.id)).toEqual([PARENT.trackedEntity, 'PrnAmina002']);

    // An enrollment without any fields still counts as one, so the entity is kept and the values
    // taken from it fall back to an empty text, or to null for storedBy.
    answer('/api/tracker/trackedEntities.json', {
      trackedEntities: [{ trackedEntity: 'T1', enrollments: [{}] }],
    });
    const [bare] = await service.getTrackedEntityInstance('', 'Parent', SCHOOL_UNIT);
    expect(bare).toMatchObject({ id: 'T1', enrollmentId: '', created: '', storedBy: null });
    // An attribute that was not sent leaves its key out of the map instead of setting it to null.
    expect(bare).not.toHaveProperty('name');
  });

  it('keeps a value that tries to widen the search inside its own filter', async () => {
    const filter = service.prepareTrackedEntityFilterString('Parent', [
      new Filter('phone_number', 'x&ouMode=DESCENDANTS&filter=YijtFfoPuOo:like:7'),
    ]);
    expect(await service.getTrackedEntityInstance(filter, 'Parent', SEARCH_ROOT_UNIT)).toEqual([]);
    // Parsing the URL shows what a server would see. Had the value broken out of its filter,
    // getAll would return a second ouMode and a second filter.
    const query = new URL(urls()[0], 'http://sandbox').searchParams;
    expect(query.getAll('ouMode')).toEqual(['SELECTED']);
    expect(query.getAll('filter')).toEqual([
      'YijtFfoPuOo:eq:x&ouMode=DESCENDANTS&filter=YijtFfoPuOo:like:7',
    ]);
  });

  it('tells a failed read (null) from one without rows, and gives [] for both', async () => {
    const none = service.prepareTrackedEntityFilterString('Parent', [
      new Filter('phone_number', '000000000'),
    ]);
    // A request that succeeds but matches nothing gives an empty list, which callers can tell from
    // the null of the failures below.
    expect(await service.fetchTrackedEntities(none, 'Parent', SCHOOL_UNIT)).toEqual([]);

    sandbox.current.failures.add({ pathPrefix: '/api/tracker/', status: 500, body: '{}' });
    expect(await service.fetchTrackedEntities(parentFilter, 'Parent', SCHOOL_UNIT)).toBeNull();
    expect(await service.getTrackedEntityInstance(parentFilter, 'Parent', SCHOOL_UNIT)).toEqual([]);
    // Status 200 is not enough: an answer without a list of records counts as a failed read.
    answer('/api/tracker/', { pager: {} });
    expect(await service.fetchTrackedEntities(parentFilter, 'Parent', SCHOOL_UNIT)).toBeNull();

    // Setting the length empties the existing array in place, so the final check sees only what
    // the next two calls send.
    sandbox.current.failures.log.length = 0;
    // Exam has no phone_number, so this is null, and passing it on ends the read before any
    // request. An unknown type does the same even with an empty filter.
    const unknown = service.prepareTrackedEntityFilterString('Exam', [
      new Filter('phone_number', '7'),
    ]);
    expect(await service.fetchTrackedEntities(unknown, 'Exam', SCHOOL_UNIT)).toBeNull();
    expect(await service.fetchTrackedEntities('', 'Nobody', SCHOOL_UNIT)).toBeNull();
    expect(urls()).toEqual([]);
  });
});

describe('single tracked entity', () => {
  it('reads one entity into the single-entity map', async () => {
    const [neema] = CHILDREN;
    const map = await service.getOneTrackedEntityInstance(neema.trackedEntity, 'StudentEnrolment');
    expect(urls()).toEqual([
      `/api/tracker/trackedEntities/${neema.trackedEntity}.json?fields=${ENTITY_FIELDS}`,
    ]);
    // The code id is removed from the expected codes because the key already stands first and an
    // object holds it only once.
    expect(Object.keys(map)).toEqual([
      'id',
      ...codesOf('StudentEnrolment').filter((c) => c !== 'id'),
      'enrollment_id',
      'enrollmentId',
      'organisation_unit_id',
      'trackedEntityInstance',
      'organisationUnitId',
      'lastUpdated',
      'created',
      'inactive',
      'participants',
      'storedBy',
    ]);
    // The enrollment and unit ids appear under two spellings each. Unlike the search, this map has
    // lastUpdated as null and adds participants as an empty list.
    expect(map).toMatchObject({
      id: neema.trackedEntity,
      name: neema.name,
      class_name: neema.class.name,
      registration_number: neema.registrationNumber,
      enrollment_id: neema.enrollment,
      enrollmentId: neema.enrollment,
      organisation_unit_id: SCHOOL_UNIT,
      organisationUnitId: SCHOOL_UNIT,
      lastUpdated: null,
      created: `${neema.joiningDate}T08:00:00.000`,
      participants: [],
      storedBy: 'registrar',
    });
  });

  it('gives "" for the enrollment values of an entity without enrollments', async () => {
    // The attributes list is empty but present, which is enough for a map. Leaving it out gives {}
    // instead, as the next cases show.
    answer('/api/tracker/trackedEntities/', {
      trackedEntity: 'T1',
      orgUnit: 'O1',
      attributes: [],
      enrollments: [],
    });
    // storedBy falls back to an empty text here, while the search gives null for it.
    expect(await service.getOneTrackedEntityInstance('T1', 'StudentEnrolment')).toMatchObject({
      enrollmentId: '',
      enrollment_id: '',
      created: '',
      storedBy: '',
    });
  });

  it.each([
    ['a missing entity', null],
    ['an answer without attributes', { trackedEntity: 'T1', enrollments: [] }],
    [
      'a storedBy that is no text',
      { trackedEntity: 'T1', attributes: [], enrollments: [{ storedBy: 4 }] },
    ],
  ])('gives {} for %s (null inside)', async (_, body) => {
    // The missing entity case has no body, so the sandbox itself answers for an id it does not
    // know.
    if (body) answer('/api/tracker/trackedEntities/', body);
    expect(await service.getOneTrackedEntityInstance('Nobody00001', 'StudentEnrolment')).toEqual(
      {},
    );
    if (body) answer('/api/tracker/trackedEntities/', body);
    // The fetch method reports the failure as null, and the get method turns that null into an
    // empty map.
    expect(await service.fetchTrackedEntity('Nobody00001', 'StudentEnrolment')).toBeNull();
  });

  it('encodes the id into its own path segment', async () => {
    await service.getOneTrackedEntityInstance('../events?x', 'StudentEnrolment');
    // The slash becomes %2F and the question mark %3F, so the id can neither add a path segment
    // nor start the query early. The dots stay as they are.
    expect(urls()[0]).toMatch(/^\/api\/tracker\/trackedEntities\/\.\.%2Fevents%3Fx\.json\?/);
  });
});

describe('events', () => {
  // Messages store the number as its last nine digits, so eq matches here where the parent search
  // needed like.
  const phoneFilter = service.prepareEventEntityFilterString('MessageCampaign', 'Messages', [
    new Filter('phone_number', PARENT.phoneNumber.slice(-9)),
  ]);

  it("reads the stage's events in the unit and flattens them by code", async () => {
    const events = await service.getEvents('MessageCampaign', SCHOOL_UNIT, 'Messages', {
      filter: phoneFilter,
    });
    expect(urls()).toEqual([
      `/api/tracker/events.json?programStage=mFVOwI8wyDz&orgUnit=${SCHOOL_UNIT}&ouMode=SELECTED` +
        `&pageSize=400&page=1&filter=kIiHFHVJGa5:eq:712345678&fields=${EVENT_FIELDS}`,
    ]);
    expect(events.map((e) => e.id)).toEqual(['MsgFeeRem01', 'MsgMeetn002', 'MsgRcpt0003']);
    const stageCodes = trackedEntityType('MessageCampaign')!.stage.Messages.dataElements.map(
      (d) => d.code,
    );
    const fixed = [
      'id',
      'orgUnit',
      'organisationUnitId',
      'trackedEntityInstance',
      'enrollment',
      'created',
    ];
    // Event maps put the fixed keys first and the stage codes last, the reverse of the entity
    // maps.
    expect(Object.keys(events[1])).toEqual([
      ...fixed,
      'createdAt',
      'lastUpdated',
      'programStage',
      'storedBy',
      ...stageCodes,
    ]);
    // created keeps its time of day, unlike the SQL view rows, which are cut to the day.
    expect(events[1]).toMatchObject({
      orgUnit: SCHOOL_UNIT,
      created: '2026-02-10T14:30:00.000',
      createdAt: '2026-02-10T14:30:00.000',
      programStage: 'mFVOwI8wyDz',
      storedBy: 'Rehema Kimaro',
      message: 'Mkutano wa wazazi — Jumamosi saa 3 asubuhi, ukumbi wa shule.',
      phone_number: '712345678',
    });
  });

  it('asks for one tracked entity after the fields', async () => {
    await service.getEvents('MessageCampaign', SCHOOL_UNIT, 'Messages', {
      trackedEntityInstance: 'T 1',
    });
    // The tracked entity goes at the very end, after the fields, and its space is encoded as %20.
    expect(urls()[0]).toMatch(/&pageSize=400&page=1&fields=[^&]+&trackedEntity=T%201$/);
  });

  it('drops events of other stages, joins notes and names a missing creator " "', async () => {
    // E1 is sent by the server but belongs to another stage, so the service has to compare the
    // stage itself instead of relying on the query.
    answer('/api/tracker/events.json', {
      events: [
        { event: 'E1', programStage: 'otherStage1', dataValues: [] },
        {
          event: 'E2',
          programStage: 'mFVOwI8wyDz',
          notes: [{ value: 'first' }, { value: 'second' }],
          dataValues: [{ dataElement: 'kIiHFHVJGa5', value: '712345678' }],
        },
      ],
    });
    const [event, ...rest] = await service.getEvents('MessageCampaign', SCHOOL_UNIT, 'Messages');
    expect(rest).toEqual([]);
    // Two notes become one text joined by a comma and a space. The missing creator gives a single
    // space, not an empty text.
    expect(event).toMatchObject({
      id: 'E2',
      storedBy: ' ',
      notes: 'first, second',
      phone_number: '712345678',
    });
    expect(event).not.toHaveProperty('message');
  });

  it('tells a failed read (null) from one without rows, and gives [] for both', async () => {
    const none = service.prepareEventEntityFilterString('MessageCampaign', 'Messages', [
      new Filter('phone_number', '000000000'),
    ]);
    expect(
      await service.fetchEvents('MessageCampaign', SCHOOL_UNIT, 'Messages', { filter: none }),
    ).toEqual([]);
    sandbox.current.failures.add({ pathPrefix: '/api/tracker/events', status: 503, body: '' });
    expect(await service.fetchEvents('MessageCampaign', SCHOOL_UNIT, 'Messages')).toBeNull();
    expect(await service.getEvents('MessageCampaign', SCHOOL_UNIT, 'Messages')).toEqual([]);
    sandbox.current.failures.log.length = 0;
    expect(await service.fetchEvents('MessageCampaign', SCHOOL_UNIT, 'Nope')).toBeNull();
    // A null filter is what the builder returns when it cannot write one, so it stops the read.
    // Leaving the filter out is different and reads all events of the stage in the unit.
    expect(
      await service.fetchEvents('MessageCampaign', SCHOOL_UNIT, 'Messages', { filter: null }),
    ).toBeNull();
    expect(urls()).toEqual([]);
  });
});

describe('paged reads', () => {
  // Looked up on each call, so that it belongs to the sandbox of the running test and not to the
  // one present when the group was set up.
  const tracker = () => sandbox.current.state.tracker;
  const examType = trackedEntityType('Exam')!.id;
  const receiptStage = programStage('StudentEnrolment', 'PaymentReceipt')!.id;
  const [neema] = CHILDREN;
  // Both kinds offer the same page size, read and grow, so the tests below can run one body over
  // entities and events.
  const kinds = {
    entities: {
      pageSize: ENTITY_PAGE_SIZE,
      read: () => service.fetchTrackedEntities('', 'Exam', SCHOOL_UNIT),
      /** The school's exams copied until there are this many; gives their count. */
      grow(total: number) {
        const exams = tracker().entities.filter(
          (e) => e.trackedEntityType === examType && e.orgUnit === SCHOOL_UNIT,
        );
        // Counting starts at the number already stored: with 2 exams and a total of 5 it adds
        // ExmCopy2, ExmCopy3 and ExmCopy4. Each copy needs its own id, because the test counts
        // distinct ids, and a deep clone, so that no nested lists are shared.
        for (let i = exams.length; i < total; i++) {
          tracker().entities.push({ ...structuredClone(exams[0]), trackedEntity: `ExmCopy${i}` });
        }
        // The fixture may hold more than was asked for, and nothing is removed, so the larger
        // number is the true count.
        return Math.max(total, exams.length);
      },
    },
    events: {
      pageSize: EVENT_PAGE_SIZE,
      // The read is limited to one child, which is why grow counts and clones only receipts of
      // that same child.
      read: () =>
        service.fetchEvents('StudentEnrolment', SCHOOL_UNIT, 'PaymentReceipt', {
          trackedEntityInstance: neema.trackedEntity,
        }),
      /** Neema's receipts copied until there are this many; gives their count. */
      grow(total: number) {
        const receipts = tracker().events.filter(
          (e) => e.programStage === receiptStage && e.trackedEntity === neema.trackedEntity,
        );
        for (let i = receipts.length; i < total; i++) {
          tracker().events.push({ ...structuredClone(receipts[0]), event: `RctCopy${i}` });
        }
        return Math.max(total, receipts.length);
      },
    },
  };
  const pagesAsked = () => urls().map((u) => new URL(u, 'http://x').searchParams.get('page'));

  // A full page leads to another request and a short one ends the read. Exactly one full page
  // therefore costs a second, empty request, and 2 * 400 + 1 = 801 events take three: 400, 400 and
  // 1.
  it.each([
    ['entities', 1, ['1']],
    ['entities', ENTITY_PAGE_SIZE, ['1', '2']],
    ['entities', ENTITY_PAGE_SIZE + 5, ['1', '2']],
    ['events', 1, ['1']],
    ['events', EVENT_PAGE_SIZE, ['1', '2']],
    ['events', 2 * EVENT_PAGE_SIZE + 1, ['1', '2', '3']],
  ] as const)('reads %s page by page while a page is full (%i)', async (kind, total, pages) => {
    const { grow, read } = kinds[kind];
    const count = grow(total);
    const found = await read();
    // Counting distinct ids catches both lost rows and a page that was read twice in place of
    // another.
    expect(new Set(found!.map((r) => r.id)).size).toBe(count);
    expect(pagesAsked()).toEqual(pages);
  });

  it('ends the read when a server that ignores the page number repeats a full page', async () => {
    const page = {
      events: Array.from({ length: EVENT_PAGE_SIZE }, (_, i) => ({
        event: `Rct${i}`,
        programStage: receiptStage,
        dataValues: [],
      })),
    };
    // The stub ignores its arguments, so every request gets the same full page, and page fullness
    // alone would never end the loop.
    const get = vi.fn(async () => page);
    const found = await new TrackerService({ get } as unknown as GHttpHelper).fetchEvents(
      'StudentEnrolment',
      SCHOOL_UNIT,
      'PaymentReceipt',
      { trackedEntityInstance: neema.trackedEntity },
    );
    // The repeated page adds nothing: 400 events are kept, not 800, and the second call is the
    // last.
    expect(found).toHaveLength(EVENT_PAGE_SIZE);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each(['entities', 'events'] as const)(
    'fails the read of %s when a later page fails',
    async (kind) => {
      const { grow, read, pageSize } = kinds[kind];
      // One record more than a page makes the second request necessary; with fewer the failure
      // would never be met.
      grow(pageSize + 1);
      // The query condition lets page 1 through and fails only page 2.
      sandbox.current.failures.add({
        pathPrefix: '/api/tracker/',
        query: { page: '2' },
        status: 500,
      });
      // The rows of page 1 are discarded, so a caller never takes part of the data for the whole.
      expect(await read()).toBeNull();
    },
  );
});

describe('records of an answer', () => {
  // Builds a record that would be accepted as it stands. The given fields are spread last, so a
  // case can replace a default, as the one with enrollments: 'E1' does.
  const entity = (fields: Record<string, unknown>) => ({
    orgUnit: SCHOOL_UNIT,
    attributes: [],
    enrollments: [{ enrollment: 'E1' }],
    ...fields,
  });
  const event = (fields: Record<string, unknown>) => ({
    programStage: 'mFVOwI8wyDz',
    dataValues: [],
    ...fields,
  });
  const search = () => service.fetchTrackedEntities('', 'Parent', SCHOOL_UNIT);
  const events = () => service.fetchEvents('MessageCampaign', SCHOOL_UNIT, 'Messages');

  // A malformed record rejects the whole answer, even next to a good one. This differs from an
  // empty enrollments list or a foreign stage, which are well formed and only drop their own
  // record.
  it.each([
    [
      'an entity without its enrollments',
      search,
      { instances: [entity({ trackedEntity: 'T1' }), { trackedEntity: 'T2' }] },
    ],
    [
      'an entity with enrollments of no list',
      search,
      { instances: [entity({ trackedEntity: 'T1', enrollments: 'E1' })] },
    ],
    [
      'an event without its stage',
      events,
      { instances: [event({ event: 'E1' }), { event: 'E2', dataValues: [] }] },
    ],
  ])('fail the whole read for %s', async (_, read, body) => {
    answer('/api/tracker/', body);
    expect(await read()).toBeNull();
  });

  it.each([
    ['entities', search, 'instances', entity, 'trackedEntity'],
    ['events', events, 'instances', event, 'event'],
  ] as const)(
    'leave out %s without an id, keeping the others',
    async (_, read, member, make, key) => {
      // An id that is absent, empty or a number costs only that record, so one of the four
      // remains. The list is named instances here, a member name that is read as well as
      // trackedEntities and events.
      answer('/api/tracker/', {
        [member]: [
          make({ [key]: 'Kept0000001' }),
          make({}),
          make({ [key]: '' }),
          make({ [key]: 7 }),
        ],
      });
      expect((await read())!.map((r) => r.id)).toEqual(['Kept0000001']);
    },
  );
});

describe('school details', () => {
  it('copies the unit and its attribute values by code', async () => {
    const school = await service.getSchoolDetails(SCHOOL_UNIT);
    // Only the first nine keys are compared, because the attribute codes that follow them depend
    // on the unit.
    expect(Object.keys(school!).slice(0, 9)).toEqual([
      'id',
      'code',
      'name',
      'description',
      'url',
      'contactPerson',
      'address',
      'email',
      'phoneNumber',
    ]);
    expect(school).toMatchObject({
      id: SCHOOL_UNIT,
      name: 'Larkmoor Secondary School',
      school_type: 'Government',
    });
  });

  it('lets a later duplicate code win, and raises on a malformed attribute value', async () => {
    const value = (v: unknown, code: unknown) => ({ value: v, attribute: { id: 'A', code } });
    // Values are written in order under their code, so a is first '1' and then '3', while b stays
    // '2'.
    expect(service.mapAttributeValues([value('1', 'a'), value('2', 'b'), value('3', 'a')])).toEqual(
      { a: '3', b: '2' },
    );
    // A number as a value raises, and so does an answer with no attributeValues at all. Only a
    // failed request gives null, so callers have to handle both outcomes.
    answer('/api/organisationUnits/', { id: 'X', attributeValues: [value(5, 'a')] });
    await expect(service.getSchoolDetails('X')).rejects.toThrow();
    answer('/api/organisationUnits/', { id: 'X' });
    await expect(service.getSchoolDetails('X')).rejects.toThrow();
  });

  it('gives null when the request fails', async () => {
    expect(await service.getSchoolDetails('Unknown0001')).toBeNull();
  });
});

describe('answer events', () => {
  const [neema] = CHILDREN;
  const child = Student.fromMap({ id: neema.trackedEntity, name: neema.name });
  // Three of the stage's codes are filled here, the number that the count of null values below
  // relies on.
  const data = { student_id: neema.trackedEntity, student_name: neema.name, marks: '7' };
  const answerBody = () =>
    service.prepareEvents(
      '2026-03-02',
      neema.enrollment,
      'AnsPosted01',
      SCHOOL_UNIT,
      neema.trackedEntity,
      data,
    );

  it('builds the body in its order, with no value for a missing code', () => {
    const body = answerBody();
    // The key order of the body is part of what is checked, with the optional ids near the end.
    expect(Object.keys(body)).toEqual([
      'program',
      'programStage',
      'orgUnit',
      'notes',
      'status',
      'eventDate',
      'dataValues',
      'trackedEntityInstance',
      'enrollment',
      'event',
    ]);
    expect(body).toMatchObject({
      program: 'fmLol7LqtCp',
      programStage: 'izVyOXeF12J',
      status: 'ACTIVE',
      notes: [],
    });
    const values = body.dataValues as { dataElement: string; value: unknown }[];
    expect(values).toHaveLength(25);
    expect(values[0]).toEqual({ dataElement: 'Un7PAYbzdwa', value: neema.trackedEntity });
    // Every data element is sent, filled or not: 25 elements minus the 3 given in data leaves 22
    // with null.
    expect(values.filter((v) => v.value === null)).toHaveLength(22);
    // With a null enrollment and an undefined entity, both keys are left out of the body instead
    // of being sent without a value.
    const bare = service.prepareEvents(
      '2026-03-02',
      null,
      'AnsPosted01',
      SCHOOL_UNIT,
      undefined,
      {},
    );
    expect(Object.keys(bare)).not.toContain('enrollment');
    expect(Object.keys(bare)).not.toContain('trackedEntityInstance');
  });

  it('posts an answer, finds it among the events and deletes it', async () => {
    const body = answerBody();
    expect(await service.saveEvent(body)).toMatchObject({ status: 'OK' });
    const filter = service.prepareEventEntityFilterString('DigitalLearning', 'StudentResponses', [
      new Filter('student_id', neema.trackedEntity),
    ]);
    // Narrowed to the posted id, so other responses of the same child in the fixture do not affect
    // the result. As a function it can be run again after the delete.
    const posted = async () =>
      (
        await service.getEvents('DigitalLearning', SCHOOL_UNIT, 'StudentResponses', { filter })
      ).filter((event) => event.id === 'AnsPosted01');
    const [saved] = await posted();
    // created is the event date passed to prepareEvents, and the enrollment comes back from the
    // posted body.
    expect(saved).toMatchObject({
      id: 'AnsPosted01',
      created: '2026-03-02',
      marks: '7',
      enrollment: neema.enrollment,
    });

    expect(await service.deleteEvent('AnsPosted01', child)).toMatchObject({ status: 'OK' });
    expect(await posted()).toEqual([]);
    // Deleting twice is not ignored: the second call rejects because the event is gone.
    await expect(service.deleteEvent('AnsPosted01', child)).rejects.toThrow('Page not found.');
    expect(urls().at(-1)).toBe('/api/events/AnsPosted01');
  });

  // Encoding does not help with these ids, since dots are left unchanged and URL parsing resolves
  // them: /api/events/.. would become /api/, and an empty id would address the collection. They
  // are refused before a request is made.
  it.each([[''], ['.'], ['..']])(
    'refuses to delete the event "%s", which would name another resource',
    async (id) => {
      await expect(service.deleteEvent(id, child)).rejects.toThrow(RangeError);
      expect(urls()).toEqual([]);
    },
  );

  it('passes every write failure on', async () => {
    // The status is 200 but the body is a list instead of an object, and saveEvent rejects that
    // too.
    sandbox.current.failures.add({ pathPrefix: '/api/events', status: 200, body: '[1]' });
    await expect(service.saveEvent({})).rejects.toThrow();
    // Whether this delete succeeds does not matter, so its error is swallowed and only the
    // requested path is checked.
    await service.deleteEvent('x/../y', child).catch(() => undefined);
    // With its slashes encoded, the ".." sits inside one segment and is not resolved as a step up.
    expect(urls().at(-1)).toBe('/api/events/x%2F..%2Fy');
    setReachabilityProbe(async () => false);
    // Writes reject when offline, where the list reads report failure as null, so callers have to
    // catch the error.
    await expect(service.saveEvent({})).rejects.toThrow('Not Connected');
  });
});
