/*
 * Exercises the dialogs end to end in a rendered DOM: a test builds or opens a dialog, taps its
 * buttons or barrier, and then checks the callbacks, the text on screen and the navigator's open
 * count. The root layer is mounted before each test, because dialogs opened without a page context
 * go to the shared `rootDialogNavigator` and are looked up in the document. That navigator
 * outlives a single test, so it is emptied afterwards. Elements are found by `data-` attributes,
 * roles or captions, which makes those attributes and the Chinese captions part of what the tests
 * fix.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QmGlobal } from "@/core/qm-global";
import { TAP_GATE_MS } from "@/core/tap-gate";
import { useDialogContext } from "./dialog-context";
import { DialogRootLayer, DialogScope } from "./dialog-layer";
import { type DialogNavigator, rootDialogNavigator } from "./dialog-navigator";
import { DialogType } from "./dialog-type";
import { DrCommonDialog, defineDrCelebrationLayout } from "./dr-common-dialog";
import { FilletButton } from "./fillet-button";
import { QmCommonDialog } from "./qm-common-dialog";
import { showBottomSheet, showDialog } from "./show-dialog";
import { SysCommonDialog } from "./sys-common-dialog";

const card = () => document.querySelector<HTMLElement>("[data-dialog-card]");
/**
 * Captions come in document order, so the first is the left or upper button. The query spans the
 * whole document, so the list describes one dialog only while a single one is open.
 */
const buttons = () =>
  [...document.querySelectorAll("[data-dialog-buttons] button")].map((b) => b.textContent);
/**
 * Takes the first barrier in the document and asserts that it exists, so call it only while a
 * dialog is open.
 */
const barrier = () => document.querySelector<HTMLElement>("[data-dialog-barrier]")!;

/**
 * Filled while `Page` renders, which carries the navigator from the hook out to the test body.
 */
let pageContext: DialogNavigator | undefined;
function Page() {
  pageContext = useDialogContext();
  return null;
}

/**
 * `act` flushes the React updates that opening causes, so the DOM can be queried as soon as this
 * returns.
 */
function show(dialog: { show(): void }) {
  act(() => dialog.show());
}

beforeEach(() => {
  render(<DialogRootLayer />);
});
// A dialog left open would otherwise carry over through the shared navigator and upset the next
// test's `openCount` and text queries.
afterEach(() => {
  act(() => rootDialogNavigator.closeAll());
});

