/*
 * Checks the paged lists behind the book tabs and the book search by playing the server. The test
 * host holds requests back, so a test chooses when a reply comes, whether it fails, and in which
 * order two replies land. The cards shown, the status or overlay, and the parameters sent are then
 * compared. A hold must be in place first, since a tab sends its first request on mounting and the
 * search sends one on a keyword.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TabBean } from "@/cards/model/page-json";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { BookTabState, SearchResultsState } from "./book-list-state";
import { CHOOSE_BOOK_PATH, SEARCH_PATH } from "./choose-book-records";

/**
 * The id lives in the link's query, where idsOf finds it again: b1 ends the link as id=b1, and
 * splitting at id= gives b1 back.
 */
const book = (id: string) => ({
  card_type: "card_121",
  layout: 7,
  title: `书${id}`,
  icon_status: 1,
  scheme: `dezezazur://book_home_page?id=${id}`,
});
/**
 * A tab's books come under list, found books under search_data. Called without ids, either builder
 * gives a page with no books, which ends the paging.
 */
const tabPage = (...ids: string[]) => ok({ list: { cards: ids.map(book) } });
const searchPage = (...ids: string[]) => ok({ search_data: { cards: ids.map(book) } });
const idsOf = (state: { cards: readonly { scheme: string | null }[] }) =>
  state.cards.map((card) => card.scheme?.split("id=")[1]);

let env: TestHost;
beforeEach(() => {
  env = installTestHost();
});

/**
 * A null label stays null, because the default of 12 replaces undefined only. Mounting already
 * starts the first load.
 */
function openTab(labelId: number | null = 12) {
  const onRefresh = vi.fn();
  const tab = TabBean.fromJson({ label_id: labelId, title: "文学经典" });
  const state = mountState(new BookTabState({ tab, onRefresh }));
  return { state, onRefresh };
}

