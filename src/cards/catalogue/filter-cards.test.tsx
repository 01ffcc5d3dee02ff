/*
 * Taps the labels of card_23 and the pills of card_166, and checks both the selection written into
 * the bean and the event fired on the bus. `fired` listens while a tap runs and returns the
 * payloads. The card_166 cases make several taps on one bean, because each payload is built from
 * the selection the earlier taps left there.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { ScreenUtil } from "@/core/screen-util";
import { type EventName, Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { installScriptedHost } from "@/test/scripted-host";
import type { Card23Bean } from "./card-23";
import type { Card166Bean } from "./card-166";

beforeEach(() => {
  // The pixel sizes expected below are design pixels, which hold unscaled at width 375.
  ScreenUtil.refresh({ width: 375, height: 667 });
  installScriptedHost().handle("acquisition", () => null);
});

/** Every payload fired under `event` while `run` runs. */
function fired(event: EventName, run: () => void): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = [];
  // Payloads are collected while `run` is running, so an event sent after it returns would be
  // missed.
  const off = QmEventBus.register(event, (payload) => seen.push(payload as Record<string, unknown>));
  try {
    run();
  } finally {
    // Runs even when `run` throws; otherwise the listener would stay on the bus into later tests.
    off();
  }
  return seen;
}

describe("card_23 rank labels", () => {
  // Builds a new bean per call, since a tap changes the bean. The third label has neither `id` nor
  // `selected`.
  const labels = () =>
    CardUtil.parseCard({
      card_type: "card_23",
      items: [
        { id: "31", title: "热读榜", selected: "1" },
        { id: "32", title: "新书榜", selected: "0" },
        { title: "好评榜" },
      ],
    }) as Card23Bean;

  it("a tap selects only that label and fires the record with its id", () => {
    const bean = labels();
    render(CardUtil.getCardView(bean));
    const sent = fired(Events.refreshPartialCards, () =>
      fireEvent.click(screen.getByRole("button", { name: "新书榜" })),
    );
    // The tap writes every item, not just two: the third had no `selected` and now holds "0".
    expect(bean.items!.map((item) => item.selected)).toEqual(["0", "1", "0"]);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(["cardBean", "rank_label_id"]);
    // The payload carries the bean itself, not a copy.
    expect(sent[0].cardBean).toBe(bean);
    expect(sent[0].rank_label_id).toBe("32");
    expect(screen.getByRole("button", { name: "新书榜" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("a label without an id, or already selected, still fires", () => {
    const bean = labels();
    render(CardUtil.getCardView(bean));
    const sent = fired(Events.refreshPartialCards, () => {
      fireEvent.click(screen.getByRole("button", { name: "好评榜" }));
      // By now the label is selected, so this second tap covers the repeat.
      fireEvent.click(screen.getByRole("button", { name: "好评榜" }));
    });
    // A missing id is sent as null, with its key kept.
    expect(sent.map((map) => map.rank_label_id)).toEqual([null, null]);
  });

  it("lays out the labels between the two edge boxes with gaps of 13 only between labels", () => {
    const { container } = render(CardUtil.getCardView(labels()));
    const strip = container.querySelector<HTMLElement>("[data-edge-strip]")!;
    expect(strip.style.height).toBe("29px");
    // Three labels, two gaps between them and two edge boxes make seven children.
    expect(strip.children).toHaveLength(3 + 2 + 2);
    expect((strip.querySelector("[data-edge-spacer=start]") as HTMLElement).style.width).toBe("15px");
  });
});

describe("card_166 pill rows", () => {
  // The first row starts with a selected pill and the second with none; `extra` adds rows after
  // them.
  const rows = (extra: Record<string, unknown>[] = []) =>
    CardUtil.parseCard({
      card_type: "card_166",
      ref_class: "rec",
      tabs: [
        {
          name: "channel",
          labels: [
            { type: "all", title: "全部", selected: true },
            { type: "history", title: "历史" },
          ],
        },
        {
          name: "length",
          labels: [
            { type: "any", title: "不限" },
            { type: "short", title: "短篇" },
          ],
        },
        ...extra,
      ],
    }) as Card166Bean;

  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

  it("fires the choice of every row plus the record; a row's other pills lose their mark", () => {
    const bean = rows();
    render(CardUtil.getCardView(bean));
    const sent = fired(Events.refreshTabsPartialCards, () => tap("短篇"));
    expect(Object.keys(sent[0]).sort()).toEqual(["cardBean", "channel", "length"]);
    // "all" was never tapped; it comes from the pill that the JSON marked as selected.
    expect([sent[0].channel, sent[0].length, sent[0].cardBean]).toEqual(["all", "short", bean]);
    const again = fired(Events.refreshTabsPartialCards, () => tap("历史"));
    // "short" is still there from the first tap, so one payload holds the choices of both rows.
    expect([again[0].channel, again[0].length]).toEqual(["history", "short"]);
    // Selection is per row, and a pill that came without `selected` holds false, not null, after a
    // tap in its row.
    expect(bean.tabs![0].labels!.map((label) => label.selected)).toEqual([false, true]);
    expect(bean.tabs![1].labels!.map((label) => label.selected)).toEqual([false, true]);
    const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("aria-pressed");
    expect(["全部", "历史", "不限", "短篇"].map(pressed)).toEqual(["false", "true", "false", "true"]);
  });

  it("reads the choice from the pills selected now: a row that lost its pill drops out", () => {
    const bean = rows();
    render(CardUtil.getCardView(bean));
    fired(Events.refreshTabsPartialCards, () => tap("短篇"));
    // Changed on the bean without a new render, so the next payload shows whether the choice is
    // read from the bean.
    bean.tabs![1].labels![1].selected = false;
    const sent = fired(Events.refreshTabsPartialCards, () => tap("历史"));
    expect(Object.keys(sent[0]).sort()).toEqual(["cardBean", "channel"]);
  });

  it("a row without a name or a selected pill without a type adds nothing", () => {
    const bean = rows([
      { labels: [{ type: "x", title: "无名", selected: true }] },
      { name: "tag", labels: [{ title: "无值" }] },
    ]);
    render(CardUtil.getCardView(bean));
    const sent = fired(Events.refreshTabsPartialCards, () => tap("无值"));
    // The nameless row, the "length" row with no selection and the "tag" row whose pill has no
    // type all drop out, leaving `channel`.
    expect(Object.keys(sent[0]).sort()).toEqual(["cardBean", "channel"]);
    // A null name used as an object key would turn into the text "null".
    expect(Object.hasOwn(sent[0], "null")).toBe(false);
  });

  it("is 45 high per row, 0 without rows, and writes its rows back", () => {
    const { container, unmount } = render(CardUtil.getCardView(rows()));
    // Two rows of 45 make 90.
    expect(container.querySelector<HTMLElement>("[data-pill-rows]")!.style.height).toBe("90px");
    unmount();
    const empty = render(CardUtil.getCardView(CardUtil.parseCard({ card_type: "card_166" })));
    expect(empty.container.querySelector<HTMLElement>("[data-pill-rows]")!.style.height).toBe("0px");
    // Keys that the JSON did not give are written back as null rather than left out.
    expect(rows().tabs![1].toJson()).toEqual({
      class_name: null,
      name: "length",
      labels: [
        { type: "any", title: "不限", selected: null },
        { type: "short", title: "短篇", selected: null },
      ],
    });
  });

  it("a wrong type in a row fails the record", () => {
    // `selected` is a boolean on these pills, unlike the "1" and "0" texts of card_23, so the text
    // "1" is refused and the whole parse throws.
    expect(() =>
      CardUtil.parseCard({ card_type: "card_166", tabs: [{ labels: [{ selected: "1" }] }] }),
    ).toThrow();
  });
});
