/*
 * Checks the search bar card at three levels: the state object alone, the two lookup functions,
 * and the rendered card. Rotation tests mount a Card40State without drawing it and move the faked
 * interval on by hand, reading the hint, its index and the number of live timers. Link tests read
 * the pushes recorded by the host, which beforeEach() installs anew for each test. Promises run in
 * real time, so anything that waits on one needs flush() before it is checked.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { mountState } from "@/test/mount-state";
import { flush } from "@/test/scripted-host";
import { animationPath, type Card40Bean, Card40State, DEFAULT_HINT, logoOf } from "./card-40";

let host: DevHost;
beforeEach(() => {
  host = installCardHost();
  host.handle("image", () => "/assets/host/qm_icon_search_history.svg");
  // Only the rotation's interval is faked: promise and request plumbing keep real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
// Hands the real interval functions back, so the fakes don't outlive the test.
afterEach(() => vi.useRealTimers());

/**
 * Goes through the card parser, so fromJson() runs as for a real record. The given fields are
 * spread last and win: `{ scheme: null }` removes the default link.
 */
const bar = (json: Record<string, unknown> = {}) =>
  CardUtil.parseCard({
    card_type: "card_40",
    scheme: "dezezazur://search?from=store",
    ...json,
  }) as Card40Bean;
/**
 * A null makes a tag record without a name, which still counts as a tag.
 */
const tags = (...names: Array<string | null>) => names.map((name) => (name === null ? {} : { name }));
const mounted = (json: Record<string, unknown> = {}) => mountState(new Card40State({ cardBean: bar(json) }));

/**
 * Waits for pending work first, then lists the pushed links in call order.
 */
async function opened(): Promise<string[]> {
  await flush();
  return host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme);
}

describe("card_40 hint rotation", () => {
  it("shows the label for 10 s, then each tag in turn, round to the first", () => {
    const state = mounted({ label: "搜索书名、作者", tags: tags("边城", "围城", "活着") });
    const seen = [state.hintText];
    // Four ticks over three tags move the index −1 → 0 → 1 → 2 → 0. The label belongs to −1 only,
    // so it doesn't come back after the first turn.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(10_000);
      seen.push(state.hintText);
    }
    expect(seen).toEqual(["搜索书名、作者", "边城", "围城", "活着", "边城"]);
  });

  it("draws each turn in the field's hint", () => {
    const view = render(CardUtil.getCardView(bar({ label: "搜索书名、作者", tags: tags("边城") })));
    const hint = () => view.container.querySelector("[data-search-hint]")?.textContent;
    expect(hint()).toBe("搜索书名、作者");
    // act() lets React redraw after the tick; without it the old hint could still be in the DOM.
    act(() => vi.advanceTimersByTime(10_000));
    expect(hint()).toBe("边城");
  });

  it("without label and tags shows the default hint for good; a tag without a name shows it too", () => {
    const bare = mounted({ scheme: null });
    vi.advanceTimersByTime(60_000);
    // With no tags the count is 0 and no interval is ever started, hence zero timers and not just
    // an unchanged text.
    expect([bare.hintText, vi.getTimerCount()]).toEqual([DEFAULT_HINT, 0]);
    bare.unmount();
    // The nameless tag takes its turn at index 0, and its missing name falls back to the default
    // hint, not to the label "搜".
    const unnamed = mounted({ label: "搜", tags: tags(null) });
    vi.advanceTimersByTime(10_000);
    expect(unnamed.hintText).toBe(DEFAULT_HINT);
  });

  it("stops turning when the card goes", () => {
    const state = mounted({ tags: tags("边城") });
    expect(vi.getTimerCount()).toBe(1);
    state.unmount();
    // dispose() merely drops its reference to the stop function, so this shows that unmounting
    // ends the interval itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a new record with fewer tags pulls the index back inside them, and none stops the turn", () => {
    const state = mounted({ tags: tags("一", "二", "三") });
    vi.advanceTimersByTime(30_000);
    // Three ticks: −1 → 0 → 1 → 2, the last of the three tags.
    expect(state.hintIndex).toBe(2);
    // The update is played by hand: keep the old props, swap in the new, then call
    // didUpdateProps(), which returns early if both hold the same bean.
    let previous = state.props;
    state.props = { cardBean: bar({ label: "新", tags: tags("甲") }) };
    state.didUpdateProps(previous);
    // One tag is left, so index 2 is pulled back to 0 and the text is read from the new record at
    // once, without waiting for a tick.
    expect([state.hintIndex, state.hintText]).toEqual([0, "甲"]);
    vi.advanceTimersByTime(10_000);
    expect(state.hintText).toBe("甲");
    previous = state.props;
    state.props = { cardBean: bar({ label: "新" }) };
    state.didUpdateProps(previous);
    // With no tags the index becomes 0 − 1 = −1, which brings the label back, and the interval is
    // stopped.
    expect([state.hintIndex, state.hintText, vi.getTimerCount()]).toEqual([-1, "新", 0]);
  });
});

