// Pictures of the note page: the bar icons, the follow buttons, the share guide and the share
// sheet's entries. Merged into draw-assets.mjs's lists.

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/**
 * The width, height and viewBox share the same numbers, so body coordinates run from 0 to w and 0
 * to h, and whatever lies beyond them is cut off. The body goes in verbatim: a caption with a raw
 * & or < would break the XML.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A 24 × 24 line icon in the bar's grey, or filled in its highlight colour. */
const icon = (body) => svg(24, 24, body);
/**
 * Outline colour of the unselected icons. The icon helper sets only the 24 × 24 box, so each shape
 * must name its own fill and stroke; a path without them falls back to SVG's black fill. The three
 * dots of community_icon_more_gray use #666666 and do not follow this constant.
 */
const GREY = "#333333";

/**
 * Starts at the bottom tip, climbs the left side, dips to the notch at 12, 7.6 and returns down
 * the right. It is mirrored about x = 12 (3.5 against 20.5, 7.6 against 16.4), so a change on one
 * side needs its twin at 24 - x.
 */
const heart =
  "M12 19.5 C 6 15.2 3.5 12.3 3.5 9.2 C 3.5 6.7 5.4 5 7.6 5 C 9.4 5 10.9 6 12 7.6 C 13.1 6 14.6 5 16.4 5 C 18.6 5 20.5 6.7 20.5 9.2 C 20.5 12.3 18 15.2 12 19.5 Z";
/**
 * Ten corners clockwise from the top tip, outer and inner in turn, mirrored about x = 12. The
 * normal and selected icons share this path, so the star keeps its place when one replaces the
 * other.
 */
const star = "M12 3.8 L14.4 8.9 L20 9.6 L15.9 13.4 L17 19 L12 16.2 L7 19 L8.1 13.4 L4 9.6 L9.6 8.9 Z";
/**
 * The arrowhead runs 14, 4.5 to 20, 10 to 14, 15.5; the tail then curves to 4, 18 and back. The
 * tail meets the head from y = 7.8 to 12.2, which is 2.2 on either side of the tip's height of 10.
 */
const share = "M14 4.5 L20 10 L14 15.5 V12.2 C 9 12.2 6 14 4 18 C 4.6 12 8 8.4 14 7.8 Z";

/** A round share-target entry: a tinted disc with a white glyph. */
const entry = (colour, glyph) =>
  svg(85, 85, `<circle cx="42.5" cy="42.5" r="42.5" fill="${colour}"/>${glyph}`);

/** A follow button: a rounded green pill with its caption. */
const followPill = (caption, fill, text) =>
  svg(
    54,
    24,
    `<rect x="0.5" y="0.5" width="53" height="23" rx="11.5" fill="${fill}" stroke="#0EAD7A"/>
     <text x="27" y="16.5" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="500" fill="${text}">${caption}</text>`,
  );

/**
 * Values are plain SVG strings with no pixel size. Strokes are kept inside their boxes: the follow
 * pill's rect starts at 0.5 and is 53 wide, so its 1-unit border fills exactly 0 to 54. In
 * note_guide the bubble's body begins at y = 14 to leave room for the upper half of the green
 * disc, and its pointer ends at 104.5, the full height. Captions neither wrap nor shrink, so a
 * longer one needs a wider picture.
 */
