// Pictures and animations of the main screen: the tab bar's icons (a still grey one and a gold
// animation played once per tab), the bookshelf's edit bar, the five first-run guide pictures and
// the mine tab's pictures. Merged into draw-assets.mjs's lists.
import { composition, ellipse, keyframes, layer, polygon, still } from "./lottie.mjs";

/**
 * The family names sit in single quotes because the list is pasted into a double-quoted
 * font-family attribute.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * Gold fills the tab animations and also strokes the clock hands of wode_jihua.png, so a change
 * here shows in both places.
 */
const GOLD = "#C98A3F";
const GREY = "#8A8A8A";

/**
 * Wraps a body in an SVG whose viewBox equals its size, so coordinates in the body are plain units
 * of w × h. The body goes in unescaped: a text holding & or < would break the markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Each tab's glyph on a 40 × 40 box, as polygons (the Lottie draws the same shapes).
const glyphs = {
  read: [
    [
      [5, 10],
      [19, 13],
      [19, 33],
      [5, 30],
    ],
    [
      [21, 13],
      [35, 10],
      [35, 30],
      [21, 33],
    ],
  ],
  bookcity: [
    [
      [6, 17],
      [20, 6],
      [34, 17],
    ],
    [
      [9, 18],
      [31, 18],
      [31, 34],
      [23, 34],
      [23, 25],
      [17, 25],
      [17, 34],
      [9, 34],
    ],
  ],
  bookshelf: [
    [
      [7, 8],
      [13, 8],
      [13, 32],
      [7, 32],
    ],
    [
      [16, 11],
      [22, 11],
      [22, 32],
      [16, 32],
    ],
    [
      [25, 9],
      [31, 7],
      [35, 31],
      [29, 33],
    ],
    [
      [4, 33],
      [36, 33],
      [36, 36],
      [4, 36],
    ],
  ],
  mine: [
    [
      [8, 35],
      [10, 27],
      [16, 23],
      [24, 23],
      [30, 27],
      [32, 35],
    ],
  ],
};
/**
 * Round heads as [cx, cy, radius] on the same 40 × 40 box, kept apart because a polygon can't hold
 * a circle. A name without an entry simply gets no head.
 */
const heads = { mine: [20, 14, 7] };

function glyphSvg(name, colour) {
  // Each point list becomes one polygon; the first of read turns into points="5,10 19,13 19,33
  // 5,30".
  const shapes = glyphs[name].map(
    (points) => `<polygon points="${points.map((p) => p.join(",")).join(" ")}" fill="${colour}"/>`,
  );
  const head = heads[name];
  if (head) shapes.push(`<circle cx="${head[0]}" cy="${head[1]}" r="${head[2]}" fill="${colour}"/>`);
  return svg(40, 40, shapes.join(""));
}

/** The selected tab's animation: its glyph grows from nothing, overshoots a little and settles. */
function tabAnimation(name) {
  // The length also serves as the time of the last scale key, so the glyph reaches its resting
  // size exactly when the composition ends.
  const frames = 14;
  // Scale is in percent: 30 at the start, 115 at frame 8, back to 100 at frame 14. Ending on 100
  // leaves the gold glyph with the same outline as the grey still.
  const scale = keyframes([
    [0, [30, 30, 100]],
    [8, [115, 115, 100]],
    [frames, [100, 100, 100]],
  ]);
  // Moves the box's centre to the layer's origin, so the scaling spreads from the middle and not
  // from a corner. The point [5, 10] becomes [-15, -10], and the layer's position of [20, 20]
  // brings it back to [5, 10] at full scale.
  const shapes = glyphs[name].map((points) =>
    polygon(
      points.map(([x, y]) => [x - 20, y - 20]),
      GOLD,
    ),
  );
  const head = heads[name];
  if (head) {
    // The helper takes a diameter while heads stores a radius, hence the doubling: 7 gives 14.
    const dot = ellipse(head[2] * 2, GOLD);
    // A Lottie shape group carries its transform as the last item, and p is its position. Setting
    // it there moves the head alone; for mine, [20, 14] becomes [0, -6] around the layer's origin.
    // This relies on ellipse returning a group with the transform last.
    dot.it[dot.it.length - 1].p = still([head[0] - 20, head[1] - 20]);
    shapes.push(dot);
  }
  return composition(`tabbar_${name}`, 40, 40, frames, [
    layer(1, name, shapes, { position: still([20, 20, 0]), scale, frames }),
  ]);
}

