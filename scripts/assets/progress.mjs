// Pictures of the reading-progress pages (reading data, newbie gift, tomato rank). Merged into
// draw-assets.mjs's lists.

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/**
 * Sets the drawing's own units; the pixel size is given separately in pngs. Full-width backgrounds
 * go out at twice their units (375 × 280 to 750 × 560), badges and medals at three times (110 to
 * 330), so keep both sides of a pair in proportion.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A reading-level badge: a round medal of the level's colours with a book on it. */
function levelBadge(id, from, to, ribbon) {
  // The id is written on the gradient and again in the fill, and the two must match or the medal
  // loses its colour. Gradient positions are fractions of the circle's box, which spans 11 to 99,
  // so the light centre lies at y = 46.2, slightly above the middle. The ribbon tails are painted
  // last, over the medal's lower rim, and mirror each other about x = 55.
  return svg(
    110,
    110,
    `<defs><radialGradient id="${id}" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>
     <circle cx="55" cy="55" r="44" fill="url(#${id})"/>
     <circle cx="55" cy="55" r="36" fill="#FFFFFF" opacity="0.55"/>
     <path d="M36 84 L30 104 L42 98 L48 108 L52 88 Z M74 84 L80 104 L68 98 L62 108 L58 88 Z" fill="${ribbon}" opacity="0.85"/>`,
  );
}

/** A rank medal for the first three donors. */
function rankMedal(id, from, to, rank) {
  // The strap is drawn first so that the disc, whose top is at y = 9, hides its lower end at 12.
  // The rank is centred on x = 13, with its baseline 4.5 below the disc's centre to look centred
  // in height.
  return svg(
    26,
    30,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <path d="M7 1 H11 L13 9 L15 1 H19 L16 12 H10 Z" fill="#E46A4E"/>
     <circle cx="13" cy="19" r="10" fill="url(#${id})"/>
     <text x="13" y="23.5" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#FFFFFF">${rank}</text>`,
  );
}

/** A membership banner of the newbie gift card. */
function vipBanner(id, from, to, title, line) {
  // The text colours are fixed dark browns, so from and to must be light. Text starts at x = 18
  // and does not wrap: 222 units remain, enough for eleven full-width characters of the title at
  // 19 units each.
  return svg(
    240,
    80,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="240" height="80" rx="10" fill="url(#${id})"/>
     <circle cx="210" cy="18" r="30" fill="#FFFFFF" opacity="0.12"/>
     <text x="18" y="36" font-family="${FONT}" font-size="19" font-weight="700" fill="#6B3F0F">${title}</text>
     <text x="18" y="60" font-family="${FONT}" font-size="12" fill="#8A5A24">${line}</text>`,
  );
}

/**
 * Each entry is [pixel width, pixel height, svg]. In pack_title1 the header is two rects: the
 * first has rounded corners to match the card's top, and the second, from y = 40 to 64, squares
 * off its lower corners so the curved band below joins without gaps.
 */
export const pngs = {
  "assets/deep_image/dr_reading_data_top_bg.png": [
    750,
    560,
    svg(
      375,
      280,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6DDB6"/><stop offset="0.65" stop-color="#FBEEDB"/><stop offset="1" stop-color="#F7F5F2"/></linearGradient></defs>
       <rect width="375" height="280" fill="url(#g)"/>
       <circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity="0.25"/>
       <circle cx="40" cy="150" r="46" fill="#FFFFFF" opacity="0.18"/>`,
    ),
  ],
  "assets/deep_image/dr_yuedushuju_shuoming.png": [
    360,
    42,
    svg(
      120,
      14,
      `<rect x="0" y="6" width="120" height="2" rx="1" fill="#E2BF8C"/><circle cx="6" cy="7" r="3" fill="#C8893F"/><circle cx="114" cy="7" r="3" fill="#C8893F"/>`,
    ),
  ],
  "assets/deep_image/dr_yuedushuju_meijige.png": [330, 330, levelBadge("m", "#F3F1EE", "#D9D4CC", "#BDB6AA")],
  "assets/deep_image/dr_yuedushuju_jige.png": [330, 330, levelBadge("j", "#FCEBCB", "#EBC27E", "#D99B45")],
  "assets/deep_image/dr_yuedushuju_dashen.png": [330, 330, levelBadge("d", "#FFE3C2", "#E7A04D", "#C7652C")],
  "assets/deep_image/dr_right_arrow.png": [
    36,
    36,
    svg(
      12,
      12,
      `<path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#999999" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/pack_title1.png": [
    560,
    800,
    svg(
      280,
      400,
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3DF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
       <rect width="280" height="400" rx="16" fill="url(#p)"/>
       <rect x="0" y="0" width="280" height="64" rx="16" fill="#F4C783"/>
       <rect x="0" y="40" width="280" height="24" fill="#F4C783"/>
       <path d="M0 64 Q 140 86 280 64 V 70 Q 140 92 0 70 Z" fill="#E9B161"/>`,
    ),
  ],
  "assets/deep_image/pack_banner1.png": [
    480,
    160,
    vipBanner("b1", "#FCE3BB", "#F2C27B", "7天会员", "全场电子书免费读"),
  ],
  "assets/deep_image/pack_banner2.png": [
    480,
    160,
    vipBanner("b2", "#FBE9D6", "#EFC9A0", "专属书单", "新人精选好书送给你"),
  ],
  "assets/deep_image/publicgood_bg.png": [
    750,
    560,
    svg(
      375,
      280,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A6B"/><stop offset="1" stop-color="#FFC8A8"/></linearGradient></defs>
       <rect width="375" height="280" fill="url(#t)"/>
       <circle cx="316" cy="110" r="46" fill="#FFFFFF" opacity="0.2"/>
       <path d="M300 96 C 300 86, 312 82, 316 92 C 320 82, 332 86, 332 96 C 332 108, 316 118, 316 118 C 316 118, 300 108, 300 96 Z" fill="#FFFFFF" opacity="0.7"/>
       <text x="24" y="250" font-family="${FONT}" font-size="13" fill="#FFFFFF" opacity="0.9">每一颗番茄，都是一份爱心</text>`,
    ),
  ],
  "assets/deep_image/rank_tomato_1.png": [78, 90, rankMedal("r1", "#FFD36A", "#F0A321", 1)],
  "assets/deep_image/rank_tomato_2.png": [78, 90, rankMedal("r2", "#E2E6EC", "#A9B2BF", 2)],
  "assets/deep_image/rank_tomato_3.png": [78, 90, rankMedal("r3", "#F2C49B", "#C98550", 3)],
};

/**
 * Kept as an empty export so that a module importing this name still loads; the pictures here are
 * all in pngs.
 */
export const hostPictures = {};
