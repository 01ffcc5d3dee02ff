import {
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { createRoot } from "react-dom/client";
import { colorCss } from "@/ui/text/text-style";
import { DialogRouteContext } from "./dialog-context";
import { DialogNavigator, type DialogRoute, rootDialogNavigator } from "./dialog-navigator";
import { DialogSlot, DialogSlotContext, provideDialogLayer, rootDialogSlot } from "./dialog-slot";
import { fadeTransition } from "./dialog-transitions";

// How dialogs are drawn: a chunk of its own, loaded once the first page has drawn or a dialog asks
// for it (see dialog-slot.tsx). Views open dialogs through show-dialog.tsx and read their navigator
// and route through dialog-context.ts, neither of which needs this chunk.

/** The barrier colour of the app's dialogs. */
const DEFAULT_BARRIER_COLOR = 0xdc292929;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function RouteView({ route }: { route: DialogRoute<unknown> }) {
  const { options } = route;
  const container = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(route.status !== "entering");
  const exiting = route.status === "exiting";
  const duration = exiting ? route.exitDuration : route.enterDuration;

  useEffect(() => {
    if (route.status !== "entering") return;
    // One frame at the start state, then the transition to the end state runs.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    const done = setTimeout(() => route.entered(), route.enterDuration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, [route]);

  // The keyboard focus moves into the dialog, so Tab and Escape act on it.
  useLayoutEffect(() => {
    const element = container.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);

  const visible = entered && !exiting;
  const content = typeof route.content === "function" ? route.content(route) : route.content;
  const animate = duration > 0;
  const transition = options.transitionBuilder ?? fadeTransition;
  const placement = options.placement ?? "center";

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab") return;
    const element = container.current;
    if (!element) return;
    const focusable = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (focusable.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusable[0]!;
    const last = focusable[focusable.length - 1]!;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      data-dialog-route={route.id}
      data-dialog-status={route.status}
      style={{ position: "absolute", inset: 0, pointerEvents: exiting ? "none" : "auto" }}
    >
      <div
        data-dialog-barrier=""
        onClick={() => route.barrierTap()}
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: colorCss(options.barrierColor ?? DEFAULT_BARRIER_COLOR),
          opacity: animate ? (visible ? 1 : 0) : 1,
          transition: animate ? `opacity ${duration}ms linear` : undefined,
        }}
      />
      <div
        ref={container}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: placement === "bottom" ? "flex-end" : "center",
          alignItems: placement === "fill" ? "stretch" : "center",
          pointerEvents: "none",
          outline: "none",
        }}
      >
        <div
          data-dialog-content=""
          style={{
            pointerEvents: exiting ? "none" : "auto",
            maxWidth: "100%",
            ...(placement === "bottom" ? { width: "100%" } : {}),
            ...(placement === "fill" ? { flex: "1 1 auto", display: "flex", flexDirection: "column" } : {}),
          }}
        >
          <DialogRouteContext.Provider value={route}>
            {animate ? transition(content, { visible, status: route.status, duration }) : content}
          </DialogRouteContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a navigator's dialogs over the whole screen. `inline` draws them in place, over the nearest
 * positioned box (a page's layer), so they stack with that page: over it, under pages above it.
 */
export function DialogLayer({ navigator, inline = false }: { navigator: DialogNavigator; inline?: boolean }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [token] = useState(() => ({}));
  useLayoutEffect(() => navigator.attachLayer(token), [navigator, token]);
  if (routes.length === 0 || typeof document === "undefined" || !navigator.drawsWith(token)) return null;
  const layer = (
    <div
      data-dialog-layer={navigator.zIndex}
      style={{ position: inline ? "absolute" : "fixed", inset: 0, zIndex: inline ? 1 : navigator.zIndex }}
    >
      {routes.map((route) => (
        <RouteView key={route.id} route={route} />
      ))}
    </div>
  );
  return inline ? layer : createPortal(layer, document.body);
}

/**
 * Where the dialogs of a part of the app open. Given a `navigator`, its dialogs are drawn in place
 * and the owner closes them. Without one, inside a page it is that page's scope; outside any page it
 * makes a navigator of its own, drawn over the screen, whose dialogs close when the scope goes.
 */
export function DialogScope({ children, navigator }: { children: ReactNode; navigator?: DialogNavigator }) {
  const parent = useContext(DialogSlotContext);
  if (navigator) {
    return (
      <DialogSlotContext.Provider value={navigator.slot}>
        {children}
        <DialogLayer navigator={navigator} inline />
      </DialogSlotContext.Provider>
    );
  }
  if (parent) return children;
  return <OwnDialogScope>{children}</OwnDialogScope>;
}

function OwnDialogScope({ children }: { children: ReactNode }) {
  const [navigator] = useState(() => DialogNavigator.of(new DialogSlot(1000)));
  useEffect(() => () => navigator.closeAll(), [navigator]);
  return (
    <DialogSlotContext.Provider value={navigator.slot}>
      {children}
      <DialogLayer navigator={navigator} />
    </DialogSlotContext.Provider>
  );
}

/** The root navigator's layer inside the app's tree, so root dialogs see the app's providers. */
export function DialogRootLayer() {
  return <DialogLayer navigator={rootDialogNavigator} />;
}

// Without a root layer in the tree (the app's place, or `DialogRootLayer`), the root navigator draws
// itself in a root of its own.
let ownRootMounted = false;
function mountOwnRootLayer(): void {
  if (ownRootMounted || typeof document === "undefined") return;
  ownRootMounted = true;
  const element = document.createElement("div");
  element.setAttribute("data-dialog-root", "");
  document.body.appendChild(element);
  createRoot(element).render(<DialogRootLayer />);
}

function SlotLayer({ slot, inline }: { slot: DialogSlot; inline?: boolean }) {
  return <DialogLayer navigator={DialogNavigator.of(slot)} inline={inline} />;
}

provideDialogLayer({
  SlotLayer,
  needsLayer(slot: DialogSlot) {
    if (slot !== rootDialogSlot || slot.places > 0 || rootDialogNavigator.hasLayer) return;
    mountOwnRootLayer();
  },
});
