/*
 * Drives the reading-plan card through its button text, taps and deletion flow. Each test parses a
 * sample plan, renders it beside the dialog layer and reads back what the scripted host recorded:
 * links, toasts, storage reads, posts and click events. The has-read flag comes from a per-test
 * store keyed by book and day, so a test that wants a stored answer must fill it before rendering.
 * Deletion runs from bubble to dialog to post to a bus event, and the tests stop it at different
 * stages.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { argsOf, installCardHost, parseCard, pushed, toasts } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { Card161 } from "./card-161";
import { type Card161Bean, hasReadKey } from "./card-161-state";

/**
 * The book id used for the flag and the delete request comes from the button's `params`, not from
 * the links. Overriding `button` with undefined therefore makes a plan without a book.
 */
const sample = (extra: Record<string, unknown> = {}) =>
  parseCard<Card161Bean>({
    card_type: "card_161",
    head_title: "我的阅读计划",
    title: "人间草木",
    progress: 35,
    status: "Card161StatusOn",
    reading_scheme: "dezezazur://ebook_open?book_id=b1001",
    scheme: "dezezazur://setup_read_plan?book_id=b1001",
    button: { type: "jump", params: { book_id: "b1001" } },
    action_log: {
      sdet: "appPageClick",
      sded: JSON.stringify({ page_name: "appDeepReadingHomePage", item_type: "book", item_value: "b1001" }),
    },
    ...extra,
  });

let host: DevHost;
let stored: Record<string, boolean>;
beforeEach(() => {
  host = installCardHost();
  stored = {};
  // The handler looks at `stored` on each call, so a test can add flags after setup. A missing key
  // answers null, which leaves the start text in place.
  host.handle("getStorage", (args) => stored[args.key] ?? null);
});

/**
 * Showing the popup reports no `res_action`, so its row falls back to `popup_name`. Confirming
 * reports both, and `res_action` wins, giving "1".
 */
const clicks = () =>
  argsOf(host, "acquisition").map((args) => [
    args.eventName,
    args.pageName,
    args.data?.res_action ?? args.data?.popup_name,
  ]);

async function show(card: Card161Bean) {
  // The delete confirmation is drawn by the dialog layer, so it has to be mounted next to the
  // card.
  const view = render(
    <>
      <Card161 cardBean={card} />
      <DialogRootLayer />
    </>,
  );
  // Lets the has-read answer requested on mount arrive before the test looks at the text.
  await act(() => flush());
  return view;
}

describe("card_161 continue reading", () => {
  // Months count from zero in `Date`, so month 2 gives "03", and single digits are padded to two.
  // A null book is written into the key as the text "null".
  it.each([
    ["b1001", new Date(2024, 2, 7), "has_read_ebook_b1001_2024-03-07"],
    ["b1001", new Date(2024, 10, 12), "has_read_ebook_b1001_2024-11-12"],
    [null, new Date(2024, 0, 1), "has_read_ebook_null_2024-01-01"],
  ])("the flag of book %j on %s is %s", (bookId, date, key) => {
    expect(hasReadKey(bookId, date)).toBe(key);
  });

  it("reads 继续阅读 once the host has today's flag, and a new plan reads its own flag", async () => {
    stored[hasReadKey("b1001")] = true;
    const view = await show(sample());
    expect(screen.getByText("继续阅读")).toBeTruthy();

    // A new bean in the same mounted card resets the text to 开始阅读 before asking again. Nothing is
    // stored for b2002, so the first plan's answer must not linger.
    view.rerender(
      <>
        <Card161 cardBean={sample({ button: { params: { book_id: "b2002" } } })} />
        <DialogRootLayer />
      </>,
    );
    await act(() => flush());
    expect(screen.getByText("开始阅读")).toBeTruthy();
    expect(argsOf(host, "getStorage").map((args) => args.key)).toEqual([
      hasReadKey("b1001"),
      hasReadKey("b2002"),
    ]);
  });

  it("asks nothing for a plan without a book and keeps 开始阅读 for any other answer", async () => {
    await show(sample({ button: undefined }));
    // Only a strict `true` switches the text, so a truthy string has to leave it alone.
    stored[hasReadKey("b1001")] = "yes" as never;
    await show(sample());
    // The first card is still mounted, hence two matches; the single storage read belongs to the
    // second card, which has a book.
    expect(screen.getAllByText("开始阅读")).toHaveLength(2);
    expect(host.callsOf("getStorage")).toHaveLength(1);
  });
});

