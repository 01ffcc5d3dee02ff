/*
 * Tests the home card pages' list merging and the reading home's float and bus events. Each test
 * opens a state through `openHome`, answers its requests one by one through the `env` host, and
 * then checks the card list, the stored preference or the recorded calls. The order matters: a
 * load's effect can be checked only after its reply, and the float only after a further `flush`,
 * because its preference is read asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PageLoadType } from "@/cards/pages/shared/card-page-merge";
import { HomeCardPageState, homeCardPageProps } from "@/cards/pages/shared/home-card-page-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { mountState } from "@/test/mount-state";
import { card, installPageHost, type PageHost, pageData, titles } from "@/test/page-test-kit";
import { flush } from "@/test/scripted-host";
import { ok } from "@/test/test-host";
import { closeVipFloatKey, PageReadState } from "./page-read-state";

let env: PageHost;

/**
 * Builds the state with the same fixed settings the page components use, then mounts it. On return
 * the first request is ready for `env.next()` to answer.
 */
function openHome<S extends HomeCardPageState>(
  make: (props: ReturnType<typeof homeCardPageProps>) => S,
  id: string,
) {
  const state = make(homeCardPageProps({ routeArguments: { page_id: id } }));
  mountState(state);
  return state;
}

/**
 * A reply's extras that carry the offer: the scheme is where a tap leads, and `page_name` is the
 * name the click reports must bear.
 */
const VIP = {
  page_data: { deep_read_vip: { type: "jump", scheme: "dezezazur://vip_center" } },
  page_name: "appHome",
};

beforeEach(() => {
  env = installPageHost();
  // Fresh storage for each test matters because the closing key depends only on the day: a float
  // closed in one test would otherwise stay hidden in the next.
  SPUtils.configure({ storage: memoryStorage() });
});

describe("the home card pages keep the container card across an automatic refresh", () => {
  // Loads three cards with the container in the middle and returns that object from index 1, so
  // that tests can check identity and not just the title.
  const shownWithContainer = async (state: HomeCardPageState) => {
    await env
      .next()
      .answer(ok(pageData([card("card_121", "一"), card("card_29", "旧容器"), card("card_121", "二")])));
    return state.loader.cardList[1];
  };

  // In the first case the reply's container sits at index 2, so the old one takes index 2 and the
  // other cards keep their places; in the second there is no such index and it goes to the end.
  it.each([
    [
      "in place of the reply's container card",
      [card("card_121", "甲"), card("card_121", "乙"), card("card_29", "新容器"), card("card_121", "丙")],
      ["甲", "乙", "旧容器", "丙"],
    ],
    ["at the end when the reply has none", [card("card_121", "甲")], ["甲", "旧容器"]],
  ])("%s", async (_name, reply, expected) => {
    const state = openHome((props) => new HomeCardPageState(props), "10150004");
    const kept = await shownWithContainer(state);
    state.autoRefresh();
    await env.next().answer(ok(pageData(reply)));
    expect(titles(state.loader.cardList)).toEqual(expected);
    // `toContain` compares array items by identity, so an equal copy of the container card would
    // fail here.
    expect(state.loader.cardList).toContain(kept);
  });

  it("replaces it on a pull-down", async () => {
    const state = openHome((props) => new HomeCardPageState(props), "10150004");
    const kept = await shownWithContainer(state);
    state.loader.refresh();
    await env.next().answer(ok(pageData([card("card_29", "新容器")])));
    expect(titles(state.loader.cardList)).toEqual(["新容器"]);
    expect(state.loader.cardList).not.toContain(kept);
  });

  // The filter card's `ref_class` "rec" matches the `class_name` of "甲", so "甲" is removed. Its
  // replacement lands after "尾", not in the gap, which gives 筛选, 尾, 新甲.
  it("appends every load, a tab filter's cards included", async () => {
    const state = openHome((props) => new HomeCardPageState(props), "10150004");
    await env
      .next()
      .answer(
        ok(
          pageData([
            card("card_166", "筛选", { ref_class: "rec" }),
            card("card_29", "甲", { class_name: "rec" }),
            card("card_121", "尾"),
          ]),
        ),
      );
    state.refreshPartialData({ tag_id: "2" }, state.loader.cardList[0], PageLoadType.IdentifierRefreshPar);
    await env.next().answer(ok(pageData([card("card_29", "新甲", { class_name: "rec" })])));
    expect(titles(state.loader.cardList)).toEqual(["筛选", "尾", "新甲"]);
    expect(env.toasts()).toEqual([]);
  });
});

