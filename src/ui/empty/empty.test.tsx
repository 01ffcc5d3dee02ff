import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { ViewState } from "@/core/view-state";
import { mountState } from "@/test/mount-state";
import { setLogLevel } from "@/util/logger";
import { DeepEmptyView, DeepEmptyViewController } from "./deep-empty-view";
import { EmptyLayers, EmptyView, EmptyViewState } from "./empty-view";

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

const shown = () =>
  document.querySelector("[data-deep-empty-view]")?.getAttribute("data-deep-empty-view") ?? "nothing";
const text = () => document.querySelector("[data-deep-empty-block]")?.textContent ?? null;

describe("DeepEmptyViewController", () => {
  it("writes the status of the state that owns it, whether or not a view shows it", () => {
    class Owner extends ViewState {
      readonly empty = new DeepEmptyViewController(this, { isLoading: true });
    }
    const owner = mountState(new Owner({}));
    const rebuilt = vi.fn();
    owner.subscribe(rebuilt);
    expect([owner.status, owner.empty.status.isLoading]).toEqual(["loading", true]);
    owner.empty.showEmpty({ emptyText: "暂无数据~" });
    expect([owner.status, owner.empty.status]).toEqual([
      "empty",
      { isLoading: false, isEmpty: true, emptyText: "暂无数据~" },
    ]);
    owner.empty.hideEmpty();
    expect(owner.status).toBe("content");
    expect(rebuilt).toHaveBeenCalledTimes(2);
    render(<DeepEmptyView status={owner.empty.status} isLoading={true} />);
    expect(shown()).toBe("nothing");
  });

  it("switches between loading, empty and nothing", () => {
    const controller = new DeepEmptyViewController();
    const onTap = vi.fn();
    render(
      <DeepEmptyView
        controller={controller}
        isLoading={true}
        emptyText="加载失败，请稍后重试"
        onTap={onTap}
      />,
    );
    expect(shown()).toBe("loading");
    expect(screen.getByText("加载中...")).toBeTruthy();
    act(() => controller.showEmpty());
    expect([shown(), text()]).toEqual(["empty", "加载失败，请稍后重试"]);
    fireEvent.click(document.querySelector("[data-deep-empty-block]")!);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => controller.showLoading());
    expect([shown(), text()]).toEqual(["loading", null]);
    act(() => controller.hideLoading());
    expect(shown()).toBe("nothing");
  });

  it("keeps a text given to showEmpty for later showings; an empty text keeps the current one", () => {
    const controller = new DeepEmptyViewController();
    render(<DeepEmptyView controller={controller} isLoading={false} />);
    expect(shown()).toBe("nothing");
    act(() => controller.showEmpty({ emptyText: "暂无数据~" }));
    act(() => controller.hideEmpty());
    act(() => controller.showEmpty({ emptyText: "" }));
    expect(text()).toBe("暂无数据~");
  });

  it("hideEmpty keeps the loading mark, hideLoading keeps the empty block", () => {
    const controller = new DeepEmptyViewController();
    render(<DeepEmptyView controller={controller} isLoading={true} />);
    act(() => controller.hideEmpty());
    expect(shown()).toBe("loading");
    act(() => controller.showEmpty());
    act(() => controller.hideLoading());
    expect(shown()).toBe("empty");
  });

  it("sits at the top with a margin, or centred without one", () => {
    const controller = new DeepEmptyViewController();
    const { rerender } = render(<DeepEmptyView controller={controller} isLoading={true} marginTop={167} />);
    const view = () => document.querySelector<HTMLElement>("[data-deep-empty-view]")!;
    expect([view().style.alignItems, view().style.paddingTop]).toEqual(["flex-start", "167px"]);
    rerender(<DeepEmptyView controller={controller} isLoading={true} />);
    expect(view().style.alignItems).toBe("center");
  });

  it("follows the controller it is given now", () => {
    const first = new DeepEmptyViewController();
    const second = new DeepEmptyViewController();
    const { rerender } = render(<DeepEmptyView controller={first} isLoading={true} />);
    rerender(<DeepEmptyView controller={second} isLoading={true} />);
    act(() => first.hideLoading());
    expect(shown()).toBe("loading");
    act(() => second.hideLoading());
    expect(shown()).toBe("nothing");
  });
});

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
    state.showEmptyView(false);
    expect([state.emptyHidden, state.hideLoading]).toEqual([true, false]);
    state.showEmptyView(true);
    expect([state.emptyHidden, state.hideLoading]).toEqual([false, true]);
  });

  it("hides the retry button for one showing only", () => {
    const state = mounted(true);
    state.showEmptyView(true, { isShowButton: false });
    expect(state.isShowButton).toBe(false);
    state.showEmptyView(true);
    expect(state.isShowButton).toBe(true);
  });

  it("replaces picture and text only with non-empty ones", () => {
    const state = mounted(true);
    state.showEmptyView(true, { emptyText: "", imageName: "" });
    expect([state.imageName, state.emptyText]).toEqual(["quesheng_wuwifi_07", "加载失败,请稍后重试"]);
    state.showEmptyView(true, { emptyText: "网络不给力", imageName: "quesheng_fabu_09" });
    expect([state.imageName, state.emptyText]).toEqual(["quesheng_fabu_09", "网络不给力"]);
  });

  it("tints the loading layer for one showing; the next one without a colour is white", () => {
    const state = mounted(true);
    state.showLoading(true, { bgColor: 0xfff5f5f5 });
    expect([state.bgColor, state.emptyHidden, state.hideLoading]).toEqual([0xfff5f5f5, true, false]);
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
      for (const empty of [false, true])
        render(<EmptyLayers loading={!empty} empty={empty} imageName="" emptyText="" showButton={false} />);
      expect(warn.mock.calls).toEqual([]);
      expect(
        document.querySelectorAll("[data-empty-layer] img, [data-empty-layer] [data-picture]"),
      ).toHaveLength(0);
    } finally {
      warn.mockRestore();
    }
  });
});
