/*
 * Renders the button views and the card menu over a scripted host and checks them as a reader
 * meets them: what is drawn, what a click sends, and which clicks are ignored. Two separate guards
 * against repeated taps are tested: the view's own time block, and the dispatcher's refusal while
 * a request is unanswered. Tests about timing fake only the timeout functions and move the clock
 * by hand, and those about slow answers hold the replies back until told to release them. The root
 * dialog layer is rendered before each test, since confirmations and the menu are looked up in the
 * page. Dialogs are closed after each test so that none carries over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoreCardBean } from "@/cards/catalogue/catalogue";
import { QmGlobal } from "@/core/qm-global";
import "@/cards/dispatch/card-util";
import type { DevHost } from "@dev/dev-host";
import { CardButton } from "@/cards/model/card-records";
import { closeAllDialogs } from "@/test/dialogs";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import {
  CARD_BUTTON_DEBOUNCE_MS,
  ImageAndTextCardButton,
  ImageCardButton,
  TextCardButton,
} from "./card-button-views";
import { CardMenusButton } from "./card-menus-button";

const button = (json: Record<string, unknown>) => CardButton.fromJson(json);
/**
 * Event data as JSON text, the form in which a button's action log carries it.
 */
const sded = JSON.stringify({ item_value: "n1" });

let host: DevHost;
beforeEach(() => {
  host = installScriptedHost();
  host.handle("isLogoutStatus", () => 0);
  // Requests succeed at once by default. Tests that need a reply to wait replace this handler.
  host.handle("post", () => ({ code: 1, data: {} }));
  host.handle("acquisition", () => null);
  host.handle("showToast", () => null);
  // Answers an image request with a path made from the icon name, so icons can be drawn without
  // real files.
  host.handle("image", (args: { name: string }) => `/assets/host/${args.name}.svg`);
  QmGlobal.navigatorKey.currentState = {} as never;
  render(<DialogRootLayer />);
});
afterEach(async () => {
  // Real timers come back before the awaited cleanup, because a faked timeout fires only when a
  // test advances it.
  vi.useRealTimers();
  QmGlobal.navigatorKey.currentState = null;
  await closeAllDialogs();
});

const tapButton = (element: Element) => act(() => fireEvent.click(element));
/**
 * Keeps just the event names, in the order they were reported.
 */
const acquisitions = () =>
  host.callsOf("acquisition").map((call) => (call.args as { eventName: string }).eventName);

