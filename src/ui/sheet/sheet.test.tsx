/*
 * Exercises the sheet bodies and the loading dialog through the real root dialog layer, with a
 * scripted host behind them. Sheets are opened by a shared helper and operated by clicking, then
 * judged by the number of open routes and the host calls recorded. The navigator outlives a single
 * test, so every test ends by closing what is still open.
 */
import { act, fireEvent, render, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeAllDialogs } from "@/test/dialogs";
import { installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showDialog } from "@/ui/dialog/show-dialog";
import { CommonBottomSheet, CommonBottomSheetItem } from "./common-bottom-sheet";
import { LoadingDialog } from "./loading-dialog";
import { QMDialogCommon } from "./qm-bottom-sheet";
import { ReportBottomSheet } from "./report-bottom-sheet";

// The stub offers just loadAnimation with a destroy method, so the loading view can mount and
// unmount without drawing anything.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

/**
 * Installs the host before rendering, so that picture and toast requests find a handler, and
 * mounts the layer before opening the sheet. The returned `sheet` is a function because the
 * element has to be looked up at the time of each check.
 */
function openSheet(content: React.ReactNode) {
  const host = installScriptedHost();
  host.handle("image", () => "/assets/host/avatar.svg");
  host.handle("showToast", () => null);
  render(<DialogRootLayer />);
  // With no context given, the sheet goes to the root navigator, the one openRoutes counts.
  act(() => QMDialogCommon.showBottomSheet(undefined, content));
  const sheet = () => document.querySelector<HTMLElement>("[data-qm-bottom-sheet]");
  return { host, sheet };
}

const openRoutes = () => rootDialogNavigator.openCount;

afterEach(async () => {
  await closeAllDialogs();
});

describe("CommonBottomSheet", () => {
  // Builds n items titled 项0 to 项(n-1), all sharing one tap handler.
  const items = (n: number, onTap = vi.fn()) =>
    Array.from({ length: n }, (_, i) => `项${i}`).map((title) => (
      <CommonBottomSheetItem key={title} title={title} image="avatar" onTap={onTap} />
    ));

  it("lays items out five to a row above the grey bar and 取消", () => {
    // Six items are one more than a row holds, yet all six must be children of the same grid. The
    // five columns are checked through the inline style, as no layout is computed here.
    const { sheet } = openSheet(<CommonBottomSheet items={items(6)} />);
    const grid = sheet()!.querySelector<HTMLElement>(".dr-common-sheet-grid")!;
    expect(grid.style.gridTemplateColumns).toBe("repeat(5, minmax(0, 1fr))");
    expect(grid.style.rowGap).toBe("30px");
    expect(grid.children).toHaveLength(6);
    expect(grid.children[0].textContent).toBe("项0");
    expect(grid.nextElementSibling?.className).toBe("dr-sheet-bar");
    expect(within(sheet()!).getByRole("button", { name: "取消" })).toBeTruthy();
  });

  it("runs an item's tap without closing; 取消 closes", () => {
    const onTap = vi.fn();
    const { sheet } = openSheet(<CommonBottomSheet items={items(1, onTap)} />);
    fireEvent.click(within(sheet()!).getByText("项0"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // An item runs only its caller's handler; closing is left to the caller or to 取消.
    expect(openRoutes()).toBe(1);
    fireEvent.click(within(sheet()!).getByRole("button", { name: "取消" }));
    expect(openRoutes()).toBe(0);
  });
});

describe("ReportBottomSheet", () => {
  // Each reason is wrapped in an array of its own, so it arrives as the single test argument.
  it.each(ReportBottomSheet.reasons.map((reason) => [reason]))(
    "choosing %s closes the sheet and thanks the user, sending nothing else",
    (reason) => {
      const { host, sheet } = openSheet(<ReportBottomSheet />);
      fireEvent.click(within(sheet()!).getByRole("button", { name: reason }));
      expect(openRoutes()).toBe(0);
      // Compares the full call list, not just the toasts, to prove that the chosen reason is not
      // sent along. The sheet has no pictures, so no image request appears either.
      expect(host.calls).toEqual([
        {
          channel: "/native",
          method: "showToast",
          args: { msg: "举报成功\n我们将尽快核实处理", type: null },
        },
      ]);
    },
  );

  it("lists the four reasons in order and closes on 取消 without a toast", () => {
    const { host, sheet } = openSheet(<ReportBottomSheet />);
    const buttons = within(sheet()!)
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(buttons).toEqual(["人身攻击", "广告或垃圾信息", "色情、淫秽低俗内容", "激进违法言论", "取消"]);
    fireEvent.click(within(sheet()!).getByRole("button", { name: "取消" }));
    expect(openRoutes()).toBe(0);
    expect(host.callsOf("showToast")).toHaveLength(0);
  });
});

describe("LoadingDialog", () => {
  it("blocks the page until hideLoading, whatever is tapped or pressed", async () => {
    render(<DialogRootLayer />);
    // Becomes true only when the promise from showLoading settles, which must happen on closing
    // and not on opening.
    let settled = false;
    act(() => {
      void LoadingDialog.showLoading().then(() => {
        settled = true;
      });
    });
    const barrier = document.querySelector<HTMLElement>("[data-dialog-barrier]")!;
    expect(barrier.style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    // Barrier, content and Escape are tried in turn, and the route must survive all three.
    fireEvent.click(barrier);
    fireEvent.click(document.querySelector("[data-loading-dialog]")!);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(openRoutes()).toBe(1);
    expect(document.querySelector("[data-lottie]")?.getAttribute("data-lottie")).toBe("assets/loading.json");

    act(() => LoadingDialog.hideLoading());
    // The promise callback runs as a microtask after the close, so an empty async act gives it a
    // turn before `settled` is read.
    await act(async () => {});
    expect(openRoutes()).toBe(0);
    expect(settled).toBe(true);
  });

  it("leaves other dialogs alone when no loading dialog is open", () => {
    render(<DialogRootLayer />);
    act(() => {
      void showDialog(<p>确认框</p>);
    });
    // hideLoading takes its route from the loading dialogs' own list, which is empty here, so the
    // confirm dialog stays on the navigator.
    act(() => LoadingDialog.hideLoading());
    expect(openRoutes()).toBe(1);
  });
});
