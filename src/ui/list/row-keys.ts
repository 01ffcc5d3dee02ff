/**
 * React keys for rows whose records carry no id to key by, or repeat one across pages: a record
 * gets its key the first time it is asked for and keeps it while it lives, so a list that drops or
 * inserts rows keeps the others' views (and their state), and a reply with fresh records builds
 * fresh views.
 */
interface RowKeys<T extends object> {
  (row: T): string;
  /** A changed copy of a record takes over the record's key, and with it the row's view. */
  carry(old: T, copy: T): void;
}

/** A key maker of its own: keys are `${prefix}${n}`, unique among the keys it gives. */
export function rowKeys<T extends object>(prefix = "r"): RowKeys<T> {
  const keys = new WeakMap<T, string>();
  let next = 0;
  const keyOf = (row: T): string => {
    let key = keys.get(row);
    if (key === undefined) {
      key = `${prefix}${next++}`;
      keys.set(row, key);
    }
    return key;
  };
  return Object.assign(keyOf, { carry: (old: T, copy: T) => void keys.set(copy, keyOf(old)) });
}
