/*
 * Exercises the pull-to-refresh pieces from the bottom up: first the pure arithmetic behind the
 * loading bars, then the header and footer indicators, the controller's status changes, and
 * finally the list driven by touch and mouse events. The controller tests call it directly under
 * fake timers, so the time a finished header stays up can be stepped through to the millisecond.
 * The list tests fire DOM events instead and read the resulting status back from data attributes.
 * PartRefresh is checked last, through a small page whose builder changes on each render.
 */
import { installImageService } from "@dev/services/image-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { clearDecodedPictures } from "@/ui/image/picture";
import { QmDeepLoading, QmDeepRefreshHeader, QmFooter, QmHeader } from "./indicators";
import { barHeights, buildBarTable, frameIndex, Loading } from "./loading";
import { PartRefresh, type PartRefreshState } from "./part-refresh";
import { RefreshController } from "./refresh-controller";
import { RefreshList } from "./refresh-list";

// vitest hoists this call above the imports, so whatever imports this lottie build gets the stub.
// The returned object offers destroy() and nothing else, so code that calls another method on the
// animation needs it added here.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

describe("the loading bars", () => {
  const table = buildBarTable();

  it("rise and fall like a triangle wave, twice over", () => {
    // Six steps of 40/6 lead from 60 down to 20 with the fraction dropped, so 46.67 becomes 46;
    // the way up mirrors them and stops at 53, one step before the next 60.
    expect(table.slice(0, 12)).toEqual([60, 53, 46, 40, 33, 26, 20, 26, 33, 40, 46, 53]);
    // slice(12) runs to the end of the table, so this also pins its length to 24.
    expect(table.slice(12)).toEqual(table.slice(0, 12));
  });

  // The heights equal a quarter of the table entries at k, k + 3 and k + 6. At k = 6 those entries
  // are 20, 40 and 60, giving 5, 10 and 15. At k = 12 the last one is entry 18, which lies in the
  // second copy of the wave.
  it.each([
    [0, { middle: 15, inner: 10, outer: 5 }],
    [6, { middle: 5, inner: 10, outer: 15 }],
    [12, { middle: 15, inner: 10, outer: 5 }],
  ])("at frame %i the bars are %o", (k, heights) => {
    expect(barHeights(table, k)).toEqual(heights);
  });

  it("the frame index runs 0 to 12 over a cycle", () => {
    // 0.999 of a cycle is 11.988 twelfths and must round down to 11; index 12 belongs to the exact
    // end of the cycle.
    expect([frameIndex(0), frameIndex(0.5), frameIndex(0.999), frameIndex(1)]).toEqual([0, 6, 11, 12]);
    // A fraction below zero or NaN has to give 0, because the result is used to index a table.
    expect([frameIndex(-0.01), frameIndex(Number.NaN)]).toEqual([0, 0]);
  });

  it("draws whole numbers when the first frame's time stamp lies before the start", () => {
    const frames: FrameRequestCallback[] = [];
    // Queued callbacks wait in the array until the test runs one, so an animation that asks for
    // its next frame cannot loop. push returns the new length, which serves as the numeric request
    // id.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((fn) => frames.push(fn));
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => {});
    const { container } = render(<Loading color={0xff9e9e9e} />);
    // A browser may stamp a frame with a time slightly before a performance.now() read by the code
    // that requested it. Passing a stamp 5 ms in the past makes the elapsed time negative.
    act(() => frames.shift()?.(performance.now() - 5));
    const values = [...container.querySelectorAll("rect")].flatMap((rect) =>
      ["y", "height"].map((name) => Number(rect.getAttribute(name))),
    );
    // every() is true for an empty list, so the count comes first: five bars with a y and a height
    // each make 10 numbers.
    expect(values).toHaveLength(10);
    expect(values.every(Number.isFinite)).toBe(true);
  });
});

