/*
 * Checks `PageJson.fromJson` against hand-written replies: first a table of replies that must be
 * refused, then accepted ones whose kept values, defaults and precedence are compared. The `card`
 * and `page` builders supply a valid reply around the one detail a case is about. For the whole
 * run "card_14" is registered as a type with the common core only, and the original is put back at
 * the end. The screen size is set around the tests because resolved style lengths depend on it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CoreCardBean } from "@/cards/catalogue/catalogue";
import { withCoreType } from "@/cards/catalogue/catalogue-test-kit";
import { ScreenUtil } from "@/core/screen-util";
import { JsonParseError } from "@/util/json";
import { PageJson } from "./page-json";

/**
 * Overrides are spread last, so a case can replace `card_type` as well.
 */
const card = (overrides: Record<string, unknown> = {}) => ({ card_type: "card_14", ...overrides });
/**
 * An undefined header or null cards leaves the key out altogether instead of sending an empty
 * value. Omitting the second argument gives a list of one plain card, so a header case needs no
 * card of its own.
 */
const page = (pageInfo: Record<string, unknown> | undefined, cards: unknown[] | null = [card()]) => ({
  ...(pageInfo === undefined ? {} : { page_info: pageInfo }),
  ...(cards === null ? {} : { cards }),
});

// A type with the common core only: its default style has no values.
let restoreCore: () => void;
beforeAll(() => {
  // The returned function undoes the swap and has to be kept for `afterAll`. The case table below
  // is built before this hook runs, which is fine because it holds plain data and parses nothing.
  restoreCore = withCoreType("card_14");
});
afterAll(() => restoreCore());