/**
 * Built once, when the module loads. The tab's name must be a key of glyphs, or the map call in
 * tabAnimation throws and the import fails.
 */
export const lotties = {
  "assets/tabbar_read.json": tabAnimation("read"),
  "assets/tabbar_bookcity.json": tabAnimation("bookcity"),
  "assets/tabbar_bookshelf.json": tabAnimation("bookshelf"),
  "assets/tabbar_mine.json": tabAnimation("mine"),
};

/**
 * Title and subtitle of each guide page. The index is the page number and must stay in step with
 * guideColours.
 */
const guideTexts = [
  ["深度阅读", "一本好书，慢慢读透"],
  ["阅读计划", "定下每日目标，读完不再拖延"],
  ["专注阅读", "番茄时间里，只和书在一起"],
  ["读书同桌", "找到同频的人，一起坚持"],
  ["读书小班", "和班级同学共读一本书"],
];
/**
 * The background runs from the first colour down to the second. The mock page on the card reuses
 * both, the second for its heading bar and the first for its text lines and picture block.
 */
const guideColours = [
  ["#F6E7D1", "#E9C89A"],
  ["#E3EEF7", "#B8D2EA"],
  ["#F8E2DC", "#EDB7A8"],
  ["#E5F1E4", "#B9DAB5"],
  ["#EEE6F5", "#CDB8E3"],
];

/**
 * Draws page n on a 375 × 667 canvas. An n without a row in both tables throws while
 * destructuring.
 */
function guidePicture(n) {
  const [from, to] = guideColours[n];
  const [title, line] = guideTexts[n];
  // The pale circle moves 50 units right per page, from x = 80 on page 0 to 280 on page 4. Card
  // and texts are centred on 187.5, half the width; the card spans 97 to 278.
  return svg(
    375,
    667,
    `<defs><linearGradient id="g${n}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="375" height="667" fill="url(#g${n})"/>
     <circle cx="${80 + n * 50}" cy="150" r="120" fill="#FFFFFF" opacity="0.25"/>
     <rect x="97" y="230" width="181" height="230" rx="14" fill="#FFFFFF" opacity="0.85"/>
     <rect x="117" y="255" width="141" height="12" rx="6" fill="${to}"/>
     <rect x="117" y="280" width="110" height="10" rx="5" fill="${from}"/>
     <rect x="117" y="300" width="126" height="10" rx="5" fill="${from}"/>
     <rect x="117" y="330" width="141" height="100" rx="8" fill="${from}"/>
     <text x="187.5" y="130" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#3A2A16">${title}</text>
     <text x="187.5" y="170" text-anchor="middle" font-family="${FONT}" font-size="16" fill="#6B5638">${line}</text>`,
  );
}

/**
 * A sixth page needs a new index here as well as a row in both tables. The output of 750 × 1334 is
 * exactly twice the drawing's size, which keeps the proportions.
 */
export const jpgs = Object.fromEntries(
  [0, 1, 2, 3, 4].map((n) => [`assets/deep_image/deep_reading_guide${n}.jpg`, [750, 1334, guidePicture(n)]]),
);

/**
 * Entries are [pixel width, pixel height, SVG]. These icons are drawn on a 24 × 24 box and asked
 * for at three times that size.
 */
const icon = (body) => [72, 72, svg(24, 24, body)];
/**
 * Returns attributes, not an element. It already sets fill, so an element using it can't have a
 * fill of its own, since XML forbids a repeated attribute; tinted discs are therefore separate
 * circles.
 */