describe("indicators", () => {
  // The end-picture test below runs twice with the same picture name and expects one host call
  // each time, so nothing decoded in the first run may carry over.
  beforeEach(() => clearDecodedPictures());
  it("the headers have the heights and completion time of their pages", () => {
    expect(QmHeader()).toMatchObject({ height: 88, offset: 0, completeDuration: 600 });
    expect(QmDeepRefreshHeader()).toMatchObject({ offset: 0, completeDuration: 600 });
  });

  it("QmDeepLoading shows no caption gap without a text", () => {
    const { container, rerender } = render(<QmDeepLoading text="" />);
    expect(container.querySelector("[data-deep-loading-text]")).toBeNull();
    rerender(<QmDeepLoading text="加载中..." />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    expect(container.querySelector('[data-lottie="assets/deep_loading.json"]')).toBeTruthy();
  });

  it.each([
    ["loading", "[data-loading-bars]"],
    ["canLoad", null],
  ] as const)("the footer at %s", (status, selector) => {
    const { container } = render(QmFooter().build(status));
    if (selector) expect(container.querySelector(selector)).toBeTruthy();
    else expect(container.textContent).toBe("松手,加载更多!");
  });

  it.each([undefined, ""])(
    "the footer at no more data with end image %j shows the host slogan picture",
    async (endImage) => {
      // The host and its image service must be in place before the render, which is what triggers
      // the picture request.
      const host = installScriptedHost();
      installImageService(host);
      render(QmFooter({ endImage }).build("noMore"));
      await act(() => flush());
      // Comparing the whole list of calls also proves that the picture was requested exactly once.
      expect(host.callsOf("image").map((call) => call.args)).toEqual([{ name: "quorim_slogn" }]);
    },
  );

  it("the footer's own end picture is an asset of its size", () => {
    const { container } = render(
      QmFooter({
        endImage: "assets/deep_image/ai_slogan.png",
        endImageWidth: 120,
        endImageHeight: 12,
      }).build("idle"),
    );
    const img = container.querySelector("img")!;
    // The relative asset path comes out rooted at "/", and React turns the numeric sizes into px
    // values.
    expect([img.getAttribute("src"), img.style.width, img.style.height]).toEqual([
      "/assets/deep_image/ai_slogan.png",
      "120px",
      "12px",
    ]);
  });
});

describe("RefreshController", () => {
  // The completed status is held by a timer, so the clock has to be under the test's control; real
  // timers are restored for the suites that follow.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a controller configured as a list would do it. Overrides are spread last and win, but
  // the returned onRefresh and onLoad are still the default mocks; a test that overrides a
  // callback must keep its own reference to count calls. With waitForFinish on, a started refresh
  // or load stays open until the test finishes it.
  function bound(overrides: Partial<Parameters<RefreshController["configure"]>[0]> = {}) {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onLoad = vi.fn();
    controller.configure({
      onRefresh,
      onLoad,
      header: QmHeader(),
      footer: QmFooter(),
      enablePullDown: true,
      enablePullUp: true,
      waitForFinish: true,
      ...overrides,
    });
    return { controller, onRefresh, onLoad };
  }

  it("walks the header through pulling, can-refresh, refreshing, completed and back to idle", () => {
    const { controller, onRefresh } = bound();
    const seen: string[] = [];
    controller.subscribe(() => {
      // Listeners can also be called when only the offset changes, so repeats of the same status
      // are skipped.
      if (seen[seen.length - 1] !== controller.headerStatus) seen.push(controller.headerStatus);
    });
    // The header is 88 high: 40 falls short of it and 90 passes it, so releasing now starts the
    // refresh.
    controller.dragHeader(40);
    controller.dragHeader(90);
    controller.releaseHeader();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    controller.finishRefresh();
    // The completion lasts 600 ms: at 599 it must still show, and one more millisecond ends it.
    vi.advanceTimersByTime(599);
    expect(controller.headerStatus).toBe("completed");
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["pulling", "canRefresh", "refreshing", "completed", "idle"]);
    expect(controller.getSnapshot().headerOffset).toBe(0);
  });

  it("sets the end of the list outside a load, and a pull-up then loads nothing", () => {
    const { controller, onLoad } = bound();
    controller.setNoMore(true);
    expect(controller.getSnapshot()).toMatchObject({ noMore: true, footerStatus: "noMore" });
    controller.callLoad();
    expect(onLoad).not.toHaveBeenCalled();
    controller.setNoMore(false);
    controller.callLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("a pull released short of the header height goes back without refreshing", () => {
    const { controller, onRefresh } = bound();
    controller.dragHeader(60);
    controller.releaseHeader();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.getSnapshot()).toMatchObject({ headerStatus: "idle", headerOffset: 0 });
  });

  it("never runs a second refresh or a load while one runs", () => {
    const { controller, onRefresh, onLoad } = bound();
    controller.callRefresh();
    controller.callRefresh();
    // Neither a second call, nor a full pull, nor a load by either route may start anything while
    // the first refresh is open.
    controller.dragHeader(200);
    controller.releaseHeader();
    controller.callLoad();
    controller.dragFooter(100);
    controller.releaseFooter();
    expect([onRefresh.mock.calls.length, onLoad.mock.calls.length]).toEqual([1, 0]);
    controller.finishRefresh();
    controller.callLoad();
    expect(onLoad).not.toHaveBeenCalled(); // still showing its completion
    vi.advanceTimersByTime(600);
    controller.callLoad();
    controller.callLoad();
    // The load started above is never finished, so it blocks the refresh in turn and the counts
    // stay at one each.
    controller.callRefresh();
    expect([onRefresh.mock.calls.length, onLoad.mock.calls.length]).toEqual([1, 1]);
  });

  it("a pull-up past the footer height loads; no more data stops further loads until a refresh", () => {
    const { controller, onLoad } = bound();
    // 30 is still short of the footer's height and 70 is enough, so the status changes between the
    // two.
    controller.dragFooter(30);
    expect(controller.footerStatus).toBe("pulling");
    controller.dragFooter(70);
    expect(controller.footerStatus).toBe("canLoad");
    controller.releaseFooter();
    expect(controller.footerStatus).toBe("loading");
    controller.finishLoad("noMore");
    controller.callLoad();
    // After "noMore" even a pull of 80 reports the end instead of canLoad, and releasing it loads
    // nothing.
    controller.dragFooter(80);
    expect(controller.footerStatus).toBe("noMore");
    controller.releaseFooter();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A completed refresh lifts the end mark, but the next load is accepted only once the 600 ms
    // completion has passed.
    controller.callRefresh();
    controller.finishRefresh();
    vi.advanceTimersByTime(600);
    controller.callLoad();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("a callback's promise finishes it; its answer may say there is no more data", async () => {
    const { controller } = bound({
      onRefresh: () => Promise.resolve(),
      onLoad: () => Promise.resolve("noMore"),
      waitForFinish: false,
    });
    controller.callRefresh();
    // Advancing by 0 ms lets the settled promise's handlers run without moving the clock, so the
    // header is caught in its completed status.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.headerStatus).toBe("completed");
    await vi.advanceTimersByTimeAsync(600);
    controller.callLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.footerStatus).toBe("noMore");
  });

  it("a rejected or throwing callback ends as failed and allows the next try", async () => {
    const onLoad = vi.fn(() => Promise.reject(new Error("offline")));
    const { controller } = bound({ onLoad, waitForFinish: false });
    controller.callLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.footerStatus).toBe("failed");
    // A failure needs no waiting time: the clock has not moved since the rejection, and the second
    // call goes through.
    controller.callLoad();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("a late finish of an unbound list changes nothing that matters", () => {
    const { controller } = bound();
    controller.callRefresh();
    controller.unbind();
    expect(() => controller.finishRefresh()).not.toThrow();
    // 1000 ms is longer than the 600 ms completion, so any timer the late finish might have
    // started would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(controller.headerStatus).toBe("idle");
  });
});

describe("RefreshList", () => {
  // A lifted finger leaves the touches list empty, as in a browser, so y is ignored for touchEnd.
  function touch(element: Element, type: "touchStart" | "touchMove" | "touchEnd", y: number) {
    fireEvent[type](element, { touches: type === "touchEnd" ? [] : [{ clientX: 100, clientY: y }] });
  }

  it("refreshes on a touch pull at the top and shows the header meanwhile", async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = render(
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        header={QmDeepRefreshHeader({ text: "岚舟相伴终身成长" })}
      >
        <div>行</div>
      </RefreshList>,
    );
    const list = container.querySelector("[data-refresh-list]")!;
    const scroller = container.querySelector("[data-refresh-scroller]")!;
    expect(container.querySelector("[data-refresh-header]")).toBeNull();
    touch(scroller, "touchStart", 0);
    // The first downward move switches the list to header mode, anchored at the previous y of 0.
    // Pulls are halved, so y = 60 gives an offset of 30 and y = 400 gives 200.
    touch(scroller, "touchMove", 10);
    touch(scroller, "touchMove", 60);
    expect(list.getAttribute("data-header-status")).toBe("pulling");
    touch(scroller, "touchMove", 400);
    expect(list.getAttribute("data-header-status")).toBe("canRefresh");
    expect(screen.getByText("岚舟相伴终身成长")).toBeTruthy();
    touch(scroller, "touchEnd", 400);
    expect(list.getAttribute("data-header-status")).toBe("refreshing");
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The same pull is repeated while the refresh is still open and must not call onRefresh again.
    touch(scroller, "touchStart", 0);
    touch(scroller, "touchMove", 10);
    touch(scroller, "touchMove", 400);
    touch(scroller, "touchEnd", 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("refreshes on a mouse drag too, and the drag does not click what it started on", () => {
    const onRefresh = vi.fn();
    const onRowClick = vi.fn();
    const { container } = render(
      <RefreshList onRefresh={onRefresh}>
        <button type="button" onClick={onRowClick}>
          行
        </button>
      </RefreshList>,
    );
    const row = screen.getByText("行");
    fireEvent.mouseDown(row, { button: 0, clientY: 0 });
    // The list adds its move and up listeners to window on mouse down, so the drag is fired there.
    // 20 pixels exceed the click slop of 5, which marks the press as a drag.
    fireEvent.mouseMove(window, { clientY: 20 });
    fireEvent.mouseMove(window, { clientY: 900 });
    fireEvent.mouseUp(window, { clientY: 900 });
    // fireEvent does not derive a click from down and up, so it is sent by hand. The scroller's
    // capture listener stops it before it reaches the button.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRowClick).not.toHaveBeenCalled();
    // Without a controller from the page the list does not wait for an explicit finish, so the
    // check only asks that the header has left idle.
    expect(container.querySelector("[data-refresh-list]")?.getAttribute("data-header-status")).not.toBe(
      "idle",
    );
  });

  it("with pull-down off, a pull shows no header", () => {
    const { container } = render(
      <RefreshList onRefresh={vi.fn()} enablePullDown={false}>
        <div>行</div>
      </RefreshList>,
    );
    const scroller = container.querySelector("[data-refresh-scroller]")!;
    touch(scroller, "touchStart", 0);
    touch(scroller, "touchMove", 10);
    touch(scroller, "touchMove", 400);
    expect(container.querySelector("[data-refresh-header]")).toBeNull();
  });

  it("loads more on a pull-up at the end, with the loading footer in the list", () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    const { container } = render(
      <RefreshList controller={controller} onLoad={onLoad}>
        <div>行</div>
      </RefreshList>,
    );
    const scroller = container.querySelector("[data-refresh-scroller]")!;
    // Without layout all scroll sizes are 0, so the list counts as being at its top and its end at
    // once, and the direction decides. Going from 400 to 200 is a push of 200, halved to a footer
    // offset of 100.
    touch(scroller, "touchStart", 400);
    touch(scroller, "touchMove", 390);
    touch(scroller, "touchMove", 200);
    expect(container.querySelector('[data-refresh-footer="canLoad"]')?.textContent).toBe("松手,加载更多!");
    touch(scroller, "touchEnd", 200);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // On release the loading footer is rendered inside the scroller, after the rows, and stays
    // until finishLoad, since the page passed its own controller.
    expect(container.querySelector('[data-refresh-footer="loading"] [data-loading-bars]')).toBeTruthy();
    act(() => controller.finishLoad());
    expect(container.querySelector('[data-refresh-footer="loading"]')).toBeNull();
  });
});

/**
 * Kept outside React state on purpose of the check: changing it renders nothing, so new text
 * proves that a rebuild took place.
 */
let count = 0;
const partRef = createRef<PartRefreshState>();
/**
 * Each render passes a new builder. Its tag is fixed from count at that render, while the number
 * after the colon is read when the builder runs, so the text tells which builder ran and how
 * recently.
 */
function Page() {
  const [, setTick] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTick((t) => t + 1)}>
        父级
      </button>
      <PartRefresh ref={partRef} builder={((tag) => () => <span>{`${tag}:${count}`}</span>)(`b${count}`)} />
    </>
  );
}

describe("PartRefresh", () => {
  it("rebuilds on update and keeps its first builder", () => {
    // Reset before rendering, because the first builder takes its tag b0 from this value.
    count = 0;
    render(<Page />);
    count = 1;
    act(() => partRef.current!.update());
    expect(screen.getByText("b0:1")).toBeTruthy();
    count = 2;
    // The parent's render offers a builder tagged b2; the text b0:2 shows that the part was
    // rebuilt, yet with its first builder.
    fireEvent.click(screen.getByText("父级"));
    expect(screen.getByText("b0:2")).toBeTruthy();
  });
});
