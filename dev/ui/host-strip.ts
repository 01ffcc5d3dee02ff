import { ScreenUtil } from "@/core/screen-util";

/** The height of the dev host's own strip, below the module's frame. */
export const STRIP_HEIGHT = 32;

/** Whether the address asks for the dev host's controls to stay hidden (`devui=off`, for screenshots). */
export function controlsHidden(search: string = window.location.search): boolean {
  return new URLSearchParams(search).get("devui") === "off";
}

/**
 * Reserves the strip the dev host's controls live in, as a phone's own bars sit outside its web
 * view: the module's frame (the document body) ends above it, its fixed layers (dialogs, sheets,
 * toasts) are laid out in that frame, and its design canvas is the frame's size. The strip is a
 * sibling of the body, so nothing the module draws can reach it and it covers nothing of the module.
 * Answers the strip's element, which the overlay fills.
 */
export function reserveStrip(): HTMLElement {
  const existing = document.getElementById("devhost-strip");
  if (existing) return existing;
  const body = document.body.style;
  body.height = `calc(100% - ${STRIP_HEIGHT}px)`;
  // A transformed body is the containing block of its fixed descendants: the module's layers
  // fill its frame, not the window.
  body.transform = "translateZ(0)";
  const strip = document.createElement("div");
  strip.id = "devhost-strip";
  strip.dataset.devhost = "strip";
  strip.style.cssText = [
    "position:fixed",
    "left:0",
    "right:0",
    "bottom:0",
    `height:${STRIP_HEIGHT}px`,
    "box-sizing:border-box",
    "background:#1f1f1f",
    'font-family:"PingFang SC","Noto Sans CJK SC","Noto Sans SC",sans-serif',
  ].join(";");
  document.documentElement.appendChild(strip);
  ScreenUtil.refresh();
  return strip;
}
