/*
 * Renders the three top bars and checks how they go back, cut a long title and, for the gradient
 * bar, fade in. The back tests read the outcome from the host's recorded "pop" calls, so the host
 * is installed before the bar is rendered. The gradient tests set the opacity through the bar's
 * ref and read it from the drawn element.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { CommonAppBar as OlderAppBar } from "./common-app-bar";
import { DeepCommonAppBar } from "./deep-common-app-bar";
import { barOpacityForOffset, GradientAppBar, type GradientAppBarState } from "./gradient-app-bar";

/**
 * Answers both calls a bar may make here: "pop" for a tap, and "image" for a back icon taken from
 * the host, as the older bar does without an `imageName`.
 */
function hostThatPops() {
  const host = installScriptedHost();
  host.handle("pop", () => true);
  host.handle("image", () => "/assets/host/common_back.svg");
  return host;
}

describe("back buttons", () => {
  it.each([
    ["the older bar", <OlderAppBar key="o" title="消息" />],
    ["the deep-reading bar", <DeepCommonAppBar key="d" title="设置" />],
    ["the gradient bar", <GradientAppBar key="g" title="书单" />],
  ])("%s pops the page through the host", async (_name, bar) => {
    const host = hostThatPops();
    render(bar);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await act(() => flush());
    expect(host.callsOf("pop").map((call) => call.args)).toEqual([
      { hashcode: null, toScheme: null, params: "" },
    ]);
  });

  it("the deep-reading bar with a close callback never pops on its own, also from the keyboard", async () => {
    const host = hostThatPops();
    const close = vi.fn();
    render(<DeepCommonAppBar title="设置" closeCallback={close} />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    fireEvent.keyDown(screen.getByRole("button", { name: "返回" }), { key: "Enter" });
    // Without the flush a pop sent late by a promise would be missed, and the count of zero below
    // would prove nothing.
    await act(() => flush());
    // One call from the click and one from the key: `fireEvent.keyDown` sends no click, so the bar
    // has to handle Enter itself.
    expect(close).toHaveBeenCalledTimes(2);
    expect(host.callsOf("pop")).toHaveLength(0);
  });

  it("the deep-reading bar's back widget with text is named by its text", () => {
    hostThatPops();
    render(<DeepCommonAppBar title="编辑" backWidget={<span>取消</span>} backLabel="取消" />);
    expect(screen.getByRole("button", { name: "取消" }).textContent).toBe("取消");
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("the older bar's asset back icon is assets/images/<name>.png", async () => {
    hostThatPops();
    const { container } = render(<OlderAppBar title="优惠券" imageName="navibar_back_gray" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/navibar_back_gray.png");
  });

  it("cuts a long title to one line at its maximum width", () => {
    render(<DeepCommonAppBar title={"很长的标题".repeat(20)} />);
    const title = document.querySelector<HTMLElement>("[data-app-bar-title]")!;
    expect([title.style.maxWidth, title.style.whiteSpace, title.style.textOverflow]).toEqual([
      "200px",
      "nowrap",
      "ellipsis",
    ]);
  });
});

describe("GradientAppBar", () => {
  // Values outside 0 to 1 are clamped: -0.2 gives 0 and 3 gives 1, while 0.5 passes unchanged.
  it.each([
    [-0.2, "0"],
    [0.5, "0.5"],
    [3, "1"],
  ])("setBarOpacity(%s) gives opacity %s", (value, opacity) => {
    const ref = createRef<GradientAppBarState>();
    render(<GradientAppBar ref={ref} title="书单" />);
    act(() => ref.current!.setBarOpacity(value));
    expect(document.querySelector("[data-app-bar]")?.getAttribute("data-opacity")).toBe(opacity);
  });

  it("keeps its opacity when the page rebuilds it with a new title", () => {
    const ref = createRef<GradientAppBarState>();
    const { rerender } = render(<GradientAppBar ref={ref} title="书单" />);
    act(() => ref.current!.setBarOpacity(1));
    // Rerendering the same element type keeps the component instance, so the opacity set through
    // the ref has to outlive the new props.
    rerender(<GradientAppBar ref={ref} title="新的书单" />);
    expect(document.querySelector("[data-app-bar]")?.getAttribute("data-opacity")).toBe("1");
    expect(screen.getByText("新的书单")).toBeTruthy();
  });

  it("a centred title hides the right view", () => {
    render(<GradientAppBar title="书单" centerTitle={true} rightWidget={<span>分享</span>} />);
    expect(screen.queryByText("分享")).toBeNull();
  });

  it("fades in over the first 150 pixels of scroll", () => {
    // The fade is linear, then capped: 75 / 150 gives 0.5, while 300 / 150 would be 2 and stays at
    // 1.
    expect([barOpacityForOffset(0), barOpacityForOffset(75), barOpacityForOffset(300)]).toEqual([0, 0.5, 1]);
  });
});
