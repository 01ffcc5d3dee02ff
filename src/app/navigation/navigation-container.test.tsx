/*
 * Drives a rendered NavigationContainer from outside, through scripted host calls, key presses,
 * clicks and popstate events, and checks which pages, dialogs and popovers are left and what the
 * open calls answer. A small route table supplies pages that record their visibility, throw, read
 * the screen scale or open layers. The helpers share `events` and `host`, which are made anew
 * before each test. Host calls run inside `act`, so React has applied their updates before the
 * checks read the document.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ComponentType, StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDevRouteDecls } from "@/app/routes/dev-routes";
import { placeholderRoute, withMap } from "@/app/routes/placeholder-route";
import { routeFactory } from "@/app/routes/route-factory";
import { ChannelSuffix } from "@/bridge/channels";
import { openBackLayer, useBackLayer } from "@/core/back-layers";
import { usePageArgs, usePageHandle, usePageVisibility } from "@/core/page-context";
import type { PageHandle } from "@/core/page-handle";
import type { Presentation } from "@/core/route";
import { ScreenUtil, w } from "@/core/screen-util";
import { useViewState, ViewState } from "@/core/view-state";
import { installScriptedHost } from "@/test/scripted-host";
import { useDialogContext, useDialogRoute } from "@/ui/dialog/dialog-context";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { openDialog } from "@/ui/dialog/show-dialog";
import { NavigationContainer, SHEET_BARRIER_COLOR } from "./navigation-container";
import { PageStack, TRANSITION_MS } from "./page-stack";
import type { RouteFactory } from "./route-descriptor";

let events: string[];

function HookPage({ name }: { name: string }) {
  // Both callbacks write to the one shared list, so its order shows whether a page's hide came
  // before the next page's show.
  usePageVisibility({ onShow: () => events.push(`${name} show`), onHide: () => events.push(`${name} hide`) });
  const args = usePageArgs();
  return (
    <p>
      {name} {JSON.stringify(args)}
    </p>
  );
}

/** A page whose state class subscribes through the page handle. */
class StatePageState extends ViewState<{ page: PageHandle | null }> {
  /**
   * Removes the visibility subscription; it stays null when there is no page handle, and dispose
   * then has nothing to call.
   */
  private stop: (() => void) | null = null;
  override initState() {
    // The state object itself is the listener, through its onShow and onHide methods.
    this.stop = this.props.page?.subscribeVisibility(this) ?? null;
  }
  onShow() {
    events.push("state show");
  }
  onHide() {
    events.push("state hide");
  }
  override dispose() {
    // The page's last hide has to arrive before this call, since nothing is reported to the object
    // once it has unsubscribed.
    this.stop?.();
    events.push("state disposed");
  }
}

function StatePage() {
  const page = usePageHandle();
  // The component reads the handle and passes it in, because a class can't call hooks itself.
  useViewState(() => new StatePageState({ page }));
  return <p>state page</p>;
}

/** A page whose own render reads the design scale. */
function SizePage() {
  return <p>宽 {w(375)}</p>;
}

/**
 * Throws on every render, so the only thing to see for this route is what the container puts in
 * the page's place.
 */
function Boom(): never {
  throw new Error("page failed");
}

/** The dialog navigator each dialog page was given, by route. */
const dialogContexts = new Map<string, DialogNavigator>();

function DialogPage({ name }: { name: string }) {
  // Written during render, so the navigator is there once the page has been drawn. The map is not
  // cleared between tests; a test opens the page before it reads the entry, which replaces the one
  // from an earlier test.
  dialogContexts.set(name, useDialogContext());
  return <p>{name}</p>;
}

/** A dialog with a confirm button and, when asked, a back action of its own. */
function ConfirmBody({ onSure, onBack }: { onSure: () => void; onBack?: () => void }) {
  const route = useDialogRoute();
  // This runs during render, so `hasBackAction` keeps a second render from setting the action
  // again. Outside a dialog there is no route to set it on.
  if (onBack && route && !route.hasBackAction) route.setBackAction(onBack);
  return (
    <button type="button" onClick={onSure}>
      确定
    </button>
  );
}

/** A page with a popover that "更多" opens, a layer of its page while it is open. */
function PopoverPage() {
  const [open, setOpen] = useState(false);
  // The layer counts only while `open` is true: the first back closes the popover, and the next
  // one, finding no layer, goes on to the page.
  useBackLayer(open, () => setOpen(false));
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        更多
      </button>
      {open && <p data-popover="">删除</p>}
    </>
  );
}

