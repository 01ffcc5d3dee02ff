/*
 * Checks the note list's records and its page state against a fake host. The record tests feed
 * JSON straight to the parsers; the state tests mount a MineNoteListPageState, whose start sends
 * the first request. Most paging tests hold the GET calls and answer them by hand, so they decide
 * when and in what order replies arrive. They wait for a held call before each answer, because the
 * request leaves only after the user id has been awaited.
 */
import { describe, expect, it } from "vitest";
import { type HeldCalls, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/book/user/review/book_list.json";
import {
  BOOK_NOTE_LIST_LINK,
  BookInfoList,
  MineNoteListPageState,
  NOTE_BOOK_LIST_PATH,
  readMineNoteList,
} from "./mine-note-list-page-state";

/**
 * Builds a reply whose ids run on from `from`: `books(9, 20)` holds b20 to b28. `bookCount` is
 * independent of the rows, so a test can tell the server's total from the number of rows loaded.
 */
const books = (count: number, from = 0, bookCount = 30) =>
  ok({
    book_count: bookCount,
    list: Array.from({ length: count }, (_, i) => ({
      book_info: { book_id: `b${from + i}`, title: `书${from + i}`, cover: "", author: "某人" },
      note_count: i,
      progress: "读至10%",
      read_time: "5分钟",
    })),
  });

/** The kit's host, with the reader the host knows. */
function install(fixtures: Record<string, unknown> = {}) {
  const env = installTestHost(fixtures);
  // The loader asks the host for this id before every page, so the list requests depend on this
  // answer.
  env.host.handle("getUserInfo", () => "80012345");
  return env;
}

function openState() {
  return mountState(new MineNoteListPageState({}));
}

const pages = (gets: HeldCalls<"get">) => gets.all.map((call) => call.params.page);
const noMore = (state: MineNoteListPageState) => state.loader.ended;

describe("the note book records", () => {
  // The count is shown as text whatever its JSON type: 3 and "12" both pass, and an absent or null
  // count reads as "0", the same as a real zero.
  it.each([
    [{ note_count: 3 }, "3"],
    [{ note_count: "12" }, "12"],
    [{ note_count: 0 }, "0"],
    [{}, "0"],
    [{ note_count: null }, "0"],
  ])("a row %j counts %j notes", (json, text) => {
    expect(BookInfoList.fromJson(json).noteCountText).toBe(text);
  });

  // The dot stands only between two present parts, so a row with one part shows it bare and a row
  // with none gives "".
  it.each([
    [{ progress: "读至45%", read_time: "1小时" }, "读至45% · 1小时"],
    [{ progress: "已读完" }, "已读完"],
    [{ read_time: "20分钟" }, "20分钟"],
    [{}, ""],
  ])("a row %j reads %j", (json, text) => {
    expect(BookInfoList.fromJson(json).readingText).toBe(text);
  });

  // These replies must throw rather than show as an empty list. An absent key is fine, but a
  // present one of the wrong type is not: `book_count` "3" is refused although it looks like a
  // number.
  it.each([
    ["no data", null],
    ["data that is not an object", []],
    ["a book count that is not a number", { book_count: "3" }],
    ["a title of the wrong type", { list: [{ book_info: { title: 5 } }] }],
  ])("cannot read a reply with %s", (_name, data) => {
    expect(() => readMineNoteList(data)).toThrow();
  });

  it("reads absent keys as no books and no rows, past the keys it does not use", () => {
    expect(readMineNoteList({})).toMatchObject({ book_count: 0, list: [] });
    const row = readMineNoteList({ list: [{ book_info: { book_id: "7", author: "甲", scheme: "x" } }] })
      .list[0];
    expect(row.book_info?.book_id).toBe("7");
  });
});

describe("the my-notes list", () => {
  it("asks with the reader's id, twenty a page, and counts the page's view", async () => {
    const env = install({ [NOTE_BOOK_LIST_PATH]: sample });
    const state = openState();
    await expect.poll(() => state.loader.value.length).toBe(10);
    expect(env.requests()).toEqual([
      { method: "get", url: NOTE_BOOK_LIST_PATH, params: { page: 1, page_size: "20", user_id: "80012345" } },
    ]);
    expect(env.argsOf("getUserInfo")).toEqual([{ key: "user_id" }]);
    // The fixture has ten rows on this page but a total of 13, so the bar's number cannot come
    // from the row count.
    expect(state.bookCount).toBe(13);
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "appMyNoteListPage", type: "view", data: {} },
    ]);
  });

  it("reads the footer by ten rows, not by the page size of twenty", async () => {
    const gets = install().hold("get", NOTE_BOOK_LIST_PATH);
    const state = openState();
    await expect.poll(() => gets.pending.length).toBe(1);
    await gets.next().answer(books(20));
    // Twenty rows are not below ten, so the list goes on; the nine rows of page 2 are, which ends
    // it at 29.
    expect(noMore(state)).toBe(false);
    void state.loader.loadMore();
    await expect.poll(() => gets.pending.length).toBe(1);
    await gets.next().answer(books(9, 20));
    expect([state.loader.value.length, noMore(state), pages(gets)]).toEqual([29, true, [1, 2]]);
  });

  // The total is taken from the reply even when it brings no rows, so 12 books in the bar can
  // stand beside the "empty" status.
  it("shows the whole book count with an empty first page, and says there are no notes", async () => {
    const gets = install().hold("get", NOTE_BOOK_LIST_PATH);
    const state = openState();
    await expect.poll(() => gets.pending.length).toBe(1);
    await gets.next().answer(books(0, 0, 12));
    expect([state.bookCount, state.status]).toEqual([12, "empty"]);
  });

  it("keeps the count of the shown rows when a pull-down makes a pull-up's reply stale", async () => {
    const gets = install().hold("get", NOTE_BOOK_LIST_PATH);
    const state = openState();
    await expect.poll(() => gets.pending.length).toBe(1);
    await gets.next().answer(books(10, 0, 30));
    void state.loader.loadMore();
    await expect.poll(() => gets.pending.length).toBe(1);
    void state.loader.refresh();
    // The refresh clears the rows at once, before its own reply arrives.
    expect(state.loader.value).toEqual([]);
    await expect.poll(() => gets.pending.length).toBe(2);
    // Held calls stand in the order they were sent: page 2 of the pull-up first, then page 1 of
    // the refresh. Answering the second one first makes the older reply arrive late, and its total
    // of 99 must not replace 31.
    const [stale, fresh] = gets.pending;
    await fresh.answer(books(10, 0, 31));
    await stale.answer(books(10, 10, 99));
    expect([state.bookCount, state.loader.value.length, pages(gets)]).toEqual([31, 10, [1, 2, 1]]);
  });

  // The retry asks for page 1 again, as nothing was loaded. The later failure of page 2 leaves the
  // ten rows and the total of 30 alone, which gives the page order 1, 1, 2.
  it("shows the failure over an empty list, and keeps the rows after a failed later page", async () => {
    const gets = install().hold("get", NOTE_BOOK_LIST_PATH);
    const state = openState();
    await expect.poll(() => gets.pending.length).toBe(1);
    await gets.next().fail();
    expect(state.loader.listStatus).toBe("error");
    void state.loader.retry();
    await expect.poll(() => gets.pending.length).toBe(1);
    await gets.next().answer(books(10));
    void state.loader.loadMore();
    await expect.poll(() => gets.pending.length).toBe(1);
    await gets.next().fail();
    expect([state.loader.value.length, state.bookCount, pages(gets)]).toEqual([10, 30, [1, 1, 2]]);
  });

  // A row without a book still opens the link and counts the click; its id is then sent as null in
  // both places, not left out.
  it.each([
    ["a book", { book_info: { book_id: "b9" } }, "b9"],
    ["no book", {}, null],
  ])("a tap on a row with %s opens the host's note list and counts the click", (_name, json, bookId) => {
    const env = install();
    const state = openState();
    state.openBook(BookInfoList.fromJson(json));
    expect(env.argsOf("push")).toEqual([
      { scheme: BOOK_NOTE_LIST_LINK, data: JSON.stringify({ book_id: bookId }), action: null },
    ]);
    expect(env.events("click")).toEqual([
      {
        eventName: "appPageClick",
        pageName: "appMyNoteListPage",
        type: "click",
        data: { res_action: "bookNote", item_type: "book", item_value: bookId },
      },
    ]);
  });
});
