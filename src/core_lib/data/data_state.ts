/** The result of a public-API call; callers tell the two apart by testing `data` for none. */
export abstract class DataState<T> {
  constructor(readonly data: T | null) {}
}

export class DataSuccess<T> extends DataState<T> {
  constructor(data: T | null) {
    super(data);
  }
}

/** Carries the client's error, when there was one, so a caller can tell what became of a post. */
export class DataFailed<T> extends DataState<T> {
  constructor(readonly error: unknown = null) {
    super(null);
  }
}
