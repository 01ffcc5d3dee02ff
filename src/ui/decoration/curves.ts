/** Easing curves as the view toolkit names them, each mapping 0…1 onto 0…1. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (start + end) / 2;
      if (at(x1, x2, mid) < t) start = mid;
      else end = mid;
    }
    return at(y1, y2, (start + end) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
};

/**
 * Runs `onTick` with the curved progress from 0 to 1 over `duration` ms, on animation frames.
 * Returns the cancel; `onDone` runs after the last tick unless cancelled.
 */
export function animate(
  duration: number,
  curve: Curve,
  onTick: (value: number) => void,
  onDone?: () => void,
): () => void {
  if (duration <= 0) {
    onTick(1);
    onDone?.();
    return () => {};
  }
  let cancelled = false;
  let frame = 0;
  const raf: (cb: (time: number) => void) => number =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame
      : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
  const caf: (id: number) => void =
    typeof cancelAnimationFrame === "function" ? cancelAnimationFrame : (id) => clearTimeout(id);
  const start = performance.now();
  const step = (now: number) => {
    if (cancelled) return;
    const t = Math.min(1, (now - start) / duration);
    onTick(curve(t));
    if (t < 1) frame = raf(step);
    else onDone?.();
  };
  frame = raf(step);
  return () => {
    cancelled = true;
    caf(frame);
  };
}
