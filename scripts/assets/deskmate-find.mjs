// Pictures and animations of the deskmate finder and the quick-match sheet: the finder's backdrop,
// the matched mark, the waiting animation and the fist pound of a new pair.
// Merged into draw-assets.mjs's lists.
import { composition, ellipse, groupTransform, keyframes, layer, polygon, rgba, still } from "./lottie.mjs";

/**
 * The family names are in single quotes because the string is placed inside a double-quoted
 * font-family attribute; double quotes would end that attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/**
 * Callers draw in their own w by h units. The viewBox keeps those units when draw-assets.mjs swaps
 * the root's size for the output pixels, so width must stay directly before height in the tag for
 * its pattern to match.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The finder's backdrop: a warm sky over the page's grey, with floating paper planes and books. */
function finderBackdrop() {
  // The transforms apply to the drawing from right to left: scale, then rotate about the plane's
  // own (0, 0), then move. So x and y place that corner, not the plane's centre, and the stroke
  // shrinks along with s.
  const plane = (x, y, s, r) =>
    `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s})" opacity="0.55">
       <path d="M0 10 L30 0 L20 22 L14 14 Z" fill="#FFFFFF" stroke="#E2B77E" stroke-width="1.2" stroke-linejoin="round"/>
       <path d="M14 14 L30 0" stroke="#E2B77E" stroke-width="1"/></g>`;
  const book = (x, y, r, colour) =>
    `<g transform="translate(${x} ${y}) rotate(${r})" opacity="0.45">
       <rect x="0" y="0" width="26" height="20" rx="3" fill="${colour}"/>
       <path d="M13 1 V19" stroke="#FFFFFF" stroke-width="1.5"/></g>`;
  // The sky reaches the flat grey at 42% of 667, about y = 280, and the wave fades to nothing at
  // its base, y = 300, so neither leaves an edge across the lower page.
  return svg(
    375,
    667,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#FFE3B3"/><stop offset="0.28" stop-color="#FCEFD8"/><stop offset="0.42" stop-color="#F5F3F0"/>
       <stop offset="1" stop-color="#F5F3F0"/></linearGradient>
       <linearGradient id="wave" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBE6C4" stop-opacity="0.6"/><stop offset="1" stop-color="#FBE6C4" stop-opacity="0"/></linearGradient>
       <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF6E2"/><stop offset="1" stop-color="#FFF6E2" stop-opacity="0"/></radialGradient></defs>
     <rect width="375" height="667" fill="url(#sky)"/>
     <circle cx="300" cy="70" r="90" fill="url(#sun)"/>
     <path d="M0 230 Q90 200 190 222 T375 212 V300 H0 Z" fill="url(#wave)"/>
     ${plane(28, 58, 0.9, -8)}${plane(318, 150, 0.7, 12)}${plane(180, 26, 0.6, 4)}
     ${book(86, 186, -12, "#F2A65A")}${book(262, 40, 10, "#E8B46A")}
     <text x="24" y="120" font-family="${FONT}" font-size="11" fill="#C9A57A" opacity="0.5">一起读书，互相陪伴</text>`,
  );
}

/** The matched mark beside the heading: a gold badge with a tick. */
function matchedMark() {
  return svg(
    21,
    21,
    `<circle cx="10.5" cy="10.5" r="9.5" fill="#E6B681" stroke="#B0772F" stroke-width="1"/>
     <path d="M6 10.8 L9.3 14 L15.2 7.4" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Each value is output width, output height and SVG. The backdrop is exported at twice its 375 by
 * 667 units and the mark at three times its 21; both numbers must keep the drawing's proportions.
 */
export const pngs = {
  "assets/deep_image/zhaotongzhuo_zaiquorimzhao_bg_android.png": [750, 1334, finderBackdrop()],
  "assets/deep_image/zhaotongzhuo_pipeichenggong.png": [63, 63, matchedMark()],
};

/** Waiting for a match: three gold dots that rise in turn, over and over. */
function matching() {
  // The last dot starts at frame 12 and lands at 28, which leaves 8 frames of rest before the loop
  // begins again.
  const frames = 36;
  const dots = [0, 1, 2].map((k) => {
    // Gives 10, 24.5 and 39, so the middle dot sits at the centre of the 49-wide picture and both
    // margins are equal.
    const x = 10 + k * 14.5;
    const t0 = k * 6;
    // The first and last values are equal, so the loop joins without a jump. For the first dot t0
    // is 0, and the first two entries share both frame and value.
    const position = keyframes([
      [0, [x, 28, 0]],
      [t0, [x, 28, 0]],
      [t0 + 8, [x, 19, 0]],
      [t0 + 16, [x, 28, 0]],
      [frames, [x, 28, 0]],
    ]);
    // Uses the same frames as the position, so a dot is brightest at the top of its rise.
    const opacity = keyframes([
      [0, [45]],
      [t0, [45]],
      [t0 + 8, [100]],
      [t0 + 16, [45]],
      [frames, [45]],
    ]);
    return layer(k + 1, `dot${k + 1}`, [ellipse(8, "#DCA159")], { position, opacity, frames });
  });
  return composition("deskmate_matching", 49, 49, frames, dots);
}

/** A round fist seen from the side: a palm block, three knuckles towards the other fist, a cuff. */
function fist(color, facing) {
  // With facing 1 the knuckles lie to the right, with -1 to the left. The corner radius 2.7 is
  // half the height 5.4, which makes the ends round.
  const knuckle = (y) => ({
    ty: "gr",
    nm: "knuckle",
    it: [
      { ty: "rc", d: 1, p: still([facing * 7, y]), s: still([9, 5.4]), r: still(2.7), nm: "finger" },
      { ty: "fl", c: still(rgba(color)), o: still(100), r: 1, nm: "fill" },
      { ty: "st", c: still(rgba("#C98A52")), o: still(100), w: still(0.8), lc: 2, lj: 2, nm: "line" },
      groupTransform(),
    ],
  });
  // Lottie paints earlier items over later ones, so the knuckles cover the palm and the palm
  // covers the cuff's inner edge. With facing 1 the palm spans -10 to 6 and the cuff -15 to -9, an
  // overlap of one unit.
  return {
    ty: "gr",
    nm: "fist",
    it: [
      knuckle(-5.6),
      knuckle(0),
      knuckle(5.6),
      {
        ty: "gr",
        nm: "palm",
        it: [
          { ty: "rc", d: 1, p: still([-facing * 2, 0]), s: still([16, 18]), r: still(7), nm: "hand" },
          { ty: "fl", c: still(rgba(color)), o: still(100), r: 1, nm: "fill" },
          { ty: "st", c: still(rgba("#C98A52")), o: still(100), w: still(0.8), lc: 2, lj: 2, nm: "line" },
          groupTransform(),
        ],
      },
      {
        ty: "gr",
        nm: "cuff",
        it: [
          { ty: "rc", d: 1, p: still([-facing * 12, 0]), s: still([6, 14]), r: still(2), nm: "cuff" },
          { ty: "fl", c: still(rgba("#5C8FD6")), o: still(100), r: 1, nm: "fill" },
          groupTransform(),
        ],
      },
      groupTransform(),
    ],
  };
}

/** A new pair: two fists meet in the middle, and a small burst of stars follows. Played once. */
function fistPound() {
  const frames = 30;
  // The direction of travel sets the facing. A knuckle's front edge is 7 + 4.5 = 11.5 from the
  // fist's centre, so the stops 37 and 60 both bring it to 48.5, the middle of the 97-wide
  // picture. Each fist then recoils 3 units by frame 16 and returns by 22.
  const fistLayer = (index, name, from, to, color) =>
    layer(index, name, [fist(color, to < from ? -1 : 1)], {
      position: keyframes([
        [0, [from, 22, 0]],
        [12, [to, 22, 0]],
        [16, [to + (to < 48.5 ? -3 : 3), 22, 0]],
        [22, [to, 22, 0]],
      ]),
      frames,
    });
  // Stays invisible until frame 12, when the fists touch. It is brightest at 16, largest at 20 and
  // fully faded at 30, so the final picture holds only the fists.
  const star = (index, x, y) =>
    layer(
      index,
      `star${index}`,
      [
        polygon(
          [
            [0, -5],
            [1.5, -1.5],
            [5, 0],
            [1.5, 1.5],
            [0, 5],
            [-1.5, 1.5],
            [-5, 0],
            [-1.5, -1.5],
          ],
          "#F2B866",
        ),
      ],
      {
        position: still([x, y, 0]),
        opacity: keyframes([
          [0, [0]],
          [12, [0]],
          [16, [100]],
          [frames, [0]],
        ]),
        scale: keyframes([
          [0, [40, 40, 100]],
          [12, [40, 40, 100]],
          [20, [110, 110, 100]],
          [frames, [90, 90, 100]],
        ]),
        frames,
      },
    );
  // The stars come first so that they are painted over the fists.
  return composition("deskmate_fist_pound", 97, 44, frames, [
    star(1, 48.5, 6),
    star(2, 36, 10),
    star(3, 61, 10),
    fistLayer(4, "left", 14, 37, "#FFD9B0"),
    fistLayer(5, "right", 83, 60, "#F6C28F"),
  ]);
}

/**
 * Built when the module is loaded; draw-assets.mjs only turns the objects into JSON text.
 */
export const lotties = {
  "assets/deskmate_matching.json": matching(),
  "assets/deskmate_fist_pound.json": fistPound(),
};
