/*
 * Drives the book store's state and the card preview's state without drawing them, against a
 * scripted host that records requests and lets a test answer or fail them. A test mounts a state,
 * which sends its first load, then settles the pending request and checks cards, status and header
 * values. The store cases cover the early request, refreshes, the header's collapse and the choice
 * between empty and failure view. The preview cases cover the sample pages and a page asked for by
 * id.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Page2State } from "@/cards/pages/card-preview-page/card-preview-page-state";
import { w } from "@/core/screen-util";
import { prefetchBookStore } from "@/services/card-page-first-loads";
import { clearEarlyPageLoads } from "@/services/card-page-requests";
import { QmEventBus } from "@/services/event-bus";
import { mountState } from "@/test/mount-state";
import { bindEmptyView, card, installPageHost, type PageHost, pageData, titles } from "@/test/page-test-kit";
import { flush } from "@/test/scripted-host";
import { ok } from "@/test/test-host";
import { BookStorePageState } from "./book-store-page-state";

let env: PageHost;

/**
 * The empty view is bound before mounting because mounting runs `initState`, which starts the
 * first load and can already change the status.
 */
function openStore() {
  const state = new BookStorePageState({ routeArguments: { page_id: "10080011", source: "tab" } });
  const empty = bindEmptyView(state, { emptyText: "暂无数据~", errorText: "加载失败，请稍后重试" });
  mountState(state);
  return { state, empty };
}

/**
 * A head card of another type comes before two of type card_40, so the search bar must be picked
 * by type and not by position, and the second card_40 must be ignored.
 */
const STORE_INFO = {
  page_title: "书城",
  head_cards: [card("card_121", "不是搜索框"), card("card_40", "搜索框"), card("card_40", "第二个搜索框")],
  page_data: { ai_rec: { type: "jump", label: "问问 AI 书童" }, gold_sentence: { name: "书犹药也" } },
};

beforeEach(() => {
  env = installPageHost();
});

// Early requests are held outside the page state, so they are cleared here to keep one test's
// request from being taken over in the next.
afterEach(() => {
  clearEarlyPageLoads();
});

describe("BookStorePageState", () => {
  // The prefetch has to run before the state is mounted, with the same page id and arguments. A
  // single recorded request proves that the page adopted the early one and did not send its own.
  it("takes over the request its route sent as it opened", async () => {
    prefetchBookStore({ page_id: "10080011", source: "tab" });
    const early = env.next();
    const { state } = openStore();
    await early.answer(ok(pageData([card("card_121", "一")], STORE_INFO)));
    expect(titles(state.cardList)).toEqual(["一"]);
    expect(env.requests).toHaveLength(1);
  });

  it("takes the title, the first search-bar head card, the AI button and the caption from a reply", async () => {
    const { state } = openStore();
    expect(env.next()).toMatchObject({
      url: "api/v2/page/10080011",
      params: { page_id: "10080011", source: "tab" },
    });
    // `next()` does not use the request up: the check above and this answer address the same
    // pending one.
    await env.next().answer(ok(pageData([card("card_121", "一")], STORE_INFO)));
    expect(state.pageTitle).toBe("书城");
    expect(state.searchBar?.title).toBe("搜索框");
    expect(state.aiButton?.label).toBe("问问 AI 书童");
    expect(state.headerText).toBe("书犹药也");
    // The page view is reported on mounting, not by the reply, so exactly one event is expected
    // here.
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "appAllCategoryPage", type: "view", data: {} },
    ]);

    state.refreshData();
    // This reply has neither head cards nor page data. A refresh must therefore reset the search
    // bar and AI button to null instead of keeping the earlier ones, and replace card "一" rather
    // than append to it.
    await env.next().answer(ok(pageData([card("card_121", "二")], { page_title: "新书城" })));
    expect([state.pageTitle, state.searchBar, state.aiButton, titles(state.cardList)]).toEqual([
      "新书城",
      null,
      null,
      ["二"],
    ]);
  });

  // The collapse runs over 34 design pixels. At 17 the bar has moved 17 and the opacity is 1 -
  // 17/34 = 0.5; at 80 the shift stays at 34 with opacity 0. A negative offset, as in an
  // overscroll, counts as 0.
  it.each([
    [-5, 0, 1],
    [17, 17, 0.5],
    [34, 34, 0],
    [80, 34, 0],
  ])(
    "at scroll offset %d design pixels moves the search bar %d right at title opacity %d",
    async (offset, shift, opacity) => {
      const { state } = openStore();
      await env.next().answer(ok(pageData([], STORE_INFO)));
      state.onScroll(w(offset));
      expect([state.collapseOffset, state.titleOpacity]).toEqual([w(shift), opacity]);
    },
  );

  // `onScroll` returns at once when there is no search bar, so the title stays opaque however far
  // the list scrolls.
  it("does not collapse without a search bar", async () => {
    const { state } = openStore();
    await env.next().answer(ok(pageData([], { page_title: "书城" })));
    state.onScroll(w(20));
    expect([state.collapseOffset, state.titleOpacity]).toEqual([0, 1]);
  });

  // The same failure has two outcomes. With 0 cards the status becomes "error"; with one card
  // already listed the drawn status is kept, so the reader does not lose the content.
  it("shows the failure view only while it has no cards", async () => {
    const { state, empty } = openStore();
    await env.next().fail();
    expect(empty).toMatchObject({ isEmpty: true, emptyText: "加载失败，请稍后重试" });
    state.refreshData();
    await env.next().answer(ok(pageData([card("card_121", "一")])));
    state.refreshData();
    await env.next().fail();
    expect([empty.isEmpty, titles(state.cardList)]).toEqual([false, ["一"]]);
  });

  // A null card list and an empty one both count as 0 cards once the reply is applied, which gives
  // "empty". "error" is left for loads that failed or brought no data.
  it.each([
    ["no cards", pageData(null, STORE_INFO)],
    ["an empty card list", pageData([], STORE_INFO)],
  ])(
    "shows the empty view, not the failure view, for a reply with %s, and loads again on its tap",
    async (_name, data) => {
      const { state, empty } = openStore();
      await env.next().answer(ok(data));
      expect([state.status, empty.emptyText]).toEqual(["empty", "暂无数据~"]);
      state.refreshData();
      await env.next().answer(ok(pageData([card("card_121", "一")])));
      expect([empty.isEmpty, titles(state.cardList)]).toEqual([false, ["一"]]);
    },
  );

  it("drops a removed card without asking the server again", async () => {
    const { state } = openStore();
    await env.next().answer(ok(pageData([card("card_121", "一"), card("card_121", "二")])));
    // The event carries the card object from the list itself. Both cards have the same type, so
    // the type alone could not tell which one to drop.
    QmEventBus.fire("RemoveCardEvent", state.cardList[0]);
    // An event without a card must leave the list as it is.
    QmEventBus.fire("RemoveCardEvent", null);
    expect(titles(state.cardList)).toEqual(["二"]);
    expect(env.pending).toHaveLength(0);
  });
});