/**
 * Each call makes a new component type. The table calls it once per route; calling it during a
 * render would make React remount the page each time.
 */
const page =
  (name: string): ComponentType =>
  () => <HookPage name={name} />;

/**
 * Route name to component and presentation. `d1` and `d2` differ in presentation so that a test
 * can catch `d2` while it is still sliding out over `d1`.
 */
const testPages: Record<string, [ComponentType, Presentation]> = {
  "/": [page("root"), "plain"],
  a: [page("a"), "plain"],
  b: [page("b"), "plain"],
  slide: [page("slide"), "slideUp"],
  sheet: [page("sheet"), "sheet"],
  titledSheet: [() => <h2>选择分享方式</h2>, "sheet"],
  state: [StatePage, "plain"],
  boom: [Boom, "plain"],
  size: [SizePage, "plain"],
  d1: [() => <DialogPage name="d1" />, "plain"],
  d2: [() => <DialogPage name="d2" />, "slideUp"],
  popover: [PopoverPage, "plain"],
};

/**
 * A name outside the table gives null, which ends up as a null answer to the host. The props stay
 * empty because `HookPage` gets its arguments from `usePageArgs`.
 */
const testFactory: RouteFactory = (name) => {
  const entry = testPages[name];
  return entry ? { route: name, pageName: name, Page: entry[0], props: {}, presentation: entry[1] } : null;
};

let host: ReturnType<typeof installScriptedHost>;

function call(method: string, args?: unknown): Promise<unknown> {
  return host.invokeModule(ChannelSuffix.container, method, args);
}

/** Opens a route as the host does; its answer comes when the page closes. */
async function open(
  route: string,
  args: Record<string, unknown> = {},
): Promise<{ answer: Promise<unknown> }> {
  let answer: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited: the answer settles only when the page closes, so waiting for it inside `act`
    // would never end.
    answer = call("open", { route, args });
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and `open` itself would then hang until the page closed.
  return { answer };
}

/**
 * Waits for the answer inside `act`, which suits calls that settle by themselves: close,
 * popToRoot, the visibility reports, or an open that is refused. Opening a known route this way
 * would block until something closed the page, so use `open` for that.
 */
async function hostCall(method: string, args?: unknown): Promise<unknown> {
  let result: unknown;
  await act(async () => {
    result = await call(method, args);
  });
  return result;
}

/**
 * Routes in document order, with the root first and the top page last. A page that is sliding out
 * is still listed until its transition ends.
 */
const routesShown = () =>
  [...document.querySelectorAll("[data-page-route]")].map((node) => node.getAttribute("data-page-route"));

/**
 * Finds the first page with that route, so use it only where the route is open once. It throws
 * when the route isn't in the document, which fails the test at that point.
 */
function layerOf(route: string): HTMLElement {
  return document.querySelector(`[data-page-route="${route}"]`)!.closest(".qm-page-layer") as HTMLElement;
}

beforeEach(() => {
  events = [];
  host = installScriptedHost();
});

afterEach(() => {
  // Puts the real timers back even after a failed test, so the next one doesn't run on a clock
  // that stands still.
  vi.useRealTimers();
});

/** Runs a page's slide to its end on the faked clock. */
async function passTransition(): Promise<void> {
  await act(async () => {
    // Needs the fake timers to be on already. Advancing inside `act` lets the phase change set off
    // by the timer reach the document before the next check.
    vi.advanceTimersByTime(TRANSITION_MS);
  });
}

