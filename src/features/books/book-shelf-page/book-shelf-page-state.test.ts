/*
 * Tests BookShelfPageState against a scripted host, from loading and tabs to edit mode and e-book
 * import. Helpers build server replies and hold the get and cache calls, so each test decides when
 * and in which order answers arrive. A test then checks the state's rows, the requests sent, the
 * analytics calls and the events fired for the main screen. The clock is the shared variable now,
 * which moves only when a test adds to it, and the shared events array is emptied before each
 * test. The host must be installed before a state is mounted, because mounting sends requests at
 * once.
 */
import type { DevHost } from "@dev/dev-host";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { PageHandle } from "@/core/page-handle";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { flush, installScriptedHost, installTestHost, mountState } from "@/test/test-host";
import { TabController } from "@/ui/tab-bar/tab-controller";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/bookshelf/list.json";
import { BookShelfPageState, SHELF_THROTTLE_MS, ShelfPaths } from "./book-shelf-page-state";
import { UPLOAD_COVER } from "./shelf-rows";

/**
 * The id appears only inside the scheme, so the ids expected by the removal test have to be read
 * back from there.
 */
const book = (id: string, title = `书${id}`) => ({
  title,
  image: "assets/sample/cover_1.png",
  scheme: `dezezazur://ebook_open?book_id=${id}`,
});
const row = (...items: unknown[]) => ({ card_type: "card_147", card_name: "card_147", layout: 6, items });
const shelfReply = (cards: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: "ok",
  data: { info: { page_info: {}, cards, ...extra } },
});
/**
 * Rows of 3 and 2: one placeholder in front makes 6 items, which shifts books between the rows and
 * fills both.
 */
const fiveBooks = shelfReply([row(book("1"), book("2"), book("3")), row(book("4"), book("5"))]);

/** A host whose shelf requests and cache reads wait until the test answers them. */
function heldHost() {
  // Every post is answered with success at once, while gets and cache reads are collected in the
  // order they were sent and wait for an answer.
  const env = installTestHost();
  env.host.handle("post", () => ({ code: 1, msg: "ok", data: {} }));
  return { host: env.host, gets: env.hold("get").all, caches: env.hold("loadPageCache").all };
}

/**
 * Starts far above 0 because the state's lastTabChangeTime starts at 0: the first tab change must
 * lie more than 500 ms after it to be handled.
 */
let now = 1_000_000;
function openState(page: PageHandle | null = null) {
  return mountState(new BookShelfPageState({ page }));
}
const pageHandle = () =>
  new PageHandle(
    { key: "p1", route: "dev_bookshelf", pageName: "X", args: {}, presentation: "plain" },
    () => true,
  );

/** A state showing `reply` from its first load. */
async function loaded(reply: unknown = fiveBooks, page: PageHandle | null = null) {
  const held = heldHost();
  const state = openState(page);
  // The first get is the shelf's page 1, sent while mounting. The two cache reads stay unanswered,
  // so a test can deliver them late.
  await held.gets[0].answer(reply);
  return { state, ...held };
}

