/**
 * The signed-in family's generation, raised at sign-out. A load remembers the generation it
 * started in and stores or shows nothing once it has moved on, so no answer of a signed-out
 * family lands after its data was emptied.
 */
let generation = 0;

export function familyGeneration(): number {
  return generation;
}

/** Ends every load of the family signed in so far. */
export function endFamilyGeneration(): void {
  generation++;
}

/** A store write refused because the family it was made for has signed out. */
export class FamilySignedOutError extends Error {
  constructor() {
    super('The family signed out before the write');
    this.name = 'FamilySignedOutError';
  }
}
