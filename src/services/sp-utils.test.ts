/*
 * Runs the preferences store on an in-memory storage and key store, which stand in for the
 * browser's. Plain values go through `save` and `get`, and damaged entries are put straight into
 * the storage. Protected values are really encrypted by Web Crypto, so the tests can look at what
 * was written and which key objects were saved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fromBase64, toBase64 } from "@/util/base64";
import { memoryKeyStore, memoryStorage, SPUtils } from "./sp-utils";

let storage: ReturnType<typeof memoryStorage>;
let keys: ReturnType<typeof memoryKeyStore>;

// `SPUtils` holds its storage and key at module level, so each test needs fresh ones. Passing
// `keyStore` also drops the cached key; otherwise a key from an earlier test would be reused and
// `keys.saved` would stay empty.
beforeEach(() => {
  storage = memoryStorage();
  keys = memoryKeyStore();
  SPUtils.configure({ storage, keyStore: keys });
});

describe("SPUtils", () => {
  it.each([
    ["a text", "读书", "读书"],
    ["true", true, true],
    ["an integer", 42, 42],
    ["a list of numbers, as texts", [1, 2.5, "x"], ["1", "2.5", "x"]],
  ])("stores %s by its type", async (_name, value, expected) => {
    await SPUtils.save("k", value);
    await expect(SPUtils.get("k")).resolves.toEqual(expected);
  });

  // None of these gets a type tag, so `save` never reaches the storage. Saving null is therefore
  // no way to delete a value.
  it.each([
    ["1.5", 1.5],
    ["a map", { a: 1 }],
    ["null", null],
  ])("stores nothing for %s, keeping the value stored before", async (_name, value) => {
    await SPUtils.save("k", "before");
    await SPUtils.save("k", value);
    await expect(SPUtils.get("k")).resolves.toBe("before");
  });

  // The first text fails in `JSON.parse`. The other two parse but fail the tag check: "12" is a
  // string under an `int` tag, and `date` matches no known tag.
  it.each([
    ["not JSON", "{oops"],
    ["a tag that does not match its value", JSON.stringify({ t: "int", v: "12" })],
    ["an unknown tag", JSON.stringify({ t: "date", v: 1 })],
  ])("reads a stored value that is %s as null", async (_name, text) => {
    storage.setItem("qm_sp:k", text);
    await expect(SPUtils.get("k")).resolves.toBeNull();
  });

  it("answers null for a key never stored", async () => {
    await expect(SPUtils.get("missing")).resolves.toBeNull();
    await expect(SPUtils.getProtected("missing")).resolves.toBeNull();
  });
});

describe("SPUtils protected variant", () => {
  const SECRET = '{"sign":"eJawcN9QdpVAIlM3nVhFpia","expire_time":1999999999}';

  it("reads back what it stored, and writes neither the text nor its base64 anywhere", async () => {
    await SPUtils.saveProtected("8001tim_chat_sign", SECRET);
    await expect(SPUtils.getProtected("8001tim_chat_sign")).resolves.toBe(SECRET);

    const written = [...storage.items.values()].join("\n");
    expect(written).not.toContain(SECRET);
    expect(written).not.toContain("eJawcN9QdpVAIlM3nVhFpia");
    // Sixteen base64 characters cover the first 12 bytes of the text.
    expect(written).not.toContain(toBase64(new TextEncoder().encode(SECRET)).slice(0, 16));
    // The key store receives only the key object, which cannot be exported.
    expect(keys.saved).toHaveLength(1);
    expect(keys.saved[0].extractable).toBe(false);
    expect(keys.saved[0].algorithm.name).toBe("AES-GCM");
  });

  it("keeps one key for every value", async () => {
    await SPUtils.saveProtected("a", "1");
    await SPUtils.saveProtected("b", "2");
    await expect(Promise.all([SPUtils.getProtected("a"), SPUtils.getProtected("b")])).resolves.toEqual([
      "1",
      "2",
    ]);
    expect(keys.saved).toHaveLength(1);
  });

  it("reads as null a value altered at rest, moved to another key, or sealed with a lost key", async () => {
    await SPUtils.saveProtected("a", "secret");
    const sealed = storage.getItem("qm_sp_protected:a")!;

    // `slice(3)` cuts off the "v1:" prefix. The last byte belongs to the GCM tag, so flipping a
    // single bit there makes decryption fail.
    const bytes = fromBase64(sealed.slice(3));
    bytes[bytes.length - 1] ^= 1;
    storage.setItem("qm_sp_protected:a", `v1:${toBase64(bytes)}`);
    await expect(SPUtils.getProtected("a")).resolves.toBeNull();

    // The name "a" was bound in as associated data, so the same bytes do not open under "b".
    storage.setItem("qm_sp_protected:b", sealed);
    await expect(SPUtils.getProtected("b")).resolves.toBeNull();

    // The unaltered value goes back first, so that only the key differs: the empty key store leads
    // to a newly generated one.
    storage.setItem("qm_sp_protected:a", sealed);
    SPUtils.configure({ keyStore: memoryKeyStore() });
    await expect(SPUtils.getProtected("a")).resolves.toBeNull();
  });

  it("uses the key the key store already holds", async () => {
    await SPUtils.saveProtected("a", "kept");
    // Configuring the same store again clears the cached key, so the read has to load it from
    // `keys`.
    SPUtils.configure({ keyStore: keys });
    await expect(SPUtils.getProtected("a")).resolves.toBe("kept");
  });
});
