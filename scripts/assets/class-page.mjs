// Pictures of the class page: its header, bar and side icons, the join panel, the member grid's
// seat and fold marks, the notice button and sheet marks. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Family names stand in single quotes because the string goes inside a double-quoted font-family
 * attribute, which a double quote would end early. The side tiles' captions and the fold marks
 * draw Chinese text with it, so the list must lead to a family that has those glyphs.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * Colours the lines of the share, setting and close icons and the captions in sideIcon. The fold,
 * unfold and invite marks carry their own #7A4E22, so a change here doesn't reach them.
 */
const INK = "#3A2A1A";
/**
 * Must stay above pngs: the pictures are built while the module loads, and joinPicture, though
 * hoisted itself, reads this constant as soon as pngs calls it. Declared later, it would throw.
 */
const GOLD = "#C9904F";

/** A round white button with a dark line icon, as the bar's share, setting and close icons. */
const barIcon = (path) =>
  svg(29, 29, `<circle cx="14.5" cy="14.5" r="14" fill="#FFFFFF" opacity="0.85"/>${path}`);

/** A side button: a white rounded tile with an icon and a short caption. */
const sideIcon = (height, icon, caption) =>
  svg(
    42,
    height,
    `<rect x="0.5" y="0.5" width="41" height="${height - 1}" rx="10" fill="#FFFFFF" stroke="#EADBC6"/>${icon}
     <text x="21" y="${height - 6}" text-anchor="middle" font-family="${FONT}" font-size="8.5" fill="${INK}">${caption}</text>`,
  );

/**
 * Drawn in 375 by 279 units and listed in pngs at 750 by 558, twice that size. The two circles run
 * past the edges, and the viewBox cuts them off. In the wave, T mirrors the control point (90,
 * 200) about (190, 226), giving (290, 252), so the line rises in its left half and sags in its
 * right; moving either point bends both halves.
 */
function headerBackground() {
  return svg(
    375,
    279,
    `<defs><linearGradient id="hb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7E3C6"/><stop offset="0.7" stop-color="#F8EEE1"/><stop offset="1" stop-color="#F5F3F0"/></linearGradient></defs>
     <rect width="375" height="279" fill="url(#hb)"/>
     <circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity="0.35"/>
     <circle cx="40" cy="150" r="46" fill="#FFFFFF" opacity="0.2"/>
     <path d="M0 230 Q90 200 190 226 T375 214 L375 279 L0 279 Z" fill="#FFFFFF" opacity="0.25"/>`,
  );
}

/**
 * The open book is two outlines mirrored about x = 55.5, so matching x values add up to 111: the
 * pages start at 28 and 83, and the outer dots sit at 30 and 81. The arcs' sweep flags are swapped
 * for the same reason. The pages overlap between x = 53 and 58, where the right one, painted
 * later, covers the left. The short third text line starts at the left on both pages, as in print,
 * so it isn't mirrored.
 */
function joinPicture() {
  return svg(
    111,
    111,
    `<circle cx="55.5" cy="55.5" r="52" fill="#FBEFDD"/>
     <path d="M28 40 h24 a6 6 0 0 1 6 6 v30 a5 5 0 0 0 -5 -4 h-25 Z" fill="#FFFFFF" stroke="${GOLD}" stroke-width="2"/>
     <path d="M83 40 h-24 a6 6 0 0 0 -6 6 v30 a5 5 0 0 1 5 -4 h25 Z" fill="#FFFFFF" stroke="${GOLD}" stroke-width="2"/>
     <path d="M33 50 h16 M33 57 h16 M33 64 h12 M62 50 h16 M62 57 h16 M62 64 h12" stroke="#E6C9A0" stroke-width="2" stroke-linecap="round"/>
     <circle cx="30" cy="86" r="5" fill="#F2C98F"/><circle cx="81" cy="86" r="5" fill="#F2C98F"/><circle cx="55.5" cy="90" r="5" fill="#F2C98F"/>`,
  );
}

/**
 * Maps each output path to [pixel width, pixel height, svg]. The pixel pair keeps the proportions
 * of the drawing: three pixels a unit (29 units give 87), except the header at two. A side tile's
 * height must agree in both places, so sideIcon(38) goes with 114 and sideIcon(40) with 120.
 * Dashes are fitted to their circles: the setting ring is about 44 units round and 3.2 + 2.3 = 5.5
 * gives 8 teeth; the seat ring is about 132 round and gives 24. Another radius needs another dash
 * length, or the seam shows.
 */