describe("NavigationContainer", () => {
  it("starts on the root page and tells the host once that it is ready", async () => {
    const view = render(<NavigationContainer routeFactory={testFactory} />);
    expect(routesShown()).toEqual(["/"]);
    // Rendering again with the same props must not announce the module a second time.
    view.rerender(<NavigationContainer routeFactory={testFactory} />);
    // An empty `act` lets pending effects and promises run before the calls are counted.
    await act(async () => {});
    expect(host.callsOf("moduleReady")).toEqual([
      { channel: "/container", method: "moduleReady", args: null },
    ]);
  });

  it("answers open with the pop result once the page closes, never closing the root", async () => {
    render(<NavigationContainer routeFactory={testFactory} />);
    const { answer } = await open("a", { id: "7" });
    expect(screen.getByText('a {"id":"7"}')).toBeTruthy();
    // The spy makes a pending promise visible: it must stay uncalled for as long as the page is
    // open.
    const settled = vi.fn();
    answer.then(settled);
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();

    await expect(hostCall("close", { result: { liked: true } })).resolves.toBe(true);
    await expect(answer).resolves.toEqual({ liked: true });
    expect(routesShown()).toEqual(["/"]);
    // Only the root is left, so the answer is false and the result 1 reaches nobody.
    await expect(hostCall("close", { result: 1 })).resolves.toBe(false);
    expect(routesShown()).toEqual(["/"]);
  });

  it("answers null at once for a route it does not have and shows nothing", async () => {
    render(<NavigationContainer routeFactory={testFactory} />);
    await expect(hostCall("open", { route: "no_such_route", args: {} })).resolves.toBeNull();
    // A call without a route name is answered before the stack is asked for anything.
    await expect(hostCall("open", { args: {} })).resolves.toBeNull();
    expect(routesShown()).toEqual(["/"]);
  });

  it("builds a fresh page on every open and closes all but the root on popToRoot", async () => {
    render(<NavigationContainer routeFactory={testFactory} />);
    const { answer: first } = await open("a", { n: 1 });
    const { answer: second } = await open("a", { n: 2 });
    const { answer: third } = await open("b");
    // The same route may be open twice. Each open gets its own page and its own pending answer, so
    // a route name is no unique key for a page.
    expect(routesShown()).toEqual(["/", "a", "a", "b"]);
    await expect(hostCall("popToRoot")).resolves.toBe(true);
    // popToRoot carries no result, so all three opens answer null.
    await expect(Promise.all([first, second, third])).resolves.toEqual([null, null, null]);
    expect(routesShown()).toEqual(["/"]);
  });

  it("reports hide when a page is pushed over and show when it returns or the host says so", async () => {
    render(<NavigationContainer routeFactory={testFactory} />);
    await open("a");
    await open("b");
    await hostCall("close");
    // The page that loses the top reports hide before the new one reports show. Closing `b` gives
    // "b hide" and then "a show"; the root stays silent because `a` still covers it.
    expect(events).toEqual(["root show", "root hide", "a show", "a hide", "b show", "b hide", "a show"]);

    events = [];
    await hostCall("pageHide");
    await hostCall("pageShow");
    await hostCall("pageShow");
    // The host's reports reach the top page alone and are passed on as they come: one pageHide and
    // two pageShow calls give one hide and two shows.
    expect(events).toEqual(["a hide", "a show", "a show"]);
  });

  it("lets a state class follow its page's visibility through the page handle", async () => {
    render(<NavigationContainer routeFactory={testFactory} />);
    const { answer } = await open("state");
    await open("a");
    // The first close takes `a` away and shows the state page again; the second closes the state
    // page itself, which must get its hide before it is disposed.
    await hostCall("close");
    await hostCall("close");
    await answer;
    // The root and `a` write to the same list, so their lines are filtered out.
    expect(events.filter((line) => line.startsWith("state"))).toEqual([
      "state show",
      "state hide",
      "state show",
      "state hide",
      "state disposed",
    ]);
  });

  it("closes a sheet on a barrier tap with result null and keeps the page under it on screen", async () => {
    // The slide's own clock: a busy machine must not let it run out between two checks.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(<NavigationContainer routeFactory={testFactory} />);
    await open("a");
    const { answer } = await open("sheet");
    const barrier = document.querySelector<HTMLElement>('[data-route-barrier="sheet"]')!;
    // The DOM may write the colour with different spacing than the constant, so spaces are dropped
    // on both sides.
    expect(barrier.style.backgroundColor.replace(/\s/g, "")).toBe(SHEET_BARRIER_COLOR.replace(/\s/g, ""));
    expect(layerOf("sheet").dataset.pagePhase).toBe("entering");
    await passTransition();
    expect(layerOf("sheet").dataset.pagePhase).toBe("shown");
    // An empty value means that no inline visibility is set. The sheet leaves `a` visible even
    // after its slide has ended, while the root, which the plain page `a` covers, is hidden.
    expect(layerOf("a").style.visibility).toBe("");
    expect(layerOf("/").style.visibility).toBe("hidden");

    await act(async () => {
      fireEvent.click(barrier);
    });
    // The answer comes with the tap, not at the end of the slide: the sheet is still leaving here
    // and goes from the document only once the transition has passed.
    await expect(answer).resolves.toBeNull();
    expect(layerOf("sheet").dataset.pagePhase).toBe("leaving");
    await passTransition();
    expect(routesShown()).toEqual(["/", "a"]);
  });

  it("shows a sheet to assistive technology as a modal dialog named by its heading, else by its page", async () => {
    render(<NavigationContainer routeFactory={testFactory} />);
    await open("a");
    await open("titledSheet");
    await screen.findByRole("dialog", { name: "选择分享方式" });
    await open("sheet");
    // This sheet has no heading, so its name comes from `pageName`, which the test factory sets to
    // the route name.
    const untitled = await screen.findByRole("dialog", { name: "sheet" });
    expect(untitled.getAttribute("aria-modal")).toBe("true");
    // Plain and slide-up pages are pages, not dialogs.
    expect(layerOf("a").querySelector("[role='dialog']")).toBeNull();
  });

  it("slides a slide-up page in and out over the transition time, without a barrier", async () => {
    // Only the two timeout functions are faked; promises go on as usual, so the awaits in `open`
    // and `act` still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(<NavigationContainer routeFactory={testFactory} />);
    await open("slide");
    expect(layerOf("slide").dataset.pagePhase).toBe("entering");
    expect(layerOf("slide").querySelector(".qm-page-frame")!.className).toContain("qm-enter");
    expect(document.querySelector("[data-route-barrier]")).toBeNull();
    // The root stays drawn until the slide has covered it.
    expect(layerOf("/").style.visibility).toBe("");
    await passTransition();
    expect(layerOf("/").style.visibility).toBe("hidden");
  });

  it("closes the top page on Escape, but never the root", async () => {
    render(<NavigationContainer routeFactory={testFactory} />);
    const { answer } = await open("a");
    await act(async () => {
      fireEvent.keyDown(window, { key: "Escape" });
    });
    await expect(answer).resolves.toBeNull();
    await act(async () => {
      // The root is the only page left, so this second Escape must change nothing.
      fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(routesShown()).toEqual(["/"]);
  });

  it("keeps the module alive when a page throws", async () => {
    // React reports a render error on the console; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<NavigationContainer routeFactory={testFactory} />);
    await open("boom");
    // The failed page keeps its route in the document and its place on the stack, so the host can
    // close it like any other page and open the next.
    expect(document.querySelector('[data-page-route="boom"][data-page-error]')).not.toBeNull();
    await hostCall("close");
    await open("a");
    expect(routesShown()).toEqual(["/", "a"]);
  });

  it("draws pages again when the screen size changes", async () => {
    // ScreenUtil is state shared by the whole module, so the old size is kept here and put back at
    // the end; later tests would otherwise measure with 750 by 1334.
    const before = { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight };
    render(<NavigationContainer routeFactory={testFactory} />);
    await open("size");
    // At a width of 750, `w(375)` comes to 750. No prop or state of the page changes with it, so
    // the new text appears only if the container draws its pages again.
    act(() => ScreenUtil.refresh({ width: 750, height: 1334 }));
    expect(screen.getByText("宽 750")).toBeTruthy();
    act(() => ScreenUtil.refresh(before));
  });

  it("closes the top page on the browser's Back when it mirrors the history", async () => {
    // Passed in from outside so that the test can read the depth, which the container doesn't
    // show.
    const stack = new PageStack(testFactory);
    render(<NavigationContainer routeFactory={testFactory} stack={stack} browserHistory />);
    const { answer } = await open("a");
    expect(window.history.state).toMatchObject({ qmPageDepth: 1 });
    await act(async () => {
      // Sent by hand with the root's depth: the mirror reads 0, finds the stack at 1 and closes
      // one page with a null result. The real history does not move.
      window.dispatchEvent(new PopStateEvent("popstate", { state: { qmPageDepth: 0 } }));
    });
    await expect(answer).resolves.toBeNull();
    expect(stack.depth).toBe(0);
    stack.dispose();
  });

  it("keeps its pages and the history mirror through StrictMode's trial unmount", async () => {
    // The window's history outlives a single test. A null state drops the depth an earlier test
    // left behind, so the mirror starts from 0 and not from a page that no longer exists.
    window.history.replaceState(null, "");
    // A call to `go` would mean that the mirror tried to take entries back, as it does when the
    // stack is shallower than the history depth.
    const go = vi.spyOn(window.history, "go");
    render(
      <StrictMode>
        <NavigationContainer routeFactory={testFactory} browserHistory />
      </StrictMode>,
    );
    await act(async () => {
      // Gives the trial unmount one turn of the timers, so that anything it put off has run before
      // a page is opened.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const { answer } = await open("a", { id: "7" });
    expect(screen.getByText('a {"id":"7"}')).toBeTruthy();
    expect(window.history.state).toMatchObject({ qmPageDepth: 1 });
    expect(go).not.toHaveBeenCalled();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: { qmPageDepth: 0 } }));
    });
    await expect(answer).resolves.toBeNull();
    expect(routesShown()).toEqual(["/"]);
    go.mockRestore();
  });

  it("shows the shared placeholder naming the page of a route that is not built yet", async () => {
    // A route of its own: every page of the table gets built in time.
    registerDevRouteDecls(placeholderRoute("dev_placeholder", "DevPlaceholderPage", withMap));
    // Uses the app's own factory in place of the test table, because the placeholder was
    // registered there.
    render(<NavigationContainer routeFactory={routeFactory} />);
    await open("dev_placeholder", { type: "1" });
    expect(await screen.findByText("DevPlaceholderPage")).toBeTruthy();
    expect(screen.getByText("dev_placeholder")).toBeTruthy();
    // The arguments are printed as JSON, so the string "1" keeps its quotes.
    expect(document.querySelector('[data-page-route="dev_placeholder"]')!.textContent).toContain(
      '"type": "1"',
    );
  });

  describe("dialogs belong to the page that opened them", () => {
    // The page of `route` must be open already, because its navigator comes from the map that the
    // page fills when it is drawn. The dialog's result is not awaited, as it settles only on
    // closing; `closed` records that moment.
    async function openConfirm(route: string, extra: { onBack?: () => void } = {}) {
      const onSure = vi.fn();
      const closed = vi.fn();
      await act(async () => {
        void openDialog(<ConfirmBody onSure={onSure} {...extra} />, {
          context: dialogContexts.get(route),
          barrierDismissible: true,
        }).result.then(closed);
      });
      return { onSure, closed };
    }
    // Gives undefined when no dialog is in the document.
    const dialogLayerOf = () => document.querySelector("[data-dialog-route]")?.closest(".qm-page-layer");

    it.each([
      ["the host's close", () => hostCall("close")],
      ["pop to root", () => hostCall("popToRoot")],
    ])("closes a page's dialog with the page on %s, running no callback", async (_label, closePage) => {
      render(<NavigationContainer routeFactory={testFactory} />);
      await open("d1");
      const { onSure, closed } = await openConfirm("d1");
      // The dialog is drawn inside its page's own layer, so it can't outlast the page or cover a
      // page above it.
      expect(dialogLayerOf()).toBe(layerOf("d1"));
      await closePage();
      expect(document.querySelector("[data-dialog-route]")).toBeNull();
      // A dialog closed along with its page settles with undefined, whereas the page's own answer
      // would be null.
      expect(closed).toHaveBeenCalledWith(undefined);
      expect(onSure).not.toHaveBeenCalled();
      expect(routesShown()).toEqual(["/"]);
    });

    it("draws a page's dialog under a page opened later, and Escape then closes that page", async () => {
      render(<NavigationContainer routeFactory={testFactory} />);
      await open("d1");
      await openConfirm("d1");
      await open("d2");
      const layers = [...document.querySelectorAll(".qm-page-layer")];
      // The dialog lives in the first page's layer, which comes before (under) the second page's.
      expect(layers.indexOf(dialogLayerOf()!)).toBeLessThan(layers.indexOf(layerOf("d2")));
      await act(async () => {
        fireEvent.keyDown(document.body, { key: "Escape" });
      });
      // `d2` slides up, so right after Escape it is still in the document on its way out. The
      // timers are real here, which is why the next step waits for it to go.
      expect(layerOf("d2").dataset.pagePhase).toBe("leaving");
      expect(document.querySelector("[data-dialog-route]")).not.toBeNull();
      // Back on the first page, Escape is the dialog's.
      await waitFor(() => expect(routesShown()).toEqual(["/", "d1"]));
      await act(async () => {
        fireEvent.keyDown(document.body, { key: "Escape" });
      });
      // The dialog uses up this Escape, so `d1` stays open beneath it.
      expect(document.querySelector("[data-dialog-route]")).toBeNull();
      expect(routesShown()).toEqual(["/", "d1"]);
    });

    it("lets a dialog with a back action take the host's back, keeping its page", async () => {
      render(<NavigationContainer routeFactory={testFactory} />);
      const { answer } = await open("d1");
      const onBack = vi.fn();
      const { onSure, closed } = await openConfirm("d1", { onBack });
      // False tells the host that no page closed, because the dialog took the back for itself.
      await expect(hostCall("close")).resolves.toBe(false);
      expect(onBack).toHaveBeenCalledTimes(1);
      // Running the back action does not replace closing: the dialog goes as well, so the next
      // close reaches the page.
      expect(closed).toHaveBeenCalled();
      expect(onSure).not.toHaveBeenCalled();
      expect(routesShown()).toEqual(["/", "d1"]);
      await expect(hostCall("close")).resolves.toBe(true);
      await expect(answer).resolves.toBeNull();
    });

    it("on the browser's Back too, and the page keeps its history entry", async () => {
      const stack = new PageStack(testFactory);
      render(<NavigationContainer routeFactory={testFactory} stack={stack} browserHistory />);
      await open("d1");
      const onBack = vi.fn();
      await openConfirm("d1", { onBack });
      await act(async () => {
        // The event claims depth 0 while `d1` is open. The mirror offers the back to the stack,
        // the dialog takes it, and the depth stays 1, so an entry with depth 1 is pushed again.
        window.dispatchEvent(new PopStateEvent("popstate", { state: { qmPageDepth: 0 } }));
      });
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(stack.depth).toBe(1);
      expect(window.history.state).toMatchObject({ qmPageDepth: 1 });
      stack.dispose();
    });
  });
  describe("Back closes what is open on top before the page", () => {
    const pressEscape = async () => {
      await act(async () => {
        fireEvent.keyDown(document.body, { key: "Escape" });
      });
    };
    const popoverShown = () => document.querySelector("[data-popover]") !== null;
    async function openPopover() {
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "更多" }));
      });
      expect(popoverShown()).toBe(true);
    }

    it.each([
      ["Escape", pressEscape],
      ["the host's close", () => hostCall("close")],
    ])("%s closes the page's open popover first, then the page", async (_label, back) => {
      render(<NavigationContainer routeFactory={testFactory} />);
      const { answer } = await open("popover");
      await openPopover();
      await back();
      // Both values are compared in one array, so a failure shows the popover and the routes
      // together.
      expect([popoverShown(), routesShown()]).toEqual([false, ["/", "popover"]]);
      await back();
      // The page is plain and has no slide to wait for, so it is gone as soon as the back has been
      // handled.
      expect(routesShown()).toEqual(["/"]);
      await expect(answer).resolves.toBeNull();
    });

    it("leaves the popover of a page under the top page to that page", async () => {
      render(<NavigationContainer routeFactory={testFactory} />);
      await open("popover");
      await openPopover();
      await open("a");
      // `a` is on top and has no layer of its own, so this Escape closes the page. The popover
      // gets its turn only when its own page is on top again.
      await pressEscape();
      expect([popoverShown(), routesShown()]).toEqual([true, ["/", "popover"]]);
      await pressEscape();
      expect([popoverShown(), routesShown()]).toEqual([false, ["/", "popover"]]);
    });

    it("closes the host's own layers before a dialog, and a dialog before a popover", async () => {
      render(<NavigationContainer routeFactory={testFactory} />);
      await open("popover");
      await openPopover();
      // No context is passed, unlike in `openConfirm`, so this dialog isn't tied to the popover
      // page by the call.
      const dialog = openDialog(<p>对话框</p>, { barrierDismissible: true });
      await act(async () => {});
      const hostLayer = vi.fn();
      // The callback is a bare spy that removes nothing, yet the next Escape goes to the dialog: a
      // layer takes one back and then gives way.
      const remove = openBackLayer("host", hostLayer);
      await pressEscape();
      // Of the three things open, only the host's layer has answered so far; the dialog and the
      // popover are still shown.
      expect([hostLayer.mock.calls.length, screen.queryByText("对话框") !== null, popoverShown()]).toEqual([
        1,
        true,
        true,
      ]);
      await pressEscape();
      await expect(dialog.result).resolves.toBeUndefined();
      expect(popoverShown()).toBe(true);
      await pressEscape();
      // Three presses have closed three layers in turn, and the page under them is still open; a
      // fourth would be the page's own.
      expect([popoverShown(), routesShown()]).toEqual([false, ["/", "popover"]]);
      // The test opened this layer itself, not through a component, so no unmount would take it
      // away.
      remove();
    });
  });
});