const stroke = (colour) =>
  `fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The grey tabs reuse the polygons of the animations, so editing glyphs changes both looks
 * together. The file names differ from the glyph names: bookcity is written as
 * tab_bar_book_store.png and bookshelf as tab_bar_book_shelf.png.
 */
export const pngs = {
  "assets/deep_image/tab_bar_read.png": [120, 120, glyphSvg("read", GREY)],
  "assets/deep_image/tab_bar_book_store.png": [120, 120, glyphSvg("bookcity", GREY)],
  "assets/deep_image/tab_bar_book_shelf.png": [120, 120, glyphSvg("bookshelf", GREY)],
  "assets/deep_image/tab_bar_mine.png": [120, 120, glyphSvg("mine", GREY)],
  // The edit bar: a book with an "i", and a shelf board with an arrow leaving it.
  "assets/deep_image/bookshelf_detail.png": icon(
    `<rect x="5" y="3" width="14" height="18" rx="2" ${stroke("#333333")}/><path d="M12 10 V16 M12 7 V7.2" ${stroke("#333333")}/>`,
  ),
  "assets/deep_image/bookshelf_delete.png": icon(
    `<path d="M4 20 H20 M7 16 V6 M11 16 V8" ${stroke("#333333")}/><path d="M14 11 H21 M18 8 L21 11 L18 14" ${stroke("#333333")}/>`,
  ),
  // The mine tab.
  "assets/deep_image/wode_cs.png": icon(
    `<path d="M5 13 V11 A7 7 0 0 1 19 11 V13" ${stroke("#333333")}/><rect x="3.5" y="12" width="4" height="6" rx="1.5" fill="#333333"/><rect x="16.5" y="12" width="4" height="6" rx="1.5" fill="#333333"/><path d="M18 18 Q17 21 13 21" ${stroke("#333333")}/>`,
  ),
  "assets/deep_image/wode_setup.png": icon(
    `<circle cx="12" cy="12" r="3" ${stroke("#333333")}/><path d="M12 3 L14 5.5 L17.5 5 L18 8.5 L21 10.5 L19.5 13.5 L21 16.5 L17.5 17.5 L16.5 21 L13 20 L12 21 L11 20 L7.5 21 L6.5 17.5 L3 16.5 L4.5 13.5 L3 10.5 L6 8.5 L6.5 5 L10 5.5 Z" ${stroke("#333333")}/>`,
  ),
  "assets/deep_image/qm_icon_huanyihuan_refresh.png": icon(
    `<path d="M19 8 A8 8 0 0 0 5 9 M5 16 A8 8 0 0 0 19 15" ${stroke("#333333")}/><path d="M19 4 V8 H15 M5 20 V16 H9" ${stroke("#333333")}/>`,
  ),
  "assets/deep_image/mine_copy.png": icon(
    `<rect x="8" y="8" width="12" height="12" rx="2" ${stroke("#6B6B6B")}/><path d="M16 5 H6 A2 2 0 0 0 4 7 V16" ${stroke("#6B6B6B")}/>`,
  ),
  "assets/deep_image/idea_detail_vip.png": [
    72,
    72,
    svg(
      24,
      24,
      `<defs><linearGradient id="v" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#F6D79B"/><stop offset="1" stop-color="#D59A45"/></linearGradient></defs>
       <circle cx="12" cy="12" r="11" fill="url(#v)"/><path d="M6.5 8.5 L9 8.5 L12 14.5 L15 8.5 L17.5 8.5 L13 17 H11 Z" fill="#FFFFFF"/>`,
    ),
  ],
  "assets/deep_image/wode_banner.png": [
    686,
    144,
    svg(
      343,
      72,
      `<defs><linearGradient id="b" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#F9E6C4"/><stop offset="1" stop-color="#EBC68D"/></linearGradient></defs>
       <rect width="343" height="72" rx="10" fill="url(#b)"/>
       <circle cx="300" cy="10" r="44" fill="#FFFFFF" opacity="0.18"/><circle cx="250" cy="70" r="26" fill="#FFFFFF" opacity="0.14"/>`,
    ),
  ],
  "assets/deep_image/wode_slogan.png": [
    300,
    60,
    svg(
      150,
      30,
      `<text x="75" y="20" text-anchor="middle" font-family="${FONT}" font-size="13" letter-spacing="3" fill="#C4B9A8">岚舟相伴终身成长</text>`,
    ),
  ],
  // The personal entries' pictures, named by the server without the extension.
  "assets/deep_image/wode_jihua.png": icon(
    `<circle cx="12" cy="12" r="9" fill="#FBE9D2"/><path d="M12 7 V12 L15.5 14" ${stroke(GOLD)}/>`,
  ),
  "assets/deep_image/wode_kecheng.png": icon(
    `<circle cx="12" cy="12" r="9" fill="#E3EEF7"/><path d="M7 9 L12 7 L17 9 L12 11 Z M9 10.5 V14 Q12 16 15 14 V10.5" ${stroke("#4D8FE6")}/>`,
  ),
  "assets/deep_image/wode_biji.png": icon(
    `<circle cx="12" cy="12" r="9" fill="#E5F1E4"/><path d="M8 16 L9 13 L15 7 L17 9 L11 15 Z" ${stroke("#3BB273")}/>`,
  ),
};