export const pngs = {
  "assets/deep_image/small_class_chat_head_android_bg.png": [750, 558, headerBackground()],
  "assets/deep_image/small_class_chat_share.png": [
    87,
    87,
    barIcon(
      `<path d="M10 15.5 v5 h9 v-5 M14.5 8 v9 M11 11 l3.5 -3.5 l3.5 3.5" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_setting.png": [
    87,
    87,
    barIcon(
      `<circle cx="14.5" cy="14.5" r="3" fill="none" stroke="${INK}" stroke-width="1.6"/>
       <circle cx="14.5" cy="14.5" r="7" fill="none" stroke="${INK}" stroke-width="1.6" stroke-dasharray="3.2 2.3"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_close.png": [
    87,
    87,
    barIcon(
      `<path d="M10 10 L19 19 M19 10 L10 19" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_profile.png": [
    126,
    120,
    sideIcon(
      40,
      `<rect x="14" y="6" width="14" height="18" rx="2" fill="none" stroke="${GOLD}" stroke-width="1.6"/><path d="M17 11 h8 M17 15 h8 M17 19 h5" stroke="${GOLD}" stroke-width="1.4" stroke-linecap="round"/>`,
      "资料",
    ),
  ],
  "assets/deep_image/small_class_chat_roster.png": [
    126,
    120,
    sideIcon(
      40,
      `<circle cx="17" cy="11" r="3.5" fill="none" stroke="${GOLD}" stroke-width="1.6"/><circle cx="26" cy="12" r="3" fill="none" stroke="${GOLD}" stroke-width="1.4"/><path d="M11 23 q6 -8 12 0 M22 22 q4 -6 9 0" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-linecap="round"/>`,
      "花名册",
    ),
  ],
  "assets/deep_image/small_class_chat_rank.png": [
    126,
    114,
    sideIcon(
      38,
      `<rect x="12" y="14" width="5" height="9" rx="1" fill="${GOLD}"/><rect x="18.5" y="8" width="5" height="15" rx="1" fill="${GOLD}"/><rect x="25" y="11" width="5" height="12" rx="1" fill="${GOLD}"/>`,
      "排行榜",
    ),
  ],
  "assets/deep_image/small_class_chat_default_top.png": [333, 333, joinPicture()],
  "assets/deep_image/small_class_chat_default_left.png": [
    54,
    54,
    svg(
      18,
      18,
      `<path d="M3 6 h5 a2 2 0 0 1 1 1 v8 a1.5 1.5 0 0 0 -1.5 -1 h-4.5 Z M15 6 h-5 a2 2 0 0 0 -1 1 v8 a1.5 1.5 0 0 1 1.5 -1 h4.5 Z" fill="#FFFFFF" stroke="#4A2C0E" stroke-width="1.2"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_notice.png": [
    99,
    90,
    svg(
      33,
      30,
      `<rect x="0.5" y="0.5" width="32" height="29" rx="8" fill="#FFFFFF" stroke="#EADBC6"/>
       <path d="M9 12 h4 l6 -4 v14 l-6 -4 h-4 Z" fill="${GOLD}"/><path d="M22 11 q2.5 4 0 8" fill="none" stroke="${GOLD}" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_notice_nav.png": [
    60,
    60,
    svg(
      20,
      20,
      `<path d="M3 8 h3 l5 -3.5 v11 l-5 -3.5 h-3 Z" fill="${GOLD}"/><path d="M14 7 q2 3 0 6" fill="none" stroke="${GOLD}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_notice_close.png": [
    42,
    42,
    svg(
      14,
      14,
      `<path d="M2 2 L12 12 M12 2 L2 12" stroke="#666666" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_fold.png": [
    180,
    48,
    svg(
      60,
      16,
      `<text x="24" y="11.5" text-anchor="middle" font-family="${FONT}" font-size="10" fill="#7A4E22">收起</text><path d="M41 10 l4 -4 l4 4" fill="none" stroke="#7A4E22" stroke-width="1.3" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_unfold.png": [
    180,
    48,
    svg(
      60,
      16,
      `<text x="24" y="11.5" text-anchor="middle" font-family="${FONT}" font-size="10" fill="#7A4E22">展开</text><path d="M41 6 l4 4 l4 -4" fill="none" stroke="#7A4E22" stroke-width="1.3" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_seat.png": [
    132,
    132,
    svg(
      44,
      44,
      `<circle cx="22" cy="22" r="21" fill="#FBF3E7" stroke="${GOLD}" stroke-width="1.2" stroke-dasharray="3 2.5"/><path d="M22 14 v16 M14 22 h16" stroke="${GOLD}" stroke-width="2" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_chat_invite_friend.png": [
    57,
    57,
    svg(
      19,
      19,
      `<circle cx="8" cy="6.5" r="3.5" fill="none" stroke="#7A4E22" stroke-width="1.5"/><path d="M2 17 q6 -9 12 0" fill="none" stroke="#7A4E22" stroke-width="1.5" stroke-linecap="round"/><path d="M15 4 v6 M12 7 h6" stroke="#7A4E22" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  ],
};
