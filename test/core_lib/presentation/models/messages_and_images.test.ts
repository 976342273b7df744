/*
 * Checks that messages and school images keep their content when read from a map, stored and read
 * back from the row. Messages turn missing keys into empty text, while an image needs its id and
 * keeps other missing values as null. In both models a value of the wrong type raises
 * RecordReadError instead of being converted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { images_table } from '../../../../src/core_lib/data/datasources/local/tables/images_table';
import { messages_table } from '../../../../src/core_lib/data/datasources/local/tables/messages_table';
import { Message } from '../../../../src/core_lib/presentation/models/message';
import { RecordReadError } from '../../../../src/core_lib/presentation/models/read_rules';
import { SchoolImage } from '../../../../src/core_lib/presentation/models/school_image';
import { openTestDatabase } from '../../../support/database';
import { storeAndReadBack } from '../../../support/round_trip';

let gateway: DatabaseProvider;
beforeEach(async () => {
  gateway = await openTestDatabase();
});

describe('Message', () => {
  it('reads an empty map as 22 empty texts and reads its row back equal', async () => {
    const message = Message.fromMap({});
    // The count is part of the contract: adding or dropping a key in `toMap` fails here, and so
    // does any default other than the empty text.
    expect(Object.values(message.toMap())).toEqual(Array(22).fill(''));
    const row = await storeAndReadBack(gateway, messages_table, message);
    expect(Message.fromMap(row)).toStrictEqual(message);
  });

  it('keeps an event map from the tracker, non-ASCII text included', async () => {
    const event = {
      id: 'MsgMeetn002',
      message: 'Mkutano wa wazazi — Jumamosi',
      phone_number: '+255712345678',
      organisationUnitId: 'P7itJXbLcye',
      createdAt: '2026-02-10T14:30:00.000',
      storedBy: 'Rehema Kimaro',
      // Keys of the event map that the table has no column for are left out.
      orgUnit: 'P7itJXbLcye',
      created: '2026-02-10T14:30:00.000',
    };
    const message = Message.fromMap(event);
    expect(message.toMap()).not.toHaveProperty('orgUnit');
    const row = await storeAndReadBack(gateway, messages_table, message);
    // `status` was not in the event, so its empty default is what reached the row.
    expect(row).toMatchObject({ message: event.message, storedBy: 'Rehema Kimaro', status: '' });
    expect(Message.fromMap(row)).toStrictEqual(message);
  });

  it.each([
    ['a number', { message: 12 }],
    ['a list', { status: ['SENT'] }],
  ])('fails on %s under a text key', (_, map) => {
    expect(() => Message.fromMap(map)).toThrow(RecordReadError);
  });
});

describe('SchoolImage', () => {
  it('writes NULL for a missing base64 and reads back none', async () => {
    const image = SchoolImage.fromMap({ id: 'seal_P7itJXbLcye', description: 'schoolSeal' });
    const row = await storeAndReadBack(gateway, images_table, image);
    expect(row.base64).toBeNull();
    const back = SchoolImage.fromMap(row);
    expect(back).toStrictEqual(image);
    expect(back.base64).toBeNull();
  });

  it('stores several megabytes of Base64 text unchanged', async () => {
    // The buffer is 3,145,728 bytes, filled by repeating the text. Base64 turns every 3 bytes into
    // 4 characters, so the payload has 4,194,304 characters, and `base64_OG` carries it a second
    // time behind its prefix.
    const payload = Buffer.alloc(3 * 1024 * 1024, 'Larkmoor seal ').toString('base64');
    const image = SchoolImage.fromMap({
      id: 'paymentInstructionP7itJXbLcye',
      base64: payload,
      base64_OG: `data:application/pdf;base64,${payload}`,
      description: 'paymentInstruction',
      mime_type: 'application/pdf',
    });
    const back = SchoolImage.fromMap(await storeAndReadBack(gateway, images_table, image));
    // Comparing lengths first makes a truncated value show up as two numbers before the full texts
    // are compared.
    expect(back.base64).toHaveLength(payload.length);
    expect(back).toStrictEqual(image);
  });

  // Only the id is refused for being absent; the last case has an id and fails because `mime_type`
  // is a number.
  it.each([
    ['a missing id', {}],
    ['a non-text id', { id: 7 }],
    ['a non-text value', { id: 'x', mime_type: 1 }],
  ])('fails on %s', (_, map) => {
    expect(() => SchoolImage.fromMap(map)).toThrow(RecordReadError);
  });
});
