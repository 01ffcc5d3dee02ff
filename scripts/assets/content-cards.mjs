// Pictures of the book, item-list and feed cards: the shelf's selection marks, the collage placeholder,
// the dev host's stand-ins for the host pictures these cards name, and the video stills and vote
// pictures of their sample page.
// Imported and merged by draw-assets.mjs.

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * The size and the viewBox use the same numbers, so one unit in the body is one unit of the
 * picture, and shapes beyond the edges are cut off. An entry in pngs may ask for more pixels: the
 * 24-unit shelf mark is listed at 72, three pixels a unit. The namespace is needed for the string
 * to work as an image of its own. The body goes in as it is, so it must already be well-formed
 * markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The y value is the baseline, not the middle, so centred words sit lower than the centre by about
 * 0.4 of the font size: "VS" at size 12 in a 30-unit disc has y = 19.5, and the 46-unit vote word
 * has 112 in a square centred on 93. A new size needs a new y. By default x is the middle of the
 * word; still passes "start" so that its caption grows rightwards from x = 40, and has to give the
 * weight first to reach that argument.
 */
const text = (x, y, size, fill, value, weight = 600, anchor = "middle") =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}">${value}</text>`;
/**
 * Gives only the definition, which the caller puts in defs and names again in url(#id); the two
 * ids must match. The end points are fractions of the filled shape: (1, 0) runs left to right, as
 * in the VS disc, and (0, 1) runs top to bottom, as in the skies and vote squares. The stills all
 * use the id "s", which works because each is an svg document of its own; joined in one document,
 * the ids would clash.
 */