describe("PageReadState", () => {
  // `getMonth` counts from zero, so month 0 must give 1 and month 11 must give 12, without
  // padding. The 23:59 case still belongs to the local day.
  it.each([
    [new Date(2025, 0, 5, 23, 59), "close_vip_float_2025-1-5"],
    [new Date(2025, 11, 31, 8, 0), "close_vip_float_2025-12-31"],
  ])("keeps the float's closing under the day's key (%s)", (date, key) => {
    expect(closeVipFloatKey(date)).toBe(key);
  });

  it("shows the float until it is closed for the day, and reports both taps", async () => {
    const state = openHome((props) => new PageReadState(props), "10080010");
    await env.next().answer(ok(pageData([card("card_121", "一")], VIP)));
    // The reply starts the preference read, and `showVipFloat` changes only when that promise
    // settles.
    await flush();
    expect(state.showVipFloat).toBe(true);

    state.onVipFloatTap();
    state.onVipFloatClose();
    expect(state.showVipFloat).toBe(false);
    // The float hides at once, but the save is not awaited by the close handler, so it gets time
    // to finish before the key is read.
    await flush();
    expect(await SPUtils.get(closeVipFloatKey())).toBe(true);
    expect(env.host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://vip_center",
    ]);
    expect(env.events("click").map((event) => [event.pageName, event.data])).toEqual([
      ["appHome", { res_action: "newUserGift_float" }],
      ["appHome", { res_action: "newUserGift_close" }],
    ]);

    // The new reply still carries the offer, so only the stored closing can keep the float hidden.
    state.loader.refresh();
    await env.next().answer(ok(pageData([card("card_121", "一")], VIP)));
    await flush();
    expect(state.showVipFloat).toBe(false);
  });

  it("hides the float for a reply without the offer", async () => {
    const state = openHome((props) => new PageReadState(props), "10080010");
    await env.next().answer(ok(pageData([card("card_121", "一")], VIP)));
    await flush();
    state.loader.refresh();
    await env.next().answer(ok(pageData([card("card_121", "一")])));
    await flush();
    expect(state.showVipFloat).toBe(false);
  });

  // The mocks play the part of listening cards. The top home's events bring both counts to 1;
  // after it unmounts, the lower home's events must bring them to 2.
  it("tells the reading-home cards of scrolls and shows, and leaves their listeners in place when it goes", async () => {
    const slide = vi.fn();
    const focus = vi.fn();
    const offSlide = QmEventBus.register(Events.pageSlide, slide);
    const offFocus = QmEventBus.register(Events.getFocusReadInfo, focus);
    const below = openHome((props) => new PageReadState(props), "10080010");
    const top = openHome((props) => new PageReadState(props), "10080010");
    top.onScrollChange(12);
    top.onPageShow();
    expect([slide.mock.calls.length, focus.mock.calls.length]).toEqual([1, 1]);
    top.unmount();
    // The cards of the reading home still open below keep hearing it.
    below.onScrollChange(30);
    below.onPageShow();
    expect([slide.mock.calls.length, focus.mock.calls.length]).toEqual([2, 2]);
    offSlide();
    offFocus();
  });

  // The foreign listener is registered first, so an unmount that cleared the whole event would
  // leave it uncalled.
  it("drops only its own vipMqtt listener when it goes", () => {
    const other = vi.fn();
    const off = QmEventBus.register(Events.vipMqtt, other);
    const home = openHome((props) => new PageReadState(props), "10080010");
    home.unmount();
    QmEventBus.fire(Events.vipMqtt, {});
    expect(other).toHaveBeenCalledOnce();
    off();
  });
});
