import { lazy } from "react";
import { createRoot } from "react-dom/client";
import { registerDevRouteDecls, registerDevRoutes } from "@/app/routes/dev-routes";
import { ChannelSuffix } from "@/bridge/channels";
import { MethodChannel } from "@/bridge/method-channel";
import type { BridgeTransport } from "@/bridge/transport";
import { PageHandle } from "@/core/page-handle";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { ToastUtil } from "@/services/toast-util";
import { installDevChat } from "./chat/dev-chat";
import { DevHost } from "./dev-host";
import { browserFixtureLoader } from "./fixture-store";
import { quotePageRoute } from "./pages/quote-page/route";
import { installDevServices } from "./services";
import { loginSampleUser } from "./services/user-service";
import { createOverlayControl, DevHostOverlay, type OverlayControl } from "./ui/dev-host-overlay";

/** The scripting API on `window.devHost`, used by the browser tests and by people checking pages. */
export interface DevHostApi {
  open(route: string, args?: Record<string, unknown>): Promise<unknown>;
  handle: DevHost["handle"];
  reply: DevHost["reply"];
  readonly calls: DevHost["calls"];
  invoke(channelSuffix: string, method: string, args?: unknown): Promise<unknown>;
  emit(channelSuffix: string, event: unknown): void;
  pageShow(): Promise<unknown>;
  pageHide(): Promise<unknown>;
  reset(): void;
  /** The host stand-in itself, for what the short API doesn't cover. */
  readonly host: DevHost;
  /** Module services, to make the calls a page would make from the console or a test. */
  readonly module: {
    NavigatorUtil: typeof NavigatorUtil;
    ToastUtil: typeof ToastUtil;
    QmEventBus: typeof QmEventBus;
    /** For tests that count what pages install and remove (handlers, visibility listeners). */
    MethodChannel: typeof MethodChannel;
    PageHandle: typeof PageHandle;
  };
}

declare global {
  interface Window {
    devHost?: DevHostApi;
    devHostSetup?: (devHost: DevHostApi) => void | Promise<void>;
  }
}

export function createDevHostApi(host: DevHost): DevHostApi {
  const container = (method: string, args?: unknown) =>
    host.invokeModule(ChannelSuffix.container, method, args);
  return {
    open: (route, args = {}) => container("open", { route, args }),
    handle: host.handle.bind(host),
    reply: host.reply.bind(host),
    get calls() {
      return host.calls;
    },
    invoke: (suffix, method, args) => host.invokeModule(suffix, method, args),
    emit: (suffix, event) => host.emit(suffix, event),
    pageShow: () => container("pageShow"),
    pageHide: () => container("pageHide"),
    reset: () => host.reset(),
    host,
    module: { NavigatorUtil, ToastUtil, QmEventBus, MethodChannel, PageHandle },
  };
}

/** What the dev host opens when the address names no route: the reading home, as the app would. */
export const DEFAULT_ROUTE = { route: "page", args: { page_id: "10080010" } };

/** Reads `/?route=NAME&args=JSON`; bad JSON opens the route without arguments. */
export function initialRouteFromUrl(search: string): { route: string; args: Record<string, unknown> } {
  const query = new URLSearchParams(search);
  const route = query.get("route");
  if (!route) return DEFAULT_ROUTE;
  let args: Record<string, unknown> = {};
  const text = query.get("args");
  if (text) {
    try {
      const parsed = JSON.parse(text);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) args = parsed;
      else console.warn("[dev-host] ignoring args that are not a JSON object");
    } catch {
      console.warn("[dev-host] ignoring args that are not valid JSON");
    }
  }
  return { route, args };
}

function mountOverlay(host: DevHost, control: OverlayControl): void {
  const element = document.createElement("div");
  element.id = "devhost-root";
  document.body.appendChild(element);
  createRoot(element).render(<DevHostOverlay host={host} control={control} />);
}

/** Developer pages that no module link reaches, opened by route in the dev host only. */
function registerDeveloperPages(): void {
  // The example page of docs/architecture.md, declared as every page is.
  registerDevRouteDecls(quotePageRoute);
  registerDevRoutes({
    dev_ui_showcase: {
      Page: lazy(() => import("@/ui/showcase/ui-showcase-page").then((m) => ({ default: m.UiShowcasePage }))),
    },
    dev_share_panel: {
      Page: lazy(() =>
        import("./pages/share-panel-demo-page").then((m) => ({ default: m.SharePanelDemoPage })),
      ),
    },
    dev_card_buttons: {
      Page: lazy(() =>
        import("./pages/card-button-demo-page").then((m) => ({ default: m.CardButtonDemoPage })),
      ),
    },
    dev_card_button_slots: {
      Page: lazy(() =>
        import("./pages/card-button-slots-page").then((m) => ({ default: m.CardButtonSlotsPage })),
      ),
    },
    dev_dialog_test: {
      Page: lazy(() =>
        import("@/ui/dialog-test-page/dialog-test-page").then((m) => ({ default: m.DialogTestPage })),
      ),
    },
  });
}

/** Starts the host stand-in in the page and answers the transport the module talks through. */
export async function startDevHost(): Promise<BridgeTransport> {
  registerDeveloperPages();
  const host = new DevHost(browserFixtureLoader());
  installDevServices(host);
  installDevChat(host);
  const control = createOverlayControl();
  host.ui = control.ui;
  control.onLogin = () => void loginSampleUser(host);
  mountOverlay(host, control);

  const api = createDevHostApi(host);
  window.devHost = api;

  const initial = initialRouteFromUrl(window.location.search);
  host.provide("moduleReady", () => {
    // The root page is "/" already: opening it again would stack a second empty page.
    if (initial.route !== "/") void api.open(initial.route, initial.args);
    return true;
  });

  if (typeof window.devHostSetup === "function") await window.devHostSetup(api);
  return host;
}
