/*
 * Checks which sections the long card draws for a given note, and the arithmetic of the logo rows
 * laid over it. Each card case builds a note from a small JSON map, renders it and looks for data
 * attributes, so the cases don't depend on layout or styling classes. The watermark cases call its
 * two pure functions directly, without rendering.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NoteInfo } from "@/features/notes/shared/note-info";
import { installTestHost } from "@/test/test-host";
import { LongCard } from "./long-card";
import { logosInRow, rowCount } from "./watermark";

/**
 * The test host is installed before the render, for each card anew, so no case relies on an
 * earlier one.
 */
const card = (json: Record<string, unknown>) => {
  installTestHost();
  return render(<LongCard note={NoteInfo.fromJson(json)} />).container;
};

describe("LongCard", () => {
  it.each([
    ["no pictures", { img_str: [] }, 0],
    [
      "two pictures: only the first",
      { img_str: ["assets/sample/photo_1.png", "assets/sample/photo_2.png"] },
      1,
    ],
  ])("with %s", (_name, json, pictures) => {
    // Comparing the attribute values in order checks both how many pictures appear and that the
    // one kept is the first.
    const shown = [...card(json).querySelectorAll("[data-note-picture]")];
    expect(shown.map((picture) => picture.getAttribute("data-note-picture"))).toEqual(
      json.img_str.slice(0, pictures),
    );
  });

  // A title counts when it is not null, so "" still draws its section, whereas an empty QR code is
  // treated as none.
  it.each([
    ["a title, even an empty one", { title: "" }, "[data-note-title]", true],
    ["no title", {}, "[data-note-title]", false],
    ["a related book", { relation_data: { relation_title: "山河小记" } }, "[data-related-book]", true],
    ["a relation without its title", { relation_data: { author: "苏望" } }, "[data-related-book]", false],
    ["a topic", { topic_title: "冬日共读" }, "[data-note-topic]", true],
    ["an empty QR code", { share_qr_code: "" }, "[data-note-qr]", false],
    ["a QR code", { share_qr_code: "assets/sample/note_qr.png" }, "[data-note-qr]", true],
  ])("shows the section for %s: %s", (_name, json, selector, shown) => {
    expect(card(json).querySelector(selector) !== null).toBe(shown);
  });

  it.each([
    [{ comment_count: "0", digg_count: "" }, null],
    [{ comment_count: "0", digg_count: "5" }, "5赞"],
    [{ comment_count: "12", digg_count: "5" }, "12回复 · 5赞"],
  ])("counts %j read %s", (json, text) => {
    // A missing element is turned into null, so the first case proves that the whole line is
    // absent, not merely empty.
    expect(card(json).querySelector("[data-note-counts]")?.textContent ?? null).toBe(text);
  });

  it("colours the note's mentions without making them tappable, and marks a member author", () => {
    const container = card({
      content: '读<at uid="7">小林</at>的笔记',
      relate_user: [{ user_id: "7", name: "小林" }],
      user_data: { name: "沈青禾", is_vip: "1" },
    });
    const mention = container.querySelector("[data-rich-link]") as HTMLElement;
    expect([mention.tagName, mention.textContent, mention.style.color]).toEqual(["SPAN", "@小林", "#4DAAB8"]);
    expect(container.querySelector("button")).toBeNull();
    expect(container.querySelector("[data-author-badge]")).not.toBeNull();
  });
});

describe("the watermark", () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 3],
    [7, 2],
  ])("row %s holds %s logos", (row, logos) => {
    expect(logosInRow(row)).toBe(logos);
  });

  // A part row counts as a full one: 601 / 60 is just over 10 and gives 11, while 600 gives
  // exactly 10.
  it.each([
    [600, 60, 10],
    [601, 60, 11],
    [0, 60, 0],
  ])("a card %s tall holds %s-high rows: %s", (height, rowHeight, rows) => {
    expect(rowCount(height, rowHeight)).toBe(rows);
  });
});
