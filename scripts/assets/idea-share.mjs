// Pictures of the share cards (corner marks, logos, rating banners, the count digits, the medal
// card's background and logo), the review editor (rating chips, visibility arrow) and the host
// pictures of the visibility dialog and the detail page's share button. Merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Only logo() sets text in this face: the name and the optional line below it.
 */
const SANS = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * Shared by the seals, the rating banners, the count line and the corner mark, so a change here
 * touches all of them.
 */
const SERIF = "'Noto Serif CJK SC', 'Songti SC', serif";
/**
 * Besides the logo disc, the corner mark and the middle banner, this colours the gold marks and
 * the tick of the visibility dialog.
 */
const GOLD = "#DCA159";
/**
 * The count digits and the chosen rating chips. The sample medal writes the same hex value
 * directly and does not follow a change made here.
 */
const DEEP_GOLD = "#B0762F";
/**
 * The default colour of glyph(), which the two characters of the count line rely on, and the
 * name's colour in the reading note logo.
 */
const INK = "#2B2B2B";
/**
 * The logo's second line, the chips not chosen and the small arrow. The dialog's grey marks repeat
 * this value as a literal.
 */
const GREY = "#9A9A9A";

/** A square seal with two characters, tilted, as a stamp on paper. */
const seal = (text, colour) =>
  svg(
    64,
    64,
    `<g transform="rotate(-12 32 32)" opacity="0.9"><rect x="12" y="12" width="40" height="40" rx="5" fill="none" stroke="${colour}" stroke-width="2.4"/><rect x="16" y="16" width="32" height="32" rx="3" fill="none" stroke="${colour}" stroke-width="1"/><text x="32" y="30.5" text-anchor="middle" font-family="${SERIF}" font-weight="700" font-size="12" fill="${colour}">${text[0]}</text><text x="32" y="44.5" text-anchor="middle" font-family="${SERIF}" font-weight="700" font-size="12" fill="${colour}">${text[1]}</text></g>`,
  );

/** The product mark: an open book in a gold circle. */
const mark = (x, y, r, fill, ink) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><path d="M${x - r * 0.55} ${y - r * 0.35} Q ${x - r * 0.25} ${y - r * 0.5} ${x} ${y - r * 0.3} Q ${x + r * 0.25} ${y - r * 0.5} ${x + r * 0.55} ${y - r * 0.35} V ${y + r * 0.45} Q ${x + r * 0.25} ${y + r * 0.3} ${x} ${y + r * 0.5} Q ${x - r * 0.25} ${y + r * 0.3} ${x - r * 0.55} ${y + r * 0.45} Z M${x} ${y - r * 0.3} V ${y + r * 0.5}" fill="none" stroke="${ink}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;

/**
 * Everything scales from the height; w only sets the canvas, and text too long for it is cut off,
 * not shrunk. At h = 32 the mark has its centre at 16 and radius 15, and the text starts at x 37.
 * With a second line the name's baseline is at 16 and the line's at 27.5; when sub is null the
 * name drops to 0.66 of the height, so that it looks centred beside the mark.
 */
const logo = (w, h, colour, sub) =>
  svg(
    w,
    h,
    `${mark(h / 2, h / 2, h / 2 - 1, GOLD, "#FFF")}<text x="${h + 5}" y="${sub ? h * 0.5 : h * 0.66}" font-family="${SANS}" font-weight="700" font-size="${h * 0.42}" fill="${colour}">岚舟读书</text>${sub ? `<text x="${h + 5}" y="${h * 0.86}" font-family="${SANS}" font-size="${h * 0.24}" fill="${GREY}">${sub}</text>` : ""}`,
  );

/** A rating banner: a ribbon with the rating's words. */
const banner = (text, fill, glyph) =>
  svg(
    112,
    32,
    `<path d="M0 4 Q0 0 4 0 H104 L112 16 L104 32 H4 Q0 32 0 28 Z" fill="${fill}"/><g transform="translate(10 7)">${glyph}</g><text x="36" y="21.5" font-family="${SERIF}" font-weight="700" font-size="14" letter-spacing="1" fill="#FFF">${text}</text>`,
  );
/**
 * The white fill is built in, so this shape suits only a coloured ground such as the banners. It
 * spans about x 2 to 18 and y 2 to 17; banner() shifts it by (10, 7), which ends it near x 28,
 * clear of the words at x 36.
 */
const THUMB = `<path d="M2 8 H5 V17 H2 Z M6 8 L9.5 2 C 11 2 11.8 3 11.5 4.6 L11 7.5 H16 C 17.2 7.5 18 8.5 17.7 9.6 L16.2 15.6 C 16 16.5 15.2 17 14.3 17 H6 Z" fill="#FFF"/>`;
/**
 * Turned about the middle of the shape's own box: y 2 goes to 17 and 17 to 2, so it fills the same
 * space as the upright thumb. Being a turn and not a flip, it also moves the cuff from left to
 * right.
 */