describe("card_161 taps", () => {
  // Columns are status, page name, links pushed and toasts shown. An undefined status parses to
  // null and is handled like the off status.
  it.each([
    [
      "Card161StatusOn",
      "appDeepReadingHomePage",
      [
        "dezezazur://ebook_open?book_id=b1001&vip_page_name=appDeepReadingHomePage&utm_medium=main_deepReadPlan",
      ],
      [],
    ],
    ["Card161StatusOn", null, ["dezezazur://ebook_open?book_id=b1001&utm_medium=main_deepReadPlan"], []],
    ["Card161StatusOff", "appDeepReadingHomePage", [], ["内容已下架，请删除计划重新创建"]],
    [undefined, "appDeepReadingHomePage", [], ["内容已下架，请删除计划重新创建"]],
  ])("status %j, page %j", async (status, pageName, links, shown) => {
    const action_log = {
      sdet: "appPageClick",
      sded: pageName ? JSON.stringify({ page_name: pageName }) : "not json",
    };
    await show(sample({ status, action_log }));
    fireEvent.click(screen.getByText("开始阅读"));
    expect(pushed(host)).toEqual(links);
    expect(toasts(host)).toEqual(shown);
    // The tap is tracked before the status is checked, so a taken-down plan still records the
    // click.
    expect(clicks()).toEqual([["appPageClick", pageName ?? "", "deepReadingPlan_read"]]);
  });

  it("opens the plan from the book block and an item's link from its pill, never the whole-card link", async () => {
    await show(
      sample({ items: [{ title: "同桌也在读", button_title: "去打气", scheme: "dezezazur://deskmate" }] }),
    );
    fireEvent.click(screen.getByText("人间草木"));
    fireEvent.click(screen.getByText("去打气"));
    fireEvent.click(screen.getByText("同桌也在读"));
    // Three clicks give two links: the item's title text opens nothing, only its pill does.
    expect(pushed(host)).toEqual(["dezezazur://setup_read_plan?book_id=b1001", "dezezazur://deskmate"]);
    expect(clicks().map((click) => click[2])).toEqual(["deepReadingPlan_item", "deepReadingPlan_erectFlag"]);
  });

  it("shows no item rows without items and fills the bar to its progress", async () => {
    const { container } = await show(sample({ items: [], progress: 100 }));
    expect(container.querySelector("[data-card161-items]")).toBeNull();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("100");
  });
});

describe("card_161 deletion", () => {
  it("opens the bubble from 更多, closes it on a page slide, and hears only its own callback", async () => {
    const other = () => {};
    QmEventBus.register(Events.pageSlide, other);
    const view = await show(sample());
    const more = screen.getByRole("button", { name: "更多" });
    fireEvent.click(more);
    expect(screen.getByText("删除")).toBeTruthy();
    // The slide callback sets state synchronously while the event fires, so a plain `act` is
    // enough.
    act(() => QmEventBus.fire(Events.pageSlide));
    expect(screen.queryByText("删除")).toBeNull();
    // Two taps open the bubble and close it again, as the button toggles.
    fireEvent.click(more);
    fireEvent.click(more);
    expect(screen.queryByText("删除")).toBeNull();
    view.unmount();
    // The other listener stays registered.
    let heard = 0;
    QmEventBus.register(Events.pageSlide, () => heard++);
    QmEventBus.fire(Events.pageSlide);
    expect(heard).toBe(1);
    QmEventBus.unRegister(Events.pageSlide);
  });

  it("asks, posts the plan's book as JSON and removes the card; 取消 does nothing", async () => {
    const card = sample();
    const removed: unknown[] = [];
    const off = QmEventBus.register(Events.removeCard, (bean) => removed.push(bean));
    host.reply("api/v2/deep_reading/delete", { code: 1, data: {} });
    await show(card);
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(screen.getByText("删除"));
    await act(() => flush());
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await act(() => flush());
    // Cancelling resolves the confirmation to false, which ends the flow before the post.
    expect(host.callsOf("post")).toHaveLength(0);

    // The bubble stays open after 取消, so 删除 can be tapped again without 更多; that is why the click
    // list holds a single `deepReadingPlan_more`.
    fireEvent.click(screen.getByText("删除"));
    await act(() => flush());
    expect(screen.getByText("确定删除计划，相关阅读数据也会一起删除")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
      await flush();
    });
    expect(argsOf(host, "post")).toEqual([
      {
        url: "api/v2/deep_reading/delete",
        params: { book_id: "b1001", read_days: 1 },
        header: null,
        formBody: false,
      },
    ]);
    // The event carries the card's bean, which tells listeners which card to drop.
    expect(removed).toEqual([card]);
    // The cancelled round ends at the popup view; only the confirmed round adds the final "1".
    expect(clicks().map((click) => click[2])).toEqual([
      "deepReadingPlan_more",
      "deepReadingPlan_delect",
      "delPlan_popup",
      "deepReadingPlan_delect",
      "delPlan_popup",
      "1",
    ]);
    off();
  });

  it("sends nothing for a plan without a book, and keeps the card when the server fails", async () => {
    host.reply("api/v2/deep_reading/delete", { code: 0 });
    const removed: unknown[] = [];
    const off = QmEventBus.register(Events.removeCard, (bean) => removed.push(bean));
    // Both cards go through the dialog and confirm. The one without a book stops before the
    // request, so the single post comes from the second, whose failed reply fires no removal.
    for (const card of [sample({ button: undefined }), sample()]) {
      const view = await show(card);
      fireEvent.click(screen.getByRole("button", { name: "更多" }));
      fireEvent.click(screen.getByText("删除"));
      await act(() => flush());
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "确定" }));
        await flush();
      });
      // Without this, the next round would find two 更多 buttons and the single-match query would
      // throw.
      view.unmount();
    }
    expect(host.callsOf("post")).toHaveLength(1);
    expect(removed).toEqual([]);
    off();
  });
});
