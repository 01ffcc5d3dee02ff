// Pictures of the book home, complete-reading and choose-book pages. Imported and merged by
// draw-assets.mjs.
import { composition, ellipse, keyframes, layer, still } from "./lottie.mjs";

/**
 * Gives the picture a viewBox equal to its declared size, so body coordinates are design units.
 * The pixel size is stated separately in the entries of `pngs`. `body` goes in unescaped, so a
 * literal & or < in a text would break the XML.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Shared by the rank chip, the complete-reading pictures and the core of the animation, so a
 * change here shows in all of them.
 */
const GOLD = "#DCA159";
const AMBER = "#C57D1C";
const INK = "#383838";
/**
 * Default stroke of `icon`, which the author and readers chips take by passing no colour.
 */
const GREY = "#646464";
/**
 * The family names stand in single quotes because the value is placed inside a double-quoted
 * font-family attribute; double quotes would end that attribute early.
 */
const SERIF = "'Noto Serif CJK SC', 'SourceHanSerifCN', serif";

/**
 * Sets the stroke style once on a group, and the shapes in `body` inherit it. A shape therefore
 * needs no style of its own, and it stays an outline unless it sets a fill.
 */
const icon = (body, colour = GREY) =>
  svg(
    16,
    16,
    `<g fill="none" stroke="${colour}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * Each entry is path → [pixel width, pixel height, SVG text]. The pixel size is three times the
 * design size (20 × 8 becomes 60 × 24), except for choose_book_bg.png, drawn at twice 375 × 667.
 * Keep both sides in the same ratio when changing one. Gradient ids such as "g" may recur, since
 * each entry is an SVG document of its own.
 */
export const pngs = {
  // ---- book home ----
  "assets/deep_image/icon_tab_slider.png": [
    60,
    24,
    svg(
      20,
      8,
      `<path d="M3 3 Q 10 8 17 3" fill="none" stroke="#16D986" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/bookpage_goldensentence_bg.png": [
    960,
    351,
    svg(
      320,
      117,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF6E6"/><stop offset="1" stop-color="#FDEBCF"/></linearGradient></defs>
       <rect width="320" height="117" rx="8" fill="url(#g)"/>
       <path d="M250 117 Q 280 70 320 60 V 117 Z" fill="#F8DDB3" opacity="0.55"/>
       <circle cx="292" cy="26" r="14" fill="#FBE3BF" opacity="0.6"/>`,
    ),
  ],
  "assets/deep_image/bookpage_goldensentence_share.png": [
    54,
    54,
    svg(
      18,
      18,
      `<g fill="none" stroke="#D1984B" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"><path d="M10 3 L 15 7.5 L 10 12 V 9.5 C 6 9.5 4 11 3 14 C 3 9 5.5 6 10 5.5 Z"/></g>`,
    ),
  ],
  "assets/deep_image/bookpage_goldensentence_comma.png": [
    72,
    72,
    svg(
      24,
      24,
      `<g fill="${AMBER}"><path d="M4 18 Q 4 9 10 6 L 11 8 Q 8 10 8 13 H 10.5 V 18 Z"/><path d="M13 18 Q 13 9 19 6 L 20 8 Q 17 10 17 13 H 19.5 V 18 Z"/></g>`,
    ),
  ],
  "assets/deep_image/bookpage_chip_author.png": [
    48,
    48,
    icon(`<circle cx="8" cy="5.5" r="2.6"/><path d="M3 14 Q 3 9.5 8 9.5 Q 13 9.5 13 14"/>`),
  ],
  "assets/deep_image/bookpage_chip_rank.png": [
    48,
    48,
    icon(`<path d="M3 13 V 8 M 8 13 V 3 M 13 13 V 6"/>`, GOLD),
  ],
  "assets/deep_image/bookpage_chip_readers.png": [
    48,
    48,
    icon(
      `<path d="M2 4 H 7 Q 8 4 8 5 V 13 Q 7 12 6 12 H 2 Z M 14 4 H 9 Q 8 4 8 5 V 13 Q 9 12 10 12 H 14 Z"/>`,
    ),
  ],
  "assets/deep_image/bookpage_bottom_shelf.png": [
    72,
    72,
    svg(
      24,
      24,
      `<g fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"><rect x="4" y="4" width="6" height="16" rx="1"/><rect x="11" y="6" width="5" height="14" rx="1"/><path d="M17 7 L 20.5 19.5"/></g>`,
    ),
  ],
  "assets/deep_image/bookpage_bottom_note.png": [
    72,
    72,
    svg(
      24,
      24,
      `<g fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M5 4 H 15 L 19 8 V 20 H 5 Z"/><path d="M8 11 H 16 M 8 15 H 13"/></g>`,
    ),
  ],
  // ---- complete-reading ----
  "assets/deep_image/reader_wan.png": [
    480,
    480,
    svg(
      160,
      160,
      `<text x="150" y="150" text-anchor="end" font-family="${SERIF}" font-size="150" font-weight="700" fill="${GOLD}" opacity="0.08">完</text>`,
    ),
  ],
  "assets/deep_image/reader_end.png": [
    270,
    150,
    svg(
      90,
      50,
      `<g fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-linejoin="round"><path d="M45 14 Q 32 8 14 10 V 40 Q 32 38 45 44 Q 58 38 76 40 V 10 Q 58 8 45 14 Z"/><path d="M45 14 V 44"/></g>
       <path d="M60 6 L 62 2 L 64 6 L 68 7 L 64 9 L 62 13 L 60 9 L 56 7 Z" fill="${GOLD}"/>`,
    ),
  ],
  "assets/deep_image/reader_end_line.png": [
    57,
    57,
    svg(19, 19, `<path d="M9.5 3 L 11 8 L 16 9.5 L 11 11 L 9.5 16 L 8 11 L 3 9.5 L 8 8 Z" fill="${GOLD}"/>`),
  ],
  "assets/deep_image/reader_mark.png": [
    63,
    63,
    svg(
      21,
      21,
      `<circle cx="10.5" cy="10.5" r="8" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M6.5 10.5 L 9.5 13.5 L 14.5 7.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/reader_share.png": [
    63,
    63,
    svg(
      21,
      21,
      `<path d="M11.5 4 L 17.5 9 L 11.5 14 V 11 C 7 11 5 12.5 3.5 16 C 3.5 10.5 6.5 7.2 11.5 6.8 Z" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>`,
    ),
  ],
  // ---- choose-book ----
  // "assets/images/nav_back_arrow.png" is drawn with the rank page's pictures (book-lists.mjs); both
  // pages tint it.
  "assets/images/nav_back_close.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M6 6 L 18 18 M 18 6 L 6 18" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
    ),
  ],
  "assets/images/choose_book_bg.png": [
    750,
    1334,
    svg(
      375,
      667,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B2A1C"/><stop offset="0.55" stop-color="#6B4A2C"/><stop offset="1" stop-color="#A9784A"/></linearGradient>
       <radialGradient id="l" cx="0.5" cy="0.32" r="0.5"><stop offset="0" stop-color="#F3D2A2" stop-opacity="0.45"/><stop offset="1" stop-color="#F3D2A2" stop-opacity="0"/></radialGradient></defs>
       <rect width="375" height="667" fill="url(#g)"/><rect width="375" height="667" fill="url(#l)"/>
       <g fill="#F8E2C0" opacity="0.35"><circle cx="40" cy="120" r="1.5"/><circle cx="320" cy="90" r="1.2"/><circle cx="300" cy="200" r="1.6"/><circle cx="70" cy="260" r="1"/><circle cx="200" cy="60" r="1.3"/></g>`,
    ),
  ],
  "assets/images/choose_book_title.png": [
    681,
    195,
    svg(
      227,
      65,
      `<text x="113.5" y="34" text-anchor="middle" font-family="${SERIF}" font-size="28" font-weight="700" fill="#F6DDB6">挑一本好书</text>
       <text x="113.5" y="56" text-anchor="middle" font-family="${SERIF}" font-size="13" fill="#EDD0AE" letter-spacing="3">开启你的深度阅读</text>`,
    ),
  ],
};

