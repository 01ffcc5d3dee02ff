const keys = new WeakMap<object, string>();
let next = 0;

/**
 * A React key for a record that lives as long as the record: a list that drops or inserts records
 * keeps the views (and the state) of the others, and a reply with fresh records builds fresh views.
 * For server lists whose entries carry no id to key by.
 */
export function identityKey(record: object, prefix = "row"): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = `${prefix}-${++next}`;
    keys.set(record, key);
  }
  return key;
}