const events: unknown[] = [];
beforeEach(() => {
  now = 1_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  events.length = 0;
  // Vitest calls a function returned from beforeEach after the test, so the result of register is
  // passed on to it as the cleanup.
  return QmEventBus.register(Events.bookShelfRemove, (event) => events.push(event));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The data of the analytics events of this name. */
function tracked(host: DevHost, eventName: string) {
  return host
    .callsOf("acquisition")
    .map((call) => call.args as { eventName: string; data: unknown })
    .filter((args) => args.eventName === eventName)
    .map((args) => args.data);
}

/**
 * Keeps one array per card, so a comparison checks how the books are split into rows as well as
 * their order.
 */
const titles = (state: BookShelfPageState) =>
  state.cardList.map((card) => (card.items ?? []).map((i) => i.title));

describe("loading the shelf", () => {
  it("shows the sample shelf, saves it in the cache and counts every book", async () => {
    const host = installScriptedHost({ [ShelfPaths.list]: sample });
    const state = openState();
    await flush();
    expect(titles(state).flat()).toHaveLength(7);
    expect([state.allBooksCount, state.headerText]).toEqual([7, "书犹药也，善读之可以医愚。"]);
    expect(host.callsOf("get")[0].args).toMatchObject({ params: { page: 1, type: "book" } });
    expect(host.callsOf("savePageCache")[0].args).toMatchObject({
      pageCacheType: "home",
      cacheKey: "bookshelf",
    });
  });

  it("drops a cache answer that comes after the server's shelf", async () => {
    const { state, caches } = await loaded();
    const cached = JSON.stringify({ page_info: {}, cards: [row(book("old"))] });
    // Two cache reads are waiting, the shelf's and the book list's, so the right one is picked by
    // its key.
    await caches.find((c) => c.args.cacheKey === "bookshelf")!.answer({ code: "1", jsonData: cached });
    expect(titles(state)).toEqual([
      ["书1", "书2", "书3"],
      ["书4", "书5"],
    ]);
  });

  it("keeps the cached head card when the reply has none, and counts cards of every type", async () => {
    const held = heldHost();
    const state = openState();
    const head = { card_type: "card_147", layout: 1, items: [] };
    await held.caches[0].answer({
      code: "1",
      jsonData: JSON.stringify({ page_info: { head_cards: [head] }, cards: [] }),
    });
    expect(state.headCard).not.toBeNull();
    // The reply's page_info is empty, so the head card from the cache stays. The count is 2: one
    // book in the card_147 row and one in the card_154 card.
    await held.gets[0].answer(shelfReply([row(book("1")), { card_type: "card_154", items: [book("9")] }]));
    expect([state.headCard, state.allBooksCount]).toEqual([expect.anything(), 2]);
  });
});

describe("page show and tab gates", () => {
  it("reloads the shelf on a show only after 500 ms and never during an import", async () => {
    const handle = pageHandle();
    const { gets, host } = await loaded(fiveBooks, handle);
    // The clock has not moved since mounting, where the gate was told of the load, so this show
    // falls inside the 500 ms and sends nothing.
    handle.setVisible(true);
    expect(gets).toHaveLength(1);
    now += SHELF_THROTTLE_MS + 1;
    handle.setVisible(false);
    handle.setVisible(true);
    expect(gets).toHaveLength(2);
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "新书" });
    // The clock moves past the throttle again, so the import alone can be what holds back the
    // reload.
    now += SHELF_THROTTLE_MS + 1;
    handle.setVisible(false);
    handle.setVisible(true);
    expect(gets).toHaveLength(2);
  });

  it("reloads the book list's first page on each show of the 书单 tab; an empty page ends paging until a pull-down", async () => {
    const handle = pageHandle();
    const { state, gets } = await loaded(fiveBooks, handle);
    // The shelf has cards and sends nothing, but the book list is empty and asks for its first
    // page.
    state.onPageChange(1);
    const lists = () => gets.filter((g) => g.params.type === "theme_book_list");
    await lists()[0].answer(shelfReply([{ card_type: "card_154", title: "书单一" }]));
    // Two shows without moving the clock: the book list does not pass through the throttle, so
    // each sends a request. With the one from the tab change that makes three for page 1.
    handle.setVisible(false);
    handle.setVisible(true);
    handle.setVisible(false);
    handle.setVisible(true);
    expect(lists().map((g) => g.params.page)).toEqual([1, 1, 1]);
    // Only the newest of the three requests is answered here. Its card replaces the one already
    // shown, as page 1 starts the list over, so the length stays 1.
    await lists()[2].answer(shelfReply([{ card_type: "card_154", title: "书单一" }]));
    expect(state.bookList).toHaveLength(1);
    state.requestBookList();
    // An empty page 2 ends the paging, so the next requestBookList sends nothing and the count
    // stays at 4. The refresh after it starts again from page 1.
    await lists()[3].answer(shelfReply([]));
    state.requestBookList();
    expect(lists()).toHaveLength(4);
    void state.bookListLoader.refresh();
    expect(lists().map((g) => g.params.page)).toEqual([1, 1, 1, 2, 1]);
  });

  it("asks for page 2 on the first pull-up of a book list restored from the cache, and 1 after a pull-down", async () => {
    const { state, gets, caches } = await loaded();
    const cached = JSON.stringify({ page_info: {}, cards: [{ card_type: "card_154", title: "缓存书单" }] });
    await caches.find((c) => c.args.cacheKey === "booklist")!.answer({ code: "1", jsonData: cached });
    // The restored cache counts as page 1, so this call loads the next page instead of refreshing.
    // The refresh that follows does not wait for page 2 to be answered.
    state.requestBookList();
    void state.bookListLoader.refresh();
    const lists = gets.filter((g) => g.params.type === "theme_book_list");
    expect([state.bookList.map((card) => card.title), lists.map((g) => g.params.page)]).toEqual([
      ["缓存书单"],
      [2, 1],
    ]);
  });

  it("handles a tab change reported twice within 500 ms once", async () => {
    const { state, host } = await loaded();
    const tabs = new TabController({ length: 2 });
    state.attachTabController(tabs);
    now += 1000;
    tabs.index = 1;
    // Only 200 ms after the handled change, so the switch back to index 0 is dropped: the state
    // stays on the book list and one click is tracked.
    now += 200;
    tabs.index = 0;
    expect(state.isShelfTab).toBe(false);
    expect(tracked(host, "appMinTabClick")).toEqual([{ action_name: "bookList_tab" }]);
  });
});