describe("one tab's books", () => {
  it.each([
    [12, 12],
    [null, ""],
  ])("asks for the tab's label %s page by page, twenty at a time", async (labelId, sent) => {
    const gets = env.hold("get", CHOOSE_BOOK_PATH);
    const { state } = openTab(labelId);
    await gets.next().answer(tabPage("b1", "b2"));
    void state.loader.loadMore();
    await gets.next().answer(tabPage("b3"));
    expect(idsOf(state)).toEqual(["b1", "b2", "b3"]);
    expect(env.requests().map((r) => r.params)).toEqual([
      { label_id: sent, page: 1, page_size: 20 },
      { label_id: sent, page: 2, page_size: 20 },
    ]);
  });

  // The loader's hook runs after page 2 as well, but calls onRefresh just for page 1: one call
  // after two pages, a second after the refresh, whose b9 replaces b1 and b2.
  it("drops the page's choice with every first page, not with a later one", async () => {
    const gets = env.hold("get", CHOOSE_BOOK_PATH);
    const { state, onRefresh } = openTab();
    await gets.next().answer(tabPage("b1"));
    void state.loader.loadMore();
    await gets.next().answer(tabPage("b2"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    void state.loader.refresh();
    await gets.next().answer(tabPage("b9"));
    expect([onRefresh.mock.calls.length, idsOf(state)]).toEqual([2, ["b9"]]);
  });

  it("keeps its page after a failed pull-up, so the next one asks for the same page", async () => {
    const gets = env.hold("get", CHOOSE_BOOK_PATH);
    const { state } = openTab();
    await gets.next().answer(tabPage("b1"));
    void state.loader.loadMore();
    await gets.next().fail();
    expect([state.status, idsOf(state)]).toEqual(["content", ["b1"]]);
    void state.loader.loadMore();
    expect(gets.next().params.page).toBe(2);
  });

  // Missing data reads as a tab without books, while a list of the wrong type fails the reading
  // and ends like a failed request.
  it.each([
    ["a failure", (get: { fail(): Promise<void> }) => get.fail(), "error"],
    ["no books", (get: { answer(r: unknown): Promise<void> }) => get.answer(tabPage()), "empty"],
    ["no data", (get: { answer(r: unknown): Promise<void> }) => get.answer(ok(null)), "empty"],
    [
      "a list that is not an object",
      (get: { answer(r: unknown): Promise<void> }) => get.answer(ok({ list: [] })),
      "error",
    ],
  ])("shows %s of its first page as %s", async (_name, settle, status) => {
    const gets = env.hold("get", CHOOSE_BOOK_PATH);
    const { state } = openTab();
    await settle(gets.next());
    expect(state.status).toBe(status);
  });

  it("keeps the books shown when a pull-down fails", async () => {
    const gets = env.hold("get", CHOOSE_BOOK_PATH);
    const { state } = openTab();
    await gets.next().answer(tabPage("b1"));
    void state.loader.refresh();
    await gets.next().fail();
    expect([state.status, idsOf(state)]).toEqual(["content", ["b1"]]);
  });

  it("asks for nothing after a page without books, until the next refresh", async () => {
    const gets = env.hold("get", CHOOSE_BOOK_PATH);
    const { state } = openTab();
    await gets.next().answer(tabPage("b1"));
    void state.loader.loadMore();
    // The empty page 2 closes the paging, so the next pull-up sends nothing. The refresh starts
    // again at page 1 and reopens it, which is why the last pull-up asks for page 2 and not 3.
    await gets.next().answer(tabPage());
    void state.loader.loadMore();
    expect(gets.pending).toHaveLength(0);
    void state.loader.refresh();
    await gets.next().answer(tabPage("b1"));
    void state.loader.loadMore();
    expect(gets.next().params.page).toBe(2);
  });
});

describe("the search results", () => {
  // Plays the page's keyword source, with room for one listener. The state subscribes on mounting,
  // so say reaches nothing before that, and after the dispose it calls an empty function again.
  function openResults() {
    let listener: (keyword: string) => void = () => {};
    const state = new SearchResultsState({
      keywords: (fn) => {
        listener = fn;
        return () => {
          listener = () => {};
        };
      },
    });
    mountState(state);
    return { state, say: (keyword: string) => listener(keyword) };
  }

  it("searches each keyword at once, and pages on with it", async () => {
    const gets = env.hold("get", SEARCH_PATH);
    const { state, say } = openResults();
    say("边城");
    await gets.next().answer(searchPage("b7"));
    state.loadMore();
    await gets.next().answer(searchPage("b9"));
    expect(idsOf(state)).toEqual(["b7", "b9"]);
    expect(env.requests().map((r) => r.params)).toEqual([
      { from: "deep_reading_community", key_word: "边城", page: 1, page_size: 20 },
      { from: "deep_reading_community", key_word: "边城", page: 2, page_size: 20 },
    ]);
  });

  it("lets a reply for an older keyword change nothing", async () => {
    const gets = env.hold("get", SEARCH_PATH);
    const { state, say } = openResults();
    // Both searches are out at once. gets.all keeps them in sending order, so answering index 1
    // first makes the older reply arrive last.
    say("边");
    say("边城");
    await gets.all[1].answer(searchPage("b7"));
    await gets.all[0].answer(searchPage("b1", "b2"));
    expect(idsOf(state)).toEqual(["b7"]);
    // Cleared while a search is out: its late reply brings nothing back.
    say("围城");
    say("");
    await gets.all[2].answer(searchPage("b8"));
    // The keyword is now empty and the reply carries 围城, so the reply is skipped and the overlay
    // keeps the "none" left by b7.
    expect([idsOf(state), state.overlay]).toEqual([[], "none"]);
  });

  it("empties the list on a cleared keyword and keeps what the empty view showed", async () => {
    const gets = env.hold("get", SEARCH_PATH);
    const { state, say } = openResults();
    say("无结果");
    await gets.next().answer(searchPage());
    expect(state.overlay).toBe("empty");
    say("边城");
    await gets.next().answer(searchPage("b7"));
    expect(state.overlay).toBe("none");
    say("");
    // Clearing empties the list without a request, so the overlay isn't worked out again and stays
    // "none" although no cards are left.
    expect([idsOf(state), state.overlay, gets.pending.length]).toEqual([[], "none", 0]);
  });

  it("shows a failed search with a retry of the same keyword; a failed pull-up keeps its page", async () => {
    const gets = env.hold("get", SEARCH_PATH);
    const { state, say } = openResults();
    say("边城");
    await gets.next().fail();
    expect(state.overlay).toBe("error");
    state.retry();
    await gets.next().answer(searchPage("b7"));
    state.loadMore();
    // Just a failed page 1 raises the error overlay, so b7 stays in view and page 2 is asked for
    // again.
    await gets.next().fail();
    expect([state.overlay, idsOf(state)]).toEqual(["none", ["b7"]]);
    state.loadMore();
    expect(gets.next().params).toMatchObject({ key_word: "边城", page: 2 });
  });

  it("stops listening when it closes", async () => {
    const gets = env.hold("get", SEARCH_PATH);
    const { state, say } = openResults();
    state.unmount();
    say("边城");
    await flush();
    expect(gets.all).toHaveLength(0);
  });
});
