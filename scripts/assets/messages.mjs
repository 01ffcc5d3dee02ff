// Pictures of the message center, the study records and the task centre: the host's notice icons,
// badges and empty pictures, the study icons, and the sample channel avatars. Merged into
// draw-assets.mjs's lists.

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/**
 * The viewBox repeats the size, so shapes are placed in units of the w × h passed in; a host icon
 * drawn on a 17-unit box needs its coordinates rescaled if that number changes. The body is
 * inserted as it is, which means that markup characters in a text must be escaped by the caller.
 * Shapes paint in the order they are written, so backgrounds have to come first.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A round notice entry icon: a tinted disc with a white glyph. */
const entryIcon = (id, from, to, glyph) =>
  svg(
    48,
    48,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <circle cx="24" cy="24" r="24" fill="url(#${id})"/>${glyph}`,
  );

/** A square channel avatar with one character on it. */
const channelAvatar = (id, from, to, letter) =>
  svg(
    88,
    88,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="88" height="88" rx="14" fill="url(#${id})"/>
     <text x="44" y="58" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="700" fill="#FFFFFF">${letter}</text>`,
  );

/**
 * Entries are [pixel width, pixel height, SVG], and 176 is twice the avatar's 88-unit box, so the
 * picture keeps its proportions. The first argument names the gradient, and channelAvatar uses it
 * both to define the gradient and to fill the square. Pass a single character: it is set at size
 * 38 and centred on x = 44, and SVG text neither wraps nor shrinks to fit the square.
 */
export const pngs = {
  "assets/sample/msg_system.png": [176, 176, channelAvatar("s", "#5FB6F5", "#3C8BE0", "通")],
  "assets/sample/msg_activity.png": [176, 176, channelAvatar("a", "#FFB35C", "#FF7A45", "活")],
  "assets/sample/msg_coupon.png": [176, 176, channelAvatar("c", "#FF8C8C", "#F0533F", "券")],
};

/**
 * Values here are bare SVG text keyed by picture name, without the pixel size that pngs entries
 * carry. Glyphs given to entryIcon must fit its 48-unit disc, centred on (24, 24): the comment
 * bubble spans x 10 to 38, with dots at 18, 24 and 30 in the disc's end colour, so they look like
 * holes. Rings need room for half their stroke: in shape_study_history_circle, radius 5 plus half
 * of 2 gives 6, just touching the edge of the 12-unit box. A larger radius or stroke would be cut
 * off.
 */
export const hostPictures = {
  qm_icon_message_comment: entryIcon(
    "mc",
    "#6ED3A8",
    "#14C586",
    `<path d="M13 15 H35 A3 3 0 0 1 38 18 V30 A3 3 0 0 1 35 33 H22 L16 38 V33 H13 A3 3 0 0 1 10 30 V18 A3 3 0 0 1 13 15 Z" fill="#FFFFFF"/>
     <circle cx="18" cy="24" r="2" fill="#14C586"/><circle cx="24" cy="24" r="2" fill="#14C586"/><circle cx="30" cy="24" r="2" fill="#14C586"/>`,
  ),
  qm_icon_message_like: entryIcon(
    "ml",
    "#FFA07A",
    "#FF6B57",
    `<path d="M24 36 C 15 29.5 11 25 11 19.8 C 11 16 14 13 17.6 13 C 20.2 13 22.6 14.6 24 16.8 C 25.4 14.6 27.8 13 30.4 13 C 34 13 37 16 37 19.8 C 37 25 33 29.5 24 36 Z" fill="#FFFFFF"/>`,
  ),
  qm_icon_message_bookworm: entryIcon(
    "mb",
    "#8FB8FF",
    "#5B8DEF",
    `<circle cx="24" cy="18" r="6" fill="#FFFFFF"/><path d="M13 36 C 14 28, 34 28, 35 36 Z" fill="#FFFFFF"/>
     <path d="M33 12 V20 M29 16 H37" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  qm_icon_user_auth: svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.6" fill="#FFB400" stroke="#FFFFFF" stroke-width="0.8"/><path d="M3.4 6.1 L5.3 7.9 L8.7 4.3" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  qm_icon_msg_coupon: svg(
    21,
    21,
    `<path d="M2 5 H19 V8.5 A2 2 0 0 0 19 12.5 V16 H2 V12.5 A2 2 0 0 0 2 8.5 Z" fill="#FF6B57"/><path d="M8 8 L10.5 10.5 L13 8 M10.5 10.5 V14 M8.5 12 H12.5" stroke="#FFFFFF" stroke-width="1.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // quesheng_neirong_01, the empty-content picture, is drawn with the wallet pictures (wallet.mjs).
  shape_study_history_circle: svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5" fill="#FFFFFF" stroke="#14C586" stroke-width="2"/>`,
  ),
  qm_icon_study_book: svg(
    17,
    17,
    `<path d="M2.5 3.5 C 5 2.6 7 2.8 8.5 4 C 10 2.8 12 2.6 14.5 3.5 V13.5 C 12 12.6 10 12.8 8.5 14 C 7 12.8 5 12.6 2.5 13.5 Z" fill="none" stroke="#14C586" stroke-width="1.3" stroke-linejoin="round"/><path d="M8.5 4 V14" stroke="#14C586" stroke-width="1.1"/>`,
  ),
  qm_icon_study_listen: svg(
    17,
    17,
    `<path d="M3 10 V8.5 A5.5 5.5 0 0 1 14 8.5 V10" fill="none" stroke="#FF8A3D" stroke-width="1.4"/><rect x="2.3" y="9.5" width="3" height="4.5" rx="1.2" fill="#FF8A3D"/><rect x="11.7" y="9.5" width="3" height="4.5" rx="1.2" fill="#FF8A3D"/>`,
  ),
  qm_icon_study_camp: svg(
    17,
    17,
    `<path d="M8.5 2 L10.4 6.1 L14.8 6.5 L11.5 9.4 L12.5 13.8 L8.5 11.5 L4.5 13.8 L5.5 9.4 L2.2 6.5 L6.6 6.1 Z" fill="#5B8DEF"/>`,
  ),
  qm_icon_huiyuan: svg(
    13,
    13,
    `<path d="M1.5 4 L4 6.5 L6.5 2 L9 6.5 L11.5 4 L10.5 10.5 H2.5 Z" fill="#F3B33D"/><rect x="2.5" y="11" width="8" height="1.2" rx="0.6" fill="#F3B33D"/>`,
  ),
  qm_icon_gantanhao: svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.4" fill="none" stroke="#B3B3B3" stroke-width="1"/><path d="M6 3.2 V6.8" stroke="#B3B3B3" stroke-width="1.2" stroke-linecap="round"/><circle cx="6" cy="8.7" r="0.7" fill="#B3B3B3"/>`,
  ),
  qm_icon_jinbi: svg(
    13,
    13,
    `<circle cx="6.5" cy="6.5" r="6" fill="#F6C343" stroke="#E0A21B" stroke-width="0.8"/><circle cx="6.5" cy="6.5" r="4" fill="none" stroke="#FFF2C4" stroke-width="0.8"/><text x="6.5" y="8.8" text-anchor="middle" font-family="${FONT}" font-size="6" font-weight="700" fill="#B97A0B">币</text>`,
  ),
};