describe("card button views", () => {
  it("a tap runs the action, reports the button, and ignores taps for two seconds", async () => {
    // Only the timeout functions are faked, so everything else, promises included, runs as usual
    // while the test sets the time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const like = button({
      type: "note_digg",
      label: "喜欢",
      params: { id: "n1" },
      action_log: { sdet: "appPageClick", sded },
    });
    const { container } = render(<TextCardButton button={like} />);
    const view = container.querySelector("[data-card-button]")!;
    tapButton(view);
    tapButton(view);
    // Stops one millisecond short of the end of the block, the last moment at which a tap must
    // still be ignored.
    await act(() => vi.advanceTimersByTimeAsync(CARD_BUTTON_DEBOUNCE_MS - 1));
    tapButton(view);
    // Three taps so far, but one request and one report: a blocked tap is neither run nor counted.
    expect(host.callsOf("post")).toHaveLength(1);
    expect(acquisitions()).toEqual(["appPageClick"]);
    // The remaining millisecond ends the block as measured from the first tap. The ignored tap
    // just before did not start it anew, otherwise the next one would be refused.
    await act(() => vi.advanceTimersByTimeAsync(1));
    tapButton(view);
    // Moves no time, but lets the pending promises of the login check run so that the second
    // request gets out.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.callsOf("post")).toHaveLength(2);
  });

  it("rebuilds with the rewritten label once the server agreed", async () => {
    const like = button({ type: "note_digg", label: "喜欢", params: { id: "n1" } });
    render(<TextCardButton button={like} />);
    tapButton(screen.getByText("喜欢"));
    await act(() => flush());
    // The tap has changed the button object, not its props, so the new label shows only if the
    // view draws itself again after the answer.
    expect(screen.getByText("1")).toBeTruthy();
  });

  it("a button with an empty label draws an empty box of its size that still takes taps", () => {
    const jump = button({ type: "jump", label: "", scheme: "dezezazur://x?id=1" });
    host.handle("push", () => null);
    const { container } = render(<TextCardButton button={jump} width={40} height={20} />);
    const view = container.querySelector<HTMLElement>("[data-card-button]")!;
    expect(view.textContent).toBe("");
    expect([view.style.width, view.style.height]).toEqual(["40px", "20px"]);
    tapButton(view);
    // No flush is needed: the jump reaches the host within the click itself.
    expect(host.callsOf("push")).toHaveLength(1);
  });

  it("a button tap does not open the card under it", () => {
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <TextCardButton button={button({ type: "remove_buy", label: "x" })} />
      </div>,
    );
    tapButton(screen.getByText("x"));
    expect(onCard).not.toHaveBeenCalled();
  });

  it.each([
    ["il_tr", ["icon", "gap", "text"]],
    ["ir_tl", ["text", "gap", "icon"]],
    ["it_tb", ["icon", "gap", "text"]],
    ["ib_tt", ["text", "gap", "icon"]],
  ] as const)("arranges icon and label for %s", (direction, order) => {
    const { container } = render(
      <ImageAndTextCardButton button={button({ label: "12", icon: "like" })} direction={direction} gap={4} />,
    );
    // Icon and label are recognised by their data attributes; whatever carries neither is counted
    // as the gap. The order in the document is checked, not a position on screen.
    const parts = [...container.querySelector("[data-card-button-arrangement]")!.children].map((child) =>
      child.hasAttribute("data-card-button-icon")
        ? "icon"
        : child.hasAttribute("data-card-button-text")
          ? "text"
          : "gap",
    );
    expect(parts).toEqual(order);
    const gap = container.querySelector<HTMLElement>(
      "[data-card-button-arrangement] > span:not([data-card-button-icon]):not([data-card-button-text])",
    )!;
    // The gap takes its 4 pixels along the direction of the layout: as width when icon and label
    // stand side by side, as height when they are stacked.
    expect(
      direction.startsWith("il") || direction.startsWith("ir") ? gap.style.width : gap.style.height,
    ).toBe("4px");
  });

  it("only the icon-and-text button takes the card's theme into its icon name", () => {
    const card = new CoreCardBean("card_30");
    card.theme = "golden";
    const icon = button({ icon: "qm_icon_feed_like" });
    const { container } = render(
      <>
        <ImageCardButton button={icon} />
        <ImageAndTextCardButton button={icon} cardBean={card} />
      </>,
    );
    // The theme golden turns qm_icon_feed_like into qm_icon_feed_like_golden, for the button that
    // was given the card. Both views share one button object, so the name is built while drawing
    // and not written back to the button.
    expect(
      [...container.querySelectorAll("[data-qm-image]")].map((image) => image.getAttribute("data-qm-image")),
    ).toEqual(["qm_icon_feed_like", "qm_icon_feed_like_golden"]);
  });
});

describe("the name of a button that shows a count", () => {
  // A label that is a count says nothing by itself, so a word is put before it. The type decides
  // for a like or a topping, which wins over the icon in the content_up row; a jump is named by
  // its comment icon, or else gets the general word. Counts may be shortened, such as "1.2万" or
  // "999+". A caption gets no extra name, even when it contains a digit as "第2章" does.
  it.each([
    [{ type: "note_digg", label: "128", icon: "qm_icon_feed_like" }, "点赞 128"],
    [{ type: "note_undigg", label: "1.2万" }, "点赞 1.2万"],
    [{ type: "jump", label: "12", icon: "qm_icon_feed_comment" }, "评论 12"],
    [{ type: "jump", label: "999+", icon: "qm_icon_more" }, "查看 999+"],
    [{ type: "content_up", label: "3", icon: "icon_dianzan" }, "置顶 3"],
    [{ type: "follow", label: "关注" }, null],
    [{ type: "jump", label: "第2章" }, null],
  ])("%j is named %j", (json, name) => {
    const { container } = render(<ImageAndTextCardButton button={button(json)} />);
    const element = container.querySelector("[data-card-button]")!;
    expect(element.getAttribute("aria-label")).toBe(name);
  });

  it("follows the count as a like rewrites it", async () => {
    const like = button({ type: "note_digg", label: "128", icon: "qm_icon_feed_like", params: { id: "n1" } });
    render(<ImageAndTextCardButton button={like} />);
    await tapButton(screen.getByRole("button", { name: "点赞 128" }));
    await act(() => flush());
    // The accessible name is worked out from the current label, so the like that raises 128 to 129
    // must change both together.
    expect(screen.getByRole("button", { name: "点赞 129" })).toBeTruthy();
  });
});

