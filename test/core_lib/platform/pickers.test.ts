/*
 * Checks how file extensions become MIME types without repeats, and how an extension is cut from a
 * file name.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, mimeTypesOf } from '../../../src/core_lib/platform/pickers';

describe('pickers', () => {
  it('asks the file picker for MIME types, once each', () => {
    expect(mimeTypesOf(['jpg', 'jpeg'])).toEqual(['image/jpeg']);
    expect(mimeTypesOf(['jpg', 'jpeg', 'pdf'])).toEqual(['image/jpeg', 'application/pdf']);
  });

  // The last dot counts and case is kept; a leading or trailing dot yields null.
  it.each([
    ['slip.JPG', 'JPG'],
    ['answer.final.pdf', 'pdf'],
    ['photo', null],
    ['.hidden', null],
    ['trailing.', null],
  ])('the extension of %j is %j', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});
