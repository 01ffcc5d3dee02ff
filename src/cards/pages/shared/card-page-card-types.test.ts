/*
 * Checks that a page given cards whose code has not loaded shows none of them until it has. Most
 * tests take one pack's types out of the live catalogue, hold that pack's load open, supply a
 * network, cached or early reply, then let the load finish or fail and look at the card list and
 * status. The last test does the same for a card that replaces its own sub-cards. The catalogue
 * map is shared, so a snapshot taken at import restores it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Card29Bean } from "@/cards/catalogue/card-29";
import { Card29State } from "@/cards/catalogue/card-29-state";
import { CARD_PACKS } from "@/cards/catalogue/card-packs";
import type { CardTypeEntry } from "@/cards/catalogue/card-type";
import { cardCatalogue } from "@/cards/catalogue/catalogue-core";
import { CardUtil } from "@/cards/dispatch/card-util";
import { REC_REPLACE_PATH } from "@/cards/flip/flip-image-cards-state";
import { prefetchSinglePage } from "@/services/card-page-first-loads";
import { clearEarlyPageLoads } from "@/services/card-page-requests";
import { mountState } from "@/test/mount-state";
import { card, installPageHost, type PageHost, pageData, titles } from "@/test/page-test-kit";
import { flush } from "@/test/scripted-host";
import { ok } from "@/test/test-host";
import type { SinglePageProps } from "./single-page-config";
import { SinglePageState } from "./single-page-state";

const PAGE_ID = "10080012";
const PROPS: SinglePageProps = {
  routeArguments: { page_id: PAGE_ID },
  enablePullUp: false,
  emptyText: "暂无数据~",
  enableAutoRefresh: false,
  backgroundColor: 0xfff5f3f0,
  backgroundView: null,
  bottomSpace: 16,
};

const table = cardCatalogue() as Map<string, CardTypeEntry>;
/**
 * Copied before any test deletes from the table; it is also where the bean class is read from
 * while the live entry is gone.
 */
const saved = new Map(table);
const BOOK_ROWS = CARD_PACKS.find((pack) => pack.types.includes("card_121"))!;
const Card121Bean = saved.get("card_121")!.create().constructor;

