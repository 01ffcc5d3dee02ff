// Pictures and figure animations of the deskmate home: the classroom, the desk, the two figures,
// the speech bubbles, the reward and message icons, the plaque and the bottom-bar icons.
// Merged into draw-assets.mjs's lists.
import { composition, groupTransform, keyframes, layer, rgba, still } from "./lottie.mjs";

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const BROWN = "#75624B";
const ORANGE = "#FF8A3D";

/**
 * The root's width and height must be the first such pair in the markup. draw-assets.mjs replaces
 * just the first match, and many of the drawings contain rectangles with the same two attributes
 * side by side.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The classroom: a cream wall with two windows and a blackboard, over a wooden floor. */
function classroom() {
  // The bars cross at the pane's centre: x + 46 is half of 92, and 310 is 250 plus half of 120.
  // Changing the pane's size means changing these too.
  const window = (x) =>
    `<rect x="${x}" y="250" width="92" height="120" rx="6" fill="#CFE6F2" stroke="#B48A5E" stroke-width="5"/>
     <path d="M${x + 46} 250 V370 M${x} 310 H${x + 92}" stroke="#B48A5E" stroke-width="4"/>`;
  // Later shapes cover earlier ones, so the wall comes first. The skirting runs from 430 to 442,
  // exactly where the floor starts, and the floor's 225 units end at 667. The windows at 24 and
  // 259 leave 24 units free on either side.
  return svg(
    375,
    667,
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBEFD9"/><stop offset="1" stop-color="#F2DDBB"/></linearGradient>
     <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#A9794F"/><stop offset="1" stop-color="#7D5636"/></linearGradient></defs>
     <rect width="375" height="667" fill="url(#wall)"/>
     <rect x="78" y="96" width="220" height="110" rx="6" fill="#4E7A5C" stroke="#9C7248" stroke-width="6"/>
     <text x="188" y="158" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#FFFFFF" opacity="0.85">一起读书</text>
     <rect x="100" y="206" width="176" height="5" rx="2" fill="#9C7248"/>
     ${window(24)}${window(259)}
     <rect y="430" width="375" height="12" fill="#D7B68C"/>
     <rect y="442" width="375" height="225" fill="url(#floor)"/>
     <path d="M0 500 H375 M0 560 H375 M0 620 H375" stroke="#6E4A2E" stroke-width="1.5" opacity="0.4"/>`,
  );
}

/** The shared desk: a light top and a darker front, wide enough for both. */
function desk() {
  // The top 18 units are left transparent, so the classroom can show above the desk's edge. The
  // desk top ends at 44, where the front begins, and the front is 10 units narrower on each side
  // so that the top overhangs it.
  return svg(
    375,
    217,
    `<rect x="0" y="18" width="375" height="26" rx="6" fill="#E0B27A"/>
     <rect x="0" y="18" width="375" height="6" rx="3" fill="#F0C993"/>
     <rect x="10" y="44" width="355" height="173" fill="#8F603B"/>
     <rect x="10" y="44" width="355" height="10" fill="#7A4F2F"/>
     <rect x="30" y="70" width="150" height="24" rx="4" fill="#7A4F2F" opacity="0.6"/>
     <rect x="195" y="70" width="150" height="24" rx="4" fill="#7A4F2F" opacity="0.6"/>`,
  );
}

/** A speech bubble with its tail at the bottom left or right. */
function bubble(width, height, tail) {
  // Keeps 12 units at the bottom for the tail. With a height of 112 the body ends at 100 and the
  // tail's tip is at 111.
  const bodyH = height - 12;
  // The tail's base is centred 36 units in from its side: x = 36 on the left, or 184 on the right
  // of a 220-wide bubble. A tail value other than "left" is treated as right.
  const tx = tail === "left" ? 36 : width - 36;
  // Pushes the tip 6 units outwards from the base's centre, so a left tail ends at x = 30 and the
  // right tail of a 220-wide bubble at 190.
  const dir = tail === "left" ? -1 : 1;
  // The tail has no outline and starts one unit above the body's lower edge, so its fill hides the
  // outline there and the two read as one shape. The filter sits on the group, which gives body
  // and tail a single shared shadow.
  return svg(
    width,
    height,
    `<defs><filter id="s" x="-5%" y="-5%" width="110%" height="120%"><feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-color="#8C6A3F" flood-opacity="0.25"/></filter></defs>
     <g filter="url(#s)"><rect x="2" y="2" width="${width - 4}" height="${bodyH - 2}" rx="14" fill="#FFFDF8" stroke="#E7CFAE" stroke-width="1"/>
     <path d="M${tx - 9} ${bodyH - 1} L${tx + dir * 6} ${height - 1} L${tx + 9} ${bodyH - 1} Z" fill="#FFFDF8"/></g>`,
  );
}

/** A small label bubble beside a ring avatar, its point towards the avatar. */
function label(point) {
  // The two paths are mirror images: each x in one is 49 minus the x in the other, so the tip
  // moves from 2 to 47 and stays at half the height, y = 16. An edit to one needs the mirrored
  // edit in the other.
  const path =
    point === "left"
      ? "M10 3 H46 Q48 3 48 5 V27 Q48 29 46 29 H10 Q8 29 8 27 V19 L2 16 L8 13 V5 Q8 3 10 3 Z"
      : "M3 3 H39 Q41 3 41 5 V13 L47 16 L41 19 V27 Q41 29 39 29 H3 Q1 29 1 27 V5 Q1 3 3 3 Z";
  return svg(49, 32, `<path d="${path}" fill="#FFFFFF" stroke="#E7CFAE" stroke-width="1"/>`);
}

/** A round face for the ring avatars. */
function face(skin, hair, cheeks) {
  // The order matters: the hair is laid over the skin disc to form the forehead line, and eyes,
  // cheeks and mouth follow. Only the three colours vary, so both avatars share one geometry.
  return svg(
    55,
    55,
    `<circle cx="27.5" cy="27.5" r="26" fill="#FFF3E0"/>
     <circle cx="27.5" cy="30" r="15" fill="${skin}"/>
     <path d="M12 28 Q13 12 27.5 12 Q42 12 43 28 Q36 19 27.5 20 Q19 19 12 28 Z" fill="${hair}"/>
     <circle cx="22" cy="31" r="1.8" fill="#4A3A2C"/><circle cx="33" cy="31" r="1.8" fill="#4A3A2C"/>
     <circle cx="19" cy="36" r="2.4" fill="${cheeks}" opacity="0.5"/><circle cx="36" cy="36" r="2.4" fill="${cheeks}" opacity="0.5"/>
     <path d="M24 38 Q27.5 41 31 38" fill="none" stroke="#4A3A2C" stroke-width="1.3" stroke-linecap="round"/>`,
  );
}

/** The reward gift: a box with a bow and its caption, or the same box greyed once claimed. */
function gift(claimed) {
  // The claimed state changes colours and caption only. Position and size stay the same, so
  // swapping one picture for the other moves nothing on the screen.
  const body = claimed ? "#C9C2B8" : "#FF9B4A";
  const ribbon = claimed ? "#ADA499" : "#FFD36B";
  const caption = claimed ? "已领取" : "领VIP";
  // Ribbon, bow knot and caption are all centred on x = 25.5, half of the 51-unit width. The
  // caption is short enough for the 45-unit pill; text is not wrapped or shrunk, so a longer one
  // would run over its ends.
  return svg(
    51,
    61,
    `<rect x="8" y="16" width="35" height="28" rx="4" fill="${body}"/>
     <rect x="5" y="11" width="41" height="9" rx="3" fill="${body}" stroke="#FFFFFF" stroke-width="1"/>
     <rect x="22.5" y="11" width="6" height="33" fill="${ribbon}"/>
     <path d="M25.5 11 Q17 2 14 7 Q13 11 25.5 11 Q34 11 37 7 Q34 2 25.5 11 Z" fill="${ribbon}"/>
     <rect x="3" y="46" width="45" height="14" rx="7" fill="${claimed ? "#9E968B" : "#E8652B"}"/>
     <text x="25.5" y="56.5" text-anchor="middle" font-family="${FONT}" font-size="9.5" font-weight="700" fill="#FFFFFF">${caption}</text>`,
  );
}

/**
 * Uses the same 51 by 61 box and the same caption pill as gift(), so the captions of the two icons
 * sit at the same height. Change the pill in both together.
 */
function messages() {
  return svg(
    51,
    61,
    `<rect x="6" y="12" width="39" height="29" rx="5" fill="#FFFFFF" stroke="${BROWN}" stroke-width="1.6"/>
     <path d="M7 14 L25.5 29 L44 14" fill="none" stroke="${BROWN}" stroke-width="1.6" stroke-linejoin="round"/>
     <rect x="3" y="46" width="45" height="14" rx="7" fill="${BROWN}"/>
     <text x="25.5" y="56.5" text-anchor="middle" font-family="${FONT}" font-size="9.5" font-weight="700" fill="#FFFFFF">消息</text>`,
  );
}

/**
 * The shield is symmetrical about x = 26, which is also the anchor of the centred text.
 */
function plaque() {
  return svg(
    52,
    52,
    `<path d="M26 4 L44 10 V26 Q44 40 26 48 Q8 40 8 26 V10 Z" fill="#FFE2AE" stroke="#B0772F" stroke-width="2"/>
     <text x="26" y="31" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#8A5A24">校牌</text>`,
  );
}

