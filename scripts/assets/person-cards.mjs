// Pictures of the user, member, entry and menu cards: the dev host's stand-ins for the host pictures
// these cards name, the one shipped asset, and the sample avatars and banners of their sample page.
// Imported and merged by draw-assets.mjs.

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * The size given here is the drawing's own coordinate space. For the entries of pngs the output
 * size stands beside the SVG and is a whole multiple of it: a person of 80 goes out at 160
 * (twice), an entryTile of 108 × 53 at 324 × 159 (three times). Change one and the other has to
 * change in the same ratio, or the drawing no longer fits its pixel size. The body is pasted in
 * unescaped, so a title holding & or < must already be written as an entity.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The x is the centre of the text, but y is its baseline, so callers pass a y somewhat below the
 * middle of the shape, by a little over a third of the font size. In levelBadge the disc's centre
 * is 14.5 and the 13-unit number sits at 19.5; in menu_hot the middle is 15 and the 18-unit
 * caption sits at 21. Nothing measures the text, so a longer caption runs over the shape's edges.
 * The weight comes last so that most calls can leave it at 600; the level number passes 700 and
 * the VIP mark 800.
 */
const label = (x, y, size, fill, text, weight = 600) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}">${text}</text>`;

/** A level badge: a rounded tag with the level's number in a disc and its title. */
function levelBadge(level, title, from, to) {
  // Paint order matters: the white disc comes after the pill and covers its left end, and the
  // number comes after the disc. The disc's radius of 13.5 plus half its 2-unit stroke makes 14.5,
  // so it exactly fills the height of 29; a thicker ring would be cut off. The darker colour, to,
  // serves three times, as the gradient's end, the ring and the number, so it must stay readable
  // on white. The gradient sets no y values, which default to 0, so it runs straight from left to
  // right.
  return svg(
    83,
    29,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="1" y="3" width="81" height="23" rx="11.5" fill="url(#g)"/>
     <circle cx="14.5" cy="14.5" r="13.5" fill="#FFFFFF" stroke="${to}" stroke-width="2"/>
     ${label(14.5, 19.5, 13, to, `${level}`, 700)}
     ${label(53, 20, 14, "#FFFFFF", title)}`,
  );
}

/**
 * The order of the rows is the ranking: hostPictures passes index + 1 as the level, so a row
 * inserted in the middle renumbers those after it. Each row holds the middle part of the picture's
 * name, the printed title, and the gradient's light and dark colours. The second row, for example,
 * becomes wode_shutong_dengji, drawn with the number 2 and the title 书童. Names must be unique,
 * since Object.fromEntries keeps only the last of two equal keys.
 */
const LEVELS = [
  ["baiding", "白丁", "#BFC6CF", "#8E98A6"],
  ["shutong", "书童", "#9BDDB9", "#3FB57C"],
  ["shusheng", "书生", "#9ED3F3", "#3D9AD6"],
  ["xiucai", "秀才", "#C3B3F2", "#7F62D9"],
  ["juren", "举人", "#F7C28F", "#E48633"],
  ["jinshi", "进士", "#F7A1A1", "#DC4F4F"],
  ["zhuangyuan", "状元", "#F6D77C", "#C9962B"],
];

/** A round person, as the sample avatars draw them. */
const person = (size, background, skin, hair, shirt) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${background}"/>
     <circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.2}" fill="${skin}"/>
     <path d="M ${size * 0.29} ${size * 0.38} Q ${size / 2} ${size * 0.1} ${size * 0.71} ${size * 0.38} Q ${size / 2} ${size * 0.26} ${size * 0.29} ${size * 0.38} Z" fill="${hair}"/>
     <path d="M ${size * 0.14} ${size} C ${size * 0.18} ${size * 0.7}, ${size * 0.82} ${size * 0.7}, ${size * 0.86} ${size} Z" fill="${shirt}"/>`,
  );

/** An entry tile's background: a soft colour with two round shapes on its right. */
const entryTile = (from, to, accent) =>
  svg(
    108,
    53,
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="108" height="53" fill="url(#g)"/>
     <circle cx="96" cy="44" r="20" fill="${accent}" opacity="0.25"/>
     <circle cx="84" cy="8" r="9" fill="#FFFFFF" opacity="0.45"/>`,
  );

/** A round icon on a tinted disc with a white glyph. */
const disc = (size, fill, glyph) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>${glyph}`);

/**
 * The level badges are spread in first, so a literal entry below with the same name would replace
 * one. The disc helper scales its circle but not the glyph, whose coordinates are absolute:
 * resizing a disc means redrawing its glyph. The person helper does scale throughout; at 80 the
 * head is centred at 40, 33.6 with radius 16. In coupon_bg_new the two notches at x = 76 are not
 * holes but circles painted #F5F5F5, half of each outside the box, so they look cut out only on a
 * page of that colour.
 */
export const hostPictures = {
  ...Object.fromEntries(
    LEVELS.map(([name, title, from, to], index) => [
      `wode_${name}_dengji`,
      levelBadge(index + 1, title, from, to),
    ]),
  ),
  qm_bg_huiyuan: svg(
    345,
    93,
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FCEBCB"/><stop offset="1" stop-color="#F0CD96"/></linearGradient></defs>
     <rect width="345" height="93" rx="8" fill="url(#g)"/>
     <circle cx="318" cy="12" r="46" fill="#FFFFFF" opacity="0.22"/>
     <circle cx="290" cy="92" r="30" fill="#E8B976" opacity="0.25"/>
     <path d="M0 70 Q 120 50 345 78 L 345 93 L 0 93 Z" fill="#EBC07F" opacity="0.25"/>`,
  ),
  card_79_avator_icon_bg: svg(
    42,
    42,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFF3DB"/><stop offset="1" stop-color="#E2B06A"/></linearGradient></defs><circle cx="21" cy="21" r="21" fill="url(#g)"/>`,
  ),
  qm_icon_huiyuan_v: svg(
    26,
    26,
    `<circle cx="13" cy="13" r="13" fill="#C98B45"/><path d="M7 8 L13 19 L19 8" fill="none" stroke="#FFF3DB" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  qm_default_avatar: person(80, "#F3E6D3", "#E8CFAE", "#B88B57", "#D8B27A"),
  card115_jiantou: svg(36, 11, `<path d="M0 11 L18 0 L36 11 Z" fill="#FFFFFF"/>`),
  coupon_bg_new: svg(
    349,
    87,
    `<path d="M8 0 H 341 A 8 8 0 0 1 349 8 V 79 A 8 8 0 0 1 341 87 H 8 A 8 8 0 0 1 0 79 V 8 A 8 8 0 0 1 8 0 Z" fill="#FFF6EE"/>
     <path d="M0 0 H 70 A 6 6 0 0 0 82 0 V 0 H 82 V 87 A 6 6 0 0 0 70 87 H 0 Z" fill="#FFE7D4"/>
     <circle cx="76" cy="0" r="6" fill="#F5F5F5"/><circle cx="76" cy="87" r="6" fill="#F5F5F5"/>
     <path d="M76 10 V 77" stroke="#FFC8A2" stroke-width="1" stroke-dasharray="3 3"/>`,
  ),
  zhanweitu04: person(88, "#EEEEEE", "#D6D6D6", "#C4C4C4", "#D0D0D0"),
  zhanweitu07: svg(
    120,
    160,
    `<rect width="120" height="160" fill="#F0F0F0"/><rect x="38" y="58" width="44" height="44" rx="6" fill="none" stroke="#D6D6D6" stroke-width="4"/><path d="M44 94 L56 80 L64 88 L70 82 L78 94 Z" fill="#D6D6D6"/>`,
  ),
  // Sample names the cards' sample page uses.
  renzheng_guan: svg(
    90,
    28,
    `<rect x="1" y="1" width="88" height="26" rx="13" fill="#FFF4E0" stroke="#F0B659" stroke-width="2"/><circle cx="14" cy="14" r="8" fill="#F0A531"/><path d="M10 14 L13 17 L18 11" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>${label(53, 19.5, 14, "#D98A12", "官方认证")}`,
  ),
  shenfen_dashi: svg(
    55,
    25,
    `<rect width="55" height="25" rx="5" fill="#5B8CF0"/>${label(27.5, 18, 15, "#FFFFFF", "达人")}`,
  ),
  touxiang_v: disc(
    24,
    "#F0A531",
    `<circle cx="12" cy="12" r="11" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M7 8 L12 17 L17 8" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  dengji_icon_3: disc(
    42,
    "#3D9AD6",
    `<path d="M21 7 L25 16 L35 17 L27.5 23.5 L30 33 L21 28 L12 33 L14.5 23.5 L7 17 L17 16 Z" fill="#FFFFFF"/>`,
  ),
  huiyuan_biaoshi: disc(
    32,
    "#E2A650",
    `<path d="M8 12 L12 22 H 20 L24 12 L19 16 L16 9 L13 16 Z" fill="#FFF6E3"/>`,
  ),
  card115_qianwang: disc(
    44,
    "#E9F8F1",
    `<path d="M19 14 L27 22 L19 30" fill="none" stroke="#0FBD7F" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  menu_hot: svg(
    52,
    30,
    `<rect width="52" height="30" rx="6" fill="#FF6B3D"/>${label(26, 21, 18, "#FFFFFF", "热门")}`,
  ),
  entry_suo: disc(
    24,
    "#C98B45",
    `<rect x="7" y="11" width="10" height="8" rx="1.5" fill="#FFF3DB"/><path d="M9 11 V 8.5 A 3 3 0 0 1 15 8.5 V 11" fill="none" stroke="#FFF3DB" stroke-width="1.8"/>`,
  ),
  entry_banji: disc(
    48,
    "#FFFFFF",
    `<circle cx="18" cy="20" r="6" fill="#E3A55A"/><circle cx="31" cy="20" r="5" fill="#F2C98D"/><path d="M8 36 C 10 26, 26 26, 28 36 Z" fill="#E3A55A"/><path d="M24 35 C 26 27, 38 27, 40 35 Z" fill="#F2C98D"/>`,
  ),
  gongneng_biji: disc(
    90,
    "#EAF7F1",
    `<rect x="28" y="22" width="34" height="46" rx="5" fill="#0FBD7F"/><path d="M36 36 H 54 M36 45 H 54 M36 54 H 47" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  gongneng_shudan: disc(
    90,
    "#FFF2E5",
    `<path d="M24 28 Q 34 24 45 30 V 66 Q 34 60 24 64 Z M66 28 Q 56 24 45 30 V 66 Q 56 60 66 64 Z" fill="#FF8A3D"/>`,
  ),
  gongneng_daka: disc(
    90,
    "#EEF2FF",
    `<rect x="24" y="28" width="42" height="38" rx="6" fill="#5B7CF0"/><path d="M33 47 L42 55 L57 39" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M34 22 V 32 M56 22 V 32" stroke="#5B7CF0" stroke-width="5" stroke-linecap="round"/>`,
  ),
  gongneng_paihang: disc(
    90,
    "#FFF7E0",
    `<rect x="24" y="44" width="12" height="22" rx="2" fill="#F2B705"/><rect x="39" y="30" width="12" height="36" rx="2" fill="#F29F05"/><rect x="54" y="52" width="12" height="14" rx="2" fill="#F2B705"/>`,
  ),
  tag_remen: svg(
    74,
    34,
    `<path d="M0 0 H 74 V 24 A 10 10 0 0 1 64 34 H 0 Z" fill="#FF5A3C"/>${label(37, 23, 18, "#FFFFFF", "热门")}`,
  ),
};

/**
 * The gradient runs from the top left to the bottom right, and its end colour also tints the two
 * bars on the white card, tying the card to the banner. Both texts start at x = 28 and the card at
 * 248, which leaves 220 units: seven full-width characters of the 28-unit title take 196, while
 * eight would take 224 and run onto the card. The texts are painted last, so an overlong one would
 * cover the card, white on white. Both uses below render 375 × 260 at 750 × 520, twice the size.
 */
const banner = (from, to, title, sub) =>
  svg(
    375,
    260,
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="375" height="260" fill="url(#g)"/>
     <circle cx="320" cy="60" r="70" fill="#FFFFFF" opacity="0.16"/>
     <circle cx="40" cy="230" r="90" fill="#FFFFFF" opacity="0.1"/>
     <rect x="248" y="58" width="74" height="98" rx="6" fill="#FFFFFF" opacity="0.9"/>
     <rect x="258" y="70" width="54" height="6" rx="3" fill="${to}" opacity="0.6"/>
     <rect x="258" y="84" width="40" height="6" rx="3" fill="${to}" opacity="0.4"/>
     <text x="28" y="88" font-family="${FONT}" font-size="28" font-weight="700" fill="#FFFFFF">${title}</text>
     <text x="28" y="122" font-family="${FONT}" font-size="15" fill="#FFFFFF" opacity="0.9">${sub}</text>`,
  );

/** A wide entry picture with its own words and a mark on a white disc. */
const wideEntry = (title, sub, mark) =>
  svg(
    168,
    64,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FDEBD0"/><stop offset="1" stop-color="#F4CF98"/></linearGradient></defs><rect width="168" height="64" rx="8" fill="url(#g)"/><text x="14" y="28" font-family="${FONT}" font-size="15" font-weight="700" fill="#7A4D24">${title}</text><text x="14" y="47" font-family="${FONT}" font-size="11" fill="#A27C57">${sub}</text><circle cx="140" cy="32" r="16" fill="#FFFFFF" opacity="0.6"/><path d="${mark}" fill="none" stroke="#C98B45" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** PNGs: name → [pixel width, pixel height, svg]. */
export const pngs = {
  "assets/images/choose_book_vip.png": [
    72,
    72,
    svg(
      24,
      24,
      `<rect x="1" y="4" width="22" height="16" rx="4" fill="#C98B45"/>${label(12, 16, 10, "#FFF3DB", "VIP", 800)}`,
    ),
  ],
  "assets/sample/avatar_1.png": [160, 160, person(80, "#DCEFE6", "#F2D3B3", "#3B3B3B", "#4FAF8A")],
  "assets/sample/avatar_2.png": [160, 160, person(80, "#E6E9F7", "#F0CDAA", "#6B4A2F", "#6C7FD8")],
  "assets/sample/avatar_3.png": [160, 160, person(80, "#F8E7DA", "#EDC7A2", "#2F2F2F", "#E58A5C")],
  "assets/sample/avatar_4.png": [160, 160, person(80, "#F4EBD6", "#F3D6B8", "#8C5A33", "#C9A45C")],
  "assets/sample/banner_2.png": [
    750,
    520,
    banner("#E9B872", "#C98B45", "会员共读季", "开通会员 畅读 10 万本好书"),
  ],
  "assets/sample/banner_3.png": [
    750,
    520,
    banner("#7FCBA4", "#2E9E72", "春日读书会", "和书友一起 每天读 30 分钟"),
  ],
  "assets/sample/entry_1.png": [324, 159, entryTile("#FFF1DD", "#FBE0B8", "#E3A55A")],
  "assets/sample/entry_2.png": [324, 159, entryTile("#E8F6EF", "#CFEEDF", "#3FB57C")],
  "assets/sample/entry_3.png": [324, 159, entryTile("#ECF0FD", "#D8E0FA", "#5B7CF0")],
  "assets/sample/entry_wide.png": [
    504,
    192,
    wideEntry("创建小班", "邀请书友一起读", "M134 32 H 146 M140 26 V 38"),
  ],
  "assets/sample/entry_wide_join.png": [
    504,
    192,
    wideEntry("加入小班", "凭邀请码加入", "M134 32 L 139 37 L 147 27"),
  ],
};