const gradient = (id, from, to, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A round mark: a white ring on a dark veil (not chosen) or a gold disc with a tick (chosen). */
const shelfMark = (selected) =>
  svg(
    24,
    24,
    selected
      ? `<circle cx="12" cy="12" r="10.5" fill="#E5B57E" stroke="#FFFFFF" stroke-width="1.5"/><path d="M7 12.3 L10.6 15.6 L17 8.8" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="12" cy="12" r="10.5" fill="#000000" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="1.5"/>`,
  );

/** A video still: a wide scene with hills, a sun and a caption. */
const still = (sky, hill, sun, caption) =>
  svg(
    640,
    360,
    `<defs>${gradient("s", sky[0], sky[1], true)}</defs><rect width="640" height="360" fill="url(#s)"/>
     <circle cx="500" cy="100" r="46" fill="${sun}" opacity="0.9"/>
     <path d="M0 280 Q 160 170 320 250 T 640 230 V 360 H 0 Z" fill="${hill}" opacity="0.85"/>
     <path d="M0 320 Q 200 260 420 310 T 640 300 V 360 H 0 Z" fill="${hill}"/>
     ${text(40, 80, 36, "#FFFFFF", caption, 700, "start")}`,
  );

/** A vote side's picture: a soft square with a big word. */
const voteSide = (from, to, word) =>
  svg(
    186,
    186,
    `<defs>${gradient("v", from, to, true)}</defs><rect width="186" height="186" fill="url(#v)"/>
     <circle cx="150" cy="36" r="26" fill="#FFFFFF" opacity="0.3"/>${text(93, 112, 46, "#FFFFFF", word, 700)}`,
  );

/**
 * Holds bare svg strings, while pngs below adds pixel sizes. The helpers above are constants
 * called as this object is built, so they have to be declared first. In ic_guangdie the circles go
 * from large to small, since a later disc would hide those under it. The play triangle of
 * qm_icon_video_play spans x = 20 to 35, yet its centre of mass, (20 + 35 + 20) / 3 = 25, is the
 * circle's centre, so it looks balanced. The eye's control point at y = -1.2 lies outside the
 * picture, but the curve itself peaks at 1.4, inside it.
 */
export const hostPictures = {
  ic_guangdie: svg(
    85,
    85,
    `<defs><radialGradient id="d"><stop offset="0" stop-color="#555555"/><stop offset="1" stop-color="#1F1F1F"/></radialGradient></defs>
     <circle cx="42.5" cy="42.5" r="42" fill="url(#d)"/>
     <circle cx="42.5" cy="42.5" r="32" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="1"/>
     <circle cx="42.5" cy="42.5" r="24" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="1"/>
     <circle cx="42.5" cy="42.5" r="12" fill="#C98B45"/><circle cx="42.5" cy="42.5" r="3" fill="#1F1F1F"/>`,
  ),
  qm_icon_video_play: svg(
    50,
    50,
    `<circle cx="25" cy="25" r="24" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="2"/><path d="M20 15.5 L35 25 L20 34.5 Z" fill="#FFFFFF"/>`,
  ),
  qm_icon_video_see: svg(
    10,
    8,
    `<path d="M0.6 4 Q 5 -1.2 9.4 4 Q 5 9.2 0.6 4 Z" fill="none" stroke="#FFFFFF" stroke-width="1"/><circle cx="5" cy="4" r="1.5" fill="#FFFFFF"/>`,
  ),
  card157_vs: svg(
    30,
    30,
    `<defs>${gradient("vs", "#9EBBFC", "#FCA2A1")}</defs><circle cx="15" cy="15" r="15" fill="url(#vs)"/>${text(15, 19.5, 12, "#FFFFFF", "VS", 800)}`,
  ),
  card157_choose: svg(
    12,
    12,
    `<circle cx="6" cy="6" r="6" fill="#8B6FFA"/><path d="M3.2 6.2 L5.2 8.1 L8.8 4.2" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  card157_choose_r: svg(
    12,
    12,
    `<circle cx="6" cy="6" r="6" fill="#FC9E9D"/><path d="M3.2 6.2 L5.2 8.1 L8.8 4.2" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon_wenda: svg(
    28,
    17,
    `<rect width="28" height="17" rx="3" fill="#14C586"/>${text(14, 12.5, 10, "#FFFFFF", "问答", 600)}`,
  ),
  icon_huati: svg(
    28,
    15,
    `<rect width="28" height="15" rx="3" fill="#F0805B"/>${text(14, 11.2, 9, "#FFFFFF", "话题", 600)}`,
  ),
  icon_dianzan: svg(
    16,
    16,
    `<path d="M2 7 H5 V14 H2 Z M6 14 V7 L9 2 Q 11 2 10.5 5 L10 7 H13.5 Q 15 7 14.6 8.6 L13.4 13 Q 13 14 12 14 Z" fill="none" stroke="#969696" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  icon_tingshu: svg(
    18,
    16,
    `<rect width="18" height="16" rx="4" fill="#000000" fill-opacity="0.4"/><path d="M6 4.5 L13 8 L6 11.5 Z" fill="#FFFFFF"/>`,
  ),
  icon_huida: svg(
    13,
    13,
    `<path d="M2 2 H11 V9 H6 L3 11.5 V9 H2 Z" fill="none" stroke="#00BF7F" stroke-width="1.3" stroke-linejoin="round"/>`,
  ),
};

/** PNGs: name → [pixel width, pixel height, svg]. */
export const pngs = {
  "assets/deep_image/bookshelf_selected.png": [72, 72, shelfMark(true)],
  "assets/deep_image/bookshelf_normal.png": [72, 72, shelfMark(false)],
  "assets/deep_image/zhanweitu02.png": [
    213,
    303,
    svg(
      71,
      101,
      `<rect width="71" height="101" fill="#F2F0EC"/><path d="M22 40 H49 V66 H22 Z" fill="none" stroke="#D9D4CC" stroke-width="2"/><path d="M26 62 L33 53 L38 58 L42 52 L46 62 Z" fill="#D9D4CC"/>`,
    ),
  ],
  "assets/deep_image/shelf_tingshu.png": [
    48,
    48,
    svg(
      16,
      16,
      `<rect width="16" height="16" rx="4" fill="#E5B57E"/><path d="M5.5 4 L12 8 L5.5 12 Z" fill="#FFFFFF"/>`,
    ),
  ],
  "assets/sample/video_1.png": [640, 360, still(["#9CCBEB", "#E8F4FB"], "#5C9E7A", "#FFE3A3", "读书的方法")],
  "assets/sample/video_2.png": [640, 360, still(["#F6C9A8", "#FCEFE4"], "#C07D55", "#FFFFFF", "名家谈写作")],
  "assets/sample/video_3.png": [640, 360, still(["#2E3E66", "#6D7FAE"], "#1F2A47", "#F3E6B3", "夜读时光")],
  "assets/sample/vote_paper.png": [186, 186, voteSide("#B6CEFF", "#7F9FEA", "纸书")],
  "assets/sample/vote_ebook.png": [186, 186, voteSide("#FFB7B3", "#F08482", "电子书")],
};