/** A round bottom-bar button with its glyph. */
function barIcon(glyph) {
  // The glyph is raw SVG markup in the button's 50 by 50 units, centred on (25, 25). Its shapes
  // inherit the stroke and the empty fill from the group, so they carry no colours of their own.
  return svg(
    50,
    50,
    `<circle cx="25" cy="25" r="23" fill="#FFF1DC" stroke="#E2B77E" stroke-width="2"/>
     <g fill="none" stroke="${ORANGE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/** The update bubble's nine-slice picture (image scale 3): corners outside (30, 10)–(130, 40). */
function updateBubble() {
  // Exported at exactly its drawn size, 160 by 60, while the other pictures in this module are
  // enlarged two or three times. One unit is therefore one pixel, and moving the corners or
  // changing the size also affects the slice positions given above.
  return svg(
    160,
    60,
    `<rect x="1" y="1" width="158" height="44" rx="18" fill="#FFFDF8" stroke="#E7CFAE" stroke-width="2"/>
     <path d="M124 44 L140 58 L138 44 Z" fill="#FFFDF8" stroke="#E7CFAE" stroke-width="2" stroke-linejoin="round"/>
     <rect x="118" y="40" width="24" height="4" fill="#FFFDF8"/>`,
  );
}

/** The sheets' close cross. */
function closeCross() {
  // The strokes stop 2 units from the edge, which leaves room for the round caps: they add 0.8
  // beyond each end.
  return svg(
    14,
    14,
    `<path d="M2 2 L12 12 M12 2 L2 12" stroke="#A37854" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

/** The already-paired sheet's ribbon and sparkles, behind the two avatars (which cover its middle). */
function pairedRibbon() {
  // Eight points alternate between a tip at distance r and a waist offset by 0.3 r on both axes.
  // For star(14, 6, 5) the top tip is at (14, 1) and the next waist at (15.5, 4.5).
  const star = (x, y, r) =>
    `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="#F2B866"/>`;
  // The notches at x = 16 and 174 give the ribbon its forked ends, and the darker plate is painted
  // over its middle. The stars come last and lie near the corners, clear of the part the avatars
  // cover.
  return svg(
    190,
    53,
    `<path d="M6 14 H184 L174 26 L184 38 H6 L16 26 Z" fill="#F6D7A6"/>
     <rect x="26" y="10" width="138" height="32" rx="4" fill="#E9B776"/>
     ${star(14, 6, 5)}${star(178, 8, 4)}${star(34, 48, 3)}${star(158, 47, 3.5)}`,
  );
}

/**
 * Each entry is the output path, then pixel width, pixel height and SVG. The pixel size has to
 * keep the drawing's proportions: an SVG fits its viewBox inside the given size and centres it, so
 * a mismatch would leave empty bands. For example, 281 by 112 becomes 562 by 224.
 */
export const pngs = {
  "assets/deep_image/zhaotongzhuo_tanchuangguanbi.png": [42, 42, closeCross()],
  "assets/deep_image/zhaotongzhuo_youtongzhuo.png": [570, 159, pairedRibbon()],
  "assets/deep_image/zhaotongzhuo_bg_android.png": [750, 1334, classroom()],
  "assets/deep_image/zhaotongzhuo_zhuozi.png": [750, 434, desk()],
  "assets/deep_image/zhaotongzhuo_dialog_left.png": [562, 224, bubble(281, 112, "left")],
  "assets/deep_image/zhaotongzhuo_dialog_right.png": [440, 160, bubble(220, 80, "right")],
  "assets/deep_image/zhaotongzhuo_dialog_right2.png": [418, 246, bubble(209, 123, "right")],
  "assets/deep_image/deskmate_bubble.png": [160, 60, updateBubble()],
  "assets/deep_image/deskmeta_avatar_pop.png": [98, 64, label("left")],
  "assets/deep_image/deskmeta_avatar_pop1.png": [98, 64, label("right")],
  "assets/deep_image/deskmeta_avatar_me.png": [110, 110, face("#FFE0C2", "#3B2A20", "#FF8A8A")],
  "assets/deep_image/deskmeta_avatar_deskmeta.png": [110, 110, face("#FFE6CF", "#6B3F24", "#FF9AA8")],
  "assets/deep_image/zhaotongzhuo_vip_lingqu.png": [102, 122, gift(false)],
  "assets/deep_image/zhaotongzhuo_vip_yilingqu.png": [102, 122, gift(true)],
  "assets/deep_image/zhaotongzhuo_xiaoxi.png": [102, 122, messages()],
  "assets/deep_image/zhaotongzhuo_xiaopai.png": [104, 104, plaque()],
  "assets/deep_image/zhaotongzhuo_transfer.png": [
    100,
    100,
    barIcon(`<path d="M14 17 H36 V33 H22 L15 38 V33 H14 Z"/><path d="M19 23 H31 M19 28 H27"/>`),
  ],
  "assets/deep_image/zhaotongzhuo_calendar.png": [
    100,
    100,
    barIcon(
      `<rect x="14" y="15" width="22" height="21" rx="3"/><path d="M14 21 H36 M19 12 V17 M31 12 V17 M19 27 H22 M28 27 H31 M19 31 H22"/>`,
    ),
  ],
  "assets/deep_image/zhaotongzhuo_setting.png": [
    100,
    100,
    barIcon(
      `<circle cx="25" cy="25" r="4.5"/><path d="M25 13 V16 M25 34 V37 M13 25 H16 M34 25 H37 M16.5 16.5 L18.6 18.6 M31.4 31.4 L33.5 33.5 M16.5 33.5 L18.6 31.4 M31.4 18.6 L33.5 16.5"/>`,
    ),
  ],
};

// ---- the figures: shape layers that breathe gently ----

function shape(kind, [x, y], [w, h], color, radius = 0) {
  // The shape is centred on its own origin and the offset goes into the group's transform, so [x,
  // y] is the centre, not a corner. A kind other than "rect" becomes an ellipse, and radius is
  // then ignored.
  const geometry =
    kind === "rect"
      ? { ty: "rc", d: 1, p: still([0, 0]), s: still([w, h]), r: still(radius), nm: "rect" }
      : { ty: "el", d: 1, p: still([0, 0]), s: still([w, h]), nm: "ellipse" };
  // A Lottie fill colours the shapes listed before it in its group, so the geometry must come
  // first; the transform closes the list.
  return {
    ty: "gr",
    nm: kind,
    it: [
      geometry,
      { ty: "fl", c: still(rgba(color)), o: still(100), r: 1, nm: "fill" },
      groupTransform(x, y),
    ],
  };
}

/** A seated reader seen from the front, its head and book bobbing. */
function figure(name, width, height, { hair, shirt, book }) {
  // One breath takes 90 frames, with its turning point at frame 45.
  const frames = 90;
  const cx = width / 2;
  const headY = height * 0.3;
  // Starts and ends at zero so that the loop has no jump. Lottie's y axis points down: the head's
  // 2 lowers it while the book's -1.5 raises it, so the two lean towards each other and part
  // again.
  const bob = (amount) =>
    keyframes([
      [0, [0, 0, 0]],
      [45, [0, amount, 0]],
      [frames, [0, 0, 0]],
    ]);
  // Sizes are fractions of the picture, so one recipe serves both figures. At 156 by 211 the shirt
  // is about 97 wide and reaches from about y = 91 to 196. This layer does not move, which makes
  // the bobbing of the others visible.
  const body = layer(
    3,
    "body",
    [
      shape("rect", [cx, height * 0.68], [width * 0.62, height * 0.5], shirt, width * 0.2),
      shape("rect", [cx, height * 0.55], [width * 0.16, height * 0.08], "#FFE0C2", 4),
    ],
    { position: still([0, 0, 0]), frames },
  );
  // Earlier shapes are painted in front: eyes, then hair, then face. At a height of 211 the hair
  // spans about y = 32 to 61 and the face 37 to 90, so the hair covers the forehead. The eyes use
  // fixed offsets of 9 and 8 units and do not scale with the figure.
  const head = layer(
    2,
    "head",
    [
      shape("ellipse", [cx - 9, headY + 8], [5, 5], "#4A3A2C"),
      shape("ellipse", [cx + 9, headY + 8], [5, 5], "#4A3A2C"),
      shape("ellipse", [cx, headY - height * 0.08], [width * 0.5, height * 0.14], hair),
      shape("ellipse", [cx, headY], [width * 0.44, height * 0.25], "#FFE0C2"),
    ],
    { position: bob(2), frames },
  );
  // The pages' centres lie 0.13 of the width to either side and each page is 0.26 wide, so they
  // meet exactly at cx. At a width of 156 that is an offset of 20.28 and a page of 40.56.
  const reading = layer(
    1,
    "book",
    [
      shape("rect", [cx - width * 0.13, height * 0.8], [width * 0.26, height * 0.16], book, 3),
      shape("rect", [cx + width * 0.13, height * 0.8], [width * 0.26, height * 0.16], "#FFFFFF", 3),
    ],
    { position: bob(-1.5), frames },
  );
  // The list runs from front to back and agrees with the layer numbers 1 to 3, so the book covers
  // the body and the head is painted over the shoulders.
  return composition(name, width, height, frames, [reading, head, body]);
}

/**
 * The hair colours equal those passed to face() for the two round avatars, so each figure matches
 * its avatar; change them in both places.
 */
export const lotties = {
  "assets/deskmate_me.json": figure("deskmate_me", 156, 211, {
    hair: "#3B2A20",
    shirt: "#5C8FD6",
    book: "#F2A65A",
  }),
  "assets/deskmate_you.json": figure("deskmate_you", 146, 183, {
    hair: "#6B3F24",
    shirt: "#E87A8A",
    book: "#6CC29A",
  }),
};
