import {
  type ComponentType,
  createContext,
  type ReactNode,
  useLayoutEffect,
  useSyncExternalStore,
} from "react";
import { afterIdle } from "@/util/idle";
import { createLogger } from "@/util/logger";

// The little of the dialog layer that the start-up needs, in the entry chunk: a slot per dialog
// navigator (whether the user can reach it, and closing its dialogs with its page), the host's back
// for a dialog in front, and the places where the layer draws. The navigator and the layer's drawing
// are their own chunks: the navigator comes with the first view that opens a dialog, the drawing
// once the first page has drawn, or as soon as a dialog asks for it.

const log = createLogger("dialog");

/** What the layer's drawing chunk hands over when it is evaluated. */
interface DialogLayerModule {
  /** Draws the dialogs of `slot`'s navigator: in place with `inline`, else over the screen. */
  SlotLayer: ComponentType<{ slot: DialogSlot; inline?: boolean }>;
  /** A dialog was pushed on `slot`'s navigator and no layer draws it (see `DialogSlot.needsLayer`). */
  needsLayer(slot: DialogSlot): void;
}

/**
 * Where a dialog navigator lives before its code is there: a page's slot is made with the page, its
 * navigator (`DialogNavigator.of(slot)`) on first use, and the navigator keeps its state here.
 */
export class DialogSlot {
  readonly zIndex: number;
  /**
   * Whether the user can reach this navigator's dialogs: a page's navigator is active while its page
   * is the top page. Escape and the host's back act only on dialogs of active navigators.
   */
  active = true;
  /** @internal the navigator made for this slot closes its dialogs through this. */
  closer: (() => void) | null = null;
  /** @internal mounted places that draw this slot's dialogs (or will, once the drawing is there). */
  places = 0;

  constructor(zIndex: number) {
    this.zIndex = zIndex;
  }

  /** Closes every dialog without a result (the page under them went away). */
  closeAll(): void {
    this.closer?.();
  }

  /** @internal the navigator pushed a dialog that no mounted layer draws. */
  needsLayer(): void {
    if (layer) layer.needsLayer(this);
    else void loadDialogLayer().then((module) => module?.needsLayer(this));
  }
}

/** The slot of the navigator above every page. */
export const rootDialogSlot = new DialogSlot(2000);

/** The slot dialogs of this part of the tree open on; none outside any page or scope (the root's). */
export const DialogSlotContext = createContext<DialogSlot | null>(null);

// ---- the back action ----

let backHandler: (() => boolean) | null = null;

/** @internal the navigator's code: the host's back for the topmost dialog, answering whether it took it. */
export function setDialogBackHandler(handler: () => boolean): void {
  backHandler = handler;
}

/**
 * The host's back reaches the dialogs first: a dialog in front with a back action of its own takes
 * it. Answers whether one did (no dialog code loaded means no dialog is open).
 */
export function dialogTakesBack(): boolean {
  return backHandler?.() ?? false;
}

// ---- the drawing chunk ----

let layer: DialogLayerModule | null = null;
let loading: Promise<DialogLayerModule | null> | null = null;
const layerListeners = new Set<() => void>();

/** @internal the drawing chunk, once evaluated; also when a test or a dev page imports it outright. */
export function provideDialogLayer(module: DialogLayerModule): void {
  layer = module;
  for (const listener of [...layerListeners]) listener();
}

/** Loads the drawing chunk (once); null when it failed, and a later call tries again. */
function loadDialogLayer(): Promise<DialogLayerModule | null> {
  if (layer) return Promise.resolve(layer);
  loading ??= import("./dialog-layer").then(
    () => layer,
    (error: unknown) => {
      loading = null;
      log.error("the dialog layer could not load", error);
      return null;
    },
  );
  return loading;
}

let preloadAsked = false;

/**
 * A page has drawn: after its next frame, once the browser is idle, the drawing chunk loads, so the
 * first dialog opens at once. Only the first call counts.
 */
export function preloadDialogLayer(): void {
  if (preloadAsked || layer) return;
  preloadAsked = true;
  requestAnimationFrame(() => afterIdle(() => void loadDialogLayer(), 1000));
}

const subscribeLayer = (listener: () => void) => {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
};
const currentLayer = () => layer;

/** A place that draws `slot`'s dialogs once the drawing chunk is there; nothing before. */
function SlotPlace({ slot, inline }: { slot: DialogSlot; inline?: boolean }) {
  const module = useSyncExternalStore(subscribeLayer, currentLayer, currentLayer);
  useLayoutEffect(() => {
    slot.places++;
    return () => {
      slot.places--;
    };
  }, [slot]);
  return module ? <module.SlotLayer slot={slot} inline={inline} /> : null;
}

/**
 * A page's dialog scope, as the navigation container gives it: its dialogs open on `slot` and draw
 * in place, over the page and under any page opened after it.
 */
export function DialogSlotScope({ slot, children }: { slot: DialogSlot; children: ReactNode }) {
  return (
    <DialogSlotContext.Provider value={slot}>
      {children}
      <SlotPlace slot={slot} inline />
    </DialogSlotContext.Provider>
  );
}

/** The root navigator's place inside the app's tree, so root dialogs see the app's providers. */
export function DialogRootSlotLayer() {
  return <SlotPlace slot={rootDialogSlot} />;
}
