// Pictures of the reading-home cards (reading time, deskmate, reading plan, focus reading, small
// class, weekly learning time) and their sample tiles. Merged into draw-assets.mjs's lists.

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * Shared by the ring and the hands of home_read_time, so the clock stays one colour. The other
 * pictures carry their own colour values and do not follow a change here.
 */
const GOLD = "#DCA159";
/**
 * Used for the thin lines across the books of book_bg. There it is seen at 0.5 inside a group of
 * 0.55, about 0.28 in effect, so it looks much paler than the value suggests.
 */
const BROWN = "#A37854";

/**
 * Units here are the drawing's own; pngs gives the pixel size beside it, two or three times as
 * large. For example, 11 × 12 goes out at 33 × 36 and 220 × 24 at 440 × 48.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** An entry tile of the reading-time strip: a soft gradient card with a title, a line and a glyph. */
function entryTile(id, from, to, title, line, glyph) {
  // The glyph is raw SVG in the tile's 84 × 115 units, painted last so that it lies over the pale
  // circle. Callers draw it from its own origin and move it with translate: in entry_class a head
  // at 10, 10 under translate(40 66) lands at 50, 76. Text starts at x = 10, leaving 74 units, so
  // a 14-unit title holds five full-width characters and a 9.5-unit line seven. The circle runs
  // past the right and bottom edges and is cut there.
  return svg(
    84,
    115,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="84" height="115" fill="url(#${id})"/>
     <circle cx="70" cy="96" r="26" fill="#FFFFFF" opacity="0.18"/>
     <text x="10" y="24" font-family="${FONT}" font-size="14" font-weight="700" fill="#FFFFFF">${title}</text>
     <text x="10" y="42" font-family="${FONT}" font-size="9.5" fill="#FFFFFF" opacity="0.9">${line}</text>
     ${glyph}`,
  );
}

/**
 * Shapes with strokes are sized to stay inside their box: the clock's radius of 5.2 plus half of
 * 1.2 gives 5.8 of the 6 available. The bubble of shouye_popover keeps 3 units free at its sides
 * and bottom for the blurred shadow, and its filter area is enlarged to 130% in height because the
 * shadow falls downwards. Its pointer tip is at x = 80 of 96, right of the middle, so whoever
 * places it must line up that point.
 */
export const pngs = {
  "assets/deep_image/home_read_time.png": [
    36,
    36,
    svg(
      12,
      12,
      `<circle cx="6" cy="6" r="5.2" fill="none" stroke="${GOLD}" stroke-width="1.2"/><path d="M6 3.2 V6 L8 7.4" stroke="${GOLD}" stroke-width="1.2" fill="none" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/zhaotongzhuo_shenqing.png": [
    45,
    45,
    svg(
      15,
      15,
      `<circle cx="6" cy="5" r="2.8" fill="none" stroke="#B0772F" stroke-width="1.2"/><path d="M1.5 13 C 2 9.5, 10 9.5, 10.5 13" fill="none" stroke="#B0772F" stroke-width="1.2" stroke-linecap="round"/><path d="M12 4.5 V9.5 M9.5 7 H14.5" stroke="#B0772F" stroke-width="1.2" stroke-linecap="round"/>`,
    ),
  ],
  "assets/card/yuedujihua_dikuang.png": [
    440,
    48,
    svg(
      220,
      24,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FBE9CF"/><stop offset="1" stop-color="#FFF6EA"/></linearGradient></defs><rect x="0.5" y="0.5" width="219" height="23" rx="4" fill="url(#g)" stroke="#F0D6B0" stroke-width="1"/>`,
    ),
  ],
  "assets/deep_image/shouye_popover.png": [
    288,
    144,
    svg(
      96,
      48,
      `<defs><filter id="s" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-color="#000" flood-opacity="0.12"/></filter></defs><path d="M8 8 H 74 L 80 2 L 86 8 H 90 Q 93 8 93 11 V 42 Q 93 45 90 45 H 6 Q 3 45 3 42 V 11 Q 3 8 6 8 Z" fill="#FFFFFF" filter="url(#s)"/>`,
    ),
  ],
  "assets/deep_image/shouye_delete.png": [
    48,
    48,
    svg(
      16,
      16,
      `<path d="M2.5 4 H13.5 M6 4 V2.6 H10 V4 M4 4 L4.8 14 H11.2 L12 4 M6.8 6.5 V11.5 M9.2 6.5 V11.5" fill="none" stroke="#333333" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/read_tomato_prompt.png": [
    48,
    48,
    svg(
      16,
      16,
      `<circle cx="8" cy="8" r="6.6" fill="none" stroke="#B5B5B5" stroke-width="1.1"/><path d="M6.2 6.3 Q 6.3 4.6 8 4.6 Q 9.8 4.6 9.8 6.2 Q 9.8 7.3 8.4 7.9 Q 8 8.1 8 9 " fill="none" stroke="#B5B5B5" stroke-width="1.1" stroke-linecap="round"/><circle cx="8" cy="11.2" r="0.75" fill="#B5B5B5"/>`,
    ),
  ],
  "assets/deep_image/read_tomato.png": [
    90,
    90,
    svg(
      30,
      30,
      `<ellipse cx="15" cy="17.5" rx="11.5" ry="10" fill="#F0604D"/><ellipse cx="11" cy="14" rx="3.2" ry="2" fill="#FFFFFF" opacity="0.35"/><path d="M15 8.5 L12 5.5 L14.8 7 L15 3.5 L16.2 7 L19 5.2 L16.5 8.6 L20 9.2 L15.5 9.8 Z" fill="#4CAF50"/>`,
    ),
  ],
  "assets/deep_image/xiaoban_liebiao_biaoshi.png": [
    33,
    36,
    svg(
      11,
      12,
      `<circle cx="5.5" cy="6.5" r="5" fill="#F5A623" stroke="#FFFFFF" stroke-width="1"/><path d="M3 8.3 L3.4 5 L4.7 6.4 L5.5 4.4 L6.3 6.4 L7.6 5 L8 8.3 Z" fill="#FFFFFF"/>`,
    ),
  ],
  "assets/deep_image/class_more.png": [
    54,
    54,
    svg(
      18,
      18,
      `<circle cx="4" cy="9" r="1.5" fill="#999999"/><circle cx="9" cy="9" r="1.5" fill="#999999"/><circle cx="14" cy="9" r="1.5" fill="#999999"/>`,
    ),
  ],
  "assets/sample/entry_class.png": [
    252,
    345,
    entryTile(
      "ec",
      "#F2B36B",
      "#E08A4A",
      "读书小班",
      "和书友一起读",
      `<g transform="translate(40 66)" fill="#FFFFFF"><circle cx="10" cy="10" r="7"/><circle cx="26" cy="12" r="6" opacity="0.8"/><path d="M-2 36 C 0 22, 20 22, 22 36 Z"/><path d="M16 36 C 18 26, 34 26, 36 36 Z" opacity="0.8"/></g>`,
    ),
  ],
  "assets/sample/entry_deskmate.png": [
    252,
    345,
    entryTile(
      "ed",
      "#8FC3A7",
      "#5E9E83",
      "找同桌",
      "互相督促读书",
      `<g transform="translate(36 68)" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"><path d="M4 28 Q 18 6 22 20 Q 26 6 40 28"/><circle cx="12" cy="6" r="4" fill="#FFFFFF"/><circle cx="32" cy="6" r="4" fill="#FFFFFF"/></g>`,
    ),
  ],
  "assets/sample/entry_booklist.png": [
    252,
    345,
    entryTile(
      "eb",
      "#9DB0D8",
      "#6C82B8",
      "书单",
      "编辑精选好书",
      `<g transform="translate(38 64)" fill="#FFFFFF"><rect x="0" y="6" width="10" height="32" rx="1.5"/><rect x="13" y="0" width="10" height="38" rx="1.5" opacity="0.85"/><rect x="27" y="10" width="9" height="28" rx="1.5" transform="rotate(-10 31 24)" opacity="0.7"/></g>`,
    ),
  ],
};