describe("PageJson.fromJson", () => {
  // At width 375 the scale factor is 1, so a server length is simply halved.
  beforeEach(() => ScreenUtil.refresh({ width: 375, height: 667 }));
  afterEach(() => ScreenUtil.refresh({ width: 375, height: 667 }));

  describe("fails the whole reply on a present value of another type", () => {
    // Each row has one wrong value in an otherwise acceptable reply, so the error can come from
    // nothing else. Rows marked "never kept" cover fields that are read for their type check
    // alone. The filter block row needs its `box`, because without it `level_info` is not read.
    it.each([
      ["a numeric page_id (never kept)", page({ page_id: 10080010 })],
      ["a text nav_display", page({ nav_display: "1" })],
      ["a fractional page_version", page({ page_version: 1.5 })],
      ["a text is_exposure in conf", page({ conf: { is_exposure: "true" } })],
      ["a style entry that is not an object", page({ style: { card: "x" } })],
      ["a numeric style length", page({ style: { card: { padding_left: 24 } } })],
      ["a bad hexadecimal digit in a colour", page({ style: { card: { background: "#GG0000" } } })],
      ["a numeric theme", page({ style: { page: { theme: 1 } } })],
      ["a text aspect_ratio of a tab", page({ tabs_info: { tabs: [{ aspect_ratio: "1.0" }] } })],
      ["a tab that is not an object", page({ tabsInfo: { tabs: ["a"] } })],
      ["a text label_id", page({ tabs_info: { tabs: [{ label_id: "3" }] } })],
      ["a numeric page menu label", page({ page_menus: [{ label: 1 }] })],
      ["a text digg_count of the header user (never kept)", page({ user: { digg_count: "3" } })],
      ["a numeric sded in the header actionLog", page({ actionLog: { sded: 1 } })],
      ["a text level in the filter block", page({ page_data: { box: {}, level_info: { level: "2" } } })],
      ["a numeric gold sentence name", page({ page_data: { gold_sentence: { name: 1 } } })],
      ["cards that are not an array", { cards: {} }],
      ["a card that is not an object", page(undefined, [card(), 3])],
      ["a numeric title", page(undefined, [card({ title: 5 })])],
      ["a text layout", page(undefined, [card({ layout: "1" })])],
      ["a numeric item preLoad", page(undefined, [card({ items: [{ preLoad: 1 }] })])],
      ["a text item style", page(undefined, [card({ items: [{ style: "1" }] })])],
      ["a numeric head-card class_name", page({ head_cards: [card({ class_name: 2 })] })],
      ["a label that is not an object", page(undefined, [card({ labels: ["vip"] })])],
      [
        "an action log field of a button",
        page(undefined, [card({ buttons: [{ action_log: { sdet: true } }] })]),
      ],
      ["button params that are not an object", page(undefined, [card({ buttons: [{ params: [] }] })])],
      [
        "a child card of a wrong type, two levels down",
        page(undefined, [card({ cards: [card({ cards: [card({ scheme: 1 })] })] })]),
      ],
      [
        "child-card items that are not an array",
        page(undefined, [card({ cards: [{ card_type: "card_17", items: {} }] })]),
      ],
    ])("%s", (_name, reply) => {
      // The call is wrapped in a function so that `expect` can catch the error, and naming the
      // class makes a stray TypeError fail the case.
      expect(() => PageJson.fromJson(reply)).toThrow(JsonParseError);
    });

    it("also when the reply is not an object", () => {
      // An array also has typeof "object". If it got past the first check, its missing keys would
      // read as null and an empty page would come back.
      expect(() => PageJson.fromJson([])).toThrow(JsonParseError);
    });
  });

  it("ignores keys it does not know and what an unknown card type holds", () => {
    // The numeric title and the non-array `cards` would fail a known type; here they pass because
    // the contents of an unknown type are not checked.
    const parsed = PageJson.fromJson(page({ surprise: 1 }, [{ card_type: "card_999", title: 5, cards: 1 }]));
    // The card is not dropped: a placeholder bean takes its position and carries its own type text
    // in place of "card_999".
    expect(parsed.cards![0].card_type).toBe("未定义CardBean");
  });

  it("accepts a well-formed header with every record", () => {
    const parsed = PageJson.fromJson(
      page({
        style: { page: { theme: "golden" }, card: { padding_left: "24" } },
        page_version: 3,
        conf: { is_exposure: true },
        page_id: "10080010",
        page_type: "single",
        page_title: "书城",
        nav_display: 1,
        page_name: "book_store",
        head_cards: [card({ title: "head" })],
        page_menus: [{ type: "jump", label: "更多" }],
        left_page_menus: [],
        buttons: [{ type: "jump" }],
        bottom_buttons: [{ type: "jump" }],
        user: { user_id: "1", digg_count: 3, study_data: { today_length: "10" }, comment_count: 2 },
        actionLog: { sdet: "e", sded: "{}" },
        activating: { title: "t", action_log: { sded: "{}" } },
        msg_tip_count: 1,
        follow_publish_note_count: 0,
        type: 2,
        page_data: {
          box: 1,
          filter_list: { tabInfo: [{ title: "t", tab2: { title: "x", tabInfo: [{ res_name: "r" }] } }] },
          answer_info: { scheme: "s" },
          location_info: { location: "l" },
          level_info: { level: 2, level_name: "二" },
          filter_data: {
            box: { body: [{ label: "l", option: { enable_label_ids: "1" }, values: [{ title: "v" }] }] },
          },
          deep_read_vip: { scheme: "dezezazur://vip" },
          gold_sentence: { name: "金句" },
          ai_rec: { type: "jump" },
        },
      }),
    );
    const info = parsed.page_info!;
    expect(info.page_title).toBe("书城");
    expect(info.nav_display).toBe(1);
    expect(info.page_name).toBe("book_store");
    // A list sent empty stays an empty list; null is kept for a missing one.
    expect(info.left_page_menus).toEqual([]);
    expect(info.page_menus![0].label).toBe("更多");
    expect(info.page_data!.gold_sentence!.name).toBe("金句");
    expect(info.page_data!.deep_read_vip!.scheme).toBe("dezezazur://vip");
    // Head cards are parsed with the header's own sheet.
    expect(info.head_cards![0].theme).toBe("golden");
    // The sheet's "card" entry says "24", which gives 24 / 2 * (375 / 375) = 12.
    expect(info.head_cards![0].styleBean!.paddingLeft).toBe(12);
    // Body cards receive the same sheet, passed on from the parsed header.
    expect(parsed.cards![0].styleBean!.paddingLeft).toBe(12);
  });

  describe("defaults of missing keys", () => {
    it("distinguishes a list-less page from an empty card list", () => {
      // An empty array is truthy, so it still reaches `parseCards`, while a missing key leaves the
      // field at its initial null.
      expect(PageJson.fromJson(page({}, null)).cards).toBeNull();
      expect(PageJson.fromJson(page({}, [])).cards).toEqual([]);
    });

    it("gives nav_display 0 and a tab without red dot", () => {
      // An explicit null for `nav_display` counts as missing, so it takes the default and raises
      // no type error.
      const parsed = PageJson.fromJson(page({ nav_display: null, tabs_info: { tabs: [{ title: "A" }] } }));
      expect(parsed.page_info!.nav_display).toBe(0);
      expect(parsed.page_info!.tabs_info!.tabs![0].is_show_reddot).toBe(false);
    });

    it("takes tabsInfo over tabs_info, and keeps a tabs record without tabs", () => {
      const both = PageJson.fromJson(
        page({ tabs_info: { tabs: [{ title: "A" }] }, tabsInfo: { tabs: [{ title: "B" }] } }),
      );
      // The second record replaces the first as a whole; the two tab lists are not merged.
      expect(both.page_info!.tabs_info!.tabs!.map((tab) => tab.title)).toEqual(["B"]);
      expect(PageJson.fromJson(page({ tabs_info: {} })).page_info!.tabs_info!.tabs).toBeNull();
    });

    it("accepts 1.0 as a real (decoded JSON cannot tell it from 1)", () => {
      // Guards against a reader that would demand a fractional part: in JavaScript 1.0 and 1 are
      // the same number.
      expect(() => PageJson.fromJson(page({ tabs_info: { tabs: [{ aspect_ratio: 1.0 }] } }))).not.toThrow();
    });

    it("parses cards without a header with their type's default style and no theme", () => {
      // Without a header no sheet is passed on, so the class name "wide" has nothing to match.
      const parsed = PageJson.fromJson(page(undefined, [card({ class_name: "wide" })]));
      expect(parsed.page_info).toBeNull();
      const bean = parsed.cards![0];
      expect(bean).toBeInstanceOf(CoreCardBean);
      expect(bean.theme).toBeNull();
      // The style object itself exists; only its members are without a value, and null here is
      // distinct from a padding of 0.
      expect(bean.styleBean!.paddingLeft).toBeNull();
    });

    it("skips a filter block without its gate, and a gated block missing its objects", () => {
      // The same text level is refused in the table above, where `box` is present. Here the gate
      // is closed and the value goes unread.
      expect(() => PageJson.fromJson(page({ page_data: { level_info: { level: "2" } } }))).not.toThrow();
      // The gate is open this time, but absent objects are no error; only present ones are
      // checked.
      expect(() => PageJson.fromJson(page({ page_data: { box: {} } }))).not.toThrow();
    });
  });
});
