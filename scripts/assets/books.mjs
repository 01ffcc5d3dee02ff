// Pictures of the book pages: the detail page's cover frame, tags, bars and review icons.
// Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The palette is local to this module: INK and GREY differ from the constants of the same names in
 * book-pages.mjs, so a change in one place does not reach the other.
 */
const GOLD = "#DCA159";
const INK = "#111111";
/**
 * The two directory_more arrows write this same value out as a literal, so changing the constant
 * alone would leave them behind.
 */
const GREY = "#929292";
/**
 * Used for the author's line on the covers and for the labels of the VIP tag and the guide bubble.
 * Single quotes keep the names valid inside the double-quoted attribute.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/**
 * Sets the cover titles only; the author's line below them uses FONT.
 */
const SERIF = "'Noto Serif CJK SC', 'SourceHanSerifCN', serif";

/** A sample cover: a two-tone gradient, a serif title and the author, with a sprig for the essays. */
function cover(title, author, from, to) {
  // The title is one centred line that does not wrap. At 12 units a character, the four of 人间草木
  // span 48 units, from 16 to 64, and six would fill 72 of the 80. `from` colours the top left
  // corner and `to` the bottom right. Both texts go in unescaped, so they must hold no markup
  // characters. The sprig is drawn whatever the title, and 著 is added after the author here, so
  // callers pass the bare name.
  return svg(
    80,
    107,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="80" height="107" fill="url(#g)"/>
     <path d="M58 100 Q 62 80 72 70 M 63 86 Q 55 82 54 76 M 66 79 Q 74 78 76 72" fill="none" stroke="#FFFFFF" stroke-width="1.2" opacity="0.35"/>
     <text x="40" y="46" text-anchor="middle" font-family="${SERIF}" font-size="12" font-weight="700" fill="#FFFFFF">${title}</text>
     <path d="M30 53 H 50" stroke="#FFFFFF" stroke-width="0.6" opacity="0.8"/>
     <text x="40" y="64" text-anchor="middle" font-family="${FONT}" font-size="5.5" fill="#FFFFFF" opacity="0.9">${author} 著</text>`,
  );
}

/**
 * Returns a bare path, not a document, so the caller wraps it in a 21 × 21 svg, where it is
 * centred on x = 10.5. A fill of "none" with a grey stroke gives the outline, and one colour for
 * both gives the solid heart. Since the two share a shape, swapping them on the page does not
 * shift the picture.
 */
const heart = (fill, stroke) =>
  `<path d="M10.5 17.5 C 4 13, 2.5 10, 2.5 7.5 A 4 4 0 0 1 10.5 5.6 A 4 4 0 0 1 18.5 7.5 C 18.5 10, 17 13, 10.5 17.5 Z" fill="${fill}" stroke="${stroke}" stroke-width="1.4" stroke-linejoin="round"/>`;

/** A laurel branch of three leaves, mirrored for the right side. */
const laurel = (mirror) =>
  svg(
    9,
    21,
    `<g transform="${mirror ? "translate(9 0) scale(-1 1)" : ""}" fill="${GOLD}">
      <path d="M7.5 19 Q 2 14 3 5" fill="none" stroke="${GOLD}" stroke-width="1"/>
      <ellipse cx="2.6" cy="7" rx="1.3" ry="2.6" transform="rotate(-20 2.6 7)"/>
      <ellipse cx="2.8" cy="12" rx="1.3" ry="2.6" transform="rotate(-40 2.8 12)"/>
      <ellipse cx="5" cy="16.5" rx="1.2" ry="2.4" transform="rotate(-60 5 16.5)"/>
    </g>`,
  );

/**
 * Both states keep the two books in the same place, so switching pictures changes only colour and
 * mark. When added, the books turn grey and a gold tick is drawn; otherwise they are dark with a
 * plus sign.
 */
const shelf = (added) =>
  svg(
    24,
    24,
    `<rect x="4" y="4" width="6" height="16" rx="1" fill="none" stroke="${added ? GREY : INK}" stroke-width="1.6"/>
     <rect x="11" y="6" width="5" height="14" rx="1" fill="none" stroke="${added ? GREY : INK}" stroke-width="1.6"/>
     ${
       added
         ? `<path d="M16 15 L 18 17.5 L 22 12.5" fill="none" stroke="${GOLD}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
         : `<path d="M19.5 12 V 19 M 16 15.5 H 23" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`
     }`,
  );

/**
 * Fills a shape template by swapping the word COLOUR for a real colour. The match is
 * case-sensitive, and replaceAll covers a template that uses the word more than once.
 */
const dimension = (body, colour) => svg(16, 16, body.replaceAll("COLOUR", colour));
/**
 * A five-pointed star, symmetric about x = 8. Its fill is a placeholder and no valid colour, so
 * the shape has to go through `dimension` before it is drawn.
 */
const DEPTH = `<path d="M8 1.5 L 9.9 5.6 L 14.4 6.1 L 11 9.1 L 12 13.5 L 8 11.2 L 4 13.5 L 5 9.1 L 1.6 6.1 L 6.1 5.6 Z" fill="COLOUR"/>`;
/**
 * A raised thumb in two parts: the cuff from x = 3 to 5, then the hand from x = 6, with a gap of
 * one unit between them.
 */
const GENERAL = `<path d="M3 8 H 5 V 14 H 3 Z M 6 8 L 8.5 2.5 A 1.5 1.5 0 0 1 10.5 4 L 10 7 H 13.5 A 1 1 0 0 1 14.4 8.3 L 12.8 13.3 A 1 1 0 0 1 11.9 14 H 6 Z" fill="COLOUR"/>`;
/**
 * The raised thumb given a half turn about (8, 8), the middle of the 16 × 16 box, so it points
 * down and stays inside. A point (x, y) moves to (16 - x, 16 - y): the thumb's top at (8.5, 2.5)
 * goes to (7.5, 13.5). The COLOUR placeholder comes along with GENERAL, which must be defined
 * first because the template is evaluated at once.
 */
const UNWORTHY = `<g transform="rotate(180 8 8)">${GENERAL}</g>`;

/**
 * Each entry is path → [pixel width, pixel height, SVG text], at three times the design size. The
 * covers are the near exception: 320 / 3 is rounded up to a design height of 107. The cover's
 * frame and its line picture share the height 143, so they line up when laid over each other. In
 * the guide bubble the body ends at y = 30 and the tail takes the rest, down to 37. The helpers
 * run while this object is built, so they must stand above it.
 */
export const pngs = {
  "assets/sample/cover_renjian.png": [240, 320, cover("人间草木", "汪曾祺", "#7FA37A", "#4F7350")],
  "assets/sample/cover_shoujie.png": [240, 320, cover("受戒", "汪曾祺", "#C7A06E", "#8E6A42")],
  "assets/sample/cover_wuwei.png": [240, 320, cover("五味", "汪曾祺", "#C27C62", "#8C4F3A")],
  "assets/sample/cover_puqiao.png": [240, 320, cover("蒲桥集", "汪曾祺", "#6F8FA0", "#46606F")],
  "assets/deep_image/bookdetails_cover_bg.png": [
    312,
    429,
    svg(
      104,
      143,
      `<rect width="104" height="143" rx="10" fill="#EFEAE2"/><rect x="100" y="4" width="3" height="135" fill="#E2DBCF"/>`,
    ),
  ],
  "assets/deep_image/bookdetails_cover_line.png": [
    51,
    429,
    svg(
      17,
      143,
      `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="#000" stop-opacity="0.16"/><stop offset="0.35" stop-color="#FFF" stop-opacity="0.22"/><stop offset="0.6" stop-color="#000" stop-opacity="0.08"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs><rect width="17" height="143" fill="url(#l)"/>`,
    ),
  ],
  "assets/deep_image/bookdetails_vip.png": [
    213,
    60,
    svg(
      71,
      20,
      `<defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#3A3129"/><stop offset="1" stop-color="#5A4A3A"/></linearGradient></defs>
       <rect width="71" height="20" rx="4" fill="url(#v)"/>
       <text x="35.5" y="14" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="500" fill="#F3D3A4">会员免费读</text>`,
    ),
  ],
  "assets/deep_image/bookdetails_decoration_left.png": [27, 63, laurel(false)],
  "assets/deep_image/bookdetails_decoration_right.png": [27, 63, laurel(true)],
  "assets/deep_image/logo.png": [
    36,
    36,
    svg(
      12,
      12,
      `<circle cx="6" cy="6" r="6" fill="${GOLD}"/><path d="M3.5 3.5 H 8.5 V 8.5 H 3.5 Z" fill="none" stroke="#FFF" stroke-width="1.2"/><path d="M6 3.5 V 8.5" stroke="#FFF" stroke-width="1"/>`,
    ),
  ],
  "assets/deep_image/directory_lock.png": [
    45,
    45,
    svg(
      15,
      15,
      `<rect x="3" y="6.5" width="9" height="7" rx="1.5" fill="#B2B2B2"/><path d="M5 6.5 V 4.8 A 2.5 2.5 0 0 1 10 4.8 V 6.5" fill="none" stroke="#B2B2B2" stroke-width="1.4"/>`,
    ),
  ],
  "assets/deep_image/bookdetails_unfold.png": [
    27,
    27,
    svg(
      9,
      9,
      `<path d="M3 1.5 L 6 4.5 L 3 7.5" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/add_to_bookshelf.png": [72, 72, shelf(false)],
  "assets/deep_image/added_to_bookshelf.png": [72, 72, shelf(true)],
  "assets/deep_image/qm_icon_navbar_more.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="5" cy="12" r="2" fill="${INK}"/><circle cx="12" cy="12" r="2" fill="${INK}"/><circle cx="19" cy="12" r="2" fill="${INK}"/>`,
    ),
  ],
  "assets/deep_image/bookdetails_probation.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M3 5 H 10 A 2 2 0 0 1 12 7 V 20 A 2 2 0 0 0 10 18 H 3 Z M 21 5 H 14 A 2 2 0 0 0 12 7 V 20 A 2 2 0 0 1 14 18 H 21 Z" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/bookdetails_guide.png": [
    432,
    111,
    svg(
      144,
      37,
      `<path d="M8 0 H 136 A 8 8 0 0 1 144 8 V 22 A 8 8 0 0 1 136 30 H 40 L 34 37 L 28 30 H 8 A 8 8 0 0 1 0 22 V 8 A 8 8 0 0 1 8 0 Z" fill="#292929"/>
       <text x="72" y="20" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#FFFFFF">专注阅读，还能赚番茄</text>`,
    ),
  ],
  "assets/deep_image/bookdetails_like.png": [63, 63, svg(21, 21, heart("#F54B21", "#F54B21"))],
  "assets/deep_image/bookdetails_like_default.png": [63, 63, svg(21, 21, heart("none", GREY))],
  "assets/deep_image/bookdetails_comment_default.png": [
    63,
    63,
    svg(
      21,
      21,
      `<path d="M4 4.5 H 17 A 1.5 1.5 0 0 1 18.5 6 V 14 A 1.5 1.5 0 0 1 17 15.5 H 9 L 5.5 18 V 15.5 H 4 A 1.5 1.5 0 0 1 2.5 14 V 6 A 1.5 1.5 0 0 1 4 4.5 Z" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/directory_pop_close.png": [
    60,
    60,
    svg(
      20,
      20,
      `<path d="M5 5 L 15 15 M 15 5 L 5 15" stroke="#666666" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/directory_more_right.png": [
    27,
    27,
    svg(9, 9, `<path d="M2 1 L 7 4.5 L 2 8 Z" fill="#929292"/>`),
  ],
  "assets/deep_image/directory_more_down.png": [
    27,
    27,
    svg(9, 9, `<path d="M1 2 L 8 2 L 4.5 7 Z" fill="#929292"/>`),
  ],
  "assets/deep_image/review_depth_selected.png": [48, 48, dimension(DEPTH, "#E6A860")],
  "assets/deep_image/review_general_selected.png": [48, 48, dimension(GENERAL, "#E6A860")],
  "assets/deep_image/review_unworthy_selected.png": [48, 48, dimension(UNWORTHY, "#E6A860")],
};

export const hostPictures = {};
