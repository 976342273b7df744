/** The result of a public-API call; callers tell the two apart by testing `data` for none. */
export abstract class DataState<T> {
  constructor(readonly data: T | null) {}
}

export class DataSuccess<T> extends DataState<T> {
  constructor(data: T | null) {
    super(data);
  }
}

export class DataFailed<T> extends DataState<T> {
  constructor() {
    super(null);
  }
}
