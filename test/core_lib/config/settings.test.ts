/*
 * Pins that an unset or blank demonstration school unit falls back to a fixed value, and that the
 * example settings file states that same value.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settingsFrom } from '../../../src/core_lib/config/settings';

const DEMO_UNIT = 'vVdU8MJvA2K';

describe('build settings', () => {
  it.each([
    ['absent', {}, DEMO_UNIT],
    ['empty', { VITE_DEMO_SCHOOL_UNIT: '  ' }, DEMO_UNIT],
    ['named', { VITE_DEMO_SCHOOL_UNIT: 'OtherUnit01' }, 'OtherUnit01'],
  ])('take the demonstration school unit when the setting is %s', (_case, env, unit) => {
    expect(settingsFrom(env).demoSchoolUnit).toBe(unit);
  });

  it('list the demonstration school unit with its value in the example settings', () => {
    const example = readFileSync('.env.example', 'utf8');
    // With the m flag, ^ and $ match at line breaks, so the setting must fill one whole line.
    expect(example).toMatch(new RegExp(`^VITE_DEMO_SCHOOL_UNIT=${DEMO_UNIT}$`, 'm'));
  });
});
