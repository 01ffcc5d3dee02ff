/*
 * Draws book rows in the radio layout and drives them by taps and by events fired straight on the
 * bus. A tap makes the row's state fire its bean; each listening row compares that bean with its
 * own and rewrites `selected` and `top_icon`. The checks therefore read both the drawn page and
 * the beans. The bus is shared by the rows on screen, so the last tests cover when a row registers
 * and when it lets go.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { Events, QmEventBus } from "@/services/event-bus";
import { installScriptedHost } from "@/test/scripted-host";
import { Card121, type Card121Bean } from "./card-121";
import { RADIO_OFF, RADIO_ON, UNAVAILABLE_BOOK_TOAST } from "./card-121-state";

let host: DevHost;
beforeEach(() => {
  host = installScriptedHost();
  host.handle("showToast", () => null);
});

/**
 * `extra` is spread last, so it can replace the layout or `icon_status`; two calls with one title
 * give equal but separate beans.
 */
const row = (title: string, extra: Record<string, unknown> = {}) =>
  CardUtil.parseCard({
    card_type: "card_121",
    layout: 7,
    title,
    top_icon: RADIO_OFF,
    icon_status: 1,
    scheme: `dezezazur://book_home_page?id=${title}`,
    ...extra,
  }) as Card121Bean;

/** Three radio rows (and any others) on one page. */
function page(beans: Card121Bean[]) {
  const view = render(
    <div>
      {beans.map((bean, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <Card121 key={index} cardBean={bean} />
      ))}
    </div>,
  );
  // Queried afresh on each call; only layout 7 draws this role, so an index counts radio rows, not
  // beans.
  const radios = () => view.getAllByRole("radio");
  const tap = (index: number) => fireEvent.click(radios()[index]);
  /** The marks as drawn and as the beans hold them. */
  const marks = () =>
    radios().map((radio) =>
      radio.querySelector("[data-card121-radio] [data-qm-image]")?.getAttribute("data-qm-image"),
    );
  const checked = () => radios().map((radio) => radio.getAttribute("aria-checked") === "true");
  return { view, tap, marks, checked };
}

describe("the single-choice rows", () => {
  it("mark one row, move the mark and clear it again", () => {
    const beans = [row("A"), row("B"), row("C")];
    const { tap, marks, checked } = page(beans);

    tap(1);
    expect(checked()).toEqual([false, true, false]);
    expect(marks()).toEqual([RADIO_OFF, RADIO_ON, RADIO_OFF]);

    tap(2);
    expect(checked()).toEqual([false, false, true]);
    expect(beans.map((bean) => bean.top_icon)).toEqual([RADIO_OFF, RADIO_OFF, RADIO_ON]);

    // The second tap fires the same bean again, and its `selected` toggles from true to false.
    tap(2);
    expect(checked()).toEqual([false, false, false]);
    expect(marks()).toEqual([RADIO_OFF, RADIO_OFF, RADIO_OFF]);
  });

  it("refuse a book that cannot be chosen with the toast, leaving every mark", () => {
    // With `icon_status` 0 the tap ends in the toast and fires no event, so A is not cleared.
    const { tap, checked } = page([row("A"), row("B"), row("C", { icon_status: 0 })]);
    tap(0);
    tap(2);
    expect(checked()).toEqual([true, false, false]);
    expect(host.callsOf("showToast").map((call) => (call.args as { msg: string }).msg)).toEqual([
      UNAVAILABLE_BOOK_TOAST,
    ]);
  });

  it("compare beans by identity: two rows from the same JSON are two choices", () => {
    const { tap, checked } = page([row("A"), row("A")]);
    tap(0);
    expect(checked()).toEqual([true, false]);
  });

  it("clear on an event without a bean; rows of other layouts never listen", () => {
    const plain = row("P", { layout: 8 });
    const beans = [row("A"), row("B")];
    const { tap, checked } = page([...beans, plain]);
    tap(0);
    // `plain` is no listening row's bean, so both rows clear, and `plain` itself has no callback
    // to toggle it.
    act(() => QmEventBus.fire(Events.card121Selector, plain));
    expect(checked()).toEqual([false, false]);
    expect([plain.selected, plain.top_icon]).toEqual([false, RADIO_OFF]);

    tap(1);
    act(() => QmEventBus.fire(Events.card121Selector));
    expect(checked()).toEqual([false, false]);
  });

  it("each row removes only its own listener when it goes; a gone row keeps its mark", () => {
    // A is drawn in a tree of its own so that it can be unmounted while B and C stay.
    const [a, b, c] = [row("A"), row("B"), row("C")];
    const first = render(<Card121 cardBean={a} />);
    const rest = page([b, c]);
    fireEvent.click(first.container.querySelector('[role="radio"]') as HTMLElement);
    first.unmount();

    rest.tap(0);
    expect(rest.checked()).toEqual([true, false]);
    // Not on screen when B was chosen: A keeps the mark its bean holds.
    expect([a.selected, a.top_icon]).toEqual([true, RADIO_ON]);
    rest.view.unmount();
    // Every row's listener is gone with its row: nothing is left to call.
    act(() => QmEventBus.fire(Events.card121Selector, c));
    // A callback left behind would have toggled C to true.
    expect(c.selected).toBe(false);
  });

  it("starts or stops listening when a reused row changes its layout", () => {
    const a = row("A");
    const other = row("B", { layout: 1 });
    const view = render(<Card121 cardBean={other} />);
    view.rerender(<Card121 cardBean={a} />);
    act(() => QmEventBus.fire(Events.card121Selector, a));
    expect(a.selected).toBe(true);
    view.rerender(<Card121 cardBean={other} />);
    // Were the row still listening, this second event would toggle A back to false.
    act(() => QmEventBus.fire(Events.card121Selector, a));
    expect(a.selected).toBe(true);
  });
});