export const hostPictures = {
  qm_icon_note_like_normal: icon(
    `<path d="${heart}" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  qm_icon_note_like_sel: icon(`<path d="${heart}" fill="#FF5A5F"/>`),
  qm_icon_note_fav_normal: icon(
    `<path d="${star}" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  qm_icon_note_fav_sel: icon(`<path d="${star}" fill="#FFB020"/>`),
  qm_icon_note_comment_normal: icon(
    `<path d="M5 5.5 H19 A1.5 1.5 0 0 1 20.5 7 V15.5 A1.5 1.5 0 0 1 19 17 H11 L7 20 V17 H5 A1.5 1.5 0 0 1 3.5 15.5 V7 A1.5 1.5 0 0 1 5 5.5 Z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>
     <path d="M8 10 H16 M8 13 H13" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  qm_icon_note_share_normal: icon(
    `<path d="${share}" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  community_icon_more_gray: icon(
    `<circle cx="5.5" cy="12" r="1.8" fill="#666666"/><circle cx="12" cy="12" r="1.8" fill="#666666"/><circle cx="18.5" cy="12" r="1.8" fill="#666666"/>`,
  ),
  qm_icon_note_topic: svg(
    12,
    12,
    `<circle cx="6" cy="6" r="6" fill="#3ED09C"/><path d="M4.6 3 L3.8 9 M8.2 3 L7.4 9 M2.8 4.9 H9.4 M2.6 7.1 H9.2" stroke="#FFFFFF" stroke-width="0.9" stroke-linecap="round"/>`,
  ),
  qm_icon_note_follow: followPill("+ 关注", "#0EAD7A", "#FFFFFF"),
  qm_icon_note_follow_back: followPill("回关", "#FFFFFF", "#0C8F65"),
  lingduren: svg(
    45,
    14,
    `<rect width="45" height="14" rx="7" fill="#FFF1DC"/><circle cx="7" cy="7" r="5" fill="#F0A33A"/><path d="M4.8 7 L6.4 8.6 L9.3 5.4" fill="none" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="27.5" y="10.3" text-anchor="middle" font-family="${FONT}" font-size="8.5" font-weight="500" fill="#B86E0A">领读人</text>`,
  ),
  note_guide: svg(
    231,
    104.5,
    `<defs><linearGradient id="ng" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E9FBF3"/><stop offset="1" stop-color="#CFF3E3"/></linearGradient></defs>
     <path d="M10 14 H221 A10 10 0 0 1 231 24 V84.5 A10 10 0 0 1 221 94.5 H200 L192 104.5 L184 94.5 H10 A10 10 0 0 1 0 84.5 V24 A10 10 0 0 1 10 14 Z" fill="url(#ng)"/>
     <circle cx="30" cy="14" r="14" fill="#0EAD7A"/><path d="M31.5 7.5 L38 13.5 L31.5 19.5 V16 C 26 16 23 18 21 22 C 21.6 15.5 25.3 11.6 31.5 11 Z" fill="#FFFFFF"/>
     <text x="50" y="38" font-family="${FONT}" font-size="13" font-weight="700" fill="#0B5E43">分享给好友</text>`,
  ),
  note_guide_close: svg(
    16,
    16,
    `<circle cx="8" cy="8" r="8" fill="#0B5E43" opacity="0.25"/><path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  pengyouquan2: entry(
    "#31C27C",
    `<circle cx="42.5" cy="42.5" r="17" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M42.5 25.5 V42.5 M57 50 L42.5 42.5 M28 50 L42.5 42.5" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  kongjian: entry(
    "#F7B500",
    `<path d="M42.5 22 L48.5 35 L62.5 36.6 L52 46.3 L55 60.5 L42.5 53.3 L30 60.5 L33 46.3 L22.5 36.6 L36.5 35 Z" fill="#FFFFFF"/>`,
  ),
  weiibo2: entry(
    "#E6162D",
    `<ellipse cx="40" cy="48" rx="17" ry="12" fill="#FFFFFF"/><circle cx="37" cy="49" r="5" fill="#E6162D"/><path d="M51 27 A12 12 0 0 1 63 39" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  lianjie: entry(
    "#4C8DF6",
    `<path d="M37 48 L48 37" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><path d="M40 33 L44 29 A8 8 0 0 1 56 41 L52 45 M45 52 L41 56 A8 8 0 0 1 29 44 L33 40" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  guangchang: entry(
    "#12B886",
    `<path d="M30 48 V56 H55 V48" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M42.5 50 V28 M34 36 L42.5 27.5 L51 36" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  more_edit_icon: entry(
    "#8E9AAF",
    `<path d="M30 55 L32 47 L50 29 L56 35 L38 53 Z" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round"/><path d="M46 33 L52 39" stroke="#FFFFFF" stroke-width="3.5"/>`,
  ),
};

/**
 * Nothing here is rasterised, so the map is empty. Keep the export: a module that imports pngs by
 * name from here would fail to load without it, while an empty object adds nothing when spread or
 * looped over.
 */
export const pngs = {};
