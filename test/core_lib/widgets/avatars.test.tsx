/*
 * Checks what the round avatars of students and schools draw when a picture is present, absent,
 * unreadable or still loading. A student's picture is found through the provider in the React
 * context, under a key made from the child's own data, whereas a school's logo comes in directly
 * as a prop. Both turn a radius into a width of twice its size, and both have a drawing to fall
 * back on, so bad picture data leaves no broken image.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainProvider } from '../../../src/core_lib/data/providers/main_provider';
import { MainProviderContext } from '../../../src/core_lib/data/providers/main_provider_context';
import { SchoolImage } from '../../../src/core_lib/presentation/models/school_image';
import { Student } from '../../../src/core_lib/presentation/models/student';
import { SchoolAvatar } from '../../../src/core_lib/widgets/school_avatar';
import { StudentAvatar } from '../../../src/core_lib/widgets/student_avatar';

afterEach(cleanup);

// A one-pixel PNG.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Registration number and school id joined by "_". It must match the fields of the student below,
 * or the picture is not found and the letter is shown.
 */
const KEY = 'LSS/001_SchoolA';
const neema = Student.fromMap({
  id: 'c1',
  name: 'neema',
  registration_number: 'LSS/001',
  organisationUnitId: 'SchoolA',
});

/**
 * Both lists hold pairs of key and value, the form the Map constructor takes; a null text stands
 * for a picture record without data.
 */
function renderAvatar(
  student: Student,
  pictures: [string, string | null][],
  loading: [string, boolean][] = [],
) {
  // Holds only a few members of the provider, hence the cast through `unknown`. `addListener` has
  // to return a function, because subscribers call it to unsubscribe, and the fixed version means
  // that no change is ever signalled. An avatar that reads another member needs it added here.
  const state = {
    profilePictures: new Map(
      pictures.map(([key, base64]) => [key, SchoolImage.fromMap({ id: 'i', base64 })]),
    ),
    loadingProfilePictures: new Map(loading),
    addListener: () => () => undefined,
    version: 0,
  } as unknown as MainProvider;
  return render(
    <MainProviderContext.Provider value={state}>
      <StudentAvatar student={student} radius={40} />
    </MainProviderContext.Provider>,
  );
}

describe('StudentAvatar', () => {
  it.each([
    ['no picture', [], 'n'],
    ['a picture without Base64 text', [[KEY, null]], 'n'],
    ['a text that is not Base64', [[KEY, '%%% not base64 %%%']], 'n'],
    ["another child's picture", [['LSS/002_SchoolA', PIXEL]], 'n'],
  ] as [string, [string, string | null][], string][])(
    'shows the first letter for %s',
    (_case, pictures, letter) => {
      const { container } = renderAvatar(neema, pictures);
      // The letter is the first of the name as stored, so "neema" gives a small "n" in the text.
      expect(container.querySelector('.student-avatar--default')?.textContent).toBe(letter);
      expect(container.querySelector('img')).toBeNull();
    },
  );

  it('shows the decoded picture, 80 wide for radius 40', () => {
    const { container } = renderAvatar(neema, [[KEY, PIXEL]]);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      `data:image/png;base64,${PIXEL}`,
    );
    expect((container.firstElementChild as HTMLElement).style.width).toBe('80px');
  });

  it('falls back to the letter when the picture cannot be drawn', () => {
    const { container } = renderAvatar(neema, [[KEY, PIXEL]]);
    // The text is valid Base64, so the avatar starts out with an image; the event then reports
    // that the browser could not draw it.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('.student-avatar--default')?.textContent).toBe('n');
  });

  it('shows a spinner while the picture loads', () => {
    // The picture is there as well, which shows that the loading mark takes precedence over it.
    const { getByTestId } = renderAvatar(neema, [[KEY, PIXEL]], [[KEY, true]]);
    expect(getByTestId('student-avatar-loading').querySelector('ion-spinner')).toBeTruthy();
  });

  it('draws an empty circle for a child without a name', () => {
    // Going through `toMap` changes the name alone and keeps the fields that make up the key.
    const nameless = Student.fromMap({ ...neema.toMap(), name: '' });
    const { container } = renderAvatar(nameless, []);
    expect(container.querySelector('.student-avatar--default')?.textContent).toBe('');
  });
});

describe('SchoolAvatar', () => {
  it.each([
    ['no logo', null, false],
    ['a text that is not Base64', 'not*base64', false],
    ['a logo', PIXEL, true],
  ])('with %s shows the picture: %s', (_case, base64, picture) => {
    const { container, queryByTestId } = render(<SchoolAvatar radius={30} base64={base64} />);
    // Exactly one of picture and fill is drawn: a text that is not Base64 counts as no logo.
    expect(container.querySelector('img') !== null).toBe(picture);
    expect(queryByTestId('school-avatar-fill') !== null).toBe(!picture);
    expect((container.firstElementChild as HTMLElement).style.width).toBe('60px');
  });
});
