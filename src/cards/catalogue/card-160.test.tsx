/*
 * Checks the reading-time strip from parsing to taps. One sample card, parsed the way a server
 * reply is, goes through the pure duration functions or a rendered card against a scripted host,
 * and the assertions read the DOM and the host's recorded calls. Parsing prepends the card's own
 * tile to the server's items, so nearly every expectation depends on that first tile. Host answers
 * and bus events arrive asynchronously, so tests that depend on them flush before asserting.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ImHelper } from "@/im/im-helper";
import { Events, QmEventBus } from "@/services/event-bus";
import { argsOf, installCardHost, parseCard, pushed, toasts } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { Card160, type Card160Bean, durationParts, hasStartedReading, tileSeconds } from "./card-160";

const log = (sded: string) => ({ sdet: "appPageClick", sded });
/**
 * The second entry has no scheme, and its log data is valid JSON but an array, which the tap test
 * needs. Keys in `extra` come last and override, so `items: undefined` leaves only the card's own
 * tile.
 */
const sample = (extra: Record<string, unknown> = {}) =>
  parseCard<Card160Bean>({
    card_type: "card_160",
    title: "本周阅读",
    sub_title: "7325",
    sub_title_ext: "超过了68%的书友",
    scheme: "dezezazur://my_read_record",
    action_log: log(JSON.stringify({ page_name: "home", item_type: "readTime" })),
    items: [
      {
        title: "读书小班",
        cover: "assets/sample/entry_class.png",
        icon: "community",
        scheme: "dezezazur://page?page_id=1",
      },
      { title: "书单", cover: "assets/sample/entry_booklist.png", action_log: log("[1, 2]") },
    ],
    ...extra,
  });

let host: DevHost;
beforeEach(() => {
  host = installCardHost();
  host.handle("getLocalEBookReadingTime", () => 25);
});

describe("card_160 time tile", () => {
  // Text is floored to whole seconds, and leftover seconds are dropped: 7325 is 2 × 3600 + 2 × 60
  // + 5, shown as 2 hours 2 minutes. Exactly one hour keeps its zero minutes, while below an hour
  // the hour part is absent.
  it.each([
    ["59", 59, false, [["0", "分钟"]]],
    ["60", 60, true, [["1", "分钟"]]],
    [
      "3600",
      3600,
      true,
      [
        ["1", "时"],
        ["0", "分钟"],
      ],
    ],
    [
      "7325",
      7325,
      true,
      [
        ["2", "时"],
        ["2", "分钟"],
      ],
    ],
    ["90.9", 90, true, [["1", "分钟"]]],
    [null, 0, false, [["0", "分钟"]]],
    ["十分钟", 0, false, [["0", "分钟"]]],
  ])("sub_title %j is %i seconds", (subTitle, seconds, started, parts) => {
    expect(tileSeconds(subTitle)).toBe(seconds);
    expect(hasStartedReading(seconds)).toBe(started);
    expect(durationParts(seconds).map((part) => [part.value, part.unit])).toEqual(parts);
  });

  it("puts the card's own tile first and shows the started and not-started forms", async () => {
    const card = sample();
    // The style separates the two kinds: 1 draws the time tile, null an entry tile.
    expect(card.items!.map((item) => [item.style, item.title])).toEqual([
      [1, "本周阅读"],
      [null, "读书小班"],
      [null, "书单"],
    ]);
    const { container, unmount } = render(<Card160 cardBean={card} />);
    expect(container.querySelector("[data-card160-duration]")?.textContent).toBe("2时2分钟");
    expect(screen.getByText("超过了68%的书友")).toBeTruthy();
    unmount();

    // 59 seconds is one short of the started threshold, so the fixed label replaces the card's
    // title and the note is left out.
    const fresh = render(<Card160 cardBean={sample({ sub_title: "59", items: undefined })} />);
    expect(fresh.getByText("本周")).toBeTruthy();
    expect(fresh.getByText("尚未开始阅读")).toBeTruthy();
    expect(fresh.container.querySelector("[data-card160-note]")).toBeNull();
    expect(fresh.container.querySelectorAll("[data-card160-entry]")).toHaveLength(0);
    await flush();
    // Each card asks for the local time, which never replaces the server's seconds.
    expect(host.callsOf("getLocalEBookReadingTime")).toHaveLength(2);
  });

  it("opens the card's link and reports the card's log", () => {
    render(<Card160 cardBean={sample()} />);
    fireEvent.click(screen.getByText("本周阅读"));
    expect(pushed(host)).toEqual(["dezezazur://my_read_record"]);
    // The event's `res_action` is filled from the log data's `item_type`.
    expect(argsOf(host, "acquisition")).toEqual([
      { eventName: "appPageClick", pageName: "home", type: "click", data: { res_action: "readTime" } },
    ]);
  });
});

describe("card_160 entry tiles", () => {
  it("says a tile without a link is not open yet, even when its log data is not an object", () => {
    render(<Card160 cardBean={sample()} />);
    fireEvent.click(screen.getByRole("button", { name: "书单" }));
    expect(toasts(host)).toEqual(["该功能暂未开放"]);
    // Tracking runs before the link check, so the array must be passed over without throwing for
    // the toast to appear.
    expect(host.callsOf("acquisition")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "读书小班" }));
    expect(pushed(host)).toEqual(["dezezazur://page?page_id=1"]);
  });

  it("lights the community dot from the unread total after each event, and only for this card's own callback", async () => {
    let answer: number | null = 3;
    // The mock reads `answer` when called, so each event can deliver a different total.
    const total = vi.spyOn(ImHelper, "getSmallClassTotalUnreadCount").mockImplementation(async () => answer);
    const first = render(<Card160 cardBean={sample()} />);
    const second = render(<Card160 cardBean={sample()} />);
    const dots = (view: typeof first) => view.container.querySelectorAll("[data-card160-dot]").length;
    const fire = async (next: number | null) => {
      answer = next;
      // The flush stays inside `act` so the awaited total has reached state before dots are
      // counted.
      await act(async () => {
        QmEventBus.fire(Events.imUnreadCount);
        await flush();
      });
    };
    expect([dots(first), dots(second)]).toEqual([0, 0]);
    // Mounting only registers the callback; the total is first asked for when an event fires.
    expect(total).not.toHaveBeenCalled();

    await fire(3);
    expect([dots(first), dots(second)]).toEqual([1, 1]);
    await fire(0);
    expect([dots(first), dots(second)]).toEqual([0, 0]);
    // Five lights the dot first, so the next check shows that a null answer clears it, counting as
    // zero.
    await fire(5);
    await fire(null);
    expect([dots(first), dots(second)]).toEqual([0, 0]);

    first.unmount();
    await fire(2);
    // The removed card took only its own callback with it.
    expect(dots(second)).toBe(1);
  });

  it("always shows the dot of an unread_red_dot tile", () => {
    // No event fires here: this icon shows its dot even while the total is still null.
    const card = sample({ items: [{ cover: "assets/sample/entry_deskmate.png", icon: "unread_red_dot" }] });
    const { container } = render(<Card160 cardBean={card} />);
    expect(container.querySelectorAll("[data-card160-dot]")).toHaveLength(1);
  });
});
