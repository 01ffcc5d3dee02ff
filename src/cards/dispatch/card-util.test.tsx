/*
 * Exercises the dispatch from JSON to bean and from bean to view, including what it does with
 * types it does not know. The tests swap rows of the real catalogue for a small test bean and
 * view, so they do not depend on how any particular card is written. This works because the
 * dispatch looks types up in the same map that the tests change. The rows are put back after each
 * test, and the screen size is set before each because parsed paddings are scaled by it.
 */
import { render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CardTypeEntry, CardViewProps } from "@/cards/catalogue/card-type";
import { CARD_TYPES, CoreCardBean, cardCatalogue } from "@/cards/catalogue/catalogue";
import { withCoreType } from "@/cards/catalogue/catalogue-test-kit";
import { CardBean } from "@/cards/model/card-bean";
import { StyleBean, styleSheetFromJson } from "@/cards/model/style-bean";
import { ScreenUtil } from "@/core/screen-util";
import { CardUtil, UNDEFINED_CARD_TYPE } from "./card-util";

/** A type built the way a card-type issue builds one: own bean, default style, own key, own view. */
class TestStyle extends StyleBean {
  /**
   * 7 is this style's marker: finding it on a parsed bean proves that the bean's own default style
   * was used.
   */
  constructor() {
    super();
    this.paddingLeft = 7;
  }
}
class TestBean extends CardBean<TestStyle> {
  desc: string | null = null;
  getCardStyle() {
    return new TestStyle();
  }
  /**
   * The base class reads the common fields first, and the test bean then adds its own. A `desc`
   * that is not a string becomes null.
   */
  override fromJson(json: Record<string, unknown>, cardStyles: Parameters<CardBean["fromJson"]>[1]): this {
    super.fromJson(json, cardStyles);
    this.desc = typeof json.desc === "string" ? json.desc : null;
    return this;
  }
}
/**
 * Prints the type of the callback as text, so a test can see in the DOM whether the dispatch
 * passed one on.
 */
function TestView({ cardBean, itemSelectedCallBack }: CardViewProps<TestBean>) {
  return <p>{`${cardBean.desc} callback:${typeof itemSelectedCallBack}`}</p>;
}
/**
 * The return type `never` fits wherever a view is expected, so this can stand in for any card's
 * view.
 */
function ThrowingView(): never {
  throw new Error("broken card");
}

/** The views of a card list, as a page lays them out one under the other. */
const renderCards = (beans: CardBean[]) =>
  render(createElement("div", null, ...beans.map((bean) => CardUtil.getCardView(bean))));

/**
 * The cast removes the read-only type so that rows can be replaced in place.
 */
const catalogue = cardCatalogue() as Map<string, CardTypeEntry>;
/**
 * A shallow copy taken while the module loads, before any test has replaced a row.
 */
const saved = new Map(catalogue);
/**
 * Setting an existing key keeps its place in the map, so the order of the types stays the same; an
 * unknown key would be added at the end.
 */
function build(cardType: string, view: CardTypeEntry<TestBean>["view"] = TestView) {
  catalogue.set(cardType, { cardType, create: () => new TestBean(), view } as unknown as CardTypeEntry);
}

