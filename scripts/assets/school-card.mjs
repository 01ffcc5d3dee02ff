// Pictures of the school card and its label editor: the card's two backgrounds, the two figures,
// the like, edit and hint marks, the reading strip, the deskmate row and the versus mark; and the
// two row icons of the deskmate settings; and the study calendar's header, board and month arrows.
// Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The names carry single quotes because this string is set inside double-quoted `font-family="…"`
 * attributes; a double quote here would end the attribute early and leave the SVG malformed. The
 * CJK faces come first since the hint and the deskmate row hold Chinese text.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * Shared line colour of the card, the book, the unliked heart and the small marks, so a change
 * here recolours them together. The month arrows carry their own stroke colours and do not follow
 * it.
 */
const BROWN = "#8C5A2B";

/** The card: a cream plaque with a brown frame, a hanging cord and a wooden name bar at its foot. */
function plaque(height) {
  // Every vertical measure hangs on `height`, so one drawing serves both card lengths. The frame
  // runs from 48 to height - 10, the dashed line sits 8 inside it, and the name bar ends at height
  // - 24. For 545 that puts the frame's foot at 535 and the bar at 449 to 521; for 514, at 504 and
  // 418 to 490. The cord comes before the frame in paint order, so the frame covers the cord's tip
  // where they meet at y = 48. The first rectangle fills the whole canvas, which leaves no
  // transparent corners.
  return svg(
    375,
    height,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6E3"/><stop offset="1" stop-color="#F9E6C4"/></linearGradient></defs>
     <rect width="375" height="${height}" fill="#F6EBD9"/>
     <path d="M150 10 L187.5 48 L225 10" fill="none" stroke="${BROWN}" stroke-width="3"/>
     <circle cx="187.5" cy="10" r="6" fill="${BROWN}"/>
     <rect x="16" y="48" width="343" height="${height - 58}" rx="18" fill="url(#p)" stroke="${BROWN}" stroke-width="3"/>
     <rect x="24" y="56" width="327" height="${height - 74}" rx="13" fill="none" stroke="#E2C28F" stroke-width="1.5" stroke-dasharray="6 4"/>
     <rect x="24" y="${height - 96}" width="327" height="72" rx="10" fill="#F3DDB4" opacity="0.7"/>`,
  );
}

/** A seated reader with a book: hair and coat colours tell one's own figure from another's. */
function figure(hair, coat) {
  // SVG paints in document order, so the parts go from back to front: shadow, coat, head, hair,
  // face, and the book last, over the coat. The hair is fitted to the head: the circle at x = 156
  // with radius 58 spans 98 to 214, just where the hair path has its two ends, and the fringe
  // stops at about y = 102, clear of the eyes at 146. Moving or resizing the head means moving the
  // hair too. Nothing fills the background, so it stays transparent.
  return svg(
    313,
    313,
    `<ellipse cx="156" cy="290" rx="110" ry="14" fill="#E9D2A8"/>
     <rect x="86" y="196" width="140" height="90" rx="40" fill="${coat}"/>
     <circle cx="156" cy="140" r="58" fill="#FCE3C8"/>
     <path d="M98 136 Q100 74 156 74 Q214 74 214 136 Q196 104 156 102 Q118 104 98 136 Z" fill="${hair}"/>
     <circle cx="136" cy="146" r="5" fill="#4A2F14"/><circle cx="176" cy="146" r="5" fill="#4A2F14"/>
     <path d="M144 166 Q156 176 168 166" fill="none" stroke="#C8754A" stroke-width="3" stroke-linecap="round"/>
     <circle cx="122" cy="162" r="8" fill="#F8B9A0" opacity="0.6"/><circle cx="190" cy="162" r="8" fill="#F8B9A0" opacity="0.6"/>
     <path d="M106 236 L156 222 L206 236 L206 272 L156 258 L106 272 Z" fill="#FFFFFF" stroke="${BROWN}" stroke-width="2"/>
     <path d="M156 222 V258" stroke="${BROWN}" stroke-width="2"/>`,
  );
}

/**
 * Passing "none" as the fill leaves only the outline, which is how the unliked mark is made from
 * the same path as the liked one; both therefore cover the same place when swapped. The 1.6 stroke
 * adds 0.8 to each side, so the sides reach 0.7 and 19.3 and stay within the 20-unit box.
 */
const heart = (fill, stroke) =>
  svg(
    20,
    20,
    `<path d="M10 17 C3 12 1.5 9 1.5 6.5 C1.5 4 3.5 2 6 2 C7.7 2 9.2 3 10 4.4 C10.8 3 12.3 2 14 2 C16.5 2 18.5 4 18.5 6.5 C18.5 9 17 12 10 17 Z" fill="${fill}" stroke="${stroke}" stroke-width="1.6"/>`,
  );

/**
 * Each entry maps an output path to [pixel width, pixel height, SVG]. The pixel size is 2 or 3
 * times the SVG's own size, with the same factor both ways: 750 × 1090 is plaque(545) at 2×, and a
 * 24-unit arrow at 3× gives 72. Change both together or the proportions no longer match. The
 * disabled arrows keep the path of the enabled ones and differ in colour alone, so switching state
 * does not shift the mark. In the hint, bubble and pointer meet at y = 35 without overlapping,
 * since two layers at 0.85 opacity would show a darker seam.
 */
export const pngs = {
  "assets/deep_image/zhaotongzhuo_xiaopai_chang.png": [750, 1090, plaque(545)],
  "assets/deep_image/zhaotongzhuo_xiaopai_duan.png": [750, 1028, plaque(514)],
  "assets/deep_image/zhaotongzhuo_xiaopai_renwu1.png": [626, 626, figure("#4A2F14", "#F2B45A")],
  "assets/deep_image/zhaotongzhuo_xiaopai_renwu2.png": [626, 626, figure("#2F3A4A", "#7FB4D9")],
  "assets/deep_image/zhaotongzhuo_xiaopai_yidianzan.png": [60, 60, heart("#F06A4D", "#F06A4D")],
  "assets/deep_image/zhaotongzhuo_xiaopai_weidianzan.png": [60, 60, heart("none", BROWN)],
  "assets/deep_image/zhaotongzhuo_xiaopai_bianji.png": [
    42,
    42,
    svg(
      14,
      14,
      `<path d="M2 12 L2.6 9 L9.5 2.1 L11.9 4.5 L5 11.4 Z" fill="none" stroke="${BROWN}" stroke-width="1.4" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/zhaotongzhuo_xiaopai_tips.png": [
    486,
    92,
    svg(
      243,
      46,
      `<rect x="1" y="1" width="241" height="34" rx="17" fill="#4A2F14" opacity="0.85"/>
       <path d="M200 35 L208 45 L216 35 Z" fill="#4A2F14" opacity="0.85"/>
       <text x="121.5" y="23" font-family="${FONT}" font-size="13" fill="#FFFFFF" text-anchor="middle">点击编辑，选出最像你的标签吧</text>`,
    ),
  ],
  "assets/deep_image/zhaotongzhuo_more_right.png": [
    27,
    27,
    svg(
      9,
      9,
      `<path d="M3 1.5 L6.5 4.5 L3 7.5" fill="none" stroke="${BROWN}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/zhaotongzhuo_shuju.png": [
    686,
    176,
    svg(
      343,
      88,
      `<rect x="1" y="1" width="341" height="86" rx="14" fill="#FFF8EC" stroke="${BROWN}" stroke-width="1.5"/>
       <path d="M114 22 V66 M229 22 V66" stroke="#E2C28F" stroke-width="1" stroke-dasharray="3 3"/>`,
    ),
  ],
  "assets/deep_image/zhaotongzhuo_tadetongzhuo.png": [
    686,
    208,
    svg(
      343,
      104,
      `<rect x="1" y="1" width="341" height="102" rx="14" fill="#FFF8EC" stroke="${BROWN}" stroke-width="1.5"/>
       <rect x="16" y="10" width="84" height="24" rx="12" fill="#F2C27A"/>
       <text x="58" y="27" font-family="${FONT}" font-size="13" fill="#FFFFFF" text-anchor="middle">Ta的同桌</text>`,
    ),
  ],
  "assets/deep_image/zhaotongzhuo_biaoqian_vs.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#DCA159"/>
       <text x="12" y="16" font-family="${FONT}" font-size="10" font-weight="700" fill="#FFFFFF" text-anchor="middle">VS</text>`,
    ),
  ],
  "assets/deep_image/deskmate_description.png": [
    99,
    99,
    svg(
      33,
      33,
      `<rect x="7" y="4" width="19" height="25" rx="3" fill="#FFF3DE" stroke="${BROWN}" stroke-width="1.6"/>
       <path d="M11 11 H22 M11 16 H22 M11 21 H18" stroke="${BROWN}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/remove_deskmate.png": [
    99,
    99,
    svg(
      33,
      33,
      `<circle cx="12" cy="12" r="5" fill="#FFF3DE" stroke="${BROWN}" stroke-width="1.6"/>
       <path d="M3.5 27 C4 20.5 8 18 12 18 C16 18 20 20.5 20.5 27" fill="none" stroke="${BROWN}" stroke-width="1.6" stroke-linecap="round"/>
       <path d="M22 13 L29 20 M29 13 L22 20" stroke="#E0603F" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/deskmate_calendar_left.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#FFFFFF"/><path d="M14 7 L9 12 L14 17" fill="none" stroke="#B0772F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/deskmate_calendar_left_disable.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#F3E6D2"/><path d="M14 7 L9 12 L14 17" fill="none" stroke="#D9C3A3" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/deskmate_calendar_right.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#FFFFFF"/><path d="M10 7 L15 12 L10 17" fill="none" stroke="#B0772F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/deskmate_calendar_right_disable.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#F3E6D2"/><path d="M10 7 L15 12 L10 17" fill="none" stroke="#D9C3A3" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/deskmate_calendar_head.png": [
    750,
    350,
    svg(
      375,
      175,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FCE9C8"/><stop offset="1" stop-color="#F5DBB5"/></linearGradient></defs>
       <rect width="375" height="175" fill="url(#h)"/>
       <circle cx="330" cy="30" r="52" fill="#FFFFFF" opacity="0.3"/>
       <circle cx="250" cy="150" r="26" fill="#FFFFFF" opacity="0.25"/>`,
    ),
  ],
  "assets/deep_image/deskmate_calendar_content_bg.png": [
    686,
    610,
    svg(343, 305, `<rect x="0.5" y="0.5" width="342" height="304" rx="14" fill="#FFFBF3" stroke="#EBCFA4"/>`),
  ],
};
