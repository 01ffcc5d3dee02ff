/*
 * Drives the rank page's state through held requests, so each test decides when a reply arrives
 * and can look at the state in between. The helpers build replies whose labels always carry the
 * same six types and whose cards are named by title; two more read clicks and card impressions
 * back from the recorded events. The cases cover the choice of the first tab, switching and its
 * failure, retries, card styling, impressions and the header's tint. Events are read from the host
 * installed in the same test, so installTestHost must come before openState.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { rankTintPair } from "../shared/cover-tone";
import { BookRankLabel, BookRankPageState, chooseLabel, RANK_PATH } from "./book-rank-page-state";

/**
 * In tab order. The first five positions have an action name in the tracker; "essay", the sixth,
 * has none, which the test of silent clicks relies on.
 */
const TYPES = ["soaring", "new_book", "general", "rate", "hot_search", "essay"];
const labelJson = (type: string) => ({ title: `榜${type}`, desc: "近7日", sub_title: `副${type}`, type });
/**
 * By default the logged id equals the title, so a list of impressions can be compared with card
 * titles directly.
 */
const card = (title: string, sded = `{"id":"${title}"}`) => ({
  card_type: "card_121",
  layout: 9,
  title,
  action_log: { sdet: "viewCellExposure", sded },
});
const rank = (...titles: string[]) => ok({ labels: TYPES.map(labelJson), list: titles.map((t) => card(t)) });

function openState(type?: unknown) {
  return mountState(new BookRankPageState({ type }));
}

const tabClicks = (env: ReturnType<typeof installTestHost>) =>
  env
    .events("click")
    .filter((event) => event.eventName === "appMinTabClick")
    .map((event) => (event.data as { action_name: string }).action_name);
const exposures = (env: ReturnType<typeof installTestHost>) =>
  env.events("card").map((event) => (event.data as { id: string }).id);

describe("the rank tab chosen by the first reply", () => {
  const labels = ["a", "b", "2"].map((type) => BookRankLabel.fromJson({ title: type, type }));
  // A type sent as a number, matched by the text "7" below. The reverse doesn't hold: asking with
  // the number 2 finds nothing, although a label of type "2" exists.
  const numbered = [BookRankLabel.fromJson({ title: "n", type: 7 })];
  it.each([
    ["no type: the first", labels, undefined, "a"],
    ["a type of the second", labels, "b", "b"],
    ["a type of none", labels, "x", null],
    ["a type that is not text", labels, 2, null],
    ["a text matching a numeric type", numbered, "7", "n"],
    ["no labels", [], undefined, null],
  ])("%s", (_name, list, type, title) => {
    expect(chooseLabel(list, type)?.title ?? null).toBe(title);
  });
});