describe("edit mode", () => {
  it("sends the main screen each change of mode and selection", async () => {
    const { state } = await loaded();
    const card = state.cardList[0];
    const [a, b] = card.items!;
    // Selecting an item in normal mode also enters edit mode, as a long press does.
    state.cardItemSelectedHandle(card, a, true);
    expect(state.editState).toBe("manager");
    state.cardItemSelectedHandle(card, b, true);
    // Selecting the same item again does not add it twice, but the event is still fired, hence two
    // events with count 2.
    state.cardItemSelectedHandle(card, b, true);
    state.cardItemSelectedHandle(card, a, false);
    state.cardItemSelectedHandle(card, b, false);
    state.selectAll();
    expect(state.allSelected).toBe(true);
    state.selectAll();
    state.onManageButton();
    // One event for each of the eight calls. The scheme is that of the first selected item, so it
    // changes to book 2 once book 1 is deselected and is null with nothing selected. The manage
    // button's event carries no scheme at all.
    expect(events).toEqual([
      { show: true, count: 1, scheme: "dezezazur://ebook_open?book_id=1" },
      { show: true, count: 2, scheme: "dezezazur://ebook_open?book_id=1" },
      { show: true, count: 2, scheme: "dezezazur://ebook_open?book_id=1" },
      { show: true, count: 1, scheme: "dezezazur://ebook_open?book_id=2" },
      { show: true, count: 0, scheme: null },
      { show: true, count: 5, scheme: "dezezazur://ebook_open?book_id=1" },
      { show: true, count: 0, scheme: null },
      { show: false, count: 0 },
    ]);
    expect([state.editState, state.selectItems]).toEqual(["normal", []]);
  });

  it("enters by the manage button (tracked), leaves on a page hide, and starts again with nothing selected", async () => {
    const handle = pageHandle();
    const { state, host } = await loaded(fiveBooks, handle);
    state.onManageButton();
    state.selectAll();
    handle.setVisible(true);
    handle.setVisible(false);
    expect([state.editState, state.selectItems]).toEqual(["normal", []]);
    state.onManageButton();
    expect(state.selectItems).toEqual([]);
    expect(events[0]).toEqual({ show: true, count: 0 });
    // The last event belongs to entering edit mode again; the one before it was fired by the page
    // hide.
    expect(events.at(-2)).toEqual({ show: false, count: 0 });
    expect(tracked(host, "appPageClick")).toEqual([{ res_action: "manage" }, { res_action: "manage" }]);
  });

  it("does nothing on the manage button of an empty shelf", async () => {
    const { state } = await loaded(shelfReply([]));
    // The handler returns before tracking, switching or firing, so no event is seen.
    state.onManageButton();
    expect([state.editState, events]).toEqual(["normal", []]);
  });

  it.each([
    [
      "every book of every card type",
      [row(book("1")), { card_type: "card_154", items: [book("9")] }],
      ["1", "9"],
    ],
    ["books without an id (the list still goes out)", [row({ title: "无链接" })], []],
  ])("removes %s, leaves edit mode at once and reloads after the reply", async (_name, cards, ids) => {
    const { state, host, gets } = await loaded(shelfReply(cards));
    state.onManageButton();
    state.selectAll();
    state.requestRemoveBooks();
    // Checked before the post's reply is handled. The ids were read before leaving edit mode,
    // since leaving clears the selection.
    expect(state.editState).toBe("normal");
    expect(host.callsOf("post")[0].args).toMatchObject({
      url: ShelfPaths.remove,
      params: { book_ids: ids },
      formBody: false,
    });
    // Lets the post's reply arrive; its success handler then sends the second shelf request.
    await flush();
    expect(gets).toHaveLength(2);
  });
});

