/*
 * Pins how the chat records read server data, write it back and answer questions about themselves.
 * Messages are built directly or read through `fromJson`, while lists and configurations go
 * through `fromData`. Two outcomes are kept apart throughout: an absent value reads as null, and a
 * present value of the wrong type raises `JsonParseError`.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "@/util/json";
import { StringMD5 } from "@/util/string-md5";
import { AiAskType, ChatConfig, QMChatList, QMMessage } from "./ai-chat-records";

describe("QMMessage", () => {
  // Compares entries rather than the object, because `toEqual` on objects ignores key order. The
  // avatar is set on purpose, since the nine expected entries leave no place for it.
  it("writes the nine keys in the server's order, absent ones as null, never the avatar", () => {
    const question = new QMMessage({ content: "你好", content_type: 1, avatar: "https://a/b.png" });
    expect(Object.entries(question.toJson())).toEqual([
      ["id", null],
      ["user_id", null],
      ["relate_type", null],
      ["relate_id", null],
      ["status", null],
      ["content_type", 1],
      ["content", "你好"],
      ["create_time", null],
      ["update_time", null],
    ]);
  });

  // `id` is a number here and `user_id` a string; both must come back with the type they had, so
  // neither may be converted.
  it("keeps untyped keys as the server sent them and reads the rest back unchanged", () => {
    const json = {
      id: 12,
      user_id: "u9",
      relate_type: 1,
      relate_id: "b1",
      status: 2,
      content_type: 2,
      content: "答",
      create_time: "2026-12-01 10:00",
      update_time: "2026-12-01 10:01",
    };
    expect(QMMessage.fromJson(json).toJson()).toEqual(json);
  });

  // `1.5` is a number and still fails, so `content_type` takes whole numbers only. Digits in a
  // string are not converted either.
  it.each([
    ["relate_type", "1"],
    ["status", "2"],
    ["content_type", 1.5],
    ["content", 7],
    ["create_time", 20261201],
  ])("fails on %s of the wrong type (%j)", (key, value) => {
    // The map holds just the key under test; absent keys do not fail, so the error comes from this
    // value.
    expect(() => QMMessage.fromJson({ [key]: value })).toThrow(JsonParseError);
  });

  // Also checks that `copyWith` leaves its source alone: the copy reads `ab` while `answer` still
  // reads `a`.
  it("keeps its key through copies, so a bubble stays its row", () => {
    const answer = new QMMessage({ content: "a" });
    const copy = answer.copyWith({ id: "34", content: "ab" });
    expect([copy.key, copy.id, copy.content, answer.content]).toEqual([answer.key, "34", "ab", "a"]);
  });

  const hi = "你好，我是《人间词话》";
  // Each row gives a name, the fields, the greeting's hash and the expected result. Rows without
  // `content_type` count as answers. The greeting is known by the hash of its text, not by its id:
  // with id 5 the text `hi` is refused, while `答` beside the same hash can be selected.
  it.each([
    ["a confirmed answer", { id: "34", content: "答" }, null, true],
    ["an answer without an id yet", { content: "答" }, null, false],
    ["the reader's message", { id: "12", content_type: 1, content: "问" }, null, false],
    ["a deleted answer", { id: "34", status: 2, content: "答" }, null, false],
    ["the greeting, even with an id", { id: "5", content: hi }, StringMD5.qmMd5(hi), false],
    ["an answer beside another greeting", { id: "5", content: "答" }, StringMD5.qmMd5(hi), true],
    ["an empty answer with an empty-text greeting mark", { id: "5" }, StringMD5.qmMd5(""), false],
    ["an answer under an empty greeting mark", { id: "5", content: "答" }, "", true],
  ])("selection: %s → %s", (_name, fields, hiMd5, expected) => {
    expect(new QMMessage(fields).enableSelected(hiMd5)).toBe(expected);
  });
});

describe("QMChatList", () => {
  // `{}` gives a page whose `list` is null, while null gives no page at all, so a caller has both
  // cases to handle.
  it("reads the items in order; no list stays absent; no data is no page", () => {
    const page = QMChatList.fromData({ list: [{ content: "一" }, { content: "二", content_type: 1 }] });
    expect(page?.list?.map((m) => [m.content, m.isReader])).toEqual([
      ["一", false],
      ["二", true],
    ]);
    expect(QMChatList.fromData({})?.list).toBeNull();
    expect(QMChatList.fromData(null)).toBeNull();
  });

  // One bad item fails the whole page instead of being dropped. Null data is accepted, but a
  // string in its place is an error.
  it.each([
    ["data that is no object", "list"],
    ["an item that is no object", { list: ["一"] }],
    ["an item of the wrong type", { list: [{ status: "2" }] }],
  ])("fails on %s", (_name, data) => {
    expect(() => QMChatList.fromData(data)).toThrow(JsonParseError);
  });
});

describe("ChatConfig", () => {
  const config = {
    today_answer_count: 3,
    book_info: { title: "人间词话", cover: "https://img/c.png", ebook_status: "StatusOn" },
    config_person_info: {
      id: 7,
      name: "苏轼",
      avatar: "https://img/a.png",
      img: "https://img/i.png",
      is_free: 1,
    },
    user_info: { user_id: 5, avatar_url: "https://img/u.png" },
    say_info: { id: 1, content: "你好", relate_type: 1, relate_id: "b1" },
    questions: [
      { id: "q1", question: "这本书讲了什么？", relate_type: 1, answer: "…" },
      { id: "q2", question: "作者是谁？" },
    ],
  };

  it("reads the book, person, reader, greeting and questions, and titles by type", () => {
    const read = ChatConfig.fromData(config);
    expect(read?.titleOf("book")).toBe("人间词话");
    expect(read?.titleOf("people")).toBe("苏轼");
    expect(read?.book?.ebook_status).toBe("StatusOn");
    expect(read?.user?.avatar_url).toBe("https://img/u.png");
    expect(read?.greeting?.content).toBe("你好");
    expect(read?.questions?.map((q) => q.id)).toEqual(["q1", "q2"]);
  });

  it("tells no questions from an empty list of them", () => {
    expect(ChatConfig.fromData({})?.questions).toBeNull();
    expect(ChatConfig.fromData({ questions: [] })?.questions).toEqual([]);
  });

  // Id types differ by record: a question's `id` must be text, so 1 fails, while the person's must
  // be a number, so "7" fails where the 7 in `config` passes. A wrong type in a nested record
  // fails the whole configuration.
  it.each([
    ["today_answer_count", { today_answer_count: "3" }],
    ["a question's id", { questions: [{ id: 1 }] }],
    ["a question's unkept answer", { questions: [{ id: "q", answer: 1 }] }],
    ["the person's id", { config_person_info: { id: "7" } }],
    ["the person's unkept intro", { config_person_info: { intro: 1 } }],
    ["the greeting's unkept relate_id", { say_info: { relate_id: 1 } }],
    ["the book's title", { book_info: { title: 1 } }],
    ["the reader's avatar", { user_info: { avatar_url: 1 } }],
    ["a greeting that is no object", { say_info: "你好" }],
  ])("fails on %s of the wrong type", (_name, data) => {
    expect(() => ChatConfig.fromData(data)).toThrow(JsonParseError);
  });
});

// Only the exact words match: `person` gives null here, although the dialogue list page shows
// persons for any type but `book`.
describe("AiAskType.fromValue", () => {
  it.each([
    ["book", "book"],
    ["people", "people"],
    ["person", null],
    ["", null],
    [null, null],
  ])("%j → %j", (value, expected) => {
    expect(AiAskType.fromValue(value)).toBe(expected);
  });
});