/**
 * Plain SVG strings, without the pixel sizes of pngs. In book_bg the opacity sits on the group, so
 * books and lines fade as one layer. Each line runs through the middle of its 8-unit book and
 * starts at that book's left edge: the top one spans y = 8 to 16 from x = 22, so its line is M22
 * 12. Move a book and its line has to move too.
 */
export const hostPictures = {
  xuexishichang_bijing: svg(
    119,
    104,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FDF1DE"/><stop offset="1" stop-color="#F7DFBC"/></linearGradient></defs><rect width="119" height="104" fill="url(#b)"/><circle cx="104" cy="92" r="30" fill="#FFFFFF" opacity="0.25"/>`,
  ),
  book_bg: svg(
    56,
    42,
    `<g opacity="0.55"><rect x="14" y="26" width="34" height="8" rx="1.5" fill="#E2B77E"/><rect x="18" y="17" width="30" height="8" rx="1.5" fill="#D9A566"/><rect x="22" y="8" width="26" height="8" rx="1.5" fill="#EAC38F"/><path d="M22 12 H48 M18 21 H48 M14 30 H48" stroke="${BROWN}" stroke-width="0.6" opacity="0.5"/></g>`,
  ),
  focus_tomato_arrow: svg(
    9,
    9,
    `<path d="M3 1.5 L6.5 4.5 L3 7.5" fill="none" stroke="#9A7B5A" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