describe("taps while a button's request is in flight", () => {
  /** The server answers only when the test says so. */
  function holdPosts() {
    // Collects the resolve function of each request in sending order, so `answers[0]` releases the
    // first one.
    const answers: Array<(reply: unknown) => void> = [];
    host.handle("post", () => new Promise((resolve) => answers.push(resolve)));
    return answers;
  }
  // Advances the faked clock inside `act`, so that promises and the redraws they cause are
  // finished before the next check.
  const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The last column is the label after the first answer. Each of these actions leaves a button
  // whose opposite also sends a request, which the final count of two relies on.
  it.each([
    ["a like", { type: "note_digg", label: "喜欢", params: { id: "n1" } }, "1"],
    ["a favourite", { type: "note_fav", label: "12", params: { id: "n1" } }, "13"],
    ["a pack favourite", { type: "pack_fav", label: "喜欢", params: { pack_id: "p1" } }, "1"],
    ["a follow", { type: "follow", label: "+ 关注", params: { fuser_id: "u1" } }, "已关注"],
    [
      "a bookshelf join",
      { type: "bookshelf_add", label: "加入书架", params: { book_id: "b1" } },
      "已加入书架",
    ],
    [
      "a book-list collect",
      { type: "theme_book_list_fav", label: "收藏书单", params: { theme_book_list_id: "t1" } },
      "已收藏至书架",
    ],
  ])("%s tapped again after 2 s, before its answer, sends one request", async (_name, json, after) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const answers = holdPosts();
    const target = button(json);
    render(<TextCardButton button={target} />);
    // Looked up afresh on each use, so that the test does not depend on the element surviving a
    // redraw.
    const view = () => document.querySelector("[data-card-button]")!;
    tapButton(view());
    // Goes past the view's own block on purpose. From here only the unanswered request can stop
    // the second tap.
    await later(CARD_BUTTON_DEBOUNCE_MS + 10);
    tapButton(view());
    await later(10);
    // A second request at this point would act on the state from before the first answer, for
    // example by liking the same note twice.
    expect(host.callsOf("post")).toHaveLength(1);
    answers[0]!({ code: 1, data: {} });
    await later(10);
    expect(view().textContent).toBe(after);
    // Answered: the next tap goes through again.
    await later(CARD_BUTTON_DEBOUNCE_MS);
    // The full wait before this tap also covers a block that the ignored tap may have started, so
    // a refusal here could only mean that the button was never released.
    tapButton(view());
    await later(10);
    expect(host.callsOf("post")).toHaveLength(2);
  });

  it.each([
    ["a delete", { type: "note_del", label: "删除", params: { id: "n1" } }, "确定删除这条内容吗？", "确定"],
    ["a topping", { type: "content_up", label: "置顶" }, "确定置顶此小班", "确定"],
  ])("%s confirmed and waiting for its answer takes no tap", async (_name, json, question, confirm) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const answers = holdPosts();
    const cardBean = new CoreCardBean("card_30");
    // Needed by the topping row, which takes its group id from the card's link and asks nothing
    // without one. The delete row does not use it.
    cardBean.scheme = "dezezazur://community?group_id=g1";
    render(<TextCardButton button={button(json)} cardBean={cardBean} />);
    const view = () => document.querySelector("[data-card-button]")!;
    tapButton(view());
    await later(10);
    // The selector limits the search to the dialog's button area, so neither the question nor the
    // card button can be hit by mistake.
    act(() => fireEvent.click(screen.getByText(confirm, { selector: "[data-dialog-buttons] *" })));
    await later(CARD_BUTTON_DEBOUNCE_MS + 10);
    tapButton(view());
    await later(10);
    // Shows two things at once: the confirmed dialog is gone, and the tap during the wait has not
    // opened a new one.
    expect(screen.queryByText(question)).toBeNull();
    expect(host.callsOf("post")).toHaveLength(1);
    answers[0]!({ code: 1, data: {} });
    await later(CARD_BUTTON_DEBOUNCE_MS);
    tapButton(view());
    await later(10);
    // The question can be asked again, so the button was released by the answer and not by the
    // closing of the dialog, after which the earlier tap was still refused.
    expect(screen.getByText(question)).toBeTruthy();
  });

  it("a button whose action gives no rebuild of its own still shows its rewrite", async () => {
    // The page menu of a card page: a text button without a card callback.
    render(
      <TextCardButton
        button={button({ type: "bookshelf_add", label: "加入书架", params: { book_id: "b1" } })}
      />,
    );
    tapButton(screen.getByText("加入书架"));
    await act(() => flush());
    // The bookshelf action does not call for a rebuild and nobody passes a callback here, so the
    // new label can appear only if the view redraws when the action has settled.
    expect(screen.getByText("已加入书架")).toBeTruthy();
  });
});