const THUMB_DOWN = `<g transform="rotate(180 10 9.5)">${THUMB}</g>`;
/**
 * SVG applies the translate before the scale, so the shifts shrink as well: the second thumb's
 * right edge is (18 + 8) * 0.8 = 20.8. With the banner's shift of 10 that is 30.8, still left of
 * the words at 36.
 */
const DOUBLE = `<g transform="scale(0.8) translate(-1 2)">${THUMB}</g><g transform="scale(0.8) translate(8 -1)" opacity="0.8">${THUMB}</g>`;

/** A digit or a character of the count line, all 30 high. */
const glyph = (text, width, colour = INK) =>
  svg(
    width,
    30,
    `<text x="${width / 2}" y="26" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="${/\d/.test(text) ? 30 : 22}" fill="${colour}">${text}</text>`,
  );

/**
 * Builds ten path and picture pairs, share_0.png to share_9.png, which are spread into pngs below.
 * Each is 60 by 90, three times the 20 by 30 drawing. The digits share their height and baseline
 * with the two characters drawn by the same helper, so the pictures line up when set side by side.
 */
const digits = Object.fromEntries(
  Array.from({ length: 10 }, (_, digit) => [
    `assets/deep_image/share_${digit}.png`,
    [60, 90, glyph(String(digit), 20, DEEP_GOLD)],
  ]),
);

/** The editor's rating chips: an outline when not chosen, gold when chosen. */
const chip = (glyphPath, colour) =>
  svg(
    16,
    16,
    `<g transform="scale(0.8)" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round">${glyphPath}</g>`,
  );
/**
 * No fill or stroke here: both come from the group in chip(), which is how one path serves the
 * grey and the gold chip. The outline is the banner's thumb moved down by 1.
 */
const THUMB_LINE = `<path d="M2 9 H5 V18 H2 Z M6 9 L9.5 3 C 11 3 11.8 4 11.5 5.6 L11 8.5 H16 C 17.2 8.5 18 9.5 17.7 10.6 L16.2 16.6 C 16 17.5 15.2 18 14.3 18 H6 Z"/>`;
/**
 * Keeps within 2 to 18 both ways, so that after the 0.8 scale in chip() the outline and its stroke
 * stay inside the 16 unit canvas.
 */
const STAR_LINE = `<path d="M10 2 L12.4 7.2 L18 7.8 L13.8 11.6 L15 17.2 L10 14.3 L5 17.2 L6.2 11.6 L2 7.8 L7.6 7.2 Z"/>`;
/**
 * The turning point is y 10.5, the middle of this outline's 3 to 18, one lower than for the filled
 * thumb. If the outline moves, this point must move with it.
 */
const DOWN_LINE = `<g transform="rotate(180 10 10.5)">${THUMB_LINE}</g>`;

/**
 * Eighteen faint wedges fanning out from the middle of the 310 by 260 medal background. They are
 * joined into one string because an array placed in a template would bring commas into the markup.
 */
const rays = Array.from({ length: 18 }, (_, i) => {
  // Steps of 20 degrees in radians; the first wedge points right, and since y grows downwards the
  // rest follow clockwise.
  const angle = (i / 18) * Math.PI * 2;
  // The radius of 240 is longer than the 202 or so from the centre to a corner, so the wedges'
  // outer edges always fall outside the picture. A larger canvas needs a larger radius.
  const x = 155 + Math.cos(angle) * 240;
  const y = 130 + Math.sin(angle) * 240;
  // The second edge lies 0.08 radians further on, about 4.6 of the 20 degrees, which leaves a wide
  // gap before the next wedge.
  const x2 = 155 + Math.cos(angle + 0.08) * 240;
  const y2 = 130 + Math.sin(angle + 0.08) * 240;
  // The first wedge comes out as M155 130 L395.0 130.0 L394.2 149.2 Z.
  return `<path d="M155 130 L${x.toFixed(1)} ${y.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="#F3D3A4" opacity="0.07"/>`;
}).join("");

/**
 * Sizes are three times the drawing's, except for the sample medal at twice. The two chips of a
 * rating share one outline and differ in colour alone, so swapping them on a tap moves nothing.
 * The medal background is layered: ground, rays, glow, then a fade to dark at the bottom, and the
 * order matters because each covers the last.
 */