describe("BookRankPageState", () => {
  it("opened without a type asks with no parameter, selects the first tab and reports its click once", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const state = openState();
    // Reading next() twice looks at the same waiting request; it stays pending until it is
    // answered.
    expect([gets.next().url, gets.next().params]).toEqual([RANK_PATH, {}]);
    await gets.next().answer(rank("人间草木"));
    // The click is reported although nobody tapped: choosing the first tab from the reply counts
    // as one.
    expect([state.status, state.selected?.type, tabClicks(env)]).toEqual([
      "content",
      "soaring",
      ["soaring_rank"],
    ]);
    expect(env.events("view").map((event) => event.pageName)).toEqual(["appRankingPage"]);
  });

  it("opened with the second tab's type selects it; with an unknown one selects none until a tap", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const second = openState("new_book");
    expect(gets.next().params).toEqual({ type: "new_book" });
    await gets.next().answer(rank("a"));
    expect([second.selected?.type, tabClicks(env)]).toEqual(["new_book", ["newBook_rank"]]);
    const unknown = openState("nothing");
    await gets.next().answer(rank("a"));
    expect(unknown.selected).toBeNull();
    // With no tab selected, any label differs from the selection, so this tap sends a request.
    unknown.switchTab(unknown.labels[2]);
    expect(gets.next().params).toEqual({ type: "general" });
    expect(unknown.selected?.type).toBe("general");
  });

  it("sends nothing for the selected tab; the sixth switches and asks but reports no click", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const state = openState();
    await gets.next().answer(rank("a"));
    state.switchTab(state.labels[0]);
    // A tap on the tab that is already selected leaves no request waiting.
    expect(gets.pending).toHaveLength(0);
    state.switchTab(state.labels[5]);
    expect(gets.next().params).toEqual({ type: "essay" });
    // Still just the click from opening: position 5 lies past the end of the tracker's names, so
    // the switch goes ahead without a report.
    expect(tabClicks(env)).toEqual(["soaring_rank"]);
  });

  it("gives a failed switch's selection back to the tab whose cards are shown, so a second tap asks again", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await gets.next().answer(rank("a"));
    const target = state.labels[1];
    state.switchTab(target);
    // The selection moves at the tap, before the reply, while the old cards stay until new ones
    // arrive.
    expect([state.selected, state.switching]).toEqual([target, true]);
    await gets.next().fail();
    expect([state.selected?.type, state.switching, state.cards.map((c) => c.title)]).toEqual([
      "soaring",
      false,
      ["a"],
    ]);
    // This works only because the failure put the selection back. Had the target stayed selected,
    // the tap would count as one on the current tab and send nothing.
    state.switchTab(target);
    await gets.next().answer(rank("b"));
    expect([state.selected?.type, state.cards.map((c) => c.title)]).toEqual(["new_book", ["b"]]);
  });

  it("keeps the failure view through retries until one succeeds, one retry request at a time", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await gets.next().failWith({ code: "-1" });
    expect(state.status).toBe("error");
    state.retry();
    state.retry();
    // The second retry came while the first was still waiting and added no request. The status
    // stays "error" and doesn't pass through a loading state.
    expect([state.status, gets.pending.length]).toEqual(["error", 1]);
    await gets.next().fail();
    expect(state.status).toBe("error");
    state.retry();
    // Checked again with the request under way, since a retry after a failed retry must keep the
    // failure view too.
    expect(state.status).toBe("error");
    await gets.next().answer(rank("a"));
    expect([state.status, state.cards.map((c) => c.title)]).toEqual(["content", ["a"]]);
  });

  it.each([
    ["data that is not a map", ok("x")],
    ["a label of the wrong type", ok({ labels: [{ title: 5 }] })],
  ])("fails a first load with %s", async (_name, reply) => {
    const gets = installTestHost().hold("get");
    const state = openState();
    // The request itself succeeds here; it is the content that can't be decoded, and that ends in
    // the same error status as a failed request.
    await gets.next().answer(reply);
    expect(state.status).toBe("error");
  });

  it("styles the cards as the rank list draws them and leaves their impressions to the page", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await gets.next().answer(rank("a", "b"));
    const [first, second] = state.cards;
    // Already true before any card is built, so the flag can't be read as a sign that an
    // impression was sent.
    expect([first.exposed, second.exposed]).toEqual([true, true]);
    // Only the first card has the extra space at the top; the side padding is the same for both.
    expect(first.styleBean?.borderTop).toBeGreaterThan(0);
    expect(second.styleBean?.borderTop).toBe(0);
    expect(first.styleBean?.paddingLeft).toBe(second.styleBean?.paddingLeft);
  });

  it("reports each pair of card title and tab title once, and none while a switch is under way", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const state = openState();
    await gets.next().answer(rank("a"));
    state.cardBuilt(state.cards[0]);
    state.cardBuilt(state.cards[0]);
    state.switchTab(state.labels[1]);
    // The old card, rebuilt under the new tab's title mid-switch, is marked but not reported.
    state.cardBuilt(state.cards[0]);
    await gets.next().answer(rank("a", "b"));
    // Card "a" was already marked under this tab's title during the switch, so only "b" is
    // reported here.
    for (const built of state.cards) state.cardBuilt(built);
    state.switchTab(state.labels[0]);
    await gets.next().answer(rank("a"));
    state.cardBuilt(state.cards[0]);
    // Four distinct moments build card "a", yet it is reported once: the first build reports it,
    // the repeat is a known pair, the one in mid-switch is only marked, and the later ones find
    // their pairs in the map.
    expect(exposures(env)).toEqual(["a", "b"]);
    // The key is the card title followed directly by the tab title, in order of first building.
    // Coming back to the first tab adds no key, as "a榜soaring" is still there from the start.
    expect([...state.impressionMap.keys()]).toEqual(["a榜soaring", "a榜new_book", "b榜new_book"]);
  });

  it("tints the header with the default tone when the first card has no cover", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await gets.next().answer(rank("a"));
    // Lets any pending work on the tint finish before the colours are read.
    await flush();
    expect(state.colors).toEqual(rankTintPair(null));
    // The top byte is the alpha, so the default tone is fully opaque. The unsigned shift matters:
    // `>>` would carry the sign bit down and give -1 instead of 0xff.
    expect(state.colors[0] >>> 24).toBe(0xff);
  });
});