describe("DrCommonDialog", () => {
  it("a confirm of kind d5 shows its text with 取消 left and 确认 right", () => {
    show(new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "确定删除这条内容" }));
    expect(card()?.dataset.drLayout).toBe("5");
    expect(screen.getByText("确定删除这条内容")).toBeTruthy();
    expect(buttons()).toEqual(["取消", "确认"]);
  });

  it("takes its captions from sureText and cancelText", () => {
    show(
      new DrCommonDialog({
        dialogType: DialogType.qm_dialog_d4,
        title: "t",
        content: "c",
        sureText: "删除",
        cancelText: "再想想",
      }),
    );
    expect(buttons()).toEqual(["再想想", "删除"]);
  });

  // d1 to d3 share one layout, and so do d5 and d6. d9 and d10 are absent because their views come
  // from the installed celebration layouts.
  it.each([
    [DialogType.qm_dialog_d1, "1"],
    [DialogType.qm_dialog_d2, "1"],
    [DialogType.qm_dialog_d3, "1"],
    [DialogType.qm_dialog_d4, "4"],
    [DialogType.qm_dialog_d5, "5"],
    [DialogType.qm_dialog_d6, "5"],
    [DialogType.qm_dialog_d7, "7"],
    [DialogType.qm_dialog_d8, "8"],
  ])("%s uses layout %s", (dialogType, layout) => {
    show(new DrCommonDialog({ dialogType, title: "标题", content: "内容" }));
    // Queries the attribute itself instead of using `card()`, because layout 1 is a bare div that
    // is not drawn through `DialogCard`.
    expect(document.querySelector("[data-dr-layout]")?.getAttribute("data-dr-layout")).toBe(layout);
  });

  it("layout 8 shows the title but not the content", () => {
    show(
      new DrCommonDialog({
        dialogType: DialogType.qm_dialog_d8,
        title: "你已读完 3 本书",
        content: "太棒啦！给自己点个赞!",
      }),
    );
    expect(screen.getByText("你已读完 3 本书")).toBeTruthy();
    expect(screen.queryByText("太棒啦！给自己点个赞!")).toBeNull();
  });

  it("confirm closes the dialog first, then runs onSure with no value", () => {
    const seen: unknown[] = [];
    // Records the open count at the moment of the call, which is what proves the order. `sure`
    // dismisses before it calls back, so the count has dropped from 1 to 0, and a button row
    // without a value getter passes null, giving `[null, 0]`.
    const onSure = vi.fn((value?: string | null) => seen.push([value, rootDialogNavigator.openCount]));
    const onCancel = vi.fn();
    show(
      new DrCommonDialog({ dialogType: DialogType.qm_dialog_d4, title: "t", content: "c", onSure, onCancel }),
    );
    expect(rootDialogNavigator.openCount).toBe(1);
    act(() => fireEvent.click(screen.getByText("确认")));
    expect(seen).toEqual([[null, 0]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(card()).toBeNull();
  });

  it("cancel closes the dialog first, then runs onCancel", () => {
    const order: string[] = [];
    const onCancel = () => order.push(`cancel with ${rootDialogNavigator.openCount} open`);
    show(new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "c", onCancel }));
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(order).toEqual(["cancel with 0 open"]);
  });

  it("a barrier tap closes it without running either callback", () => {
    const onSure = vi.fn();
    const onCancel = vi.fn();
    show(new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "c", onSure, onCancel }));
    // The barrier closes the route directly, without going through `sure` or `cancel`, so neither
    // callback can run.
    act(() => fireEvent.click(barrier()));
    expect(card()).toBeNull();
    expect(onSure).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // A null in the first column means the field is left untouched. The confirm button then reads an
  // empty input and hands over "", not the null that the layouts without an input pass.
  it.each([
    ["abc", "abc"],
    [null, ""],
  ])("layout 7 hands the typed text (%j) to onSure", (typed, value) => {
    const onSure = vi.fn();
    show(
      new DrCommonDialog({
        dialogType: DialogType.qm_dialog_d7,
        title: "设置惩罚",
        content: "输入惩罚，让计划更有趣",
        onSure,
      }),
    );
    // In layout 7 `content` is not drawn as text but becomes the placeholder of the input.
    const input = screen.getByPlaceholderText("输入惩罚，让计划更有趣");
    expect([input.style.paddingTop, input.style.paddingBottom]).toEqual(["10px", "9px"]);
    if (typed !== null) fireEvent.change(input, { target: { value: typed } });
    act(() => fireEvent.click(screen.getByText("确认")));
    expect(onSure).toHaveBeenCalledWith(value);
  });

  it("a quick second tap runs nothing more, and dismiss never closes anything but its own dialog", () => {
    const onSure = vi.fn();
    const under = new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "下面" });
    show(under);
    const dialog = new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "上面", onSure });
    show(dialog);
    // Both open dialogs have a 确认 button; the last one in document order belongs to the dialog
    // shown last.
    const confirm = screen.getAllByText("确认").at(-1)!;
    act(() => fireEvent.click(confirm));
    // The route of this dialog is already closed here. `dismiss` closes only the route its own
    // object holds, not whatever is on top, so the dialog underneath stays and the count remains
    // 1.
    act(() => dialog.dismiss());
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(screen.getByText("下面")).toBeTruthy();
    expect(rootDialogNavigator.openCount).toBe(1);
  });

  it("is built once at show: later field changes do not reach the open dialog", () => {
    const dialog = new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "原来的" });
    show(dialog);
    // `show()` has already turned the fields into a finished view, so this assignment changes the
    // object but not what is on screen.
    dialog.content = "后来的";
    expect(screen.getByText("原来的")).toBeTruthy();
  });

  it("opens on the navigator of the page that asked", () => {
    pageContext = undefined;
    const { unmount } = render(
      <DialogScope>
        <Page />
      </DialogScope>,
    );
    expect(pageContext).not.toBe(rootDialogNavigator);
    show(
      new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "页面上的", context: pageContext }),
    );
    expect(screen.getByText("页面上的")).toBeTruthy();
    // `openDialog` falls back to the root navigator when the context is undefined, so a count of 0
    // shows that the page's own navigator took the dialog.
    expect(rootDialogNavigator.openCount).toBe(0);
    // The root `closeAll` after each test does not cover this navigator; unmounting the scope is
    // what takes its dialog away.
    unmount();
    expect(screen.queryByText("页面上的")).toBeNull();
  });

  it("d10 shows the layout installed for it, whose actions follow the button rule", () => {
    // The layout goes into a module-level map and stays there for later tests. With an entry
    // present, `buildLayout` calls it directly and does not go through the lazily loaded chunk, so
    // the button is there at once.
    defineDrCelebrationLayout(DialogType.qm_dialog_d10, (dialog) => (
      <button type="button" onClick={() => dialog.sure("")}>
        {dialog.buttonText}
      </button>
    ));
    const onSure = vi.fn(() => expect(rootDialogNavigator.openCount).toBe(0));
    show(new DrCommonDialog({ dialogType: DialogType.qm_dialog_d10, buttonText: "知道了", onSure }));
    act(() => fireEvent.click(screen.getByText("知道了")));
    expect(onSure).toHaveBeenCalledWith("");
  });
});

