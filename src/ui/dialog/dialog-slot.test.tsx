/*
 * Checks that dialogs opened while the layer's code is still loading stay queued on their
 * navigators and appear once it arrives. A mocked import waits on a promise that the test settles,
 * so it can look at the page before and after the load, or make the load fail. Each case takes its
 * modules from one fresh import, because the slots, the open routes and the loading state live in
 * module variables.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The drawing chunk loads only when the test lets it; each test starts from fresh dialog modules,
// so the chunk is not there yet.
const chunk = { gate: Promise.resolve() as Promise<unknown>, loads: 0 };

/**
 * Both settle the gate made by the latest `holdChunk` call; the promise executor sets them
 * synchronously.
 */
let release: () => void;
let fail: (error: Error) => void;
function holdChunk() {
  chunk.gate = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
}

async function freshDialogModules() {
  vi.resetModules();
  // Must come before the imports below: `doMock` is not hoisted and affects only later imports.
  vi.doMock("./dialog-layer", async (importOriginal) => {
    // Counted before the wait, so a load still held at the gate already shows in `loads`.
    chunk.loads++;
    await chunk.gate;
    return importOriginal();
  });
  const slots = await import("./dialog-slot");
  const navigators = await import("./dialog-navigator");
  const { openDialog } = await import("./show-dialog");
  return { ...slots, ...navigators, openDialog };
}

/**
 * Labels come in document order, which follows the navigator's route order, so comparing arrays
 * also checks the opening order.
 */
const labels = (selector: string) =>
  [...document.querySelectorAll(`${selector} [role="dialog"]`)].map((d) => d.getAttribute("aria-label"));

let closeAll = () => {};
beforeEach(() => {
  chunk.loads = 0;
  holdChunk();
});
afterEach(() => {
  act(() => closeAll());
  // The fallback root is appended straight to the body, outside the container that `render` cleans
  // up.
  for (const element of document.querySelectorAll("[data-dialog-root]")) element.remove();
});

describe("dialogs asked for before the layer's drawing chunk is there", () => {
  it("show once it is, in the order asked, each on its own navigator; those closed meanwhile never show", async () => {
    const {
      DialogNavigator,
      DialogRootSlotLayer,
      DialogSlot,
      DialogSlotScope,
      openDialog,
      rootDialogNavigator,
    } = await freshDialogModules();
    closeAll = () => rootDialogNavigator.closeAll();
    const page = new DialogSlot(1000);
    const closedPage = new DialogSlot(1000);
    render(
      <>
        <DialogSlotScope slot={page}>
          <p>页面</p>
        </DialogSlotScope>
        <DialogRootSlotLayer />
      </>,
    );
    // Starts as a string so the `toBeUndefined` check fails if the route's promise is never
    // assigned.
    let withdrawn: Promise<unknown> = Promise.resolve("unsettled");
    let leftWithPage: Promise<unknown> = Promise.resolve("unsettled");
    act(() => {
      openDialog(<p>一</p>, { label: "一" });
      openDialog(<p>页面的</p>, { label: "页面的", context: DialogNavigator.of(page) });
      const route = openDialog(<p>撤回</p>, { label: "撤回" });
      withdrawn = route.result;
      leftWithPage = openDialog(<p>随页关闭</p>, {
        label: "随页关闭",
        context: DialogNavigator.of(closedPage),
      }).result;
      openDialog(<p>二</p>, { label: "二", transitionDuration: 200 });
      // With no exit duration, closing removes the route at once, so it is gone from the snapshot
      // the layer first draws.
      route.close();
      closedPage.closeAll();
    });
    await expect(withdrawn).resolves.toBeUndefined();
    await expect(leftWithPage).resolves.toBeUndefined();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Every push asked for the layer, but the requests share one pending import.
    expect(chunk.loads).toBe(1);

    await act(async () => release());
    await waitFor(() => expect(labels('[data-dialog-layer="2000"]')).toEqual(["一", "二"]));
    expect(labels('[data-dialog-layer="1000"]')).toEqual(["页面的"]);
    // The page's dialogs draw in its place, the root's in the app's root place, not a root of their own.
    expect(document.querySelector('[data-dialog-layer="1000"]')?.parentElement?.textContent).toContain(
      "页面",
    );
    expect(document.querySelector("[data-dialog-root]")).toBeNull();
  });

  it("without the app's root place, a root dialog draws in a root of its own once the chunk is there", async () => {
    const { openDialog, rootDialogNavigator } = await freshDialogModules();
    closeAll = () => rootDialogNavigator.closeAll();
    act(() => {
      openDialog(<p>独自</p>, { label: "独自" });
    });
    expect(document.querySelector("[data-dialog-root]")).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(labels('[data-dialog-layer="2000"]')).toEqual(["独自"]));
    expect(document.querySelector("[data-dialog-root]")).not.toBeNull();
  });

  it("a chunk that failed to load is loaded again for the next dialog, which shows with the first", async () => {
    const { DialogRootSlotLayer, openDialog, rootDialogNavigator } = await freshDialogModules();
    closeAll = () => rootDialogNavigator.closeAll();
    render(<DialogRootSlotLayer />);
    vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => {
      openDialog(<p>一</p>, { label: "一" });
    });
    await act(async () => {
      fail(new Error("offline"));
      await chunk.gate.catch(() => {});
    });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // The old gate stays rejected, so a new one must be in place before the next dialog triggers
    // the retry.
    holdChunk();
    act(() => {
      openDialog(<p>二</p>, { label: "二" });
    });
    await act(async () => release());
    await waitFor(() => expect(labels('[data-dialog-layer="2000"]')).toEqual(["一", "二"]));
    // One failed load plus one retry; the first dialog stayed in its navigator's routes
    // throughout.
    expect(chunk.loads).toBe(2);
  });
});