describe("the two-second block", () => {
  it("starts when a touch on the button is cancelled", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host.handle("push", () => null);
    render(<TextCardButton button={button({ type: "jump", label: "去看看", scheme: "dezezazur://x" })} />);
    const view = screen.getByText("去看看").closest("[data-card-button]")!;
    // A touch that is taken away, as when a scroll begins, ends without a click. It runs no
    // action, yet it starts the block.
    act(() => {
      fireEvent.pointerDown(view, { isPrimary: true });
      fireEvent.pointerCancel(view, { isPrimary: true });
    });
    // Sends the whole sequence of a real touch. A bare click would skip the pointer events on
    // which the view's handling of touches depends.
    const touchAndTap = () =>
      act(() => {
        fireEvent.pointerDown(view, { isPrimary: true });
        fireEvent.pointerUp(view, { isPrimary: true });
        fireEvent.click(view);
      });
    touchAndTap();
    // This touch is complete, so only the block left by the cancelled one can have stopped it.
    expect(host.callsOf("push")).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(CARD_BUTTON_DEBOUNCE_MS));
    touchAndTap();
    expect(host.callsOf("push")).toHaveLength(1);
  });

  it("lasts across a rebuild of the button", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host.handle("push", () => null);
    const jump = button({ type: "jump", label: "去看看", scheme: "dezezazur://x" });
    const { rerender } = render(<TextCardButton button={jump} style={{ fontSize: 12 }} />);
    tapButton(screen.getByText("去看看"));
    // A changed style forces another render with the same button. A block that was started again
    // with each render would let the second tap through.
    rerender(<TextCardButton button={jump} style={{ fontSize: 13 }} />);
    tapButton(screen.getByText("去看看"));
    expect(host.callsOf("push")).toHaveLength(1);
  });
});

describe("button frame", () => {
  it("without a size fills its parent, less its margins; a label may wrap", () => {
    const { container } = render(
      <TextCardButton
        button={button({ type: "jump", label: "很长很长的按钮文字" })}
        margin={{ left: 4, right: 6, top: 0, bottom: 2 }}
      />,
    );
    const box = container.querySelector<HTMLElement>("[data-card-button-box]")!;
    const view = container.querySelector<HTMLElement>("[data-card-button]")!;
    // Only the height is calculated: the margins of 0 above and 2 below give 100% less 2px. The
    // width stays unset, since a block element already leaves room for its side margins. The
    // margin text follows the CSS order of top, right, bottom, left.
    expect([box.style.width, box.style.height, box.style.margin]).toEqual([
      "",
      "calc(100% - 2px)",
      "0px 6px 2px 4px",
    ]);
    expect([view.style.width, view.style.height]).toEqual(["100%", "100%"]);
    expect(container.querySelector<HTMLElement>("[data-card-button-text]")!.style.whiteSpace).toBe(
      "pre-wrap",
    );
  });

  it.each([
    ["il_tr", "row", "width"],
    ["it_tb", "column", "height"],
  ] as const)("%s lays icon and label out from the start of the whole %s", (direction, flow, axis) => {
    // No size is given, so the arrangement must fill its main axis: the width for a row, the
    // height for a column.
    const { container } = render(
      <ImageAndTextCardButton button={button({ label: "12", icon: "like" })} direction={direction} />,
    );
    const arrangement = container.querySelector<HTMLElement>("[data-card-button-arrangement]")!;
    expect([arrangement.style.flexDirection, arrangement.style.justifyContent]).toEqual([flow, "flex-start"]);
    expect(arrangement.style[axis]).toBe("100%");
  });
});