describe("card_40 search link", () => {
  // Each tap writes the rewritten link back to the bean, so the third tap starts from a link that
  // already holds the first tag. The new value has to replace it, not be added beside it.
  it("opens the link as it is before a turn, then with the tag showing as one presets", async () => {
    const state = mounted({ tags: tags("边城", "长安的荔枝") });
    state.onFieldTap();
    vi.advanceTimersByTime(10_000);
    state.onFieldTap();
    vi.advanceTimersByTime(10_000);
    state.onFieldTap();
    expect(await opened()).toEqual([
      "dezezazur://search?from=store",
      "dezezazur://search?from=store&presets=%E8%BE%B9%E5%9F%8E",
      "dezezazur://search?from=store&presets=%E9%95%BF%E5%AE%89%E7%9A%84%E8%8D%94%E6%9E%9D",
    ]);
    expect(state.cardBean.scheme).toContain("presets=%E9%95%BF%E5%AE%89");
  });

  // The first link has another host than "search". The second has that host, but `%ZZ` is no valid
  // percent escape, so it must stay as it was even with a tag showing.
  it.each([
    ["dezezazur://page?page_id=10080011", "dezezazur://page?page_id=10080011"],
    ["dezezazur://search?q=%ZZ", "dezezazur://search?q=%ZZ"],
  ])("leaves %s without presets", async (scheme, expected) => {
    const state = mounted({ scheme, tags: tags("边城") });
    vi.advanceTimersByTime(10_000);
    state.generateScheme();
    expect(state.cardBean.scheme).toBe(expected);
  });
});

