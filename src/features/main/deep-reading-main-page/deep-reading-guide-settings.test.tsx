/*
 * Runs the first-run guide through a rendered dialog layer, with the host's storage replaced by a
 * Map. Each case calls start before show, since show reads the stored flag from the host and opens
 * its dialog in that layer. The guide's route and isShowing flag live at module level, so
 * resetGuideRun clears them around each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { DeepReadingGuideSettings, GUIDE_KEY, resetGuideRun } from "./deep-reading-guide-settings";

function start(shown: boolean | null = null) {
  const env = installTestHost();
  const store = new Map<string, unknown>();
  // Null leaves the key absent, as on a new installation; false stores an explicit false, which
  // show also treats as not yet shown.
  if (shown !== null) store.set(GUIDE_KEY, shown);
  env.host.handle("getStorage", (args) => store.get(args.key) ?? null);
  env.host.handle("setStorage", (args) => {
    store.set(args.key, args.value);
    return null;
  });
  env.host.handle("isLogoutStatus", () => 1);
  render(<DialogRootLayer />);
  return { env, store };
}

beforeEach(() => {
  resetGuideRun();
});
// Closing a guide that is still open updates the rendered layer, hence act.
afterEach(() => act(() => resetGuideRun()));

describe("the first-run guide", () => {
  it("shows once per installation, walks its five pictures and asks for the login at the end", async () => {
    const { env, store } = start();
    let shown = false;
    await act(async () => {
      shown = await DeepReadingGuideSettings.show(null);
    });
    expect([shown, store.get(GUIDE_KEY), DeepReadingGuideSettings.isShowing]).toEqual([true, true, true]);
    // Four taps go from page 0 to page 4, where the button's label changes and the next tap ends
    // the guide.
    for (let n = 0; n < 4; n++) {
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "下一步" })));
    }
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "开启阅读之旅" })));
    // The dialog closes only after the host has answered isLogoutStatus, so the pending promises
    // must run first.
    await act(() => flush());
    expect(env.argsOf("isLogoutStatus")).toEqual([{ presentLogin: "1" }]);
    expect(DeepReadingGuideSettings.isShowing).toBe(false);
    expect(screen.queryByRole("button", { name: "开启阅读之旅" })).toBeNull();
    await expect(DeepReadingGuideSettings.show(null)).resolves.toBe(false);
  });

  it("is closed by hide while showing, and by the back action", async () => {
    start();
    await act(async () => void (await DeepReadingGuideSettings.show(null)));
    act(() => DeepReadingGuideSettings.hide(null));
    // hide only closes the route; isShowing is cleared when the route's result resolves, which
    // needs this flush.
    await act(() => flush());
    expect(DeepReadingGuideSettings.isShowing).toBe(false);
    expect(screen.queryByRole("button", { name: "下一步" })).toBeNull();

    resetGuideRun();
    start(false);
    await act(async () => void (await DeepReadingGuideSettings.show(null)));
    act(() => void fireEvent.keyDown(document, { key: "Escape" }));
    await act(() => flush());
    expect(DeepReadingGuideSettings.isShowing).toBe(false);
  });
});
