// Pictures of the small reading classes: the ranking page's background, its three medals and the
// "only the book being read" mark. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The families are tried glyph by glyph, so the medal digits and the letters PDF can come from an
 * early Latin face while the banner's Chinese title falls through to a later one that has its
 * characters. The single quotes are needed inside the double-quoted attribute.
 */
const FONT = "'Gilroy', 'DIN Alternate', 'Noto Sans CJK SC', sans-serif";

/** A round medal on two ribbons, its place in the middle. */
function medal(place, face, rim, ribbon) {
  // Paint order builds the medal: the ribbons come first so that the rim hides their lower ends,
  // then the face of radius 8.5 leaves 2.5 units of the 11-unit rim showing. The text's y is its
  // baseline, so 23.2 lies below the centre at 19 to make the digit look centred.
  return svg(
    32,
    32,
    `<path d="M9 2 L14 12 L11 15 L6 4 Z" fill="${ribbon}"/><path d="M23 2 L18 12 L21 15 L26 4 Z" fill="${ribbon}"/>
     <circle cx="16" cy="19" r="11" fill="${rim}"/><circle cx="16" cy="19" r="8.5" fill="${face}"/>
     <text x="16" y="23.2" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#FFFFFF">${place}</text>`,
  );
}

/** The warm page top behind the tabs: soft light rays and a row of book spines. */
function rankingBackground() {
  // Each entry is [left edge, height, colour]. Taking the height from 200 stands all the spines on
  // one line: [48, 40] runs from y = 160 to 200. The join with an empty separator matters, since
  // an array put straight into the template would leave commas between the rects.
  const spines = [
    [22, 30, "#E8C89A"],
    [48, 40, "#D9B07A"],
    [82, 26, "#F0D7B0"],
    [290, 34, "#E2BC86"],
    [318, 24, "#EFD3A6"],
    [338, 38, "#D6A86E"],
  ]
    .map(
      ([x, h, c]) =>
        `<rect x="${x}" y="${200 - h}" width="20" height="${h}" rx="2" fill="${c}" opacity="0.55"/>`,
    )
    .join("");
  // The layers go from back to front: ground, glow, rays, spines. The glow's numbers are fractions
  // of the rect, so r = 0.8 reaches 300 units sideways but 208 down, and the white has faded out
  // before the bottom edge at 260.
  return svg(
    375,
    260,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F9E8CF"/><stop offset="1" stop-color="#F5F3F0"/></linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.7"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
     <rect width="375" height="260" fill="url(#bg)"/><rect width="375" height="260" fill="url(#glow)"/>
     <path d="M187 0 L120 260 L150 260 Z M187 0 L230 260 L262 260 Z" fill="#FFFFFF" opacity="0.18"/>
     ${spines}`,
  );
}

/** The create-class card: a warm scene of a small group reading round one table, its title at the left. */
function createBanner() {
  // Returns a fragment, not a whole svg, so that the banner can place it several times. All x
  // values are offsets from the reader's middle: x = 206 gives a body from 190 to 222. The hair is
  // painted after the head, and its upper curve peaks at y = 61, level with the top of the head.
  const reader = (x, coat) =>
    `<circle cx="${x}" cy="74" r="13" fill="#FCE3C8"/><path d="M${x - 13} 70 Q${x} 52 ${x + 13} 70 Q${x} 62 ${x - 13} 70 Z" fill="#5A3A1E"/>
     <rect x="${x - 16}" y="88" width="32" height="34" rx="12" fill="${coat}"/>`;
  // The readers go in before the table, whose top at y = 116 covers the bodies' last units down to
  // 122 and so seats them behind it. The book comes last to lie on the table, centred on the
  // middle reader at x = 250. The readers stand 44 apart, which leaves 12 units between bodies.
  return svg(
    343,
    150,
    `<defs><linearGradient id="cb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FBEBD4"/><stop offset="1" stop-color="#F1D2A6"/></linearGradient></defs>
     <rect width="343" height="150" fill="url(#cb)"/>
     <circle cx="300" cy="24" r="40" fill="#FFFFFF" opacity="0.35"/>
     <text x="18" y="44" font-family="${FONT}" font-size="21" font-weight="700" fill="#6B4218">创建读书小班</text>
     <text x="18" y="70" font-family="${FONT}" font-size="12" fill="#8A5E2E">和书友共读一本书，每天一起打卡</text>
     ${reader(206, "#E9A25B")}${reader(250, "#7FB4D9")}${reader(294, "#9CC98A")}
     <rect x="180" y="116" width="140" height="12" rx="6" fill="#C58B4F"/>
     <path d="M232 108 L250 104 L268 108 L268 118 L250 114 L232 118 Z" fill="#FFFFFF" stroke="#8C5A2B" stroke-width="1.2"/>`,
  );
}

/**
 * Entries are [pixel width, pixel height, svg] at three pixels a unit, except the ranking
 * background at two. The save_photo arrow is white on a transparent ground, so it shows only over
 * something darker.
 */
export const pngs = {
  "assets/deep_image/class_pdf.png": [
    144,
    180,
    svg(
      48,
      60,
      `<path d="M6 2 H32 L46 16 V56 Q46 58 44 58 H6 Q4 58 4 56 V4 Q4 2 6 2 Z" fill="#FFF3F0" stroke="#E8604C" stroke-width="1.5"/>
       <path d="M32 2 V14 Q32 16 34 16 H46" fill="#F9D3CB" stroke="#E8604C" stroke-width="1.5"/>
       <rect x="9" y="30" width="30" height="14" rx="3" fill="#E8604C"/>
       <text x="24" y="41" text-anchor="middle" font-family="${FONT}" font-size="10" font-weight="700" fill="#FFFFFF">PDF</text>`,
    ),
  ],
  "assets/deep_image/save_photo.png": [
    48,
    48,
    svg(
      16,
      16,
      `<path d="M8 2.5 V10 M4.8 7 L8 10.2 L11.2 7" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M2.5 10.5 V13 Q2.5 13.5 3 13.5 H13 Q13.5 13.5 13.5 13 V10.5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/small_class_create_normal.png": [1029, 450, createBanner()],
  "assets/deep_image/small_class_create_add_tag.png": [
    111,
    111,
    svg(
      37,
      37,
      `<rect x="0.5" y="0.5" width="36" height="36" rx="10" fill="#FAF9F7" stroke="#E7C9A0" stroke-dasharray="3 2"/>
       <path d="M18.5 11 V26 M11 18.5 H26" stroke="#B0772F" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/xiaoban_paihangbang_bg_android.png": [750, 520, rankingBackground()],
  "assets/deep_image/xiaoban_paihangbang_1.png": [96, 96, medal(1, "#F2B33D", "#E09A1C", "#E25A4A")],
  "assets/deep_image/xiaoban_paihangbang_2.png": [96, 96, medal(2, "#B8C2CF", "#98A4B4", "#5B8BD9")],
  "assets/deep_image/xiaoban_paihangbang_3.png": [96, 96, medal(3, "#D99A6C", "#C07C4C", "#58B38A")],
  "assets/deep_image/class_rank_tip.png": [
    48,
    48,
    svg(
      16,
      16,
      `<circle cx="8" cy="8" r="6.6" fill="none" stroke="#B59663" stroke-width="1.3"/>
       <rect x="7.3" y="6.8" width="1.4" height="4.8" rx="0.7" fill="#B59663"/><circle cx="8" cy="4.7" r="0.85" fill="#B59663"/>`,
    ),
  ],
};