/** The book rows' pack as a page that has not loaded it meets it: out of the table, held until let go. */
function holdBookRows() {
  for (const type of BOOK_ROWS.types) table.delete(type);
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  // Bound before the spy takes its place, so that arriving runs the real load and not the mock
  // again.
  const load = BOOK_ROWS.load.bind(BOOK_ROWS);
  const spy = vi.spyOn(BOOK_ROWS, "load").mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Each call to the mock puts its own resolver here, so after a retry it is the newest load
        // that gets settled.
        arrive = () => resolve(load());
        fail = reject;
      }),
  );
  // Wrapped rather than returned directly: at this point both variables still hold the empty
  // functions, and the real ones appear only when the page calls load.
  return { spy, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

let env: PageHost;

function openPage() {
  const state = new SinglePageState(PROPS);
  mountState(state);
  return state;
}

beforeEach(() => {
  env = installPageHost();
});

afterEach(() => {
  // The tests share one page id, so an early reply left over here could be taken by the next
  // test's page.
  clearEarlyPageLoads();
  // Refilled in place, because the table is the catalogue's own map and a new one would not reach
  // it.
  table.clear();
  for (const [type, entry] of saved) table.set(type, entry);
});

describe("a card page and the card types its reply names", () => {
  it("shows a reply once the code of its types is in, each card with its own bean", async () => {
    const pack = holdBookRows();
    const state = openPage();
    // Only card_121 is held back, yet the whole reply waits: card_162 is not shown ahead of it.
    await env
      .next()
      .answer(ok(pageData([card("card_121", "书一"), card("card_162", "消息"), card("card_999", "未知")])));
    // Nothing is drawn in a wrong view meanwhile: the page keeps its loading mark and no card.
    expect(state.cardList).toEqual([]);
    expect(state.status).toBe("loading");
    expect(pack.spy).toHaveBeenCalledTimes(1);

    pack.arrive();
    await flush();
    expect(titles(state.cardList)).toEqual(["书一", "消息", null]);
    expect(state.cardList[0]).toBeInstanceOf(Card121Bean);
    // A type outside the catalogue is the placeholder, as it always was.
    expect(state.cardList[2].card_type).toBe("未定义CardBean");
    expect(state.status).toBe("content");
  });

  it("shows the cached reply once its types are in", async () => {
    const pack = holdBookRows();
    // Set before the page opens, since the cache is read at start. The network request stays
    // unanswered, so the card can only come from the cache.
    env.cache.set(PAGE_ID, JSON.stringify(pageData([card("card_121", "缓存")])));
    const state = openPage();
    await flush();
    expect(state.cardList).toEqual([]);
    pack.arrive();
    await flush();
    expect(titles(state.cardList)).toEqual(["缓存"]);
    expect(state.cardList[0]).toBeInstanceOf(Card121Bean);
  });

  it("applies an early reply of types whose code is in as the page mounts", async () => {
    prefetchSinglePage(PROPS.routeArguments);
    await env.next().answer(ok(pageData([card("card_121", "早")])));
    const state = openPage();
    // No flush comes between mounting and this check: with the types present, the early reply has
    // to be applied during the mount itself.
    expect(titles(state.cardList)).toEqual(["早"]);
  });

  it("waits for the types of an early reply that has come before the page", async () => {
    const pack = holdBookRows();
    prefetchSinglePage(PROPS.routeArguments);
    await env.next().answer(ok(pageData([card("card_121", "早")])));
    const state = openPage();
    expect(state.cardList).toEqual([]);
    pack.arrive();
    await flush();
    expect(titles(state.cardList)).toEqual(["早"]);
    // The page took over the early request; a second entry would mean it had sent its own.
    expect(env.requests).toHaveLength(1);
  });

  it("fails the page when the types' code does not come, and a retry asks for it again", async () => {
    const pack = holdBookRows();
    const state = openPage();
    await env.next().answer(ok(pageData([card("card_121", "书")])));
    pack.fail(new Error("chunk failed"));
    await flush();
    expect(state.status).toBe("error");
    expect(state.cardList).toEqual([]);

    // Not awaited, as the refresh still depends on the pack that is released further down.
    void state.refreshData();
    await env.next().answer(ok(pageData([card("card_121", "书")])));
    // The second call shows that a failed load is not remembered as the pack's final result.
    expect(pack.spy).toHaveBeenCalledTimes(2);
    pack.arrive();
    await flush();
    expect(titles(state.cardList)).toEqual(["书"]);
    expect(state.status).toBe("content");
  });
});

describe("a card that reads cards of a later reply", () => {
  it("reads card_29's replacement once its sub-cards' types are in, the pill on again after", async () => {
    // Parsed while the catalogue is still whole; only the sub-card that comes with the later reply
    // meets the missing type.
    const bean = CardUtil.parseCard({
      card_type: "card_29",
      buttons: [{ type: "common_rec_change", label: "换一换" }],
      sub_cards: [],
    }) as Card29Bean;
    const pack = holdBookRows();
    const state = mountState(new Card29State({ cardBean: bean }));
    const enable = vi.spyOn(state._tapEnableController, "setEnable");
    state.getNewData();
    await env
      .next()
      .answer(ok({ recommend: { card_type: "card_29", sub_cards: [card("card_121", "换来")] } }));
    expect(bean.sub_cards).toEqual([]);
    // The reply is in but its types are not, so the pill has been turned off and not yet on again.
    expect(enable.mock.calls).toEqual([[false]]);
    pack.arrive();
    await flush();
    expect(titles(bean.sub_cards!)).toEqual(["换来"]);
    expect(bean.sub_cards![0]).toBeInstanceOf(Card121Bean);
    expect(enable.mock.calls.at(-1)).toEqual([true]);
    expect(env.requests[0].url).toBe(REC_REPLACE_PATH);
  });
});