/**
 * Builds a 34 × 34 animation of a still core at (17, 17) with three sparks around it that swell
 * one after the other.
 */
function coldstartAi() {
  // Passed to every layer and to the composition, and used as the last keyframe, so one change
  // keeps the lengths in step. It must stay above 36, where the last spark comes to rest.
  const frames = 40;
  const sparks = [0, 1, 2].map((k) => {
    // Spreads the sparks by a third of a turn, starting a quarter turn back so that the first is
    // at the top. With radius 11 around (17, 17), spark 0 lands at (17, 6), spark 1 at about
    // (26.5, 22.5) and spark 2 at about (7.5, 22.5).
    const angle = (k / 3) * 2 * Math.PI - Math.PI / 2;
    // The peaks fall at frames 8, 16 and 24 and the returns to 60 at frames 20, 28 and 36. First
    // and last values are equal, so a repeat shows no jump. A fourth spark (k = 3) would return at
    // frame 44, after the closing keyframe at 40, and put the list out of order.
    const scale = keyframes([
      [0, [60, 60, 100]],
      [k * 8 + 8, [120, 120, 100]],
      [k * 8 + 20, [60, 60, 100]],
      [frames, [60, 60, 100]],
    ]);
    // Numbers 2 to 4 leave 1 to the core, so no two layers share a number.
    return layer(k + 2, `spark${k + 1}`, [ellipse(6, "#E6B681")], {
      position: still([17 + 11 * Math.cos(angle), 17 + 11 * Math.sin(angle), 0]),
      scale,
      frames,
    });
  });
  const core = layer(1, "core", [ellipse(12, GOLD)], { position: still([17, 17, 0]), frames });
  return composition("coldstart_ai", 34, 34, frames, [core, ...sparks]);
}

/**
 * Path → animation, built once when the module loads.
 */
export const lotties = { "assets/coldstart_ai.json": coldstartAi() };

export const hostPictures = {};
