import { FailureTexts } from "@/core/failure-texts";
import "./navigation.css";
import {
  type ComponentType,
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ErrorBoundary } from "@/core/error-boundary";
import { PageHandleContext } from "@/core/page-context";
import { QmGlobal } from "@/core/qm-global";
import { ScreenUtil, sp } from "@/core/screen-util";
import { DialogSlotScope, preloadDialogLayer } from "@/ui/dialog/dialog-slot";
import { syncBrowserHistory } from "./browser-history";
import { announceModuleReady, installContainerChannel } from "./container-channel";
import { type PageLayer as Layer, PageStack } from "./page-stack";
import type { RouteFactory } from "./route-descriptor";

/** Black at alpha 189. */
export const SHEET_BARRIER_COLOR = `rgba(0, 0, 0, ${189 / 255})`;

export interface NavigationContainerProps {
  routeFactory: RouteFactory;
  /** The page at the bottom of the stack; "/" by default. */
  initialRoute?: string;
  /** A stack made outside (tests); otherwise the container makes and ends its own. */
  stack?: PageStack;
  /** Mirror the stack in the browser's history so that Back closes the top page (dev host). */
  browserHistory?: boolean;
}

/**
 * The page stack that the host fills by route name over the container channel. After its first
 * render it installs the channel's handler and tells the host "moduleReady" once. Escape closes
 * what is on top (see `PageStack.back`), last the top page (never the root). Each page has its own dialog
 * scope (`PageHandle.dialogs`); the root navigator's dialogs draw over every page.
 */
/** Stacks whose container unmounted, disposed unless it mounts again at once. */
const pendingDisposals = new WeakMap<PageStack, ReturnType<typeof setTimeout>>();

export function NavigationContainer({
  routeFactory,
  initialRoute = "/",
  stack: given,
  browserHistory = false,
}: NavigationContainerProps) {
  const [stack] = useState(() => given ?? new PageStack(routeFactory, initialRoute));
  const layers = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  // Before the first paint, not after it: the host opens the first page in answer to "moduleReady",
  // so that page's chunk, requests and first frame need not wait for the root's paint.
  useLayoutEffect(() => {
    const key = QmGlobal.navigatorKey;
    key.currentState = stack;
    const removeHandler = installContainerChannel(stack);
    if (!announced.has(stack)) {
      announced.add(stack);
      announceModuleReady();
    }
    return () => {
      removeHandler();
      if (key.currentState === stack) key.currentState = null;
    };
  }, [stack]);

  useEffect(() => {
    if (given) return;
    // Disposed once the container has really gone: StrictMode's trial unmount is followed at once by
    // a mount, which keeps the stack (and the pages on it) alive.
    const pending = pendingDisposals.get(stack);
    if (pending !== undefined) clearTimeout(pending);
    return () => {
      pendingDisposals.set(
        stack,
        setTimeout(() => {
          pendingDisposals.delete(stack);
          stack.dispose();
        }, 0),
      );
    };
  }, [stack, given]);

  useEffect(() => {
    // Escape goes as the host's back does: the host's own layers first (caught before anything in
    // the page sees the key), then the dialogs (their own listener), the top page's popover or
    // panel, and last the page.
    const onHostKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (stack.closeHostLayer()) event.preventDefault();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (stack.closePageLayer() || stack.pop(null)) event.preventDefault();
    };
    window.addEventListener("keydown", onHostKey, true);
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onHostKey, true);
      window.removeEventListener("keydown", onKey);
    };
  }, [stack]);

  useEffect(() => (browserHistory ? syncBrowserHistory(stack) : undefined), [stack, browserHistory]);

  return (
    <div className="qm-navigation">
      {layers.map((layer) => (
        <PageLayerView key={layer.key} layer={layer} stack={stack} />
      ))}
    </div>
  );
}

/** Stacks whose "moduleReady" went out: once per stack, whatever React does with the effect. */
const announced = new WeakSet<PageStack>();

