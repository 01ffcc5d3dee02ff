import { lazy } from "react";
import { createRoot } from "react-dom/client";
import { preloadOf } from "@/app/navigation/lazy-page";
import type { RouteFactory } from "@/app/navigation/route-descriptor";
import { registerDevRouteDecls, registerDevRoutes } from "@/app/routes/dev-routes";
import { placeholderRoute, withMap } from "@/app/routes/placeholder-route";
import { routeFactory } from "@/app/routes/route-factory";
import { ChannelSuffix } from "@/bridge/channels";
import { MethodChannel } from "@/bridge/method-channel";
import type { BridgeTransport } from "@/bridge/transport";
import { PageHandle } from "@/core/page-handle";
import { settings } from "@/core/settings";
import { feedScannedCode } from "@/features/main/shared/scan-feed";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { ToastUtil } from "@/services/toast-util";
import { afterIdle } from "@/util/idle";
import { installDevChat } from "./chat/dev-chat";
import { DevHost } from "./dev-host";
import { browserFixtureLoader } from "./fixture-store";
import { devBookshelfRoute } from "./pages/bookshelf-page/route";
import { quotePageRoute } from "./pages/quote-page/route";
import { installDevServices } from "./services";
import { installCoverToneService } from "./services/cover-tone-service";
import { seedModulePreferences } from "./services/storage-service";
import { loginSampleUser, logoutSampleUser } from "./services/user-service";
import { createOverlayControl, DevHostOverlay, type OverlayControl } from "./ui/dev-host-overlay";
import { DevIndexPage, type DevIndexProps, type IndexEntry } from "./ui/dev-index-page";
import { controlsHidden, reserveStrip } from "./ui/host-strip";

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
  /** Hands a code to the open scan page as its camera would read it; false when no scan page is open. */
  scan(text: string): boolean;
  /**
   * Whether the page the address named (`/?route=…`) has come and gone already, or never came (a
   * route without a page, a page that closed itself); false while it is open or still opening.
   */
  readonly initialRouteClosed: boolean;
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

/**
 * What a newcomer would not see otherwise: a route the module has no page for, or a card page
 * opened without its id, gets a line in the log panel.
 */
function noteOpen(host: DevHost, route: string, args: Record<string, unknown>): void {
  if (!routeFactory(route, args)) host.log("navigation", `no page for route "${route}"`, args);
  else if (route === "page" && (typeof args.page_id !== "string" || args.page_id === ""))
    host.log("navigation", `route "page" opened without page_id: the page closes itself`, args);
}

export function createDevHostApi(host: DevHost): DevHostApi & { initialRouteClosed: boolean } {
  const container = (method: string, args?: unknown) =>
    host.invokeModule(ChannelSuffix.container, method, args);
  return {
    initialRouteClosed: false,
    open: (route, args = {}) => {
      noteOpen(host, route, args);
      return container("open", { route, args });
    },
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
    scan: (text) => {
      const taken = feedScannedCode(text);
      host.log("host", taken ? "code scanned" : "code scanned with no scan page open", text);
      return taken;
    },
    host,
    module: { NavigatorUtil, ToastUtil, QmEventBus, MethodChannel, PageHandle },
  };
}

/**
 * Reads `/?route=NAME&args=JSON`; bad JSON opens the route without arguments. No route: null, the
 * root index stays alone.
 */