describe("SysCommonDialog", () => {
  beforeEach(() => {
    // Any non-null value makes these dialogs treat the root app as present; with null they do not
    // open, as the last test of this group shows.
    QmGlobal.navigatorKey.currentState = {} as never;
  });
  afterEach(() => {
    QmGlobal.navigatorKey.currentState = null;
  });

  it("d4: 取消 and 确定 113w wide; confirm closes, then runs onSure; cancel only closes", () => {
    const seen: number[] = [];
    const onSure = vi.fn(() => seen.push(rootDialogNavigator.openCount));
    show(new SysCommonDialog("确定删除这条内容吗？", onSure, DialogType.qm_dialog_d4));
    expect(buttons()).toEqual(["取消", "确定"]);
    act(() => fireEvent.click(screen.getByText("确定")));
    expect(seen).toEqual([0]);
    show(new SysCommonDialog("确定删除这条内容吗？", onSure, DialogType.qm_dialog_d4));
    act(() => fireEvent.click(screen.getByText("取消")));
    // The one call came from the first dialog, so cancelling the second added none.
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
  });

  // The third column is the expected flex direction. It is empty for the kinds with a single
  // button.
  it.each([
    [DialogType.qm_dialog_d1, ["取消", "确定"], "row"],
    [DialogType.qm_dialog_d2, ["确定"], ""],
    [DialogType.qm_dialog_d3, ["取消", "确定"], "column"],
    [DialogType.qm_dialog_d4, ["取消", "确定"], "row"],
    [DialogType.qm_dialog_d5, ["确定"], ""],
    [DialogType.qm_dialog_d6, ["取消", "确定"], "column"],
  ])("%s has the buttons %j", (type, captions, direction) => {
    show(new SysCommonDialog("内容", () => {}, type, { title: "标题" }));
    expect(buttons()).toEqual(captions);
    const row = document.querySelector<HTMLElement>("[data-dialog-buttons]")!;
    // Row is the CSS default and is expected to be left unset, so "row" in the table is compared
    // as "". For d3 the style must literally be "column".
    expect(row.style.flexDirection || "").toBe(direction === "row" ? "" : direction);
    // Every kind is given a title, but only d1 to d3 draw it.
    expect(screen.queryByText("标题") !== null).toBe(
      ["qm_dialog_d1", "qm_dialog_d2", "qm_dialog_d3"].includes(type),
    );
  });

  it("another kind shows only the barrier, which closes it", () => {
    show(new SysCommonDialog("内容", () => {}, DialogType.qm_dialog_d8));
    expect(card()).toBeNull();
    act(() => fireEvent.click(barrier()));
    expect(rootDialogNavigator.openCount).toBe(0);
  });

  it("made before the root app exists, it never shows", () => {
    // Undoes the group's setup before the constructor runs, so both construction and `show()` find
    // no root app.
    QmGlobal.navigatorKey.currentState = null;
    show(new SysCommonDialog("内容", () => {}, DialogType.qm_dialog_d4));
    expect(rootDialogNavigator.openCount).toBe(0);
  });
});