describe("CardUtil", () => {
  beforeEach(() => {
    ScreenUtil.refresh({ width: 375, height: 667 });
    // The types these tests show as core-only, whichever of them are built.
    withCoreType("card_14");
    withCoreType("card_151");
  });
  afterEach(() => {
    // Empties and refills the same map, since the dispatch goes on reading that one. Adding the
    // rows in their saved order also restores the key order that the table test compares.
    catalogue.clear();
    for (const [key, entry] of saved) catalogue.set(key, entry);
  });

  it("registers every type of the table", () => {
    // The number is written out, so adding or removing a card type needs a change here as well.
    // The next line compares order as well as content.
    expect(CARD_TYPES).toHaveLength(46);
    expect([...cardCatalogue().keys()]).toEqual([...CARD_TYPES]);
  });

  it("parses a built type with its bean, a registered one with the core, others as placeholders", () => {
    build("card_17");
    // The sheet sets only the top padding, so the left padding is free to show the bean's own
    // default further down.
    const sheet = styleSheetFromJson({ style: { page: { theme: "golden" }, card: { padding_top: "4" } } });
    const beans = CardUtil.parseCards(
      [
        { card_type: "card_17", desc: "d" },
        { card_type: "card_14", title: "t" },
        { card_type: "card_999", title: "x" },
        {},
        { card_type: 14 },
      ],
      sheet,
    );
    expect(beans[0]).toBeInstanceOf(TestBean);
    expect((beans[0] as TestBean).desc).toBe("d");
    expect(beans[0].styleBean!.paddingLeft).toBe(7);
    // The sheet's "4" becomes 2 on the 375 wide screen set before each test, while the left
    // padding stays at 7 because the sheet does not mention it.
    expect(beans[0].styleBean!.paddingTop).toBe(2);
    expect(beans[1]).toBeInstanceOf(CoreCardBean);
    expect([beans[1].card_type, beans[1].title]).toEqual(["card_14", "t"]);
    // Covers an unknown type, a missing one and the number 14, which is not taken for "card_14".
    for (const placeholder of beans.slice(2)) {
      expect(placeholder.card_type).toBe(UNDEFINED_CARD_TYPE);
      // Nothing of the JSON is read and the sheet is ignored.
      expect([placeholder.title, placeholder.theme, placeholder.cards]).toEqual([null, null, null]);
      // The placeholder keeps card_21's own default style.
      expect(placeholder.styleBean!.paddingTop).toBe(
        cardCatalogue().get("card_21")!.create().getCardStyle().paddingTop,
      );
    }
  });

  it("makes the placeholder from card_21's bean and default style", () => {
    // Replacing the `card_21` row changes what an unknown type turns into, which shows that the
    // placeholder is looked up in the table. Its `card_type` is still the undefined marker and not
    // "card_21".
    build("card_21");
    const placeholder = CardUtil.parseCard({ card_type: "card_999" });
    expect(placeholder).toBeInstanceOf(TestBean);
    expect(placeholder.styleBean).toBeInstanceOf(TestStyle);
    expect(placeholder.card_type).toBe(UNDEFINED_CARD_TYPE);
  });

  it("returns an empty list for an absent array", () => {
    expect(CardUtil.parseCards(null)).toEqual([]);
    expect(CardUtil.parseCards(undefined)).toEqual([]);
  });

  describe("getCardView", () => {
    it("shows a built card, a plain box naming a registered type, and the error text for others", () => {
      build("card_17");
      const beans = CardUtil.parseCards([
        { card_type: "card_17", desc: "built" },
        { card_type: "card_151" },
        { card_type: "card_999" },
        { title: "no type" },
      ]);
      renderCards(beans);
      expect(screen.getByText("built callback:undefined")).toBeTruthy();
      expect(screen.getByText("card_151")).toBeTruthy();
      // Two matches: the unknown type and the item without a type end in the same text.
      expect(screen.getAllByText("card_erro: 未定义CardBean")).toHaveLength(2);
    });

    it("shows a bean whose type is not in the table with its type, or null", () => {
      const bean = CardUtil.parseCard({ card_type: "card_14" });
      // The type is changed after parsing, so the bean itself is valid. The view is therefore
      // chosen by the bean's current `card_type`, not by its class or by the JSON it came from.
      bean.card_type = "card_1000";
      const { container } = render(CardUtil.getCardView(bean));
      expect(container.textContent).toBe("card_erro: card_1000");
      bean.card_type = null;
      expect(render(CardUtil.getCardView(bean)).container.textContent).toBe("card_erro: null");
    });

    it("gives an absent bean an empty box", () => {
      expect(render(CardUtil.getCardView(null)).container.innerHTML).toBe("");
    });

    // Both types get the same test view, so any difference in the output comes from the dispatch
    // and not from the cards.
    it("hands the item callback to card_147 only", () => {
      build("card_147");
      build("card_17");
      const callback = vi.fn();
      const [editable, other] = CardUtil.parseCards([
        { card_type: "card_147", desc: "a" },
        { card_type: "card_17", desc: "b" },
      ]);
      render(
        <>
          {CardUtil.getCardView(editable, { itemCallback: callback })}
          {CardUtil.getCardView(other, { itemCallback: callback })}
        </>,
      );
      expect(screen.getByText("a callback:function")).toBeTruthy();
      expect(screen.getByText("b callback:undefined")).toBeTruthy();
      expect(render(CardUtil.getCardView(editable)).container.textContent).toBe("a callback:undefined");
    });

    it("shows the error text in place of a card view that throws and keeps its neighbours", () => {
      // React logs errors thrown while rendering; the mock keeps that expected output out of the
      // test report.
      vi.spyOn(console, "error").mockImplementation(() => {});
      build("card_17", ThrowingView);
      const beans = CardUtil.parseCards([{ card_type: "card_17" }, { card_type: "card_14" }]);
      // Both cards share one parent, so the failure has to be caught around each card: a single
      // boundary around the list would take the healthy neighbour down with it.
      renderCards(beans);
      expect(screen.getByText("card_erro: card_17")).toBeTruthy();
      expect(screen.getByText("card_14")).toBeTruthy();
    });
  });
});
