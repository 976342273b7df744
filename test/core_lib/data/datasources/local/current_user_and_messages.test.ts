/*
 * Exercises two providers against the sandbox server and stores: one keeps the signed-in user as
 * JSON in a preference, the other fetches a school's messages and reads them back from the local
 * store. The message cases count requests to the events address to tell a server read from a store
 * read. Several of them first fill the store, then change or break the server, and check that the
 * stored rows decide the result.
 */
import { describe, expect, it } from 'vitest';
import { LATER_MESSAGE } from '../../../../../sandbox/fixtures/posted_later';
import { CHILDREN, PARENT, SCHOOL_UNIT } from '../../../../../sandbox/fixtures/school';
import { CurrentUserDataProvider } from '../../../../../src/core_lib/data/datasources/local/current_user_data_provider';
import { MessageDataProvider } from '../../../../../src/core_lib/data/datasources/local/message_data_provider';
import { dataElementId } from '../../../../../src/core_lib/data/mappings/tracked_entity_types';
import {
  MemoryPreferences,
  installPreferencesStore,
  preferences,
} from '../../../../../src/core_lib/platform/preferences';
import { Parent } from '../../../../../src/core_lib/presentation/models/parent';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();

const parent = Parent.fromMap({
  id: PARENT.trackedEntity,
  name: PARENT.name,
  phone_number: PARENT.phoneNumber,
});
const child = Student.fromMap({
  id: CHILDREN[0].trackedEntity,
  name: CHILDREN[0].name,
  organisationUnitId: SCHOOL_UNIT,
});

describe('CurrentUserDataProvider', () => {
  it('keeps the parent as the signed-in user in the preference "currentUser"', async () => {
    const provider = new CurrentUserDataProvider();
    const user = await provider.prepareCurrentUser(parent);

    expect(user?.toMap()).toEqual({
      id: PARENT.trackedEntity,
      email: PARENT.name,
      phoneNumber: PARENT.phoneNumber,
      photoUrl: PARENT.phoneNumber,
      name: PARENT.name,
    });
    expect(JSON.parse((await preferences.get('currentUser'))!)).toEqual(user!.toMap());
    expect(await provider.initiateCurrentUser()).toEqual(user);

    await provider.deleteAllUsers();
    expect(await provider.getAll()).toBeNull();
  });

  it('gives none when the preference cannot be written', async () => {
    const failing = new MemoryPreferences();
    // Only writing fails here, so the null below comes from the rejected write, which the provider
    // absorbs instead of raising.
    failing.set = () => Promise.reject(new Error('full'));
    installPreferencesStore(failing);
    expect(await new CurrentUserDataProvider().prepareCurrentUser(parent)).toBeNull();
    expect(failing.values.size).toBe(0);
  });
});

describe('MessageDataProvider', () => {
  const EVENTS = '/api/tracker/events.json';
  const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);
  // Makes a new provider for each call, so whatever a later call finds again comes from the store
  // and not from a field of the provider.
  const initiate = (online: boolean, localOnly: boolean, force = false) =>
    new MessageDataProvider().initiateMessage(child, parent, online, localOnly, force);

  it("stores the school's messages to the parent's number, then reads the store", async () => {
    const messages = await initiate(true, false);
    expect(ids(messages)).toEqual(['MsgFeeRem01', 'MsgMeetn002', 'MsgRcpt0003']);
    for (const message of messages) {
      expect(message).toMatchObject({
        organisationUnitId: SCHOOL_UNIT,
        phone_number: PARENT.phoneNumber,
      });
    }
    // The second call finds the rows stored by the first and sends nothing, which is why one
    // request is counted for both.
    expect(ids(await initiate(true, false))).toEqual(ids(messages));
    const [request] = sandbox.requests(EVENTS);
    expect(request).toContain(
      `filter=${dataElementId('MessageCampaign', 'Messages', 'phone_number')}:eq:712345678`,
    );
    expect(sandbox.requests(EVENTS)).toHaveLength(1);
  });

  // With an empty store the local-only flag alone holds the request back: being offline still
  // leads to one attempt, being online with local only to none.
  it.each([
    ['online and local only', true, true, 0],
    ['offline, not local only', false, false, 1],
  ])('%s with nothing stored', async (_label, online, localOnly, requests) => {
    await initiate(online, localOnly);
    expect(sandbox.requests(EVENTS)).toHaveLength(requests);
  });

  // Once messages are stored, a forced read goes to the server only when online and not local
  // only; the other two combinations return the stored rows.
  it.each([
    ['online', true, false, 1],
    ['offline', false, false, 0],
    ['online and local only', true, true, 0],
  ])('a forced read with messages stored, %s', async (_label, online, localOnly, requests) => {
    await initiate(true, false);
    // The message is added after the store was filled, so it can show up only through a new
    // request. The clone keeps later changes to the sandbox away from the shared fixture.
    sandbox.state.tracker.events.push(structuredClone(LATER_MESSAGE));
    const before = sandbox.requests(EVENTS).length;
    const messages = await initiate(online, localOnly, true);
    expect(sandbox.requests(EVENTS).length - before).toBe(requests);
    expect(ids(messages).includes(LATER_MESSAGE.event)).toBe(requests > 0);
  });

  // The spoiling step runs after a good fetch has filled the store. An empty answer counts like a
  // failure here: it does not clear the stored messages.
  it.each<[string, () => void]>([
    ['the read fails', () => sandbox.fail(EVENTS)],
    ['no message comes', () => sandbox.answer(EVENTS, { instances: [] })],
  ])('keeps and returns the stored messages when %s', async (_label, spoil) => {
    const provider = new MessageDataProvider();
    const before = ids(await provider.getFromServer(SCHOOL_UNIT, PARENT.phoneNumber));
    spoil();
    expect(ids(await provider.getFromServer(SCHOOL_UNIT, PARENT.phoneNumber))).toEqual(before);
    expect(ids(await provider.getAllCurrentMessages(child))).toEqual(before);
  });

  it('raises and keeps the stored messages when one message cannot be read', async () => {
    const provider = new MessageDataProvider();
    const before = ids(await provider.getFromServer(SCHOOL_UNIT, PARENT.phoneNumber));
    const text = dataElementId('MessageCampaign', 'Messages', 'message');
    // Relies on the first event of the sandbox being a message, as the lookup on the next line
    // assumes that it has the message text.
    const [first] = sandbox.state.tracker.events;
    // A number where text is expected makes this one message unreadable. The error names the
    // field, and the earlier rows stay because the whole fetch is given up.
    first.dataValues.find((v) => v.dataElement === text)!.value = 7 as unknown as string;
    await expect(provider.getFromServer(SCHOOL_UNIT, PARENT.phoneNumber)).rejects.toThrow(
      /"message"/,
    );
    expect(ids(await provider.getAllCurrentMessages(child))).toEqual(before);
  });
});
