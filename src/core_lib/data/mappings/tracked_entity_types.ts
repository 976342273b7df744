import table from './tracked_entity_types.json';

/** One attribute or data element: the code used as a map key and the server's id for it. */
export interface CodeDefinition {
  readonly code: string;
  readonly id: string;
}

export interface AttributeDefinition extends CodeDefinition {
  readonly name: string;
}

export interface ProgramStage {
  readonly id: string;
  readonly name: string;
  readonly dataElements: readonly CodeDefinition[];
  /** Only on the stages read through SQL views. */
  readonly sqlViewId?: string;
  readonly systemId?: number;
}

export interface TrackedEntityType {
  readonly id: string;
  readonly name: string;
  readonly program: string;
  readonly useChild: boolean;
  readonly attributes: readonly AttributeDefinition[];
  readonly stage: Readonly<Record<string, ProgramStage>>;
}

/**
 * The server's metadata ids by logical name. The ids belong to one deployment; the app and the
 * sandbox both read this one file, so fixtures and decoding never drift apart.
 */
export const trackedEntityTypes: Readonly<Record<string, TrackedEntityType>> = deepFreeze(
  table as Record<string, TrackedEntityType>,
);

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The entry of a type key, or none. Own keys only, so "constructor" and the like are no entries. */
export function trackedEntityType(typeKey: string): TrackedEntityType | undefined {
  return Object.hasOwn(trackedEntityTypes, typeKey) ? trackedEntityTypes[typeKey] : undefined;
}

/** The stage of a type's program under its stage key, or none. */
export function programStage(typeKey: string, stageKey: string): ProgramStage | undefined {
  const stages = trackedEntityType(typeKey)?.stage;
  return stages && Object.hasOwn(stages, stageKey) ? stages[stageKey] : undefined;
}

/** The id of the first definition carrying the code, or none. */
export function idOfCode(definitions: readonly CodeDefinition[], code: string): string | undefined {
  return definitions.find((d) => d.code === code)?.id;
}

export function attributeId(typeKey: string, code: string): string | undefined {
  const entry = trackedEntityType(typeKey);
  return entry ? idOfCode(entry.attributes, code) : undefined;
}

export function dataElementId(typeKey: string, stageKey: string, code: string): string | undefined {
  const stage = programStage(typeKey, stageKey);
  return stage ? idOfCode(stage.dataElements, code) : undefined;
}