function PageLayerView({ layer, stack }: { layer: Layer; stack: PageStack }) {
  const { key, descriptor, handle, dialogs, phase, covered, top } = layer;
  const { props, presentation, route } = descriptor;
  // The one place a page meets its props: the route that chose the page made them for it.
  const Page = descriptor.Page as ComponentType<typeof props>;
  // Pages lay out with w(), h(), sp(): draw them again when the window changes size.
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getVersion, ScreenUtil.getVersion);
  const sheet = presentation === "sheet";
  const frame = useRef<HTMLDivElement>(null);
  const titleId = `${useId()}-title`;
  // A sheet is named by its page's first heading once the page has drawn; until then, or without
  // one, by the page's name.
  const [labelledBy, setLabelledBy] = useState<string | undefined>();
  const nameBySheetHeading = () => {
    const heading = frame.current?.querySelector<HTMLElement>("h1, h2, h3, [role='heading']");
    if (!heading) return;
    if (!heading.id) heading.id = titleId;
    setLabelledBy(heading.id);
  };
  const motion =
    presentation === "plain"
      ? ""
      : phase === "entering"
        ? " qm-enter"
        : phase === "leaving"
          ? " qm-leave"
          : "";

  return (
    <div
      className="qm-page-layer"
      data-presentation={presentation}
      data-page-phase={phase}
      aria-hidden={top ? undefined : true}
      style={covered ? { visibility: "hidden" } : undefined}
    >
      {sheet && (
        <button
          type="button"
          className={`qm-page-barrier${motion}`}
          data-route-barrier={route}
          aria-label="关闭"
          tabIndex={-1}
          style={{ backgroundColor: SHEET_BARRIER_COLOR }}
          onClick={() => handle.close(null)}
        />
      )}
      {/* A sheet covers the page under it and takes the taps: to assistive technology it is a modal dialog. */}
      <div
        ref={frame}
        className={`qm-page-frame${motion}`}
        {...(sheet
          ? {
              role: "dialog",
              "aria-modal": true,
              "aria-labelledby": labelledBy,
              "aria-label": labelledBy ? undefined : descriptor.pageName,
            }
          : {})}
      >
        <PageHandleContext.Provider value={handle}>
          {/* The page's dialogs draw over it, inside its layer: under any page opened later. */}
          <DialogSlotScope slot={dialogs}>
            <ErrorBoundary fallback={<PageErrorFallback route={route} sheet={sheet} />}>
              <Suspense fallback={null}>
                {/* Each page is one main region; its bar inside is the banner. */}
                <main className="qm-page" data-page-route={route}>
                  <Page {...props} />
                </main>
                <ReadyProbe
                  onReady={() => {
                    if (sheet) nameBySheetHeading();
                    onReady(key, handle, stack);
                  }}
                />
              </Suspense>
            </ErrorBoundary>
          </DialogSlotScope>
        </PageHandleContext.Provider>
      </div>
    </div>
  );
}

function onReady(key: string, handle: Layer["handle"], stack: PageStack): void {
  stack.markReady(key);
  // Once a page the host opened has drawn, the dialogs' drawing code loads, ahead of a first dialog.
  if (handle !== stack.pages[0]) preloadDialogLayer();
}

/** Mounted right after the page's content, so its effect runs once the page's own effects ran. */
function ReadyProbe({ onReady }: { onReady: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: report once, on mount
  useEffect(() => onReady(), []);
  return null;
}

/** What a page that threw leaves on screen; in a sheet, a panel at the bottom. */
function PageErrorFallback({ route, sheet }: { route: string; sheet: boolean }) {
  return (
    <main className="qm-page" data-page-route={route} data-page-error="">
      <div
        style={{
          ...(sheet
            ? {
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                height: "40%",
                borderRadius: "12px 12px 0 0",
              }
            : { height: "100%" }),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999",
          fontSize: sp(14),
          background: "#fff",
        }}
      >
        {FailureTexts.pageFailed}
      </div>
    </main>
  );
}
