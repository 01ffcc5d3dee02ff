/*
 * Checks the older placeholder at three levels: field changes on a mounted `EmptyViewState`, a
 * rendered `EmptyView` driven through its ref, and `EmptyLayers` given plain props. The state
 * tests pin down how the loading and empty flags affect each other and which options last beyond a
 * single call.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { mountState } from "@/test/mount-state";
import { setLogLevel } from "@/util/logger";
import { EmptyLayers, EmptyView, EmptyViewState } from "./empty-view";

// The stub's animation has only a `destroy`, so the loading layer can mount and unmount without
// the real player. Vitest hoists this call above the imports, so the stub is in place when the
// view loads.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

describe("EmptyViewState", () => {
  function mounted(hideLoading: boolean) {
    return mountState(
      new EmptyViewState({
        imageName: "quesheng_wuwifi_07",
        emptyText: "加载失败,请稍后重试",
        onRetry: () => {},
        hideLoading,
      }),
    );
  }

  it("starts with nothing or with the loading layer", () => {
    expect(mounted(true)).toMatchObject({ emptyHidden: true, hideLoading: true, isShowButton: true });
    expect(mounted(false)).toMatchObject({ emptyHidden: true, hideLoading: false });
  });

  it("showEmptyView(false) hides the empty layer and leaves the loading layer; (true) hides loading", () => {
    const state = mounted(false);
    // Hiding the empty layer leaves `hideLoading` alone; only showing it sets that flag, which
    // keeps the two layers from showing together.
    state.showEmptyView(false);
    expect([state.emptyHidden, state.hideLoading]).toEqual([true, false]);
    state.showEmptyView(true);
    expect([state.emptyHidden, state.hideLoading]).toEqual([false, true]);
  });

  it("hides the retry button for one showing only", () => {
    const state = mounted(true);
    state.showEmptyView(true, { isShowButton: false });
    expect(state.isShowButton).toBe(false);
    // `isShowButton` falls back to its default of true on each call, so the earlier false does not
    // carry over.
    state.showEmptyView(true);
    expect(state.isShowButton).toBe(true);
  });

  it("replaces picture and text only with non-empty ones", () => {
    const state = mounted(true);
    // An empty string means no change, so the values from the props remain.
    state.showEmptyView(true, { emptyText: "", imageName: "" });
    expect([state.imageName, state.emptyText]).toEqual(["quesheng_wuwifi_07", "加载失败,请稍后重试"]);
    state.showEmptyView(true, { emptyText: "网络不给力", imageName: "quesheng_fabu_09" });
    expect([state.imageName, state.emptyText]).toEqual(["quesheng_fabu_09", "网络不给力"]);
  });

  it("tints the loading layer for one showing; the next one without a colour is white", () => {
    const state = mounted(true);
    state.showLoading(true, { bgColor: 0xfff5f5f5 });
    expect([state.bgColor, state.emptyHidden, state.hideLoading]).toEqual([0xfff5f5f5, true, false]);
    // Each call overwrites `bgColor`, even with undefined, for which the view paints 0xffffffff.
    state.showLoading(true);
    expect(state.bgColor).toBeUndefined();
  });

  it("the view is driven through its ref and its retry button calls back", () => {
    const ref = createRef<EmptyViewState>();
    const onRetry = vi.fn();
    render(
      <EmptyView
        ref={ref}
        imageName="quesheng_wuwifi_07"
        emptyText="加载失败,请稍后重试"
        onRetry={onRetry}
        hideLoading={true}
      />,
    );
    expect(document.querySelector("[data-empty-layer]")?.getAttribute("data-empty-layer")).toBe("hidden");
    // `act` lets the state change reach the DOM before the attribute is read again.
    act(() => ref.current!.showEmptyView(true));
    expect(document.querySelector("[data-empty-layer]")?.getAttribute("data-empty-layer")).toBe("shown");
    fireEvent.click(screen.getByText("点击重试"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("EmptyLayers", () => {
  it("without a picture name draws no picture and asks nothing of the host, logging nothing", () => {
    setLogLevel("warn");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // Neither render is unmounted inside the loop, so the query below covers the loading-only
      // and the empty-only case together.
      for (const empty of [false, true])
        render(<EmptyLayers loading={!empty} empty={empty} imageName="" emptyText="" showButton={false} />);
      expect(warn.mock.calls).toEqual([]);
      expect(
        document.querySelectorAll("[data-empty-layer] img, [data-empty-layer] [data-picture]"),
      ).toHaveLength(0);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave `console.warn` silenced
      // for later tests.
      warn.mockRestore();
    }
  });
});
