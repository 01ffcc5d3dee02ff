import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ViewState } from "@/core/view-state";
import { appendPages, endsBelow, type PageLoad, PageLoader } from "@/services/page-loader";
import { flush, mountState } from "@/test/test-host";
import { LoaderList } from "./loader-list";

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

/** A list of names paged by two; each request waits for the test. */
class Names extends ViewState {
  readonly sent: Array<{
    load: PageLoad<undefined>;
    resolve(rows: string[]): void;
    reject(e: unknown): void;
  }> = [];
  readonly loader = new PageLoader(this, {
    initial: [] as readonly string[],
    fetch: (load) => new Promise<string[]>((resolve, reject) => this.sent.push({ load, resolve, reject })),
    merge: appendPages,
    paging: endsBelow(2),
    pageStatus: true,
  });

  async answer(rows: string[] | Error) {
    const request = this.sent[this.sent.length - 1]!;
    if (rows instanceof Error) request.reject(rows);
    else request.resolve(rows);
    await act(() => flush());
  }
}

function shown() {
  const state = mountState(new Names({}));
  const view = render(
    <LoaderList
      loader={state.loader}
      getKey={(name: string) => name}
      renderItem={(name: string) => <span>{name}</span>}
      statusProps={{ emptyText: "暂无内容" }}
      rowsBox={{ "data-names": "" }}
      estimateSize={20}
    />,
  );
  const list = () => view.container.querySelector("[data-refresh-list]")!;
  const scroller = view.container.querySelector("[data-refresh-scroller]")!;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    fireEvent[type](scroller, { touches: type === "touchEnd" ? [] : [{ clientX: 100, clientY: y }] });
  return {
    state,
    footer: () => list().getAttribute("data-footer-status"),
    header: () => list().getAttribute("data-header-status"),
    pullUp() {
      touch("touchStart", 400);
      touch("touchMove", 390);
      touch("touchMove", 200);
      touch("touchEnd", 200);
    },
    pullDown() {
      touch("touchStart", 0);
      touch("touchMove", 10);
      touch("touchMove", 400);
      touch("touchEnd", 400);
    },
  };
}

describe("LoaderList", () => {
  it("draws the loader's rows, asks for the next page on a pull-up and says when the list ended", async () => {
    const list = shown();
    act(() => void list.state.loader.start());
    await list.state.answer(["甲", "乙"]);
    expect(screen.getByText("乙")).toBeTruthy();
    list.pullUp();
    expect(list.footer()).toBe("loading");
    await list.state.answer(["丙"]);
    expect([list.state.loader.value, list.footer()]).toEqual([["甲", "乙", "丙"], "noMore"]);
    list.pullUp();
    expect(list.state.sent.map((request) => request.load.page)).toEqual([1, 2]);
  });

  it("takes the end from a first page no pull asked for, and forgets it as a refresh starts", async () => {
    const list = shown();
    act(() => void list.state.loader.start());
    await list.state.answer(["甲"]);
    expect(list.footer()).toBe("noMore");
    list.pullDown();
    expect([list.header(), list.footer()]).toEqual(["refreshing", "idle"]);
    await list.state.answer(["甲", "乙"]);
    expect([list.header(), list.footer()]).toEqual(["completed", "idle"]);
  });

  it("ends a failed pull-down and a failed pull-up as failed, and draws a failed first page with its retry", async () => {
    const list = shown();
    act(() => void list.state.loader.start());
    await list.state.answer(new Error("offline"));
    await act(async () => screen.getByText("加载失败，请稍后重试").click());
    await list.state.answer(["甲", "乙"]);
    list.pullUp();
    await list.state.answer(new Error("offline"));
    expect(list.footer()).toBe("failed");
    list.pullDown();
    await list.state.answer(new Error("offline"));
    expect([list.header(), list.state.sent.map((request) => request.load.page)]).toEqual([
      "failed",
      [1, 1, 2, 1],
    ]);
  });

  it("draws the empty view when the first page has no rows", async () => {
    const list = shown();
    act(() => void list.state.loader.start());
    await list.state.answer([]);
    expect(screen.getByText("暂无内容")).toBeTruthy();
  });
});
