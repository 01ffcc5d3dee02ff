/*
 * Renders cards through the real frame, parser, observer module and impression walk, and checks
 * what reaches a scripted host and what the DOM shows. Cards are parsed from JSON, drawn by a
 * small recursive view, then brought on screen by hand through a fake observer or tapped with
 * synthetic events. Reports and link openings are read from the host's recorded calls, after a
 * flush because they arrive asynchronously. Every test gets a new host and a new observer class,
 * since the observer module keeps its state between tests.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { withCoreType } from "@/cards/catalogue/catalogue-test-kit";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { StyleConfig, styleSheetFromJson } from "@/cards/model/style-bean";
import { ScreenUtil } from "@/core/screen-util";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { ownClick } from "@/ui/gesture/tap-target";
import { CardView } from "./card-view";

/** A type read with the common core alone for these tests: its frame shows the sheet's style only. */
const CORE_ONLY = "card_17";
/**
 * Starts as a no-op so that the teardown has something to call even if the setup throws before the
 * catalogue is changed.
 */
let restoreCatalogue: () => void = () => {};
beforeAll(() => {
  restoreCatalogue = withCoreType(CORE_ONLY);
});
afterAll(() => restoreCatalogue());

/** Stands in for the browser's observer: a test says which elements are on screen. */
class FakeIntersectionObserver {
  /**
   * The per-test subclass does not redeclare this list, so instances of any subclass land in the
   * one array that `show` walks.
   */
  static all: FakeIntersectionObserver[] = [];
  /**
   * Mirrors what the frames currently watch. An element drops out once its first sight is handled
   * or its frame unmounts, so showing it again delivers nothing.
   */
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(element: Element) {
    this.targets.add(element);
  }
  unobserve(element: Element) {
    this.targets.delete(element);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Every observed element that is among `elements` comes into view, in the order given. */
  static show(elements: Element[]) {
    for (const observer of FakeIntersectionObserver.all) {
      // Keeps the caller's order instead of document order, so a test can hand over children
      // before their parent and check that the code under test sorts them.
      const entries = elements
        .filter((element) => observer.targets.has(element))
        .map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
      // An observer with nothing to report is not called, as in a browser. The call is wrapped in
      // `act` so that React work it causes is finished before the test goes on.
      if (entries.length) act(() => observer.callback(entries, observer as unknown as IntersectionObserver));
    }
  }
}

/**
 * `sded` is a JSON string, and its `name` comes back in the reported data, which lets a test tell
 * cards apart. Exposures are sent under their own event name and not under this `sdet`.
 */
const log = (name: string) => ({ sdet: "appPageClick", sded: JSON.stringify({ name }) });

let host: DevHost;
beforeEach(() => {
  // Style lengths are expected at half the sheet's number with this screen size: a sheet value of
  // 20 is checked as 10px below.
  ScreenUtil.refresh({ width: 375, height: 667 });
  // Must be emptied before the new host is used: an observer left from an earlier test could still
  // hold targets and answer `show`.
  FakeIntersectionObserver.all = [];
  // A class of its own per test, so the frames' shared observer starts afresh.
  vi.stubGlobal("IntersectionObserver", class extends FakeIntersectionObserver {});
  host = installScriptedHost();
  // Both calls need an answer. For `push` it matters most, as the same link opens again only after
  // the host has replied to the first opening.
  host.handle("acquisition", () => null);
  host.handle("push", () => null);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each call builds new beans that are not yet marked as exposed, so a test that wants a card to
 * count as already seen has to reuse the bean itself.
 */
const parse = (json: Record<string, unknown>, style?: Record<string, unknown>): CardBean =>
  CardUtil.parseCards([json], style ? styleSheetFromJson({ style }) : null)[0]!;

/** A card type's view as it draws itself: its content inside the frame, its children in frames too. */
function Framed({
  card,
  clickable = true,
  config,
}: {
  card: CardBean;
  clickable?: boolean;
  /**
   * Left undefined, it makes `CardView` fall back to its shared default config. Nested cards get
   * neither this config nor the parent's `clickable`: they are drawn with the defaults.
   */
  config?: StyleConfig;
}) {
  const children = card.cards?.map((child, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: fixed test content
    <Framed key={index} card={child} />
  ));
  return (
    <CardView
      cardBean={card}
      clickable={clickable}
      styleConfig={config}
      child={
        <div>
          {card.title}
          {children}
        </div>
      }
    />
  );
}

/**
 * The query answers in document order, so a parent's frame comes before the frames nested in it.
 */
const frames = (container: HTMLElement) => [...container.querySelectorAll("[data-card-view]")];
/**
 * Filters by event name because clicks go through the same host call. Names stay in sending order,
 * which the tests on parents and children rely on.
 */
async function exposures(): Promise<string[]> {
  await flush();
  return host
    .callsOf("acquisition")
    .filter((call) => (call.args as { eventName: string }).eventName === "viewCellExposure")
    .map((call) => (call.args as { data: { name: string } }).data.name);
}

describe("card impressions", () => {
  it("are reported when the card comes on screen, not when it is built", async () => {
    const card = parse({ card_type: CORE_ONLY, action_log: log("card") });
    const { container } = render(<Framed card={card} />);
    expect(await exposures()).toEqual([]);
    FakeIntersectionObserver.show(frames(container));
    expect(await exposures()).toEqual(["card"]);
  });

  it("go once per card however often the list rebuilds, remounts or scrolls", async () => {
    const cards = [1, 2].map((n) =>
      parse({ card_type: CORE_ONLY, title: `t${n}`, action_log: log(`c${n}`) }),
    );
    // Keyed by title, so reversing the beans moves the mounted frames instead of giving them
    // another bean, and their effects do not run again.
    const list = (beans: CardBean[]) => (
      <>
        {beans.map((card) => (
          <Framed key={card.title} card={card} />
        ))}
      </>
    );
    const { container, rerender, unmount } = render(list(cards));
    FakeIntersectionObserver.show(frames(container));
    rerender(list([...cards].reverse()));
    FakeIntersectionObserver.show(frames(container));
    unmount();
    // New frames, same beans: the effect finds `exposed` set and returns before it observes
    // anything, so the next `show` has no target here.
    const again = render(list(cards));
    FakeIntersectionObserver.show(frames(again.container));
    expect(await exposures()).toEqual(["c1", "c2"]);
  });

  it("a reply with fresh beans reports again", async () => {
    const json = { card_type: CORE_ONLY, action_log: log("card") };
    const first = render(<Framed card={parse(json)} />);
    FakeIntersectionObserver.show(frames(first.container));
    first.unmount();
    // Same JSON but a second parse, so the mark on the first bean does not carry over and the
    // report is sent again.
    const second = render(<Framed card={parse(json)} />);
    FakeIntersectionObserver.show(frames(second.container));
    expect(await exposures()).toEqual(["card", "card"]);
  });

  it("a parent and its children seen together report each child once, parent first", async () => {
    const card = parse({
      card_type: "card_29",
      action_log: log("group"),
      cards: [1, 2, 3].map((n) => ({ card_type: "card_14", action_log: log(`c${n}`) })),
    });
    const { container } = render(<Framed card={card} />);
    // The innermost frames first: the observer still handles the parent before them.
    FakeIntersectionObserver.show(frames(container).reverse());
    // The group's walk reports and marks c1 to c3, so the child frames' own callbacks return at
    // once. Without the sort by document order the reversed entries would give c3, c2, c1, group.
    expect(await exposures()).toEqual(["group", "c1", "c2", "c3"]);
  });

  it("a card below the screen reports only once it scrolls into view", async () => {
    const cards = [1, 2].map((n) =>
      parse({ card_type: CORE_ONLY, title: `t${n}`, action_log: log(`c${n}`) }),
    );
    const { container } = render(
      <div>
        {cards.map((card) => (
          <Framed key={card.title} card={card} />
        ))}
      </div>,
    );
    FakeIntersectionObserver.show(frames(container).slice(0, 1));
    expect(await exposures()).toEqual(["c1"]);
    // Both frames are offered, but the first was unobserved after its report, so the entry list
    // holds the second alone.
    FakeIntersectionObserver.show(frames(container));
    expect(await exposures()).toEqual(["c1", "c2"]);
  });
});

describe("card frame", () => {
  // Paddings, background and corners sit on this inner box, while the border widths are padding on
  // the outer element. Both lookups take the first match, which is the outermost card.
  const box = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-card-frame]")!;
  const outer = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-card-view]")!;

  it("draws a card without style with no spacing on white with square corners", () => {
    const card = parse({ card_type: CORE_ONLY });
    const { container } = render(<Framed card={card} />);
    const style = box(container).style;
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      "0px",
      "0px",
      "0px",
      "0px",
    ]);
    expect(style.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(style.borderTopLeftRadius).toBe("0px");
    expect(outer(container).style.paddingTop).toBe("0px");
  });

  it("applies border widths as outer spacing and the paddings the config allows", () => {
    const card = parse(
      { card_type: CORE_ONLY },
      {
        card: {
          border_top_width: "20",
          border_left_width: "8",
          padding_left: "24",
          padding_right: "24",
          padding_top: "10",
          padding_bottom: "12",
          background: "#F5F5F5",
        },
      },
    );
    // The two false flags clear left and right, so 24 becomes 0px on both sides. Top and bottom
    // stay: 10 gives 5px and 12 gives 6px.
    const { container } = render(<Framed card={card} config={new StyleConfig(false, false, true, true)} />);
    // Border widths become outer padding whatever the config says: 20 gives 10px and 8 gives 4px.
    expect([outer(container).style.paddingTop, outer(container).style.paddingLeft]).toEqual(["10px", "4px"]);
    const style = box(container).style;
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      "0px",
      "5px",
      "0px",
      "6px",
    ]);
    expect(style.backgroundColor).toBe("rgb(245, 245, 245)");
  });

  // In the first row the top radius wins, so the bottom corners are 0px and take neither the 16
  // nor the general 4. The second row has no top radius, which counts as 0, and the bottom one
  // applies. In the last row 4 gives 2px everywhere.
  it.each([
    [
      { border_top_radius: "16", border_bottom_radius: "16", border_radius: "4" },
      ["8px", "8px", "0px", "0px"],
    ],
    [{ border_bottom_radius: "16", border_radius: "4" }, ["0px", "0px", "8px", "8px"]],
    [{ border_radius: "4" }, ["2px", "2px", "2px", "2px"]],
  ])("corner radii of %o", (sheet, radii) => {
    const card = parse({ card_type: CORE_ONLY }, { card: sheet });
    const style = box(render(<Framed card={card} />).container).style;
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ]).toEqual(radii);
  });

  it("a tap on blank space opens the card's link and reports it when clickable, and nothing otherwise", async () => {
    const card = parse({
      card_type: CORE_ONLY,
      scheme: "dezezazur://note_detail?id=n1",
      action_log: log("card"),
    });
    const clickable = render(<Framed card={card} />);
    fireEvent.click(clickable.container.querySelector("[data-card-tap]")!);
    const still = render(<Framed card={card} clickable={false} />);
    fireEvent.click(still.container.querySelector("[data-card-tap]")!);
    await flush();
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://note_detail?id=n1",
    ]);
    // Compared without a filter: no frame was brought on screen, so an exposure among these calls
    // would be an error, as would a second click.
    expect(host.callsOf("acquisition").map((call) => (call.args as { eventName: string }).eventName)).toEqual(
      ["appPageClick"],
    );
  });

  it("a clickable card is a link the keyboard reaches: Enter or Space opens it, a key on its button does not", async () => {
    const card = parse({ card_type: CORE_ONLY, scheme: "dezezazur://note_detail?id=n2" });
    const shown = render(<Framed card={card} />);
    const tap = shown.container.querySelector<HTMLElement>("[data-card-tap]")!;
    expect([tap.getAttribute("role"), tap.tabIndex]).toEqual(["link", 0]);
    fireEvent.keyDown(tap, { key: "Enter" });
    // A held key's repeat is no tap; a second press, once the host answered the first, is.
    fireEvent.keyDown(tap, { key: "Enter", repeat: true });
    await flush();
    fireEvent.keyDown(tap, { key: " " });
    fireEvent.keyDown(tap, { key: "a" });
    // A control inside the card keeps its own keys.
    const inner = document.createElement("button");
    // Placed inside the link element itself, so its key event bubbles through the link's key
    // handler and the handler has to tell the two apart.
    tap.appendChild(inner);
    fireEvent.keyDown(inner, { key: "Enter" });
    await flush();
    // The first Enter and the Space count. The repeat, the letter and the button's Enter add
    // nothing.
    expect(host.callsOf("push")).toHaveLength(2);
    const still = render(<Framed card={card} clickable={false} />).container.querySelector(
      "[data-card-tap]",
    )!;
    // Reads the attributes, because the `tabIndex` property of a plain div answers -1 even when no
    // attribute is set.
    expect([still.getAttribute("role"), still.getAttribute("tabindex")]).toEqual([null, null]);
  });

  it("a tap on a nested card opens only that card", async () => {
    const card = parse({
      card_type: CORE_ONLY,
      scheme: "dezezazur://outer",
      cards: [{ card_type: "card_14", title: "inner", scheme: "dezezazur://inner" }],
    });
    const { getByText } = render(<Framed card={card} />);
    // The inner card's ground lies inside the outer card's ground, so this click would bubble to
    // both if the inner one did not keep it.
    fireEvent.click(getByText("inner"));
    await flush();
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://inner",
    ]);
  });
});

