/*
 * Checks that the mention records survive a round trip from JSON and back, and that the compact
 * related card shows its title and answers a tap. The record cases share one body: read a sample,
 * write it, compare. User ids are kept raw while the note and topic fields must be texts, which
 * the samples and the failing reads cover.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { JsonParseError } from "@/util/json";
import { RelateNote, RelateTopic, RelateUser } from "./relate-records";
import { RelatedBook } from "./related-book";

describe("the mention records", () => {
  it.each([
    ["RelateUser", RelateUser.fromJson, { user_id: 42, name: "小林", avatar: "a.png" }],
    ["RelateUser with a text id", RelateUser.fromJson, { user_id: "42", name: null, avatar: null }],
    [
      "RelateNote",
      RelateNote.fromJson,
      { note_id: "7", note_title: "读《人间草木》", note_author: "汪曾祺", note_cover: "c.png" },
    ],
    ["RelateTopic", RelateTopic.fromJson, { note_id: "7", topic_id: "t1", topic_title: "读书打卡" }],
  ])("%s writes back what it read, keys in the server's order", (_name, fromJson, json) => {
    const written = fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order needs a comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it("writes absent keys as null and fails on a value of the wrong kind", () => {
    expect(RelateUser.fromJson({}).toJson()).toEqual({ user_id: null, name: null, avatar: null });
    // The number 7 fails here, though a number passes as a user_id.
    expect(() => RelateNote.fromJson({ note_id: 7 })).toThrow(JsonParseError);
    expect(() => RelateTopic.fromJson({ topic_title: ["读书"] })).toThrow(JsonParseError);
  });
});

describe("RelatedBook", () => {
  it("shows its texts, empty ones as nothing, and runs its action on a tap", () => {
    const onTap = vi.fn();
    const { container } = render(<RelatedBook title="人间草木" subtitle={null} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
    // An exact match also shows that the null subtitle leaves no text such as "null" behind.
    expect(container.textContent).toBe("人间草木");
  });
});
