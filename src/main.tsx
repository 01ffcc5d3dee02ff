import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { RouteFactory } from "@/app/navigation/route-descriptor";
import { RootApp } from "@/app/root-app";
import { setBridgeTransport } from "@/bridge/bridge";
import type { BridgeTransport } from "@/bridge/transport";
import { findInjectedHost, WebViewTransport } from "@/bridge/webview-transport";
import { installErrorHook } from "@/core/error-hook";
import { applyHostSettings, settings } from "@/core/settings";
import { AppProviders } from "@/im/chat-providers";

declare global {
  interface Window {
    /** The host's overrides of the module's settings, defined before the module loads. */
    __deepReadingSettings?: Record<string, unknown>;
  }
  /** True in the dev server and the dev-host build; false in the module the host loads. */
  const __DEV_HOST__: boolean;
}

/** The one page of a module opened outside its host: nothing else can work without the bridge. */
const NO_HOST_TEXT = "未连接到宿主应用";

function showNoHostPage(root: HTMLElement): void {
  console.error(`[start] no host interface: window.${settings.hostInterfaceName} is missing`);
  const text = document.createElement("p");
  text.textContent = NO_HOST_TEXT;
  text.setAttribute("role", "alert");
  text.style.cssText = "margin:0;padding-top:40vh;text-align:center;font-size:15px;color:#666";
  root.replaceChildren(text);
}

/**
 * Start-up, in its fixed order. The dev host runs the module under StrictMode, so a view or state
 * that cannot mount twice is found there; the host's build renders without it.
 */
async function start(): Promise<void> {
  const element = document.getElementById("root");
  if (!element) throw new Error("index.html has no #root element");

  // The host's settings name the channels and the injected interface, so they come before anything.
  applyHostSettings(window.__deepReadingSettings);
  // The date library and the route table (every route's settings) stay out of the entry chunk;
  // their chunks load while the bridge starts.
  const dateLocale = import("@/app/date-locale");
  const moduleRoutes = import("@/app/routes/route-factory");

  // 1. The bridge (the binding of the navigation container): the real host when it injected its
  //    interface; otherwise, in the dev builds only, the dev host stand-in, loaded as its own chunk.
  const injected = findInjectedHost();
  let transport: BridgeTransport;
  let routes: RouteFactory | undefined;
  if (injected) {
    transport = new WebViewTransport(injected);
  } else if (__DEV_HOST__) {
    const { startDevHost } = await import("@dev/browser-host");
    ({ transport, routeFactory: routes } = await startDevHost());
  } else {
    showNoHostPage(element);
    return;
  }
  setBridgeTransport(transport);

  // 2. The native image loader has no web counterpart: pictures are <img> elements and host
  //    pictures come through the bridge, both drawn by the UI kit's image view.

  // 3. Earlier error handlers keep running; then the stack is printed.
  installErrorHook();

  // 4. Dates and numbers in Simplified Chinese, before any page can format one.
  (await dateLocale).applyDateLocale();

  // 5, 6. The two providers around the root app.
  routes ??= (await moduleRoutes).routeFactory;
  const app = (
    <AppProviders>
      <RootApp browserHistory={!injected} routeFactory={routes} />
    </AppProviders>
  );
  const root = createRoot(element, {
    // Our error boundaries report what they catch through the error hook.
    onCaughtError: () => {},
  });
  // Rendered at once, not in a later task: the host opens the first page when the container says
  // it is ready, and that must not wait behind the chunks and answers already arriving.
  flushSync(() => root.render(__DEV_HOST__ && !injected ? <StrictMode>{app}</StrictMode> : app));
}

start().catch((error: unknown) => {
  console.error(error instanceof Error && error.stack ? error.stack : String(error));
});
