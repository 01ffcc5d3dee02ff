/*
 * Tests the shelf tab's list and its empty and failure views against a real BookShelfPageState,
 * with the host replaced by a test one. The first group scripts a reply up front through shelf()
 * and checks the marks and the upload ring in the DOM. The second holds the list requests through
 * heldShelf(), so a test settles them when it chooses and sees what the view shows after a
 * failure, an empty reply or a reload.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { ScreenUtil } from "@/core/screen-util";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { type HeldCall, installTestHost, mountState, ok } from "@/test/test-host";
import { BookShelfPageState } from "../book-shelf-page-state";
import { ShelfEmptyView } from "./shelf-empty-view";
import { ShelfList } from "./shelf-lists";

// Replaces the lottie player, so no animation is loaded; the returned object has just a destroy
// method.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

const book = (id: string) => ({ title: `书${id}`, image: "assets/sample/cover_1.png" });
/**
 * One card with two books: edit mode gives two marks, and an import's placeholder plus these two
 * fills exactly one row of three.
 */
const reply = {
  code: 1,
  msg: "ok",
  data: {
    info: { page_info: {}, cards: [{ card_type: "card_147", layout: 6, items: [book("1"), book("2")] }] },
  },
};

/** A state showing `reply`, and the shelf tab drawn from it. */
async function shelf() {
  ScreenUtil.refresh({ width: 375, height: 667 });
  const host = installScriptedHost({ "api/v2/deep_reading/bookshelf/list": reply });
  for (const method of ["acquisition", "image", "savePageCache"]) host.handle(method, () => null);
  const state = mountState(new BookShelfPageState({ page: null }));
  await flush();
  const draw = () => {
    const { container } = render(<ShelfList state={state} />);
    // Queries the container again at each call, so marks() and rings() read the DOM as it is then,
    // not as first drawn.
    const read = (selector: string, attribute: string) =>
      [...container.querySelectorAll(selector)].map((element) => element.getAttribute(attribute));
    return {
      marks: () => read("[data-shelf-mark]", "data-shelf-mark"),
      rings: () => read("[data-upload-ring]", "data-upload-ring"),
    };
  };
  return { state, host, draw };
}

describe("the shelf list", () => {
  it("marks its rows with the shelf's mode and selection, and clears them on leaving edit mode", async () => {
    const { state, draw } = await shelf();
    const { marks } = draw();
    expect(marks()).toEqual([]);
    act(() => state.onManageButton());
    expect(marks()).toEqual(["normal", "normal"]);
    // Selects the second book of the first card, so only the second mark changes.
    act(() => state.cardItemSelectedHandle(state.cardList[0], state.cardList[0].items![1], true));
    expect(marks()).toEqual(["normal", "selected"]);
    act(() => state.onManageButton());
    expect(marks()).toEqual([]);
  });

  it("rings the import's placeholder with the host's progress", async () => {
    const { host, draw } = await shelf();
    // Runs before the list is drawn, so the ring is there from the first render, at 0. The host
    // reports percent: 45 becomes 45 / 100 = 0.45.
    await host.invokeModule(ChannelSuffix.bookShelf, "startUploadEpub", { title: "新书.epub" });
    const { rings } = draw();
    expect(rings()).toEqual(["0"]);
    act(() => host.emit(ChannelSuffix.epubUploadProgress, 45));
    expect(rings()).toEqual(["0.45"]);
  });
});

describe("the shelf's empty and failure views", () => {
  const LIST = "api/v2/deep_reading/bookshelf/list";
  const shelfOf = (cards: unknown) => ok({ info: { page_info: {}, cards } });
  const shelfCards = [{ card_type: "card_147", layout: 6, items: [book("1")] }];

  /** A state whose shelf requests wait for the test, and its "书架" tab's view over what it shows. */
  function heldShelf() {
    ScreenUtil.refresh({ width: 375, height: 667 });
    const env = installTestHost();
    const gets = env.hold("get", LIST);
    const state = mountState(new BookShelfPageState({ page: null }));
    render(<ShelfEmptyView state={state} tab="shelfLoader" text="你的书架空空如也..." />);
    // Keeps only the calls for books, so another call to the same URL can't shift the indexes the
    // tests use.
    const shelfGets = () => gets.all.filter((call) => call.params.type === "book");
    return {
      state,
      shelfGets,
      // Settling changes what the view shows, so it is wrapped in act to have the DOM up to date
      // before the next check.
      settle: (call: HeldCall, how: (call: HeldCall) => Promise<void>) => act(() => how(call)),
    };
  }

  // The last two replies arrive as successes but hold no list of cards; they must count as failed
  // loads, since the empty shelf is shown only for a list that is really empty.
  it.each([
    ["a failure envelope", (call: HeldCall) => call.fail()],
    ["a platform error", (call: HeldCall) => call.failWith({ code: "-1" })],
    ["cards that are not a list", (call: HeldCall) => call.answer(shelfOf("card_147"))],
    ["a reply without data.info", (call: HeldCall) => call.answer(ok({}))],
  ])(
    "says a load failed after %s, not that the shelf is empty, and loads again on a tap",
    async (_name, how) => {
      const { state, shelfGets, settle } = heldShelf();
      await settle(shelfGets()[0], how);
      expect(screen.getByText("加载失败，请稍后重试")).toBeTruthy();
      expect(screen.queryByText("你的书架空空如也...")).toBeNull();
      expect(screen.queryByRole("button", { name: "去书城看看" })).toBeNull();
      fireEvent.click(screen.getByText("加载失败，请稍后重试"));
      expect(shelfGets()).toHaveLength(2);
      await settle(shelfGets()[1], (call) => call.answer(shelfOf(shelfCards)));
      expect([state.shelfLoader.status, state.cardList.length]).toEqual(["content", 1]);
      expect(screen.queryByText("加载失败，请稍后重试")).toBeNull();
    },
  );

  it("shows the empty shelf and the way to the book store only for a reply with no books", async () => {
    const { shelfGets, settle } = heldShelf();
    await settle(shelfGets()[0], (call) => call.answer(shelfOf([])));
    expect(screen.getByText("你的书架空空如也...")).toBeTruthy();
    expect(screen.getByRole("button", { name: "去书城看看" })).toBeTruthy();
  });

  it("keeps the books shown, without a failure view, when a reload fails", async () => {
    const { state, shelfGets, settle } = heldShelf();
    await settle(shelfGets()[0], (call) => call.answer(shelfOf(shelfCards)));
    state.requestPageData();
    await settle(shelfGets()[1], (call) => call.fail());
    expect(state.cardList).toHaveLength(1);
    expect(screen.queryByText("加载失败，请稍后重试")).toBeNull();
  });
});