describe("e-book import", () => {
  it.each([
    ["an empty shelf", shelfReply([]), [["我的书.epub"]]],
    [
      "a shelf of 5 books",
      fiveBooks,
      [
        ["我的书.epub", "书1", "书2"],
        ["书3", "书4", "书5"],
      ],
    ],
  ])("on %s puts the placeholder first, in rows of three", async (_name, reply, rows) => {
    const { state, host } = await loaded(reply);
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "我的书.epub" });
    // The start also turns an empty shelf's status to content, so the placeholder is shown instead
    // of the empty view.
    expect([titles(state), state.shelfLoader.status]).toEqual([rows, "content"]);
    const first = state.cardList[0];
    expect([state.shelfLoader.value.uploadRow, first.items![0].image]).toEqual([first, UPLOAD_COVER]);
    // The host reports percent and the view keeps a fraction: 45 becomes 0.45.
    host.emit(ChannelSuffix.epubUploadProgress, 45);
    expect(state.shelfLoader.value.uploadProgress).toBe(0.45);
  });

  it("puts a second start's placeholder in front of the first, its ring starting at 0", async () => {
    const { state, host } = await loaded(fiveBooks);
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "甲" });
    host.emit(ChannelSuffix.epubUploadProgress, 60);
    // Without arguments the title falls back to an empty string. The first placeholder stays as an
    // ordinary item, and the progress of 60 percent does not carry over to the new one.
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", null);
    expect(titles(state)[0]).toEqual(["", "甲", "书1"]);
    expect([state.shelfLoader.value.uploadRow, state.shelfLoader.value.uploadProgress]).toEqual([
      state.cardList[0],
      0,
    ]);
  });

  it("keeps the import rows at their last progress when the reload after the end fails", async () => {
    const { state, host, gets } = await loaded(fiveBooks);
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "新书" });
    host.emit(ChannelSuffix.epubUploadProgress, 80);
    await host.invokeModule(ChannelSuffix.bookShelf, "endUploadEpub");
    // A code 0 reply fails the reload, and a failed shelf load keeps the view shown. The import
    // itself has ended, so isUploading is false while the placeholder row remains at 0.8.
    gets[1].answer({ code: 0, msg: "busy" });
    await flush();
    expect([titles(state)[0], state.shelfLoader.value.uploadProgress, state.isUploading]).toEqual([
      ["新书", "书1", "书2"],
      0.8,
      false,
    ]);
    // The next successful load replaces the rows with the server's and clears the upload row.
    state.requestPageData();
    gets[2].answer(fiveBooks);
    await flush();
    expect([titles(state)[0], state.shelfLoader.value.uploadRow]).toEqual([["书1", "书2", "书3"], null]);
  });

  it("counts the rows shown, so select-all still toggles during an import", async () => {
    const { state, host } = await loaded(fiveBooks);
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "新书" });
    state.onManageButton();
    state.selectAll();
    // Five books and the placeholder make 6. The selection and the count both include the
    // placeholder; if only one did, allSelected would stay false and the second call could not
    // clear the selection.
    expect([state.selectItems.length, state.allSelected]).toEqual([6, true]);
    state.selectAll();
    expect(state.selectItems).toEqual([]);
  });

  it("leaves edit mode on a start and reloads the shelf at the end", async () => {
    const { state, host, gets } = await loaded(fiveBooks);
    state.onManageButton();
    state.selectAll();
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "新书" });
    // Edit mode is left before the placeholder goes in, which also clears the selection made on
    // the old rows.
    expect(events.at(-1)).toEqual({ show: false, count: 0 });
    await host.invokeModule(ChannelSuffix.bookShelf, "endUploadEpub");
    // The request at index 1 is the reload sent by endUploadEpub; its rows take the place of the
    // placeholder.
    await gets[1].answer(shelfReply([row(book("new", "新书"), book("1"))]));
    expect(titles(state)).toEqual([["新书", "书1"]]);
  });

  it("stops answering the shelf channel and the progress stream when the page closes", async () => {
    const { state, host } = await loaded(fiveBooks);
    state.unmount();
    // The state owns its channel handler, so unmounting removes it and the host's call is
    // rejected.
    await expect(host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", {})).rejects.toBeTruthy();
    host.emit(ChannelSuffix.epubUploadProgress, 50);
    expect(state.isUploading).toBe(false);
  });
});
