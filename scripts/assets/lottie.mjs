// Small builders for the module's own Lottie animations (shape layers only).

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/** An animated property through `[frame, value]` pairs, eased in and out. */
export function keyframes(pairs) {
  return {
    a: 1,
    k: pairs.map(([t, s], index) => (index === pairs.length - 1 ? { t, s } : { t, s, ...ease })),
  };
}

export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/** A shape group's transform, placed at (x, y). */
export const groupTransform = (x = 0, y = 0) => ({
  ty: "tr",
  p: still([x, y]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: "transform",
});

export function ellipse(size, color, opacity = still(100)) {
  return {
    ty: "gr",
    nm: "dot",
    it: [
      { ty: "el", d: 1, p: still([0, 0]), s: still([size, size]), nm: "ellipse" },
      { ty: "fl", c: still(rgba(color)), o: opacity, r: 1, nm: "fill" },
      groupTransform(),
    ],
  };
}

export function arc(size, color, width, start, end) {
  return {
    ty: "gr",
    nm: "arc",
    it: [
      { ty: "el", d: 1, p: still([0, 0]), s: still([size, size]), nm: "ellipse" },
      { ty: "tm", s: still(start), e: still(end), o: still(0), m: 1, nm: "trim" },
      { ty: "st", c: still(rgba(color)), o: still(100), w: still(width), lc: 2, lj: 2, nm: "stroke" },
      groupTransform(),
    ],
  };
}

export function layer(
  index,
  name,
  shapes,
  { position, rotation = still(0), opacity = still(100), scale = still([100, 100, 100]), frames },
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: opacity, r: rotation, p: position, a: still([0, 0, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

export function composition(name, width, height, frames, layers) {
  return { v: "5.7.4", fr: 30, ip: 0, op: frames, w: width, h: height, nm: name, ddd: 0, assets: [], layers };
}

export { still };

/** A closed polygon through `points` ([x, y] pairs, straight edges), filled with `color`. */
export function polygon(points, color) {
  const zeros = points.map(() => [0, 0]);
  return {
    ty: "gr",
    nm: "polygon",
    it: [
      { ty: "sh", ks: still({ i: zeros, o: zeros, v: points, c: true }), nm: "path" },
      { ty: "fl", c: still(rgba(color)), o: still(100), r: 1, nm: "fill" },
      groupTransform(),
    ],
  };
}

/** A filled rectangle centred at (x, y), with rounded corners. */
export function rect(x, y, width, height, color, radius = 0) {
  return {
    ty: "gr",
    nm: "rect",
    it: [
      { ty: "rc", d: 1, p: still([x, y]), s: still([width, height]), r: still(radius), nm: "rect" },
      { ty: "fl", c: still(rgba(color)), o: still(100), r: 1, nm: "fill" },
      groupTransform(),
    ],
  };
}

/** Straight-edged lines through `points` ([x, y] pairs), stroked, closed when `closed`. */
export function polyline(points, color, width, closed = false) {
  const zeros = points.map(() => [0, 0]);
  return {
    ty: "gr",
    nm: "line",
    it: [
      { ty: "sh", d: 1, ks: still({ i: zeros, o: zeros, v: points, c: closed }), nm: "path" },
      { ty: "st", c: still(rgba(color)), o: still(100), w: still(width), lc: 2, lj: 2, nm: "stroke" },
      groupTransform(),
    ],
  };
}