describe("card menu", () => {
  // Renders the menu button, clicks it and returns the opened sheet, or null if none appeared.
  // Props passed in are spread last and so replace the defaults.
  const openMenu = (props: Partial<Parameters<typeof CardMenusButton>[0]> = {}) => {
    const { container } = render(
      <CardMenusButton icon="qm_icon_more" cardBean={new CoreCardBean("card_30")} {...props} />,
    );
    tapButton(container.querySelector("[data-card-menus-button]")!);
    return document.querySelector<HTMLElement>("[data-card-menu]");
  };
  /** The menu is shown and not on its way out. */
  const menuOpen = () => {
    // A closing dialog can stay in the document while it leaves, so finding the sheet is not
    // enough; its status has to be read too.
    const route = document.querySelector("[data-card-menu]")?.closest<HTMLElement>("[data-dialog-status]");
    return !!route && route.dataset.dialogStatus !== "exiting";
  };

  it("lists the entries in 60-pixel rows between dividers, then the grey band and 取消", () => {
    const menu = openMenu({
      cardMenus: [
        button({ type: "note_report", label: "举报" }),
        button({ type: "jump", label: "去看看" }),
        button({ type: "note_del", label: "删除" }),
      ],
    })!;
    // Turns the children of the sheet into words in their drawn order. Three entries give two
    // dividers, none after the last row; the band has no text and so falls back to its name, while
    // the cancel row shows up by its own text.
    expect(
      [...menu.children].map((row) =>
        row.getAttribute("data-card-menu-row") !== null
          ? "row"
          : row.hasAttribute("data-card-menu-divider")
            ? "line"
            : row.textContent || "band",
      ),
    ).toEqual(["row", "line", "row", "line", "row", "band", "取消"]);
    // The delete entry alone is expected in a heavier weight, and the check below it adds the
    // warning colour.
    const labels = [...menu.querySelectorAll("[data-card-button-text]")] as HTMLElement[];
    expect(labels.map((label) => [label.textContent, label.style.fontWeight])).toEqual([
      ["举报", "400"],
      ["去看看", "400"],
      ["删除", "600"],
    ]);
    expect(labels[2]!.style.color).toBe("rgb(207, 95, 83)");
    // Band, cancel row and its text are unscaled pixels; the sheet's top corners are curved by 5.
    const band = menu.querySelector<HTMLElement>("[data-card-menu-band]")!;
    const cancel = menu.querySelector<HTMLElement>("[data-card-menu-cancel]")!;
    expect([band.style.height, cancel.style.height, cancel.style.fontSize]).toEqual(["10px", "50px", "15px"]);
    expect(menu.closest<HTMLElement>("[data-bottom-sheet]")!.style.borderTopLeftRadius).toBe("5px");
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(rootDialogNavigator.openCount).toBe(0);
  });

  it("a delete row closes the menu, tells the card, then asks for the confirmation", async () => {
    const callBack = vi.fn();
    openMenu({ cardMenus: [button({ type: "note_del", label: "删除", params: { id: "n1" } })], callBack });
    tapButton(screen.getByText("删除"));
    await act(() => flush());
    // The delete action calls back before it shows its question, so the card hears of the tap even
    // if the reader then cancels. It is no sign that the note is gone.
    expect(callBack).toHaveBeenCalledWith(null, "note_del");
    expect(menuOpen()).toBe(false);
    expect(screen.getByText("确定删除这条内容吗？")).toBeTruthy();
  });

  it("a jump row leaves the menu open", () => {
    host.handle("push", () => null);
    openMenu({ cardMenus: [button({ type: "jump", label: "去看看", scheme: "dezezazur://x" })] });
    tapButton(screen.getByText("去看看"));
    // Contrast with the delete row: a jump leaves the sheet in place, so after the opened page the
    // reader comes back to the same menu.
    expect(menuOpen()).toBe(true);
  });

  it.each([
    ["将减少此类推荐", "将减少此类推荐"],
    ["", "自己的提示"],
  ])("a menu message %j reaches the dislike entry's toast", async (message, toast) => {
    const entry = button({ type: "guess_dislike", label: "不感兴趣" });
    // Gives the entry a text of its own, so the toast shows which of the two was used: the menu's
    // message in the first row, the entry's own in the second.
    entry.message = "自己的提示";
    openMenu({ cardMenus: [entry], message });
    tapButton(screen.getByText("不感兴趣"));
    await act(() => flush());
    expect(host.callsOf("showToast").map((call) => (call.args as { msg: string }).msg)).toEqual([toast]);
    expect(menuOpen()).toBe(false);
  });

  it("a row answer that arrives after the menu was closed closes nothing else", async () => {
    // Holds a function that does nothing until the request is sent, when the handler below stores
    // the real resolve in it.
    let answer: (reply: unknown) => void = () => {};
    host.handle("post", () => new Promise((resolve) => (answer = resolve)));
    const callBack = vi.fn();
    openMenu({
      cardMenus: [button({ type: "bookshelf_add", label: "加入书架", params: { book_id: "b1" } })],
      callBack,
    });
    tapButton(screen.getByText("加入书架"));
    await act(() => flush());
    act(() => fireEvent.click(screen.getByText("取消")));
    // The other dialog is now the topmost one. `void` makes the function return nothing, so `act`
    // does not wait for this dialog to close.
    act(() => void rootDialogNavigator.push(<p>other dialog</p>));
    answer({ code: 1, data: {} });
    await act(() => flush());
    expect(callBack).toHaveBeenCalledWith(null, "");
    // The answer still reaches the card's callback, but the row may close only its own menu.
    // Closing whatever is on top would take away the other dialog and leave a count of 0.
    expect(rootDialogNavigator.openCount).toBe(1);
    expect(screen.getByText("other dialog")).toBeTruthy();
  });
});
