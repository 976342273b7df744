import { CHILDREN } from './fixtures/school';
import type { PublicApiState } from './public_api/public_api_state';
import type { TrackerStore } from './tracker/tracker_store';

/**
 * How much bigger than the fixture school the sandbox's family is, for the benchmarks. It works
 * on whatever the fixtures hold, so records added to them later are scaled too.
 */
export interface SandboxScale {
  /** Each fixture child this many times, with every record that points at the child. */
  readonly children: number;
  /** Each tracker event (messages, results, invoices, ...) this many times. */
  readonly events: number;
  /** Each stored image padded to at least this many kilobytes (0: as it is). */
  readonly imageKb: number;
}

export const NO_SCALE: SandboxScale = { children: 1, events: 1, imageKb: 0 };

/** Reads "children=3,events=20,imageKb=300"; a missing key keeps the fixture's own size. */
export function parseScale(text: string | undefined): SandboxScale {
  const scale: Record<string, number> = { ...NO_SCALE };
  for (const part of (text ?? '').split(',').filter(Boolean)) {
    const [key = '', value = ''] = part.split('=').map((s) => s.trim());
    const number = Number(value);
    if (!(key in scale) || !Number.isInteger(number) || number < 0) {
      throw new Error(`Unreadable sandbox scale: ${part}`);
    }
    scale[key] = number;
  }
  return scale as unknown as SandboxScale;
}

type Swaps = readonly (readonly [string, string])[];

/** A deep copy with every identity of the original swapped for the copy's. */
function swapped<T>(record: T, swaps: Swaps): T {
  let text = JSON.stringify(record);
  for (const [from, to] of swaps) text = text.split(from).join(to);
  return JSON.parse(text) as T;
}

/** A record that was a copy's only through its link keeps its own id, made unique. */
function ownIds<T extends { trackedEntity?: string; event?: string }>(
  original: T,
  copy: T,
  tag: string,
): T {
  if (copy.trackedEntity && copy.trackedEntity === original.trackedEntity) {
    copy.trackedEntity = `${copy.trackedEntity}${tag}`;
  }
  if (copy.event && copy.event === original.event) copy.event = `${copy.event}${tag}`;
  const enrollments = (copy as { enrollments?: { enrollment: string }[] }).enrollments;
  enrollments?.forEach((e) => (e.enrollment = `${e.enrollment}${tag}`));
  return copy;
}

function childSwaps(child: (typeof CHILDREN)[number], k: number): Swaps {
  return [
    [child.trackedEntity, `${child.trackedEntity}${k}`],
    [child.enrollment, `${child.enrollment}${k}`],
    [child.registrationNumber, `${child.registrationNumber}-${k}`],
    [child.name, `${child.name} ${k}`],
  ];
}

export function scaleTracker(store: TrackerStore, scale: SandboxScale): void {
  const entities = [...store.entities];
  const events = [...store.events];
  for (const child of CHILDREN) {
    for (let k = 2; k <= scale.children; k++) {
      const swaps = childSwaps(child, k);
      const tag = `-${k}`;
      for (const entity of store.entities.filter((e) =>
        JSON.stringify(e).includes(child.trackedEntity),
      )) {
        entities.push(ownIds(entity, swapped(entity, swaps), tag));
      }
      for (const event of store.events.filter((e) =>
        JSON.stringify(e).includes(child.trackedEntity),
      )) {
        events.push(ownIds(event, swapped(event, swaps), tag));
      }
    }
  }
  store.entities = entities;
  store.events = events.flatMap((event) => [
    event,
    ...Array.from({ length: scale.events - 1 }, (_, i) => copyEarlier(event, i + 1)),
  ]);
}

/** The n-th copy of an event, n days earlier, so lists keep a sensible order. */
function copyEarlier<T extends { event: string; occurredAt: string }>(event: T, n: number): T {
  const copy = structuredClone(event);
  copy.event = `${event.event}-e${n}`;
  const when = new Date(`${event.occurredAt.replace(/Z$/, '')}Z`);
  if (!Number.isNaN(when.getTime())) {
    when.setUTCDate(when.getUTCDate() - n);
    copy.occurredAt = when.toISOString().replace('Z', '').slice(0, event.occurredAt.length);
  }
  return copy;
}

/** Copies the children's files for their copies and pads every file to the asked weight. */
export function scaleFiles(publicApi: PublicApiState, scale: SandboxScale): void {
  for (const artifact of publicApi.allArtifacts()) {
    for (const child of CHILDREN) {
      if (!artifact.model_id.includes(child.registrationNumber.replaceAll('/', '_'))) continue;
      for (let k = 2; k <= scale.children; k++) {
        const number = `${child.registrationNumber}-${k}`.replaceAll('/', '_');
        const modelId = artifact.model_id.replace(
          child.registrationNumber.replaceAll('/', '_'),
          number,
        );
        publicApi.putArtifact(artifact.model, modelId, artifact.base64);
      }
    }
  }
  if (scale.imageKb <= 0) return;
  for (const artifact of publicApi.allArtifacts()) {
    publicApi.putArtifact(
      artifact.model,
      artifact.model_id,
      padded(artifact.base64, scale.imageKb),
    );
  }
}

/** Trailing bytes after a file's end are ignored by image and PDF readers alike. */
function padded(dataUrl: string, kb: number): string {
  const [head, body = ''] = dataUrl.split(',');
  const bytes = Buffer.from(body, 'base64');
  if (bytes.length >= kb * 1024) return dataUrl;
  const filler = Buffer.alloc(kb * 1024 - bytes.length);
  for (let i = 0; i < filler.length; i++) filler[i] = (i * 7919) % 251;
  return `${head},${Buffer.concat([bytes, filler]).toString('base64')}`;
}
