/*
 * Checks that only a description with Chinese characters reaches the reader, trimmed; English,
 * error codes, empty and undefined give "".
 */
import { describe, expect, it } from "vitest";
import { readerDescription } from "./chat-texts";

describe("a chat failure's description for the reader", () => {
  it.each([
    ["group not found", ""],
    ["not a member of the group", ""],
    ["Err_SVR_GROUP_SHUTUP_DENY", ""],
    ["", ""],
    [undefined, ""],
    [" 你已被禁言 ", "你已被禁言"],
  ])("%j reads %j", (desc, text) => {
    expect(readerDescription(desc)).toBe(text);
  });
});