describe("card_40 looks", () => {
  it.each([
    ["search_history_anim", "assets/search_history_anim.json"],
    ["loading", "assets/loading.json"],
    // A file whose name only contains the icon's is not the icon's animation.
    ["history_anim", null],
    ["search_history", null],
    ["../loading", null],
    ["", null],
  ])("the icon %j names the animation %s", (icon, path) => {
    expect(animationPath(icon)).toBe(path);
  });

  // Only 2 and 4 have a logo of their own; 1 and 7 both reach the fallback. Layouts 0 and 3 are
  // absent because the default look draws no logo.
  it.each([
    [1, "shouye_shenduyuedu", 85],
    [2, "navibar_shujia", 48],
    [4, "shucheng_card40", 51],
    [7, "shouye_shenduyuedu", 85],
  ])("layout %i shows the logo %s, %i wide", (layout, name, width) => {
    expect(logoOf(layout)).toEqual({ name, width });
  });

  it("default look: an animated first button, the fixed picture for the second, empty slots without buttons", async () => {
    const view = render(
      CardUtil.getCardView(
        bar({
          buttons: [
            { type: "jump", label: "搜索历史", icon: "search_history_anim" },
            { type: "jump", label: "书架", icon: "shujia" },
          ],
        }),
      ),
    );
    // The animation check answers through a promise after mounting; until then the first button
    // shows the fixed picture too.
    await flush();
    const [first, second] = screen.getAllByRole("button", { name: /搜索历史|书架/ });
    expect(first.querySelector("[data-lottie]")?.getAttribute("data-lottie")).toBe(
      "assets/search_history_anim.json",
    );
    expect(second.querySelector("[data-qm-image]")?.getAttribute("data-qm-image")).toBe(
      "qm_icon_search_history",
    );
    view.unmount();
    // Without buttons the slots take no room: the field is the row's one part and spans it.
    const empty = render(CardUtil.getCardView(bar()));
    const field = empty.container.querySelector<HTMLElement>("[data-search-field]")!;
    expect([field.parentElement!.childElementCount, field.style.flex]).toEqual([1, "1 1 0px"]);
    // One button and the field make two children; the empty second slot adds none.
    const one = render(CardUtil.getCardView(bar({ buttons: [{ type: "jump", icon: "shujia" }] })));
    expect(one.container.querySelector("[data-search-field]")!.parentElement!.childElementCount).toBe(2);
  });

  it("the field is a control named by its hint, holding no other: its tap, its padding's and its own button's", async () => {
    const view = render(
      CardUtil.getCardView(
        bar({
          layout: 4,
          label: "搜索你想读的书",
          buttons: [{ type: "jump", label: "扫一扫", scheme: "dezezazur://scan" }],
        }),
      ),
    );
    const field = view.container.querySelector<HTMLElement>("[data-search-field]")!;
    // The field's div has a click handler but no role, so the label and the in-field button are
    // not controls nested inside another control.
    expect(field.getAttribute("role")).toBeNull();
    const label = screen.getByRole("button", { name: "搜索你想读的书" });
    expect(label.querySelector("button, [role]")).toBeNull();
    // (Once the host has answered a push, the same link opens again.)
    fireEvent.click(label);
    await flush();
    fireEvent.click(field);
    await flush();
    // The button sits inside the field, so its click must not count as a field tap as well: that
    // would add another search link to the list.
    fireEvent.click(screen.getByRole("button", { name: "扫一扫" }));
    expect(await opened()).toEqual([
      "dezezazur://search?from=store",
      "dezezazur://search?from=store",
      "dezezazur://scan",
    ]);
  });

  it("other looks: a text button for a label, the module picture for a plain icon name, nothing for an unsafe one", () => {
    // Renders one in-field button and reports what was drawn. The bean's icon is read after
    // rendering, since drawing an image button may write the full asset path back into it.
    const look = (button: Record<string, unknown>) => {
      const bean = bar({ layout: 4, buttons: [{ type: "jump", ...button }] });
      const view = render(CardUtil.getCardView(bean));
      const field = view.container.querySelector("[data-search-field]")!;
      const found = {
        text: field.querySelector("[data-card-button-text]")?.textContent ?? null,
        image:
          field.querySelector("[data-card-button] [data-qm-image]")?.getAttribute("data-qm-image") ?? null,
        icon: bean.buttons![0].icon,
      };
      view.unmount();
      return found;
    };
    // A label wins over an icon: the text button is chosen before the icon is looked at.
    expect(look({ label: "扫一扫", icon: "sousuo_saoma" }).text).toBe("扫一扫");
    expect(look({ icon: "sousuo_saoma" })).toMatchObject({
      image: "assets/deep_image/sousuo_saoma.png",
      icon: "assets/deep_image/sousuo_saoma.png",
    });
    expect(look({ icon: "assets/deep_image/close_28px.png" }).image).toBe("assets/deep_image/close_28px.png");
    // The path contains no "assets" and isn't a plain name, so no picture is drawn and the icon
    // keeps its value.
    expect(look({ icon: "a/../../x" })).toMatchObject({ image: null, icon: "a/../../x" });
  });
});