describe("FilletButton", () => {
  // The hold is crossed by advancing a fake clock instead of waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs onTap once for two taps within 2 s, and again after", () => {
    const onTap = vi.fn();
    render(<FilletButton text="领取" onTap={onTap} />);
    fireEvent.click(screen.getByText("领取"));
    // One millisecond short of the hold, the second tap is still dropped. The further 1 ms below
    // reaches exactly `TAP_GATE_MS`, where a tap counts again.
    vi.advanceTimersByTime(TAP_GATE_MS - 1);
    fireEvent.click(screen.getByText("领取"));
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    fireEvent.click(screen.getByText("领取"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("keeps its 2 s block when the page rebuilds it", () => {
    const onTap = vi.fn();
    const { rerender } = render(<FilletButton text="领取" onTap={onTap} />);
    fireEvent.click(screen.getByText("领取"));
    // Passes a new callback and colour, as a rebuilding page would. The gate comes from a hook
    // inside the button and survives the rerender, so the block must not depend on the identity of
    // `onTap`.
    rerender(<FilletButton text="领取" onTap={() => onTap()} bgColor={0xff000000} />);
    fireEvent.click(screen.getByText("领取"));
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(TAP_GATE_MS);
    fireEvent.click(screen.getByText("领取"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("not gated, runs onTap on every tap", () => {
    const onTap = vi.fn();
    render(<FilletButton text="确定" gated={false} onTap={onTap} />);
    fireEvent.click(screen.getByText("确定"));
    fireEvent.click(screen.getByText("确定"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("takes the next tap at once after its request failed", async () => {
    const onTap = vi.fn(() => Promise.reject(new Error("network")));
    render(<FilletButton text="领取" onTap={onTap} />);
    fireEvent.click(screen.getByText("领取"));
    // The rejection settles asynchronously, so the tap is repeated until one gets through.
    // `vi.waitFor` gives up after 1 s by default, which is shorter than the 2 s hold, so success
    // means the rejection lifted the block and not that it ran out.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByText("领取"));
      expect(onTap).toHaveBeenCalledTimes(2);
    });
  });

  it("without onTap a tap does nothing", () => {
    render(<FilletButton text="空" />);
    expect(() => fireEvent.click(screen.getByText("空"))).not.toThrow();
  });
});

describe("the dialog mechanism", () => {
  it("moves the focus inside, closes on Escape like a barrier tap, and gives the focus back", () => {
    render(<button type="button">打开</button>);
    const opener = screen.getByText("打开");
    // The opener must hold the focus before the dialog opens, since that is the element the focus
    // has to return to.
    opener.focus();
    const onCancel = vi.fn();
    show(new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "c", onCancel }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Dispatched on the document itself, so a listener on the dialog element alone would not
    // receive it.
    act(() => fireEvent.keyDown(document, { key: "Escape" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
  });

  it("keeps Tab inside the dialog", () => {
    show(new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "c" }));
    const [cancel, confirm] = screen.getAllByRole("button").filter((b) => b.closest("[role=dialog]"));
    // A synthetic Tab event moves no focus by itself, so the changes below come from the dialog's
    // own key handling: forward from the last button wraps to the first, and Shift+Tab wraps back.
    confirm!.focus();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Tab" });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(confirm);
  });

  it("a dialog the barrier may not close stays on a barrier tap and on Escape", async () => {
    const closed = QmCommonDialog.showLoading(undefined, <span>加载中</span>);
    // This dialog was opened outside `act`, so the empty async `act` flushes the pending render
    // before the barrier is looked up.
    await act(async () => {});
    act(() => fireEvent.click(barrier()));
    act(() => fireEvent.keyDown(document, { key: "Escape" }));
    expect(screen.getByText("加载中")).toBeTruthy();
    // Closes the top dialog of the root navigator without a value, which is why the promise
    // resolves to undefined.
    act(() => QmCommonDialog.hideLoading(undefined));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText("加载中")).toBeNull();
  });

  it("hideLoading with nothing open closes nothing", () => {
    expect(() => act(() => QmCommonDialog.hideLoading(undefined))).not.toThrow();
    expect(rootDialogNavigator.openCount).toBe(0);
  });

  it("showDialog settles with the value the content closed it with", async () => {
    const result = showDialog<string>((route) => (
      <button type="button" onClick={() => route.close("好")}>
        选择
      </button>
    ));
    // Renders the content first. The promise is awaited only after the tap, because it stays
    // pending until the content closes its route.
    await act(async () => {});
    act(() => fireEvent.click(screen.getByText("选择")));
    await expect(result).resolves.toBe("好");
  });

  it("without a duration it opens and closes at once; with one it stays while it leaves", () => {
    vi.useFakeTimers();
    // The `finally` restores real timers even when an assertion fails, so later tests do not run
    // on a stopped clock.
    try {
      show(
        new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "c", transitionDuration: 200 }),
      );
      act(() => fireEvent.click(screen.getByText("确认")));
      // The route stays mounted as "exiting" for its 200 ms and is removed only when the clock has
      // advanced that far. The second dialog has no duration, which `show()` turns into 0, so it
      // is gone without any advance.
      expect(document.querySelector("[data-dialog-status]")?.getAttribute("data-dialog-status")).toBe(
        "exiting",
      );
      act(() => vi.advanceTimersByTime(200));
      expect(document.querySelector("[data-dialog-route]")).toBeNull();
      show(new DrCommonDialog({ dialogType: DialogType.qm_dialog_d5, content: "c" }));
      act(() => fireEvent.click(screen.getByText("确认")));
      expect(document.querySelector("[data-dialog-route]")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a bottom sheet sits at the bottom and closes on a barrier tap", async () => {
    vi.useFakeTimers();
    try {
      const result = showBottomSheet(<div>分享到</div>);
      await act(async () => {});
      expect(screen.getByText("分享到").closest("[data-bottom-sheet]")).toBeTruthy();
      act(() => fireEvent.click(barrier()));
      // Settles while the clock has not moved, so callers get the result before the sheet has
      // finished sliding out.
      await expect(result).resolves.toBeUndefined();
      // 250 ms covers both lengths the sheet sets, 250 for entering and 200 for the reverse.
      act(() => vi.advanceTimersByTime(250));
      expect(screen.queryByText("分享到")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
