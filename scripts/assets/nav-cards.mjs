// Pictures and animations of the container, carousel and filter cards (group, recommendation group,
// search bar, banners, icon row) and of the AI book-recommendation sheet, with their sample pictures.
import { composition, ellipse, keyframes, layer, polyline, rect, still } from "./lottie.mjs";

/**
 * Single quotes inside, because these lists end up in double-quoted attributes.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const SERIF = "'Noto Serif CJK SC', 'Source Han Serif CN', serif";

/**
 * The default viewBox is built from w and h, which works because earlier parameters are already
 * set when a later default is evaluated. Passing another one would scale the body to the given
 * size.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * The end point is a fraction of the filled shape's own box: the default (1, 1) runs corner to
 * corner, (1, 0) left to right as in group_header.png, and (0, 1) top to bottom as in
 * edit_interest_recommend_book.png. The result only defines the gradient; a shape must still refer
 * to the id with url(#…).
 */
const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A book cover in the look of the existing samples: a tinted field, soft circles, title and author. */
function cover(title, author, from, to) {
  // Titles longer than four characters drop from size 12 to 10, because SVG text doesn't wrap. A
  // Chinese character is about as wide as the font size, so four take some 48 of the 80 units and
  // the five of 长安的荔枝 about 50. The template adds 著 itself, so pass the bare author's name.
  return svg(
    80,
    107,
    `${gradient("g", from, to)}<rect width="80" height="107" fill="url(#g)"/>
     <circle cx="14" cy="22" r="10" fill="#FFFFFF" opacity="0.14"/><circle cx="66" cy="92" r="22" fill="#FFFFFF" opacity="0.12"/>
     <text x="40" y="48" text-anchor="middle" font-family="${SERIF}" font-size="${title.length > 4 ? 10 : 12}" font-weight="700" fill="#FFFFFF">${title}</text>
     <path d="M30 55 H 50" stroke="#FFFFFF" stroke-width="0.6" opacity="0.8"/>
     <text x="40" y="66" text-anchor="middle" font-family="${FONT}" font-size="5.5" fill="#FFFFFF" opacity="0.9">${author} 著</text>`,
  );
}

/** A banner in the look of banner_1: a warm gradient, a large serif line and a subtitle. */
function banner(title, subtitle, from, to, ink) {
  // One ink colour serves both texts, with the subtitle toned down by opacity. Both start at x =
  // 24 and run on without wrapping: a subtitle of twelve characters at size 12 ends near 168 of
  // 345. The rounded corners leave the outside transparent.
  return svg(
    345,
    130,
    `${gradient("g", from, to)}<rect width="345" height="130" rx="10" fill="url(#g)"/>
     <circle cx="300" cy="28" r="56" fill="#FFFFFF" opacity="0.16"/><circle cx="40" cy="128" r="30" fill="#FFFFFF" opacity="0.1"/>
     <text x="24" y="58" font-family="${SERIF}" font-size="26" font-weight="700" fill="${ink}">${title}</text>
     <text x="24" y="88" font-family="${FONT}" font-size="12" fill="${ink}" opacity="0.85">${subtitle}</text>`,
  );
}

/** A word logo for the search bar's other looks. */
function wordLogo(width, text, colour) {
  // The caller supplies the width because nothing here measures the text, and whatever passes the
  // edge is cut off. Four characters at size 19 need about 76 units, which fit in 85; two need 38,
  // which fit in 48 or 51.
  return svg(
    width,
    24,
    `<text x="0" y="19" font-family="${SERIF}" font-size="19" font-weight="700" fill="${colour}">${text}</text>`,
  );
}

/**
 * Entries are [pixel width, pixel height, SVG], and the pixel size should keep the drawing's
 * proportions: banners are doubled from 345 × 130, the word logos tripled from a height of 24. The
 * gradient id g recurs, which works as long as each SVG stays a document of its own; placed
 * together in one page, the ids would clash.
 */