export function initialRouteFromUrl(search: string): { route: string; args: Record<string, unknown> } | null {
  const query = new URLSearchParams(search);
  const route = query.get("route");
  if (!route) return null;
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

function mountOverlay(host: DevHost, control: OverlayControl, strip: HTMLElement | null): void {
  const element = document.createElement("div");
  element.id = "devhost-root";
  document.body.appendChild(element);
  createRoot(element).render(<DevHostOverlay host={host} control={control} strip={strip} />);
}

/** Developer pages that no module link reaches, opened by route in the dev host only. */
const DEVELOPER_PAGES: IndexEntry[] = [
  { label: "UI 组件", route: "dev_ui_showcase" },
  { label: "全部对话框", route: "dev_dialog_test" },
  { label: "分享面板", route: "dev_share_panel" },
  { label: "小班邀请海报", route: "dev_class_poster" },
  { label: "卡片按钮", route: "dev_card_buttons" },
  { label: "定宽格子里的卡片按钮", route: "dev_card_button_slots" },
  { label: "示例页面（名言）", route: "dev_quotes" },
  { label: "书架（主屏幕的书架页）", route: "dev_bookshelf" },
];

function registerDeveloperPages(): void {
  // The example page of docs/architecture.md, declared as every page is.
  // A page still to be built stands in for one: it shows the arguments it was opened with, so the
  // navigation tests need no real route that waits for its page.
  registerDevRouteDecls(
    quotePageRoute,
    devBookshelfRoute,
    placeholderRoute("dev_placeholder", "DevPlaceholderPage", withMap),
  );
  const page = (name: keyof typeof import("./pages/developer-pages")) => ({
    Page: lazy(() => import("./pages/developer-pages").then((pages) => ({ default: pages[name] }))),
  });
  registerDevRoutes({
    dev_ui_showcase: page("UiShowcasePage"),
    dev_share_panel: page("SharePanelDemoPage"),
    dev_class_poster: page("ClassPosterDemoPage"),
    dev_card_buttons: page("CardButtonDemoPage"),
    dev_card_button_slots: page("CardButtonSlotsPage"),
    dev_dialog_test: page("DialogTestPage"),
  });
}

/** Page ids with a sample reply (dev/fixtures/api/v2/page/<id>.json), each with its page title. */
async function samplePages(): Promise<Array<{ id: string; title: string }>> {
  type Reply = { data?: { page_info?: { page_title?: unknown } } };
  const files = import.meta.glob<Reply & { $default?: Reply }>("./fixtures/api/v2/page/*.json", {
    import: "default",
  });
  return Promise.all(
    Object.entries(files).map(async ([path, load]) => {
      const fixture = await load().catch(() => undefined);
      const title = (fixture?.data ?? fixture?.$default?.data)?.page_info?.page_title;
      return { id: path.replace(/^.*\/(.+)\.json$/, "$1"), title: typeof title === "string" ? title : "" };
    }),
  );
}

/**
 * The module's route factory, with the index in place of the empty root page; the index draws its
 * lists once `uncovered` settles (the page the address opened over it has closed).
 */
function withRootIndex(api: DevHostApi, uncovered: Promise<void>): RouteFactory {
  const entries: IndexEntry[] = [
    { label: "卡片预览（示例卡片）", route: settings.cardPreviewRoute },
    {
      label: "卡片预览（页面 10080011）",
      route: settings.cardPreviewRoute,
      args: { page_id: "10080011", title: "卡片预览" },
    },
    ...DEVELOPER_PAGES,
  ];
  const props: Record<string, unknown> & DevIndexProps = {
    open: (route, args) => void api.open(route, args),
    devRoutes: entries,
    samplePages,
    uncovered,
  };
  return (name, args) =>
    name === "/"
      ? { route: "/", pageName: "DevIndexPage", Page: DevIndexPage, props, presentation: "plain" }
      : routeFactory(name, args);
}

/** Sends the module's console warnings and errors to the log panel too. */
function forwardConsole(host: DevHost): void {
  for (const level of ["warn", "error"] as const) {
    const original = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      original(...parts);
      host.log("console", parts.map((part) => (typeof part === "string" ? part : String(part))).join(" "));
    };
  }
}

export interface StartedDevHost {
  transport: BridgeTransport;
  /** The route factory the root app uses in the dev host. */
  routeFactory: RouteFactory;
}

/** Starts the host stand-in in the page: the transport the module talks through and its routes. */
export async function startDevHost(): Promise<StartedDevHost> {
  // The controls' strip comes before any page is laid out, so the module's frame never changes size.
  const strip = controlsHidden() ? null : reserveStrip();
  const initial = initialRouteFromUrl(window.location.search);
  // The first page's chunk loads while the module starts, as a host that names its first page would.
  if (initial) void preloadOf(routeFactory(initial.route, initial.args)?.Page)?.();
  registerDeveloperPages();
  const host = new DevHost(browserFixtureLoader());
  installDevServices(host);
  installCoverToneService(host);
  installDevChat(host);
  const control = createOverlayControl();
  host.ui = control.ui;
  control.onLogin = () => void loginSampleUser(host);
  control.onLogout = () => void logoutSampleUser(host);
  control.onSwitchTab = (name) =>
    void host.invokeModule(ChannelSuffix.extension, "switchTab", { name }).catch(() => {
      host.log("host", "switchTab: no main page listens for it");
    });
  // What the host draws over the module waits until the first page had its turn; its store keeps
  // whatever arrives before.
  afterIdle(() => mountOverlay(host, control, strip), 1000);

  forwardConsole(host);

  const api = createDevHostApi(host);
  window.devHost = api;

  const opensPage = initial !== null && initial.route !== "/";
  let uncover = () => {};
  const uncovered = new Promise<void>((resolve) => {
    uncover = resolve;
  });
  if (!opensPage) uncover();
  host.provide("moduleReady", () => {
    // The root page is "/" already: opening it again would stack a second root.
    if (initial && opensPage)
      void api.open(initial.route, initial.args).finally(() => {
        api.initialRouteClosed = true;
        uncover();
      });
    return true;
  });

  await seedModulePreferences();
  if (typeof window.devHostSetup === "function") await window.devHostSetup(api);
  return { transport: host, routeFactory: withRootIndex(api, uncovered) };
}
