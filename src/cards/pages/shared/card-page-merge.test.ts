/*
 * Runs the three merge variants against one six-card list and compares the titles and end mark
 * that come out. Cards are written as short strings and parsed by the real card parser, so each
 * table row reads as a list before and after. The starting list is shared by every row, which
 * works only because a merge leaves its input alone, and the table test checks that too.
 */
import { describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import {
  type CardListModel,
  homePageMerge,
  type MergeReply,
  PageLoadType,
  replaceOnRefreshMerge,
  singlePageMerge,
} from "./card-page-merge";

/** Cards written as "title" or "type:title", with a tab filter's `ref_class` / `class_name` "rec". */
function cards(...specs: string[]): CardBean[] {
  return CardUtil.parseCards(
    specs.map((spec) => {
      // "一" becomes a card_121 titled "一", while "card_29:甲" becomes a card_29 titled "甲".
      const [type, title] = spec.includes(":") ? spec.split(":") : ["card_121", spec];
      // Both sides carry the same "rec", which is what makes the filter's merge treat these
      // card_29 cards as its own.
      const extra =
        type === "card_166" ? { ref_class: "rec" } : type === "card_29" ? { class_name: "rec" } : {};
      return { card_type: `${type}`, title, ...extra };
    }),
  );
}
const titles = (list: readonly CardBean[]) => list.map((card) => card.title ?? "");

const SHOWN = cards("一", "card_23:标签", "card_166:筛选", "card_29:甲", "card_29:乙", "尾");
/**
 * The prefix is the one card above the label strip at index 1, as a partial refresh started from
 * that strip would have stored it.
 */
const list: CardListModel = { cardList: SHOWN, prefixCards: SHOWN.slice(0, 1), noMoreData: false };
const filter = SHOWN[2];

describe("how a reply joins the list", () => {
  // Columns: name, merge, load type, reply cards, refresh on page show, expected titles, expected
  // end mark. For the single page's tab filter, removing 甲 and 乙 leaves 一, 标签, 筛选, 尾 with insert
  // index 3, so 新甲 lands before 尾; the home merge ignores that index and puts it last.
  it.each<[string, MergeReply, PageLoadType, string[] | null, boolean, string[], boolean]>([
    ["single: a refresh replaces", singlePageMerge, "refresh", ["新"], false, ["新"], false],
    [
      "single: a label strip keeps the cards above it",
      singlePageMerge,
      "refreshPart",
      ["card_23:标签", "新"],
      false,
      ["一", "标签", "新"],
      false,
    ],
    [
      "single: a tab filter's cards stand where the first grouped card stood",
      singlePageMerge,
      "IdentifierRefreshPar",
      ["card_29:新甲"],
      false,
      ["一", "标签", "筛选", "新甲", "尾"],
      false,
    ],
    [
      "single: a next page appends",
      singlePageMerge,
      "loadMore",
      ["下"],
      false,
      [...titles(SHOWN), "下"],
      false,
    ],
    ["single: an empty next page ends the list", singlePageMerge, "loadMore", [], false, titles(SHOWN), true],
    [
      "home: a refresh on page show keeps the container card",
      homePageMerge,
      "refresh",
      ["新", "card_29:新容器"],
      true,
      ["新", "甲"],
      false,
    ],
    [
      "home: a pull-down replaces the container card",
      homePageMerge,
      "refresh",
      ["新", "card_29:新容器"],
      false,
      ["新", "新容器"],
      false,
    ],
    [
      "home: a tab filter's cards follow the rest",
      homePageMerge,
      "IdentifierRefreshPar",
      ["card_29:新甲"],
      false,
      ["一", "标签", "筛选", "尾", "新甲"],
      false,
    ],
    [
      "home: an empty next page never ends the list",
      homePageMerge,
      "loadMore",
      [],
      false,
      titles(SHOWN),
      false,
    ],
    ["store: a refresh replaces", replaceOnRefreshMerge, "refresh", ["新"], false, ["新"], false],
    [
      "store: anything else appends",
      replaceOnRefreshMerge,
      "loadMore",
      ["下"],
      false,
      [...titles(SHOWN), "下"],
      false,
    ],
  ])("%s", (_name, merge, loadType, reply, autoRefresh, expected, noMore) => {
    // A shallow copy: it reveals cards added, removed or reordered in the input, not a change
    // inside a card.
    const before = [...list.cardList];
    const outcome = merge(list, {
      cards: reply && cards(...reply),
      loadType,
      autoRefresh,
      tabFilter: loadType === PageLoadType.IdentifierRefreshPar ? filter : null,
    });
    expect(titles(outcome.cardList)).toEqual(expected);
    expect(outcome.noMoreData).toBe(noMore);
    expect(list.cardList).toEqual(before);
  });

  it("keeps the same container card object across a refresh on page show", () => {
    const outcome = homePageMerge(list, {
      cards: cards("新"),
      loadType: "refresh",
      autoRefresh: true,
      tabFilter: null,
    });
    // Compared by identity, since an equal but new object would lose the state tied to the card.
    // The reply has no container card, so the old one is pushed after "新", at index 1.
    expect(outcome.cardList[1]).toBe(SHOWN[3]);
  });

  // Null and an empty list differ here: both remove 甲 and 乙 and insert nothing, but only null
  // brings the toast.
  it("asks for a toast when a tab filter's reply has no card list, keeping the others", () => {
    const outcome = singlePageMerge(list, {
      cards: null,
      loadType: "IdentifierRefreshPar",
      autoRefresh: false,
      tabFilter: filter,
    });
    expect([titles(outcome.cardList), outcome.toast]).toEqual([["一", "标签", "筛选", "尾"], "暂无数据"]);
  });
});
