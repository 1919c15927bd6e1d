/** How a `ListChange` applies to a held list. */
export enum Nature {
  ADD = 'add',
  SET = 'set',
  REMOVE = 'remove',
}

/** Records for `set` and `add`, ids for `remove`. */
export interface ListChange<T> {
  data: T[] | (number | string)[];
  nature: Nature | string;
}