describe("Page2State (card preview)", () => {
  // The sample reader delivers text, which the state parses itself, so the page is turned into a
  // JSON string here.
  const sample = (name: string) => JSON.stringify(pageData([card("card_121", name)]));

  // Each card is titled after the digits of its file name, "164.json" giving "164", so the order
  // of the titles shows the order in which the pages were joined.
  it("lists the five sample pages in their order when no page id is given", async () => {
    const read: string[] = [];
    const state = new Page2State({ routeArguments: {} }, async (path) => {
      read.push(path);
      return sample(path.replace(/.*\/(\d+)\.json$/, "$1"));
    });
    mountState(state);
    await flush();
    expect(titles(state.cardList)).toEqual(["164", "165", "166", "121", "23"]);
    expect(read).toHaveLength(5);
  });

  // The missing page is the third in the list. The cards of the first two were read but are still
  // in a local array, so none of them reaches `cardList`.
  it("shows its failure view when a sample page is missing", async () => {
    const state = new Page2State({ routeArguments: {} }, async (path) => {
      if (path.endsWith("166.json")) throw new Error("missing");
      return sample("x");
    });
    mountState(state);
    await flush();
    expect([state.cardList, state.status]).toEqual([[], "error"]);
  });

  // The id goes into the path, and the whole argument map, `page_id` included, is sent as the
  // query.
  it("asks the older page path for a given page id", async () => {
    const state = new Page2State({ routeArguments: { page_id: "777", title: "预览" } });
    mountState(state);
    expect(env.next()).toMatchObject({ url: "m/page/v2/777", params: { page_id: "777", title: "预览" } });
    await env.next().answer(ok(pageData([card("card_121", "一")])));
    expect(titles(state.cardList)).toEqual(["一"]);
  });

  // A wrong-typed reply is the failure view (with its retry), never an error nobody catches.
  it.each([
    ["data that is no page", ok("no page"), "error"],
    ["cards of the wrong type", ok({ page_info: {}, cards: { card_type: "card_121" } }), "error"],
    ["a failure envelope", { code: 0, msg: "busy" }, "error"],
    ["a page without cards", ok(pageData(null)), "empty"],
  ])("shows %s for a page id as %s, and loads again on the retry", async (_name, reply, status) => {
    const state = new Page2State({ routeArguments: { page_id: "777" } });
    mountState(state);
    expect(state.status).toBe("loading");
    await env.next().answer(reply);
    expect([state.cardList, state.status]).toEqual([[], status]);
    // The retry sets "loading" synchronously, before the new request is answered, which the next
    // check relies on.
    state.refreshData();
    expect(state.status).toBe("loading");
    await env.next().answer(ok(pageData([card("card_121", "一")])));
    expect([titles(state.cardList), state.status]).toEqual([["一"], "content"]);
  });
});