describe("the card's link", () => {
  // The link layer is drawn before the content, so the first match is the card's own link. The
  // default child is an empty span, which leaves the naming to the card's data.
  const linkOf = (json: Record<string, unknown>, child: ReactNode = <span />) =>
    render(
      <CardView cardBean={parse({ card_type: CORE_ONLY, ...json })} clickable child={child} />,
    ).container.querySelector<HTMLElement>('[role="link"]')!;
  // No flush is needed: the name is worked out in a layout effect, and `render` returns after the
  // resulting update.
  const nameOf = (json: Record<string, unknown>, child?: ReactNode) =>
    linkOf(json, child).getAttribute("aria-label");

  it("holds no control: the card's buttons stand beside it, keep their taps and stop the card's", async () => {
    const card = { scheme: "dezezazur://book_home_page?id=b1", title: "平凡的世界" };
    const pressed = vi.fn();
    const link = linkOf(
      card,
      <div>
        <span>路遥</span>
        <button type="button" onClick={ownClick(pressed)}>
          加入书架
        </button>
      </div>,
    );
    expect(link.querySelector("*")).toBeNull();
    expect(link.textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "加入书架" }));
    await flush();
    expect([pressed.mock.calls.length, host.callsOf("push").length]).toEqual([1, 0]);
    // The pointer's tap on the card's text, on its free space, and Enter on the link: each opens it.
    // (Once the host has answered a push, the same link opens again.)
    fireEvent.click(screen.getByText("路遥"));
    await flush();
    // The link's parent is the ground, so this stands for a tap on the card's free space, beside
    // any text or control.
    fireEvent.click(link.parentElement!);
    await flush();
    fireEvent.keyDown(link, { key: "Enter" });
    await flush();
    expect(host.callsOf("push")).toHaveLength(3);
  });

  it.each<[string, Record<string, unknown>, () => ReactNode, string | null]>([
    [
      "its title without its tags",
      { title: "<b>好书</b>推荐", items: [{ title: "本周" }] },
      () => <span />,
      "好书推荐",
    ],
    [
      "without a title, what it shows outside its controls",
      { sub_title: "副题" },
      () => (
        <div>
          共读<span aria-hidden="true">·</span>
          <button type="button">申请同桌</button>
        </div>
      ),
      "共读",
    ],
    ["else its other words", { sub_title: "本周", items: [{ title: "好书" }] }, () => <span />, "本周，好书"],
    ["else the names of its pictures", {}, () => <img alt="封面" src="" />, "封面"],
    ["nothing when nothing has words", { title: "<i></i>", sub_title: " " }, () => <span />, null],
  ])("is named by %s", (_, json, child, name) => {
    // The rows follow the order of the fallbacks. In the second, the hidden dot and the button's
    // label are left out, and the sub-title is not reached because the area shows text. In the
    // last, the tags and the blank shrink to nothing, so no `aria-label` is set and the lookup
    // gives null.
    expect(nameOf(json, child())).toBe(name);
  });

  it("is one line of a server's long title, its tags taken out of that line alone", () => {
    // Unclosed tags all through the title: matched over the whole text, each would scan to its end.
    const name = nameOf({ title: "<封面".repeat(20_000) });
    // The title has 60,000 characters and the name keeps 2,000: 666 whole repeats of three, then
    // the first two characters of the next. With no closing bracket the tag pattern removes
    // nothing, and it searches just the cut line.
    expect(name).toBe("<封面".repeat(700).slice(0, 2000));
  });
});
