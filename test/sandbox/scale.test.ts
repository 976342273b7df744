/*
 * Compares a plain sandbox state with one scaled by 'children=3,events=4,imageKb=64'. Both are
 * built once and only read by the tests, so the tests can run in any order. They check the number
 * of copies, their ids and links, the weight of the files and the settings that parseScale
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { profilePictureModelId } from '../../sandbox/fixtures/images';
import { CHILDREN, SCHOOL_UNIT } from '../../sandbox/fixtures/school';
import { parseScale } from '../../sandbox/scale';
import { SandboxState } from '../../sandbox/state';

const plain = new SandboxState();
const scaled = new SandboxState(parseScale('children=3,events=4,imageKb=64'));
const ids = (list: { trackedEntity?: string; event?: string }[]) =>
  list.map((r) => r.event ?? r.trackedEntity);

describe('the scaled fixture school', () => {
  it('has every child three times, each copy with its own records and links', () => {
    // Copies extend the original child's id, so a prefix match counts the original and its copies
    // alike. In the plain state it finds just the originals.
    const enrolments = (state: SandboxState) =>
      state.tracker.entities.filter((e) =>
        CHILDREN.some((c) => e.trackedEntity.startsWith(c.trackedEntity)),
      );
    expect(enrolments(scaled)).toHaveLength(enrolments(plain).length * 3);
    expect(new Set(ids(scaled.tracker.entities)).size).toBe(scaled.tracker.entities.length);
    const copy = JSON.stringify(scaled.tracker.entities);
    // The factor counts the original, so children=3 means two copies; the last one has ' 3' after
    // its name.
    expect(copy).toContain(`${CHILDREN[0].name} 3`);
    // Each copied parent link points at the copied child, not at the original.
    const links = scaled.tracker.entities.filter((e) =>
      JSON.stringify(e).includes(`"${CHILDREN[1].trackedEntity}2"`),
    );
    expect(links).toHaveLength(2);
  });

  it('has every event four times under its own id, the copies earlier', () => {
    const events = scaled.tracker.events;
    const found = new Set(ids(events));
    expect(found.size).toBe(events.length);
    for (const { event } of plain.tracker.events) {
      // events=4 likewise means the original plus three copies, with the suffixes -e1 to -e3.
      expect(
        [event, `${event}-e1`, `${event}-e2`, `${event}-e3`].every((id) => found.has(id)),
      ).toBe(true);
    }
    const original = plain.tracker.events[0]!;
    const copy = events.find((e) => e.event === `${original.event}-e1`)!;
    expect(copy.occurredAt < original.occurredAt).toBe(true);
  });

  it('pads every file to the asked weight and gives the copies their pictures', () => {
    for (const artifact of scaled.publicApi.allArtifacts()) {
      // The stored text is a data URL, so the part before the comma is dropped before decoding.
      // The limit applies to the decoded bytes: 64 * 1024 is 65,536.
      const bytes = Buffer.from(artifact.base64.split(',')[1]!, 'base64');
      expect(bytes.length).toBeGreaterThanOrEqual(64 * 1024);
    }
    // A copy's registration number ends in '-2', and its picture is filed under an id built from
    // that number, so the lookup fails if the pictures were not copied along.
    const number = `${CHILDREN[0].registrationNumber}-2`;
    const picture = scaled.publicApi.artifact(
      'STUDENT_PROFILE_PICTURE',
      profilePictureModelId(SCHOOL_UNIT, number),
    );
    // The fixture's photos are JPEG pictures.
    expect(picture?.base64).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  // One row for each kind of bad setting: a value that is no number, an unknown name and a
  // negative count.
  it.each(['children=x', 'size=2', 'events=-1'])('refuses the setting %s', (text) => {
    expect(() => parseScale(text)).toThrow('Unreadable sandbox scale');
  });
});
