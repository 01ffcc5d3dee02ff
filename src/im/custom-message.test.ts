import { describe, expect, it, vi } from "vitest";
import { setLogLevel } from "@/util/logger";
import type { ChatMessage } from "./chat-client";
import {
  getReadMessage,
  isBareCustomRow,
  QMCustomMessageType,
  QMCustomNoteBean,
  ReadLimitSystemMessage,
} from "./custom-message";

const elem = (payload: unknown) => ({
  data: typeof payload === "string" ? payload : JSON.stringify(payload),
});

describe("QMCustomMessageType.from", () => {
  it.each([
    [0, "_default"],
    [1, "groupToLocalStorage"],
    [2, "back"],
    [3, "deskmateApply"],
    [4, "groupNotice"],
    [5, "groupRemove"],
    [6, "bookReview"],
    [7, "idea"],
    [8, "changeBook"],
    [9, "note"],
    [999, "localStorage"],
    [1000, "notice"],
    [12, "_default"],
    [-1, "_default"],
  ])("%i is %s", (value, name) => {
    expect(QMCustomMessageType.from(value).name).toBe(name);
  });
});

describe("getReadMessage", () => {
  it.each([
    ["a notice", { type: 1000, content: "今晚八点共读" }, QMCustomMessageType.notice, "今晚八点共读", null],
    ["an absent type", { content: "x" }, QMCustomMessageType._default, "x", null],
    ["an unknown type", { type: 12, content: "x" }, QMCustomMessageType._default, "x", null],
    [
      "a numeric group id",
      { type: 8, content: "book", groupId: 15 },
      QMCustomMessageType.changeBook,
      "book",
      "15",
    ],
    ["a text group id", { type: 5, groupId: "g7" }, QMCustomMessageType.groupRemove, null, "g7"],
    ["a null content", { type: 1, content: null }, QMCustomMessageType.groupToLocalStorage, null, null],
  ])("reads %s", (_label, payload, type, content, groupId) => {
    const message = getReadMessage(elem(payload));
    expect(message).toBeInstanceOf(ReadLimitSystemMessage);
    expect(message).toMatchObject({ type, content, groupId });
  });

  it.each([
    ["not JSON", "{type: 6"],
    ["a JSON list", "[1, 2]"],
    ["JSON null", "null"],
    ["a text type", { type: "6", content: "x" }],
    ["a fractional type", { type: 6.5 }],
    ["a non-text content", { type: 1000, content: { text: "x" } }],
  ])("ignores a payload that is %s, with a console line", (_label, payload) => {
    setLogLevel("warn");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(getReadMessage(elem(payload))).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain("custom message ignored");
  });

  it("answers none for a missing element or data", () => {
    expect(getReadMessage(null)).toBeNull();
    expect(getReadMessage({ data: null })).toBeNull();
    expect(getReadMessage({})).toBeNull();
  });

  it("writes type and content but no groupId", () => {
    const message = ReadLimitSystemMessage.fromJSON({ type: 8, content: "c", groupId: 3 });
    expect(JSON.stringify(message.toJson())).toBe('{"type":8,"content":"c"}');
  });
});

describe("isBareCustomRow", () => {
  const row = (payload: unknown, insertedLocally?: boolean): ChatMessage => ({
    msgID: "m",
    elemType: 2,
    sender: "80020002",
    isSelf: false,
    timestamp: 0,
    customElem: elem(payload),
    ...(insertedLocally === undefined ? {} : { insertedLocally }),
  });

  it.each([
    ["a tip this client inserted", row({ type: 999, content: "系统提示" }, true), true],
    ["a tip that came from the service", row({ type: 999, content: "系统提示：班长已将你移出班级" }), false],
    ["a tip marked false", row({ type: 999, content: "x" }, false), false],
    ["a tip order (draws nothing)", row({ type: 1, content: "x" }), true],
    ["a notice", row({ type: 1000, content: "x" }, true), false],
    ["a payload that is not ours", row("{oops", true), false],
    ["a text message", { ...row({}), customElem: undefined, textElem: { text: "999" } }, false],
  ])("%s: %s", (_label, message, bare) => {
    expect(isBareCustomRow(message)).toBe(bare);
  });
});

describe("QMCustomNoteBean", () => {
  it("reads the five keys and writes them back in order", () => {
    const text = JSON.stringify({
      myScore: "review_latitude_rec",
      score: 8.6,
      scheme: "dezezazur://x",
      markContent: "m",
      content: "c",
    });
    const bean = QMCustomNoteBean.fromJsonStr(text)!;
    expect(bean).toMatchObject({
      content: "c",
      markContent: "m",
      scheme: "dezezazur://x",
      score: "8.6",
      myScore: "review_latitude_rec",
    });
    expect(Object.keys(bean.toJson())).toEqual(["content", "markContent", "scheme", "score", "myScore"]);
  });

  it.each([
    ["JSON null sets no field", "null", true],
    ["a list is no record", "[]", false],
    ["text that is not JSON is no record", "hello", false],
  ])("%s", (_label, text, isBean) => {
    const bean = QMCustomNoteBean.fromJsonStr(text);
    if (isBean)
      expect(bean?.toJson()).toEqual({
        content: null,
        markContent: null,
        scheme: null,
        score: null,
        myScore: null,
      });
    else expect(bean).toBeNull();
  });
});
