/*
 * Runs the home refresh against a sandbox server and a test database, to show that it brings in
 * new posts and never loses what the store already holds. Each test first lets a signed-in family
 * finish its download and only then adds a message and receipts on the server, so whatever appears
 * later came through the refresh. The remaining cases take away the connection, the server or a
 * well-formed answer and compare the lists before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LATER_MESSAGE, POSTED_LATER } from '../../../../../sandbox/fixtures/posted_later';
import {
  LATER_MESSAGE_TEXT,
  LATER_RECEIPT_NUMBERS,
} from '../../../../../sandbox/fixtures/posted_later_texts';
import { setReachabilityProbe } from '../../../../../src/core_lib/core/helpers/database_helpers';
import { dataElementId } from '../../../../../src/core_lib/data/mappings/tracked_entity_types';
import type { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { refreshCurrentChild } from '../../../../../src/core_lib/presentation/screens/home_screen/refresh_child';
import { openTestDatabase } from '../../../../support/database';
import { useSandbox } from '../../../../support/sandbox';
import { registeredFamily, settled } from '../../../../support/signed_in_family';

const sandbox = useSandbox();

beforeEach(async () => {
  await openTestDatabase();
});

/** A family started after its first download, then the school posts a message and receipts. */
async function startedFamilyThenPosts() {
  const state = await registeredFamily(sandbox.current);
  state.isConnected = true;
  await state.initiateApp(true);
  // The first download has to be over before the posts are added, otherwise they could arrive with
  // it and the refresh would prove nothing.
  await settled(state);
  // Cloned because a case below edits a posted event in place, which would otherwise change the
  // shared fixture for other tests.
  sandbox.current.state.tracker.events.push(...structuredClone(POSTED_LATER));
  return state;
}

const messageTexts = (state: MainProvider) => state.allMessages.map((m) => m.message);
const receiptNumbers = (state: MainProvider) =>
  state.paymentReceipts.map((r) => r.system_receipt_number);

describe("home's refresh", () => {
  it('shows what the school posted after the first download', async () => {
    const state = await startedFamilyThenPosts();
    // Receipt numbers are looked up by child. Were there none for this child, the value would be
    // undefined and the last toContain would fail, so a gap cannot pass unnoticed.
    const laterNumber = LATER_RECEIPT_NUMBERS.get(state.currentStudent?.id ?? '');
    expect(messageTexts(state)).not.toContain(LATER_MESSAGE_TEXT);
    expect(receiptNumbers(state)).not.toContain(laterNumber);

    await refreshCurrentChild(state);
    await settled(state);

    expect(messageTexts(state)).toContain(LATER_MESSAGE_TEXT);
    expect(receiptNumbers(state)).toContain(laterNumber);
    // The messages and receipts posted before are still there beside the new ones.
    expect(state.allMessages.length).toBeGreaterThan(1);
    expect(state.paymentReceipts.length).toBeGreaterThan(1);
  });

  it('offline, keeps showing what the store holds and asks no server', async () => {
    const state = await startedFamilyThenPosts();
    const before = { messages: messageTexts(state), receipts: receiptNumbers(state) };
    // Both the probe and the provider's flag are put offline, so neither source reports a
    // connection.
    setReachabilityProbe(async () => false);
    state.isConnected = false;
    // Empties the log in place, leaving just the requests made from here on.
    sandbox.current.failures.log.length = 0;

    await refreshCurrentChild(state);
    await settled(state);

    expect(messageTexts(state)).toEqual(before.messages);
    expect(receiptNumbers(state)).toEqual(before.receipts);
    const asked = sandbox.current.failures.log.map((r) => r.url);
    expect(asked.filter((u) => u.includes('/events') || u.includes('/trackedEntities'))).toEqual(
      [],
    );
  });

  it.each([
    ['a failing server', () => sandbox.current.failures.add({ pathPrefix: '/api/', status: 500 })],
    [
      'an answer with a value of the wrong type',
      () => {
        // Finds the cloned event on the server, so this may run only after the posts were added;
        // before that, message would be undefined.
        const [message] = sandbox.current.state.tracker.events.filter(
          (e) => e.event === LATER_MESSAGE.event,
        );
        const text = dataElementId('MessageCampaign', 'Messages', 'message');
        message!.dataValues.find((v) => v.dataElement === text)!.value = 7 as unknown as string;
      },
    ],
  ])('against %s, keeps showing what the store holds', async (_, breakServer) => {
    const state = await startedFamilyThenPosts();
    const before = { messages: messageTexts(state), receipts: receiptNumbers(state) };
    // Guards the comparison below, which two empty lists would also pass.
    expect(before.messages.length).toBeGreaterThan(0);
    breakServer();

    await refreshCurrentChild(state);
    await settled(state);

    expect(messageTexts(state)).toEqual(before.messages);
    // Receipts may grow, since the second case spoils just a message: the earlier ones must all
    // remain, but new ones are allowed. Messages must stay exactly the same.
    expect(receiptNumbers(state)).toEqual(expect.arrayContaining(before.receipts));
  });
});