export const pngs = {
  "assets/deep_image/share_reading_note_mark.png": [
    192,
    192,
    svg(
      64,
      64,
      `<path d="M20 0 H64 V44 Z" fill="${GOLD}"/><text transform="translate(45 19) rotate(45)" text-anchor="middle" font-family="${SERIF}" font-weight="700" font-size="10" fill="#FFF">想法</text>`,
    ),
  ],
  "assets/deep_image/share_signet.png": [192, 192, seal("书评", "#C8402F")],
  "assets/deep_image/share_end.png": [192, 192, seal("读完", "#C8402F")],
  "assets/deep_image/share_reading_note_logo.png": [312, 96, logo(104, 32, INK, "扫码阅读全文")],
  "assets/deep_image/medal_share_logo.png": [288, 72, logo(96, 24, "#FFF", null)],
  "assets/deep_image/share_depth.png": [336, 96, banner("强烈推荐", "#D9822B", DOUBLE)],
  "assets/deep_image/share_general.png": [336, 96, banner("一般推荐", GOLD, THUMB)],
  "assets/deep_image/share_unworthy.png": [336, 96, banner("不值得读", "#8C8C8C", THUMB_DOWN)],
  "assets/deep_image/share_di.png": [84, 90, glyph("第", 28)],
  "assets/deep_image/share_ben.png": [84, 90, glyph("本", 28)],
  ...digits,
  "assets/deep_image/medal_bg.png": [
    930,
    780,
    svg(
      310,
      260,
      `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#6B5230" stop-opacity="0.9"/><stop offset="1" stop-color="#1D1C22" stop-opacity="0"/></radialGradient><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#1D1C22" stop-opacity="0"/><stop offset="1" stop-color="#1D1C22"/></linearGradient></defs><rect width="310" height="260" fill="#26242B"/>${rays}<circle cx="155" cy="150" r="130" fill="url(#g)"/><rect width="310" height="260" fill="url(#f)"/>`,
    ),
  ],
  "assets/sample/medal_reading.png": [
    300,
    300,
    svg(
      150,
      150,
      `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F8DFA8"/><stop offset="1" stop-color="#C58B3C"/></linearGradient></defs><path d="M52 8 H70 L62 52 Z M98 8 H80 L88 52 Z" fill="#C8402F"/><circle cx="75" cy="88" r="50" fill="url(#m)"/><circle cx="75" cy="88" r="40" fill="none" stroke="#FFF6E0" stroke-width="3"/>${mark(75, 88, 24, "#B0762F", "#FFF6E0")}`,
    ),
  ],
  "assets/deep_image/bookdetails_rate_depth_default.png": [48, 48, chip(STAR_LINE, GREY)],
  "assets/deep_image/bookdetails_rate_depth_click.png": [48, 48, chip(STAR_LINE, DEEP_GOLD)],
  "assets/deep_image/bookdetails_rate_general_default.png": [48, 48, chip(THUMB_LINE, GREY)],
  "assets/deep_image/bookdetails_rate_general_click.png": [48, 48, chip(THUMB_LINE, DEEP_GOLD)],
  "assets/deep_image/bookdetails_rate_unworthy_default.png": [48, 48, chip(DOWN_LINE, GREY)],
  "assets/deep_image/bookdetails_rate_unworthy_click.png": [48, 48, chip(DOWN_LINE, DEEP_GOLD)],
  "assets/deep_image/idea_detail_edit_status.png": [
    30,
    30,
    svg(
      10,
      10,
      `<path d="M2.5 3.8 L5 6.3 L7.5 3.8" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
};

/** A visibility mark of the dialog, grey or gold. */
const GLOBE = (c) =>
  `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${c}" stroke-width="1.6"/><ellipse cx="12" cy="12" rx="3.6" ry="8.5" fill="none" stroke="${c}" stroke-width="1.4"/><path d="M3.5 12 H20.5" stroke="${c}" stroke-width="1.4"/>`;
/**
 * Returns bare shapes without the svg wrapper, which the caller adds at 24 by 24. The shackle's
 * arc of radius 4 spans x 8 to 16, a half circle centred over the body.
 */
const LOCK = (c) =>
  `<rect x="5" y="10.5" width="14" height="9.5" rx="2" fill="none" stroke="${c}" stroke-width="1.6"/><path d="M8 10.5 V8 A4 4 0 0 1 16 8 V10.5" fill="none" stroke="${c}" stroke-width="1.6"/>`;
/**
 * The second arc and arrowhead are the first ones turned half round the centre (12, 12): each
 * coordinate is 24 minus its partner, as 4.5, 10 becomes 19.5, 14. Edit both halves together.
 */
const SYNC = (c) =>
  `<path d="M4.5 10 A7.6 7.6 0 0 1 18.6 7.4 M19.5 14 A7.6 7.6 0 0 1 5.4 16.6" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round"/><path d="M19.2 3.6 V8 H14.8 M4.8 20.4 V16 H9.2" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Unlike pngs, these are keyed by picture name and hold only the SVG source, with no output size.
 */
export const hostPictures = {
  // The share button's picture "qm_icon_note_share_normal" is drawn with the note pages'.
  reader_tanchuang_gongkai_hui: svg(24, 24, GLOBE("#9A9A9A")),
  reader_tanchuang_gongkai_huang: svg(24, 24, GLOBE(GOLD)),
  reader_tanchuang_simi_hui: svg(24, 24, LOCK("#9A9A9A")),
  reader_tanchuang_simi_huang: svg(24, 24, LOCK(GOLD)),
  reader_tanchuang_synchronization_gray: svg(24, 24, SYNC("#9A9A9A")),
  reader_tanchuang_synchronization_yellow: svg(24, 24, SYNC(GOLD)),
  reader_tanchuang_duigou: svg(
    24,
    24,
    `<path d="M5 12.5 L10 17 L19 7.5" fill="none" stroke="${GOLD}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
