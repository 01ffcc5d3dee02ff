/*
 * Pins how the content cards' own keys are read from a reply, by running small JSON objects
 * through `CardUtil.parseCard` and looking at the bean that comes out. The tests keep three cases
 * apart: a key that is absent gets its field's default, a key that is present but empty stays
 * empty, and a key of the wrong type fails the whole parse. `Card85Bean` is imported as a value
 * because `instanceof` needs the class at run time; the other beans serve only as types.
 */
import { describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { JsonParseError } from "@/util/json";
import { Card85Bean } from "./card-85";
import type { Card151Bean } from "./card-151";
import type { Card152Bean } from "./card-152";
import type { Card154Bean } from "./card-154";
import type { Card157Bean } from "./card-157";
import type { Card165Bean } from "./card-165";

/**
 * The cast here and the narrower ones in the tests are compile-time only: they do not check which
 * bean class came back.
 */
const parse = (json: Record<string, unknown>): CardBean => CardUtil.parseCard(json, null) as CardBean;

describe("content card records", () => {
  it("reads card_85's own keys, an empty tag object and an empty menu list as given", () => {
    const card = parse({
      card_type: "card_85",
      title: "人类简史",
      content: "从动物到上帝",
      txt_mask: "12万人在读",
      desc_tag: {},
      card_menus: [],
    }) as Card85Bean;
    expect(card).toBeInstanceOf(Card85Bean);
    expect([card.content, card.txt_mask]).toEqual(["从动物到上帝", "12万人在读"]);
    // An empty object still makes a tag, with its fields null, whereas the card without the key
    // further down has no tag at all. A view can therefore not take a tag that is there as a sign
    // that it has content.
    expect(card.desc_tag).toMatchObject({
      content_num: null,
      icon: null,
      original_price: null,
      present_price: null,
    });
    expect(card.card_menus).toEqual([]);

    const bare = parse({ card_type: "card_85" }) as Card85Bean;
    expect([bare.desc_tag, bare.card_menus]).toEqual([null, null]);
  });

  it("reads a card_85 price pair and menu entries in order", () => {
    const card = parse({
      card_type: "card_85",
      desc_tag: { content_num: "共 36 讲", original_price: "¥9.9", present_price: "¥29.9" },
      card_menus: [
        { type: "share", label: "分享" },
        { type: "report", label: "举报" },
      ],
    }) as Card85Bean;
    // The two prices differ, so reading either key into the other's field would fail here.
    expect(card.desc_tag?.original_price).toBe("¥9.9");
    expect(card.desc_tag?.present_price).toBe("¥29.9");
    expect(card.card_menus?.map((button) => button.label)).toEqual(["分享", "举报"]);
  });

  it("gives card_154 a blank foot head when the reply has none, and keeps its labels", () => {
    const card = parse({
      card_type: "card_154",
      labels: [{ name: "精选" }, { name: "热门" }],
    }) as Card154Bean;
    // Unlike card_151's `head_info`, which is null without its key, `foot_info` is an object even
    // then, and so is its `action_log`; code may read through both without a null check.
    expect(card.foot_info).toMatchObject({ title: null, sub_title: null, icon: null });
    expect(card.foot_info.action_log).not.toBeNull();
    expect(card.labels).toHaveLength(2);

    const withFoot = parse({
      card_type: "card_154",
      foot_info: { title: "林夕", icon: ["v"] },
    }) as Card154Bean;
    expect(withFoot.foot_info.title).toBe("林夕");
    expect(withFoot.foot_info.icon).toEqual(["v"]);
  });

  it("reads card_157's count as 0 without the key, and its two choice lists", () => {
    const bare = parse({ card_type: "card_157" }) as Card157Bean;
    // The count falls back to 0 while the lists fall back to null, so a missing list can be told
    // from the empty `item2` below.
    expect([bare.total_num, bare.item1, bare.item2]).toEqual([0, null, null]);
    const card = parse({
      card_type: "card_157",
      total_num: 128,
      item1: [{ title: "支持" }],
      item2: [],
    }) as Card157Bean;
    expect(card.total_num).toBe(128);
    expect(card.item1?.[0].title).toBe("支持");
    expect(card.item2).toEqual([]);
  });

  it("reads card_151's head when present, card_152's tags, card_165's description", () => {
    const head = parse({
      card_type: "card_151",
      content: "正文",
      head_info: { title: "作者" },
    }) as Card151Bean;
    expect(head.head_info?.title).toBe("作者");
    const noHead = parse({ card_type: "card_151", content: "正文" }) as Card151Bean;
    expect([noHead.head_info, noHead.content]).toEqual([null, "正文"]);
    const tagged = parse({
      card_type: "card_152",
      tags: [{ name: "历史" }, { name: "社科" }],
    }) as Card152Bean;
    expect(tagged.tags?.map((tag) => tag.name)).toEqual(["历史", "社科"]);
    expect((parse({ card_type: "card_165", desc: "十本好书" }) as Card165Bean).desc).toBe("十本好书");
  });

  // Nothing is converted to fit: the text "12" is not read as a number, 1.5 is not rounded to a
  // count, and an object does not pass for a list nor a list for an object.
  it.each([
    ["card_85", { content: 3 }],
    ["card_85", { desc_tag: "tag" }],
    ["card_85", { card_menus: {} }],
    ["card_151", { head_info: [] }],
    ["card_152", { tags: "历史" }],
    ["card_154", { foot_info: "作者" }],
    ["card_157", { total_num: "12" }],
    ["card_157", { total_num: 1.5 }],
    ["card_165", { desc: false }],
  ])("fails the reply on a wrongly typed own key: %s %j", (cardType, keys) => {
    // The parse is wrapped in a function so that `toThrow` makes the call itself and can catch the
    // error.
    expect(() => parse({ card_type: cardType, ...keys })).toThrow(JsonParseError);
  });
});
