/**
 * A copy of a record with some fields changed, of the record's own class: views read records as
 * slices, so a change replaces the record instead of writing into it.
 */
export function changed<T extends object>(record: T, change: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)), record, change);
}
