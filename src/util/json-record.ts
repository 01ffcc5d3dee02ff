import { type JsonMap, lenient, strict } from "./json";

/*
 * Records whose fields are the reply's keys, read strictly (a "lenientText" key alone falls back to
 * null) and written back by `toJson` in the order the table lists them. Scalars are always written
 * (absent ones as null); a nested record or list is written only when its key held one, so a
 * record's JSON is what the server sent.
 */

interface Writable {
  toJson(): JsonMap;
}

/** A nested record (`one`) or list of records (`list`), parsed by the nested record's `fromJson`. */
interface NestedField<T extends Writable> {
  readonly nested: "one" | "list";
  readonly parse: (json: JsonMap) => T;
}

/** A key read its own way (an id in its text form, a list with a default); written back as read. */
type FieldReader = (json: JsonMap, key: string) => unknown;

/**
 * How a key is read: as the strict reader of that name reads it ("text", "int", "real", "bool",
 * "texts"), the value as sent ("raw"), a text read leniently ("lenientText": a value of another type
 * reads as null instead of failing), by a reader of its own, or as a nested record.
 */
type FieldKind =
  "text" | "lenientText" | "int" | "real" | "bool" | "texts" | "raw" | FieldReader | NestedField<Writable>;

type FieldTable = Readonly<Record<string, FieldKind>>;

type FieldValue<K> = K extends "text" | "lenientText"
  ? string | null
  : K extends "int" | "real"
    ? number | null
    : K extends "bool"
      ? boolean | null
      : K extends "texts"
        ? string[] | null
        : K extends FieldReader
          ? ReturnType<K>
          : K extends NestedField<infer T>
            ? K["nested"] extends "list"
              ? T[] | null
              : T | null
            : unknown;

/** The fields a table describes, typed by their kinds. */
export type RecordFields<S extends FieldTable> = { readonly [K in keyof S]: FieldValue<S[K]> };

export const one = <T extends Writable>(parse: (json: JsonMap) => T) =>
  ({ nested: "one", parse }) as const satisfies NestedField<T>;
export const list = <T extends Writable>(parse: (json: JsonMap) => T) =>
  ({ nested: "list", parse }) as const satisfies NestedField<T>;

const isNested = (kind: FieldKind): kind is NestedField<Writable> => typeof kind === "object";

function readField(json: JsonMap, key: string, kind: FieldKind): unknown {
  if (typeof kind === "function") return kind(json, key);
  if (isNested(kind))
    return kind.nested === "one"
      ? strict.record(json, key, kind.parse)
      : strict.records(json, key, kind.parse);
  if (kind === "lenientText") return lenient.text(json, key);
  if (kind === "raw") return json[key] ?? null;
  return strict[kind](json, key);
}

function writeField(value: unknown, kind: FieldKind): unknown {
  if (!isNested(kind) || value === null) return value;
  return kind.nested === "one"
    ? (value as Writable).toJson()
    : (value as readonly Writable[]).map((entry) => entry.toJson());
}

interface RecordClass<S extends FieldTable> {
  /** Every field of the table, those not given as null. */
  new (fields?: Partial<RecordFields<S>>): RecordFields<S> & Writable;
  /** The fields read from the JSON; a present value of another kind throws, failing the reply. */
  readFields(json: JsonMap): RecordFields<S>;
  /**
   * A record of the class it is taken from, read from the JSON. Bound to that class, so it may be
   * handed on as a parser (`strict.records(json, "list", Coupon.fromJson)`). A class that adds
   * members says so for the type: `declare static readonly fromJson: (json: JsonMap) => Coupon;`.
   */
  readonly fromJson: (json: JsonMap) => RecordFields<S> & Writable;
}

/**
 * The base of a record class described by its table:
 * `class Coupon extends jsonRecord({ id: "raw", title: "text" }) {}`.
 */
export function jsonRecord<const S extends FieldTable>(table: S): RecordClass<S> {
  const keys = Object.keys(table);
  class JsonRecord {
    constructor(fields: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = fields[key] ?? null;
    }

    static readFields(json: JsonMap): Record<string, unknown> {
      const fields: Record<string, unknown> = {};
      for (const key of keys) fields[key] = readField(json, key, table[key]);
      return fields;
    }

    static get fromJson(): (json: JsonMap) => JsonRecord {
      // `this` is the class the parser is taken from, so a subclass makes its own records.
      return (json) => new this(JsonRecord.readFields(json));
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const key of keys) {
        const kind = table[key];
        if (isNested(kind) && self[key] === null) continue;
        json[key] = writeField(self[key], kind);
      }
      return json;
    }
  }
  return JsonRecord as unknown as RecordClass<S>;
}
