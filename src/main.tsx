import dayjs from "dayjs";
import "dayjs/locale/zh-cn";
import { createRoot } from "react-dom/client";
import { installErrorHook } from "@/app/error-hook";
import { AppProviders } from "@/app/providers";
import { RootApp } from "@/app/root-app";
import { setBridgeTransport } from "@/bridge/bridge";
import type { BridgeTransport } from "@/bridge/transport";
import { findInjectedHost, WebViewTransport } from "@/bridge/webview-transport";
import { applyHostSettings } from "@/core/settings";

declare global {
  interface Window {
    /** The host's overrides of the module's settings, defined before the module loads. */
    __deepReadingSettings?: Record<string, unknown>;
  }
}

/** Start-up, in its fixed order; no StrictMode, since page states mount exactly once. */
async function start(): Promise<void> {
  // The host's settings name the channels and the injected interface, so they come before anything.
  applyHostSettings(window.__deepReadingSettings);

  // 1. The bridge (the binding of the navigation container): the real host when it injected its
  //    interface, otherwise the dev host stand-in, loaded as its own chunk.
  const injected = findInjectedHost();
  let transport: BridgeTransport;
  if (injected) {
    transport = new WebViewTransport(injected);
  } else {
    const { startDevHost } = await import("@dev/browser-host");
    transport = await startDevHost();
  }
  setBridgeTransport(transport);

  // 2. The native image loader has no web counterpart: pictures are <img> elements and host
  //    pictures come through the bridge, both drawn by the UI kit's image view.

  // 3. Earlier error handlers keep running; then the stack is printed.
  installErrorHook();

  // 4. Dates and numbers in Simplified Chinese.
  dayjs.locale("zh-cn");

  // 5, 6. The two providers around the root app.
  const element = document.getElementById("root");
  if (!element) throw new Error("index.html has no #root element");
  createRoot(element, {
    // Our error boundaries report what they catch through the error hook.
    onCaughtError: () => {},
  }).render(
    <AppProviders>
      <RootApp browserHistory={!injected} />
    </AppProviders>,
  );
}

start().catch((error: unknown) => {
  console.error(error instanceof Error && error.stack ? error.stack : String(error));
});
