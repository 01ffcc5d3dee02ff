/**
 * Screen adaptation on the 375 × 667 design canvas. `w` scales by width, `h` by height, `r` by the
 * smaller factor, `sp` (font sizes) by width, as the design tool does without minimum text adaptation.
 */
export const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

interface ScreenSize {
  width: number;
  height: number;
}

const listeners = new Set<() => void>();
let size: ScreenSize = readSize();
let version = 0;

function readSize(): ScreenSize {
  if (typeof window === "undefined") return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  // The module's frame is the document body, which is the window unless a host keeps a strip of
  // its own beside it (the dev host's controls).
  const frame = document.body;
  return {
    width: frame?.clientWidth || window.innerWidth || DESIGN_WIDTH,
    height: frame?.clientHeight || window.innerHeight || DESIGN_HEIGHT,
  };
}

export const ScreenUtil = {
  get screenWidth(): number {
    return size.width;
  },
  get screenHeight(): number {
    return size.height;
  },
  get scaleWidth(): number {
    return size.width / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return size.height / DESIGN_HEIGHT;
  },
  /** Re-reads the window size; listeners run when it changed. */
  refresh(next: ScreenSize = readSize()): void {
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    version++;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getVersion(): number {
    return version;
  },
  /** Starts following window resizes; returns the stop. */
  watchWindow(): () => void {
    if (typeof window === "undefined") return () => {};
    const onResize = () => ScreenUtil.refresh();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  },
};

/** Design pixels scaled by the screen width. */
export const w = (n: number): number => n * ScreenUtil.scaleWidth;
/** Design pixels scaled by the screen height. */
export const h = (n: number): number => n * ScreenUtil.scaleHeight;
/** Font size in design pixels. */
export const sp = (n: number): number => n * ScreenUtil.scaleWidth;
/** Design pixels scaled by the smaller factor (radii, square icons). */
export const r = (n: number): number => n * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
