/*
 * Renders RootApp inside its providers against a scripted host, with the chat manager replaced by
 * a mock that counts sign-in calls. The RootApp cases check what a mount leaves in the global
 * navigator key and that sign-in happens once across rerenders and remounts. The AppProviders case
 * reads and sets the theme through a scope it holds itself.
 */
import { act, render, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageStack } from "@/app/navigation/page-stack";
import { QmGlobal } from "@/core/qm-global";
import { AppProviders, ProviderScope, useDefaultThemeData } from "@/im/chat-providers";
import { installScriptedHost } from "@/test/scripted-host";
import { RootApp, resetRootAppForTests } from "./root-app";
import { routeFactory } from "./routes/route-factory";

/**
 * vi.mock is moved above the imports, so the mock function its factory uses must be hoisted too.
 */
const requestIMSign = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@/im/qm-im-manager", () => ({ QMIMManager: { instance: { requestIMSign } } }));

/**
 * The timeout queued inside the frame callback lets the other callbacks of that frame finish
 * first; act flushes the React updates they cause.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const app = () => (
  <AppProviders>
    <RootApp routeFactory={routeFactory} />
  </AppProviders>
);

beforeEach(() => {
  // Sign-in is remembered across mounts, so without this reset a later case would see no call.
  resetRootAppForTests();
  requestIMSign.mockClear();
  installScriptedHost();
});

describe("RootApp", () => {
  it("shows the empty root page and fills the global navigator key", async () => {
    render(app());
    const root = await waitFor(() => {
      const page = document.querySelector('[data-page-route="/"]');
      if (!page) throw new Error("root page not shown yet");
      return page;
    });
    expect(root.textContent).toBe("");
    expect((QmGlobal.navigatorKey.currentState as PageStack | null)?.top.route).toBe("/");
    expect(QmGlobal.navigatorKey.currentContext).toBeInstanceOf(ProviderScope);
  });

  it("starts the chat sign-in once, after the first frame, with the root's context", async () => {
    const view = render(app());
    expect(requestIMSign).not.toHaveBeenCalled();
    await nextFrame();
    expect(requestIMSign).toHaveBeenCalledTimes(1);
    expect(requestIMSign.mock.calls[0]).toEqual([expect.any(ProviderScope)]);

    // Neither a rerender nor a full unmount and new mount may raise the count above one.
    view.rerender(app());
    await nextFrame();
    view.unmount();
    render(app());
    await nextFrame();
    expect(requestIMSign).toHaveBeenCalledTimes(1);
  });

  it("still signs in once when a mount is undone before its first frame", async () => {
    render(app()).unmount();
    render(app());
    await nextFrame();
    // A second frame gives a duplicate call time to show up.
    await nextFrame();
    expect(requestIMSign).toHaveBeenCalledTimes(1);
  });
});

function ThemeProbe() {
  return <p>{useDefaultThemeData().theme.primaryColor.toString(16)}</p>;
}

describe("AppProviders", () => {
  it("creates the chat theme store at its first read and re-renders its readers when it is set", () => {
    const scope = new ProviderScope();
    const view = render(
      <AppProviders scope={scope}>
        <ThemeProbe />
      </AppProviders>,
    );
    expect(view.container.textContent).toBe("ff147aff");
    act(() => {
      // The theme is replaced by a new object through the store, with no rerender from the test,
      // so the changed text must come from the reader's own subscription.
      scope.defaultThemeData.theme = { ...scope.defaultThemeData.theme, primaryColor: 0xff000000 };
    });
    expect(view.container.textContent).toBe("ff000000");
    expect(scope.customStickerPackageData.customStickerPackageList).toEqual([]);
  });
});
