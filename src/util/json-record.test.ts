/*
 * Exercises the record classes that `jsonRecord` builds from a table of field kinds: reading JSON
 * through `fromJson`, refusing values of the wrong kind, and writing back through `toJson`. `Tag`
 * and `Entry` are shared by most tests, with `Tag` nested in `Entry` both singly and as a list;
 * cases that need other kinds declare their own class.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonParseError } from "./json";
import { jsonRecord, list, one } from "./json-record";

class Tag extends jsonRecord({ name: "text" }) {}

/**
 * `last` stands after the nested fields on purpose for the order check: leaving those out must not
 * disturb the scalars around them.
 */
class Entry extends jsonRecord({
  id: "raw",
  title: "text",
  count: "int",
  tag: one(Tag.fromJson),
  tags: list(Tag.fromJson),
  last: "text",
}) {}

describe("jsonRecord", () => {
  it("writes scalars in the table's order, absent ones as null, and leaves out absent nested records", () => {
    const entry = Entry.fromJson({ last: "z", title: "t" });
    expect(entry).toBeInstanceOf(Entry);
    // Entries are compared as a list because `toEqual` on two objects ignores key order. The input
    // gives `last` before `title`, yet the table's order wins.
    expect(Object.entries(entry.toJson())).toEqual([
      ["id", null],
      ["title", "t"],
      ["count", null],
      ["last", "z"],
    ]);
  });

  it("gives back the JSON it read, nested records and an empty list included", () => {
    const json = { id: 7, title: "t", count: 3, tag: { name: "a" }, tags: [], last: null };
    const entry = Entry.fromJson(json);
    expect(entry.tag).toBeInstanceOf(Tag);
    // An empty list is present, not absent, so `tags: []` is written back while a missing `tags`
    // would be left out.
    expect(entry.toJson()).toEqual(json);
    expect(Entry.fromJson({ ...json, tags: [{ name: "b" }] }).tags?.map((tag) => tag.name)).toEqual(["b"]);
  });

  it.each([
    ["a number as a text", { title: 1 }],
    ["a real as an integer", { count: 1.5 }],
    ["a text as a nested record", { tag: "a" }],
    ["a list of texts as a list of records", { tags: ["a"] }],
    ["a nested field of the wrong kind", { tag: { name: 2 } }],
  ])("fails on %s", (_name, json) => {
    // Nested records are checked during the outer read, so a wrong kind inside `tag` already fails
    // here and not at a later access.
    expect(() => Entry.fromJson(json)).toThrow(JsonParseError);
  });

  it("keeps a raw value as sent, whatever its kind", () => {
    expect(Entry.fromJson({ id: { deep: [1] } }).id).toEqual({ deep: [1] });
  });

  it("reads a lenient text as null when another kind is sent, and writes it back like a text", () => {
    class Loose extends jsonRecord({ url: "lenientText", title: "text" }) {}
    // Leniency belongs to the one field: 5 becomes null for `url`, while the same kind of mismatch
    // in `title` still throws below.
    expect(Loose.readFields({ url: 5, title: "t" })).toEqual({ url: null, title: "t" });
    expect(new Loose(Loose.readFields({ url: "u" })).toJson()).toEqual({ url: "u", title: null });
    expect(() => Loose.readFields({ url: "u", title: 5 })).toThrow(JsonParseError);
  });

  describe("reals, booleans, text lists and a key read its own way", () => {
    class Mixed extends jsonRecord({
      rate: "real",
      on: "bool",
      names: "texts",
      // A function in the table gets the whole map and its key, and it runs for a missing key too,
      // which is how `{}` yields "none" instead of null.
      code: (json, key) => String(json[key] ?? "none"),
    }) {}

    it("reads them and writes them back as read, in the table's order", () => {
      const mixed = Mixed.fromJson({ names: ["a"], rate: 1.5, code: 7, on: false });
      expect([mixed.rate, mixed.on, mixed.names, mixed.code]).toEqual([1.5, false, ["a"], "7"]);
      expect(Object.entries(mixed.toJson())).toEqual([
        ["rate", 1.5],
        ["on", false],
        ["names", ["a"]],
        ["code", "7"],
      ]);
      expect(Mixed.fromJson({}).toJson()).toEqual({ rate: null, on: null, names: null, code: "none" });
    });

    it.each([
      ["a text as a real", { rate: "1.5" }],
      ["a number as a boolean", { on: 1 }],
      ["a list of numbers as texts", { names: [1] }],
      ["a text as a list", { names: "a" }],
    ])("fails on %s", (_name, json) => {
      expect(() => Mixed.fromJson(json)).toThrow(JsonParseError);
    });
  });

  it("makes records of the class its parser is taken from, handed on or called", () => {
    class Named extends jsonRecord({ name: "text" }) {
      /**
       * `declare` narrows only the type to `Named`; it emits no field, so the inherited parser is
       * the one that runs.
       */
      declare static readonly fromJson: (json: JsonMap) => Named;
      get shout(): string {
        return `${this.name ?? ""}!`;
      }
    }
    // `map` calls the parser without its class as receiver, so the parser must already be bound to
    // the class it was read from.
    const read = [{ name: "a" }, { name: "b" }].map(Named.fromJson);
    expect(read.every((named) => named instanceof Named)).toBe(true);
    expect(read.map((named) => named.shout)).toEqual(["a!", "b!"]);
    expect(Tag.fromJson({ name: "c" })).not.toBeInstanceOf(Entry);
  });

  it("fills the fields not given with null", () => {
    // The constructor takes fields already read. The absent `tag` and `tags` do not appear in the
    // output, unlike the absent scalars.
    expect(new Entry({ title: "t" }).toJson()).toEqual({ id: null, title: "t", count: null, last: null });
  });
});
