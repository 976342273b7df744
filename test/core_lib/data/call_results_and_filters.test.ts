/*
 * Pins the shapes that calls and filters hand on: the data held by a failed or successful result,
 * and the JSON form of a filter.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../src/core_lib/data/data_state';
import { Filter } from '../../../src/core_lib/data/filter';

describe('call results', () => {
  it('a failure carries no data; a success carries what the server sent, none included', () => {
    expect(new DataFailed<string>().data).toBeNull();
    expect(new DataSuccess({ a: 1 }).data).toEqual({ a: 1 });
    // Empty text and null are valid answers and stay as they are; success is told by the class,
    // not by the data.
    expect(new DataSuccess('').data).toBe('');
    expect(new DataSuccess(null).data).toBeNull();
  });
});

describe('Filter.toJson', () => {
  it.each([
    [new Filter('class_id', 'C2'), { attribute_key: 'class_id', value: 'C2', operator: null }],
    [
      new Filter('phone_number', '%255%', 'LIKE'),
      { attribute_key: 'phone_number', value: '%255%', operator: 'LIKE' },
    ],
    [
      new Filter('student_id', ['a', 'b'], 'in'),
      { attribute_key: 'student_id', value: ['a', 'b'], operator: 'in' },
    ],
  ])('gives its three keys in order', (filter, json) => {
    // toEqual ignores key order, so the order is checked on its own. An operator left out is still
    // present, as null.
    expect(Object.keys(filter.toJson())).toEqual(['attribute_key', 'value', 'operator']);
    expect(filter.toJson()).toEqual(json);
  });
});
