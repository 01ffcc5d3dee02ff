import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ViewStatus } from "@/core/view-state";
import { StatusView } from "./status-view";

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));
// The host pictures the views ask for, newest last.
const asked = vi.hoisted(() => [] as string[]);
vi.mock("@/ui/image/picture", async (original) => {
  const picture = await original<typeof import("@/ui/image/picture")>();
  return {
    ...picture,
    hostSource: (name: string) => {
      asked.push(name);
      return picture.hostSource(name);
    },
  };
});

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

  it("takes a tap of the empty view only where the page asks for one, and never the failure's", () => {
    const onEmptyTap = vi.fn();
    const onRetry = vi.fn();
    const { container, rerender } = render(
      <StatusView status="empty" onEmptyTap={onEmptyTap} onRetry={onRetry} />,
    );
    fireEvent.click(container.querySelector("[data-deep-empty-block]")!);
    rerender(<StatusView status="error" onEmptyTap={onEmptyTap} onRetry={onRetry} />);
    fireEvent.click(container.querySelector("[data-deep-empty-block]")!);
    expect([onEmptyTap.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
    rerender(<StatusView status="empty" />);
    const block = container.querySelector<HTMLElement>("[data-deep-empty-block]")!;
    expect(block.style.cursor).toBe("");
  });

  it("sits at the top with a margin, or centred without one", () => {
    const { container, rerender } = render(<StatusView status="loading" marginTop={167} />);
    const view = () => container.querySelector<HTMLElement>("[data-deep-empty-view]")!;
    expect([view().style.alignItems, view().style.paddingTop]).toEqual(["flex-start", "167px"]);
    rerender(<StatusView status="loading" />);
    expect(view().style.alignItems).toBe("center");
  });
});

describe("StatusView, older look", () => {
  function drawOlder(status: ViewStatus, emptyImage?: string) {
    const onRetry = vi.fn();
    const { container } = render(
      <StatusView
        look="older"
        status={status}
        emptyImage={emptyImage}
        emptyText="暂无可用的优惠券"
        onRetry={onRetry}
      >
        <p data-content="">券</p>
      </StatusView>,
    );
    const cover = container.querySelector("[data-status-layer]");
    const layer = cover?.querySelector("[data-empty-layer='shown']");
    return {
      onRetry,
      layer,
      shown: {
        content: container.querySelector("[data-content]") !== null,
        cover: cover?.getAttribute("data-status-layer") ?? null,
        loading: cover?.querySelector("[data-loading-layer='shown']") != null,
        picture: layer?.querySelector("[data-picture]") ? (asked.at(-1) ?? "?") : null,
        text: layer?.textContent?.replace("点击重试", "") ?? null,
        button: layer?.querySelector("[data-empty-retry]") != null,
      },
    };
  }

  // The content stays under the cover: a failed pull-up covers the list it had.
  it.each([
    ["content", undefined, { cover: null, loading: false, picture: null, text: null, button: false }],
    ["loading", undefined, { cover: "loading", loading: true, picture: null, text: null, button: false }],
    [
      "error",
      undefined,
      {
        cover: "error",
        loading: false,
        picture: "quesheng_wuwifi_07",
        text: "加载失败,请稍后重试",
        button: true,
      },
    ],
    ["empty", undefined, { cover: null, loading: false, picture: null, text: null, button: false }],
    [
      "empty",
      "quesheng_quan_04",
      {
        cover: "empty",
        loading: false,
        picture: "quesheng_quan_04",
        text: "暂无可用的优惠券",
        button: false,
      },
    ],
  ] as const)("draws %s (empty picture %s)", (status, emptyImage, shown) => {
    expect(drawOlder(status, emptyImage).shown).toEqual({ content: true, ...shown });
  });

  it("retries from the failure's button and from its picture or text, and from the empty cover's text", () => {
    const failed = drawOlder("error");
    fireEvent.click(failed.layer!.querySelector("[data-empty-retry]")!);
    fireEvent.click(screen.getByText("加载失败,请稍后重试"));
    expect(failed.onRetry).toHaveBeenCalledTimes(2);
    document.body.innerHTML = "";
    const empty = drawOlder("empty", "quesheng_quan_04");
    fireEvent.click(screen.getByText("暂无可用的优惠券"));
    expect(empty.onRetry).toHaveBeenCalledTimes(1);
  });

  it("without children is only the cover, placed in the box around it", () => {
    const { container } = render(<StatusView look="older" status="loading" onRetry={() => {}} />);
    expect(container.firstElementChild?.getAttribute("data-status-layer")).toBe("loading");
  });
});
