import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ViewStatus } from "@/core/view-state";
import { StatusView } from "./status-view";

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

function draw(status: ViewStatus, onRetry = vi.fn()) {
  const { container } = render(
    <StatusView
      status={status}
      emptyText="暂无书摘"
      onRetry={onRetry}
      bottomView={<button type="button">去看看</button>}
    >
      <p data-content="">书摘</p>
    </StatusView>,
  );
  const block = container.querySelector<HTMLElement>("[data-deep-empty-block]");
  return {
    onRetry,
    shown: {
      content: container.querySelector("[data-content]") !== null,
      view: container.querySelector("[data-deep-empty-view]")?.getAttribute("data-deep-empty-view") ?? null,
      text: block?.querySelector("div")?.textContent ?? null,
      way: block?.querySelector("button")?.textContent ?? null,
    },
    block,
  };
}

describe("StatusView", () => {
  it.each([
    ["content", { content: true, view: null, text: null, way: null }],
    ["loading", { content: false, view: "loading", text: null, way: null }],
    ["empty", { content: false, view: "empty", text: "暂无书摘", way: "去看看" }],
    ["error", { content: false, view: "empty", text: "加载失败，请稍后重试", way: "去看看" }],
  ] as const)("draws %s", (status, shown) => {
    expect(draw(status).shown).toEqual(shown);
  });

  it("retries on a tap of the failure view only", () => {
    const failed = draw("error");
    fireEvent.click(failed.block!);
    expect(failed.onRetry).toHaveBeenCalledTimes(1);
    document.body.innerHTML = "";
    const empty = draw("empty");
    fireEvent.click(empty.block!);
    expect(empty.onRetry).not.toHaveBeenCalled();
  });

  it("gives the failure view the page's own text", () => {
    const { container } = render(<StatusView status="error" errorText="你的书架空空如也..." />);
    expect(container.querySelector("[data-deep-empty-block]")?.textContent).toBe("你的书架空空如也...");
  });
});