export const pngs = {
  "assets/sample/cover_5.png": [240, 320, cover("我与地坛", "史铁生", "#7C8FA6", "#4E607A")],
  "assets/sample/cover_6.png": [240, 320, cover("边城", "沈从文", "#C9A27A", "#9C7350")],
  "assets/sample/cover_7.png": [240, 320, cover("围城", "钱锺书", "#8E7BA8", "#5F4D7A")],
  "assets/sample/cover_8.png": [240, 320, cover("长安的荔枝", "马伯庸", "#C47A6A", "#93503F")],
  "assets/sample/cover_9.png": [240, 320, cover("湘行散记", "沈从文", "#6F9C94", "#44706A")],
  "assets/sample/cover_10.png": [240, 320, cover("陶庵梦忆", "张岱", "#4F5B7A", "#2E3752")],
  "assets/sample/cover_11.png": [240, 320, cover("活着", "余华", "#B9895A", "#86592F")],
  "assets/sample/cover_12.png": [240, 320, cover("浮生六记", "沈复", "#D29AA4", "#A2606D")],
  "assets/sample/cover_13.png": [240, 320, cover("朝花夕拾", "鲁迅", "#7A9A62", "#4F6E3A")],
  "assets/sample/cover_14.png": [240, 320, cover("城南旧事", "林海音", "#C7B08A", "#94805B")],
  "assets/sample/cover_15.png": [240, 320, cover("雅舍小品", "梁实秋", "#8FA8B8", "#5E7A8C")],
  "assets/sample/cover_16.png": [240, 320, cover("草房子", "曹文轩", "#D9B45F", "#A88433")],
  "assets/sample/cover_17.png": [240, 320, cover("呼兰河传", "萧红", "#A77C9C", "#75506B")],
  "assets/sample/cover_18.png": [240, 320, cover("宋词选读", "林岚", "#6D8FB0", "#44647F")],
  "assets/sample/banner_winter.png": [
    690,
    260,
    banner("冬夜读诗", "二十首短诗，陪你走过长夜", "#C9DDF0", "#8FB3D9", "#2F4A66"),
  ],
  "assets/sample/banner_newbooks.png": [
    690,
    260,
    banner("新书速递", "本周上架的八本好书", "#D8EBD9", "#9FCBA6", "#2F5A3A"),
  ],
  "assets/sample/group_header.png": [
    1035,
    150,
    svg(
      345,
      50,
      `${gradient("g", "#FFF4E4", "#F7E2C4", 1, 0)}<rect width="345" height="50" fill="url(#g)"/>
       <circle cx="318" cy="8" r="26" fill="#FFFFFF" opacity="0.35"/><circle cx="280" cy="52" r="14" fill="#FFFFFF" opacity="0.3"/>`,
    ),
  ],
  "assets/deep_image/shouye_shenduyuedu.png": [255, 72, wordLogo(85, "深度阅读", "#3A2C1C")],
  "assets/deep_image/navibar_shujia.png": [144, 72, wordLogo(48, "书架", "#3A2C1C")],
  "assets/deep_image/shucheng_card40.png": [153, 72, wordLogo(51, "书城", "#3A2C1C")],
  "assets/deep_image/sousuo_saoma.png": [
    54,
    54,
    svg(
      18,
      18,
      `<path d="M2 6 V 3 A 1 1 0 0 1 3 2 H 6 M12 2 H 15 A 1 1 0 0 1 16 3 V 6 M16 12 V 15 A 1 1 0 0 1 15 16 H 12 M6 16 H 3 A 1 1 0 0 1 2 15 V 12" fill="none" stroke="#8C6A3F" stroke-width="1.6" stroke-linecap="round"/>
       <path d="M4.5 9 H 13.5" stroke="#8C6A3F" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/edit_interest_recommend_book.png": [
    1125,
    633,
    svg(
      375,
      211,
      `${gradient("g", "#DDF7FA", "#FFFFFF", 0, 1)}<rect width="375" height="211" fill="url(#g)"/>
       <circle cx="330" cy="24" r="60" fill="#BDEFF5" opacity="0.5"/><circle cx="40" cy="90" r="34" fill="#C9F3F7" opacity="0.6"/>
       <g transform="translate(142 22)">
         <rect x="0" y="12" width="38" height="52" rx="4" fill="#39E1ED"/><rect x="30" y="4" width="38" height="58" rx="4" fill="#1BC9E2"/>
         <rect x="60" y="14" width="32" height="48" rx="4" fill="#7FE6F0"/>
         <path d="M40 20 H 58 M40 28 H 54" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
         <circle cx="80" cy="6" r="7" fill="#FFD35C"/><path d="M80 1 L 81.6 4.6 L 85 5 L 82.4 7.4 L 83 11 L 80 9.2 L 77 11 L 77.6 7.4 L 75 5 L 78.4 4.6 Z" fill="#FFFFFF"/>
       </g>`,
    ),
  ],
  "assets/deep_image/close_28px.png": [
    42,
    42,
    svg(
      14,
      14,
      `<path d="M2 2 L 12 12 M12 2 L 2 12" stroke="#999999" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
};

// ---- Stand-ins for the host app's pictures that these cards name ----
export const hostPictures = {
  zhanweitu05: svg(
    345,
    130,
    `<rect width="345" height="130" rx="8" fill="#F2F2F2"/><circle cx="152" cy="52" r="9" fill="#DADADA"/><path d="M128 86 L 152 62 L 168 76 L 180 64 L 204 86 Z" fill="#DADADA"/>`,
  ),
  icon_cover: svg(
    345,
    53,
    `<rect width="345" height="53" fill="#F5F1EA"/><text x="172" y="32" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#C9B79C">岚舟读书</text>`,
  ),
  qm_icon_search_history: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="8" fill="none" stroke="#5A4630" stroke-width="1.8"/><path d="M12 7.5 V 12 L 15 14" fill="none" stroke="#5A4630" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  qm_icon_search: svg(
    19,
    19,
    `<circle cx="8.5" cy="8.5" r="5.8" fill="none" stroke="#9A8466" stroke-width="1.7"/><path d="M13 13 L 16.5 16.5" stroke="#9A8466" stroke-width="1.7" stroke-linecap="round"/>`,
  ),
  icon_group_hot: svg(
    19,
    20,
    `<path d="M10 1 C 12 6, 17 8, 16 13 A 6.5 6.5 0 0 1 3.5 13 C 3 9.5, 6 8, 6.5 5 C 8 7, 9 7.5, 10 1 Z" fill="#FF7A45"/><path d="M10 10 C 11 12, 13 13, 12.5 15 A 2.6 2.6 0 0 1 7.5 15 C 7.5 13, 9.5 12.5, 10 10 Z" fill="#FFD2A6"/>`,
  ),
  rukou_huiyuan: svg(
    45,
    45,
    `<circle cx="22.5" cy="22.5" r="20" fill="#FFF1DB"/><path d="M12 18 L 17 25 L 22.5 14 L 28 25 L 33 18 L 31 31 H 14 Z" fill="#E0A04A"/>`,
  ),
};

/** A looping icon: a tinted disc that breathes, with a small glyph dot orbiting inside it. */
function iconAnimation(name, disc, dot) {
  const frames = 48;
  // The last key repeats the first, so the loop restarts without a jump. At frame 24 the disc
  // shrinks to 92 %, from 80 units across to 73.6.
  const scale = keyframes([
    [0, [100, 100, 100]],
    [24, [92, 92, 100]],
    [frames, [100, 100, 100]],
  ]);
  // The disc is drawn around its layer's origin and then placed at the centre of the 90-unit
  // canvas, so it shrinks towards its middle and leaves a margin of 5 at full size.
  const base = layer(2, "disc", [ellipse(80, disc)], { position: still([45, 45, 0]), scale, frames });
  // Quarter turns at 15 units from the centre: top, right, bottom, left and back to the top,
  // clockwise because y grows downwards. The dot's radius is 11, so it reaches at most 26 from the
  // centre, well inside the disc's smallest radius of 36.8. Equal first and last keys close the
  // loop.
  const orbit = keyframes([
    [0, [45, 30, 0]],
    [12, [60, 45, 0]],
    [24, [45, 60, 0]],
    [36, [30, 45, 0]],
    [frames, [45, 30, 0]],
  ]);
  // No scale is passed, so the dot keeps its size while the disc breathes.
  const glyph = layer(1, "glyph", [ellipse(22, dot)], { position: orbit, frames });
  // Lottie paints the first layer in the list on top, so the glyph must come before the disc or it
  // would be hidden.
  return composition(name, 90, 90, frames, [glyph, base]);
}

/**
 * The store's entry icons: a tinted disc with the entry's pictogram, which bobs gently. Shapes are
 * laid out around the disc's centre (−40 to 40).
 */
const ENTRY_GLYPHS = {
  // 排行榜: a podium of three bars, the middle one highest.
  paihang: (c) => [rect(-13, 8, 9, 16, c, 2), rect(0, 2, 9, 28, c, 2), rect(13, 12, 9, 8, c, 2)],
  // 书单: a page with three list lines.
  shudan: (c) => [
    polyline(
      [
        [-13, -17],
        [13, -17],
        [13, 17],
        [-13, 17],
      ],
      c,
      4,
      true,
    ),
    polyline(
      [
        [-6, -7],
        [7, -7],
      ],
      c,
      4,
    ),
    polyline(
      [
        [-6, 1],
        [7, 1],
      ],
      c,
      4,
    ),
    polyline(
      [
        [-6, 9],
        [3, 9],
      ],
      c,
      4,
    ),
  ],
  // 免费读: a price tag with its hole.
  mianfei: (c) => [
    polyline(
      [
        [-16, -4],
        [-4, -16],
        [16, -16],
        [16, 4],
        [4, 16],
      ],
      c,
      4,
      true,
    ),
    rect(8, -8, 6, 6, c, 3),
  ],
  // 分类: four tiles.
  fenlei: (c) => [
    rect(-8, -8, 13, 13, c, 3),
    rect(8, -8, 13, 13, c, 3),
    rect(-8, 8, 13, 13, c, 3),
    rect(8, 8, 13, 13, c, 3),
  ],
  // 听书: headphones, a band over two ear pads.
  tingshu: (c) => [
    polyline(
      Array.from({ length: 13 }, (_, i) => {
        // Thirteen points give twelve steps of 15° over a half turn from 180° to 360°. With y
        // pointing down, the sine is negative there, so the arc bulges upwards.
        const angle = Math.PI + (i * Math.PI) / 12;
        // Radius 15 around (0, 4), rounded to one decimal to keep the JSON short: the band runs
        // from (-15, 4) over (0, -11) to (15, 4). Both ends lie inside the ear pads, which are
        // centred on x = ±15 and cover y from 2 to 16, so no gap shows.
        return [Math.round(15 * Math.cos(angle) * 10) / 10, Math.round((4 + 15 * Math.sin(angle)) * 10) / 10];
      }),
      c,
      4,
    ),
    rect(-15, 9, 8, 14, c, 3),
    rect(15, 9, 8, 14, c, 3),
  ],
};

/**
 * The name serves twice: whole as the composition's name, and without card92_ as the key into
 * ENTRY_GLYPHS. A key that isn't there makes the call on undefined throw, which stops the module
 * from loading.
 */
function entryIcon(name, disc, color) {
  const frames = 48;
  const base = layer(2, "disc", [ellipse(80, disc)], { position: still([45, 45, 0]), frames });
  // The glyph rises from y = 46 to 42 and returns, while the disc stands still. The same value at
  // both ends keeps the loop smooth.
  const bob = keyframes([
    [0, [45, 46, 0]],
    [24, [45, 42, 0]],
    [frames, [45, 46, 0]],
  ]);
  // Glyph shapes are laid out around (0, 0), so moving the layer is enough to place and bob them
  // as one. The chosen colour is handed to the glyph's function, which gives it to each of its
  // shapes.
  const glyph = layer(1, "glyph", ENTRY_GLYPHS[name.replace("card92_", "")](color), {
    position: bob,
    frames,
  });
  return composition(name, 90, 90, frames, [glyph, base]);
}

/**
 * The animations are built when the module loads. A new store entry needs a glyph in ENTRY_GLYPHS
 * and a line here whose name matches the file's stem; the search history icon has no pictogram and
 * goes through iconAnimation instead.
 */
export const lotties = {
  "assets/card92_paihang.json": entryIcon("card92_paihang", "#FFE7D6", "#FF8A4C"),
  "assets/card92_shudan.json": entryIcon("card92_shudan", "#E2F3E8", "#3BB273"),
  "assets/card92_mianfei.json": entryIcon("card92_mianfei", "#E4EEFB", "#4D8FE6"),
  "assets/card92_fenlei.json": entryIcon("card92_fenlei", "#F3E6F8", "#A45BC8"),
  "assets/card92_tingshu.json": entryIcon("card92_tingshu", "#FFF3D6", "#E8A923"),
  "assets/search_history_anim.json": iconAnimation("search_history_anim", "#F3ECE2", "#8C6A3F"),
};
