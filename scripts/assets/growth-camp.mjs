// Pictures of the growth camp: the camp page's header, reward box, companion search mark and
// share icon; the check-in card's quotation mark; the task sheet's header, close, tick, locks,
// status marks and audio bar; and the dev host's sample share poster and QR code.
// Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The family names sit in single quotes because the string is put inside a double-quoted
 * font-family attribute; a double quote here would end that attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * Only the title on the sample share poster is set in this face; the line under it uses FONT.
 */
const SERIF = "'Noto Serif CJK SC', 'Source Han Serif SC', serif";
/**
 * Colours the search mark, the quotation mark, the first of the two locks and the smaller of the
 * two ticks.
 */
const GOLD = "#DCA159";
/**
 * Used by the larger tick alone. The reward box writes the same hex value itself, so changing this
 * constant leaves the box as it is.
 */
const ORANGE = "#F2A751";

/**
 * One colour paints both body and shackle, so the two lock pictures differ in nothing else. The
 * shackle's arc has radius 3.5 and spans 7, from x 6.5 to 13.5, which centres it on x 10 like the
 * body (4 to 16). Move one and the other must follow.
 */
const lock = (colour) =>
  svg(
    20,
    20,
    `<rect x="4" y="9" width="12" height="9" rx="2" fill="${colour}"/>
     <path d="M6.5 9 V6.5 a3.5 3.5 0 0 1 7 0 V9" fill="none" stroke="${colour}" stroke-width="1.8"/>
     <circle cx="10" cy="13.5" r="1.4" fill="#FFFFFF"/>`,
  );

/** A QR-like square pattern (not a readable code): three finder squares and a fixed scatter. */
function qrPattern() {
  // The collected squares carry no fill of their own; they take the dark fill of the group they
  // are placed in below.
  let cells = "";
  // A fixed start value in place of Math.random, so each run draws the same pattern and the
  // picture does not change between builds.
  let seed = 7;
  // 25 by 25 cells of 4 units, offset by 10: the first starts at 10 and the last ends at 24 * 4 +
  // 10 + 4 = 110, which leaves a white margin of 10 on each side of the 120 square.
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      // A linear congruential step, taken for each cell before the corner test, so skipped cells
      // use up a value too; moving it behind the test would change the whole scatter. From 7 the
      // first value is 1282168116. Products can pass 2^53 and are then rounded as doubles, which
      // repeats on every run, but a rewrite in exact integers would give other values.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // True in the 8 by 8 cells of three corners; the bottom right corner keeps its scatter.
      // Cells 0 to 7 cover units 10 to 42, just the area of a finder square with its stroke.
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      // Remainder 0 of 3 fills roughly one free cell in three.
      if (!finder && seed % 3 === 0)
        cells += `<rect x="${x * 4 + 10}" y="${y * 4 + 10}" width="4" height="4"/>`;
    }
  // Here x and y are the corner of the ring's centre line: the stroke of 4 reaches 2 outwards, so
  // finder(12, 12) covers 10 to 42. The inner square, 8 in and 12 wide, shares the ring's centre.
  // The ring needs its own fill="none", or the group's fill would make it a solid block. The
  // loop's boolean of the same name is a separate variable.
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="28" height="28" fill="none" stroke="#222" stroke-width="4"/><rect x="${x + 8}" y="${y + 8}" width="12" height="12"/>`;
  // The white ground comes first, since later shapes paint over earlier ones.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="#FFFFFF"/><g fill="#222">${cells}${finder(12, 12)}${finder(80, 12)}${finder(12, 80)}</g>`,
  );
}

/**
 * Each entry maps an output path to width, height and SVG source. The sizes are twice the
 * drawing's own, such as 750 by 456 for 375 by 228, except for the QR pattern, which stays at 120.
 * Gradient ids need to be unique only within one drawing. The words on the task sheet's header and
 * on the poster are part of the pictures, so a change of wording means drawing them again.
 */
export const pngs = {
  "assets/deep_image/xunlianying_android_bg.png": [
    750,
    456,
    svg(
      375,
      228,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6DDB4"/><stop offset="0.7" stop-color="#FBEFDC"/><stop offset="1" stop-color="#F7F5F2"/></linearGradient></defs>
       <rect width="375" height="228" fill="url(#g)"/>
       <circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity="0.25"/>
       <circle cx="40" cy="150" r="90" fill="#FFFFFF" opacity="0.18"/>
       <path d="M250 120 Q290 60 350 80 Q320 110 300 150 Z" fill="#E8C48E" opacity="0.35"/>
       <path d="M280 150 Q300 100 360 110" fill="none" stroke="#C9955A" stroke-width="2" opacity="0.4"/>`,
    ),
  ],
  "assets/deep_image/xunlianying_liwu.png": [
    86,
    86,
    svg(
      43,
      43,
      `<rect x="7" y="18" width="29" height="20" rx="3" fill="#F2A751"/>
       <rect x="5" y="13" width="33" height="8" rx="2" fill="#F7C27A"/>
       <rect x="19.5" y="13" width="4" height="25" fill="#E5533D"/>
       <path d="M21.5 13 C16 6 10 9 13 13 Z M21.5 13 C27 6 33 9 30 13 Z" fill="#E5533D"/>`,
    ),
  ],
  "assets/deep_image/deskmate_search.png": [
    54,
    54,
    svg(
      27,
      27,
      `<circle cx="13.5" cy="13.5" r="13" fill="#FFF3E0"/>
       <circle cx="12" cy="12" r="5" fill="none" stroke="${GOLD}" stroke-width="2"/>
       <path d="M15.6 15.6 L19.5 19.5" stroke="${GOLD}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/jinjv_yinhao.png": [
    56,
    56,
    svg(
      28,
      28,
      `<path d="M5 20 Q5 10 12 7 L13 9 Q9 11 9 14 H12 V20 Z M15 20 Q15 10 22 7 L23 9 Q19 11 19 14 H22 V20 Z" fill="${GOLD}" opacity="0.55"/>`,
    ),
  ],
  "assets/images/xunlianying_fuceng_bg.png": [
    750,
    140,
    svg(
      375,
      70,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE9C2"/><stop offset="1" stop-color="#FFF5E0" stop-opacity="0"/></linearGradient></defs>
       <rect width="375" height="70" fill="url(#h)"/>
       <text x="20" y="42" font-family="${FONT}" font-size="20" font-weight="700" fill="#8A5A22">每日任务</text>
       <text x="112" y="42" font-family="${FONT}" font-size="12" fill="#B88A52">坚持打卡 · 读完一本好书</text>
       <circle cx="300" cy="26" r="18" fill="#FFFFFF" opacity="0.35"/>`,
    ),
  ],
  "assets/images/xunlianying_guanbi.png": [
    28,
    28,
    svg(
      14,
      14,
      `<path d="M2 2 L12 12 M12 2 L2 12" stroke="#8C7B66" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  "assets/images/xunlianying_duigou.png": [
    40,
    40,
    svg(
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="${ORANGE}"/><path d="M5.5 10.2 L8.7 13.2 L14.5 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/images/xunlianying_suo_pre.png": [40, 40, lock(GOLD)],
  "assets/images/xunlianying_suo_nor.png": [40, 40, lock("#C5C5C5")],
  "assets/images/shouye_duigou.png": [
    36,
    36,
    svg(
      18,
      18,
      `<circle cx="9" cy="9" r="8.5" fill="${GOLD}"/><path d="M5 9.2 L7.8 11.8 L13 6.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/images/shouye_yuanquan.png": [
    36,
    36,
    svg(18, 18, `<circle cx="9" cy="9" r="7.8" fill="none" stroke="#CFCBC6" stroke-width="1.4"/>`),
  ],
  "assets/images/video_bi.png": [
    576,
    112,
    svg(288, 56, `<rect x="0.5" y="0.5" width="287" height="55" rx="8" fill="#FAF7F2" stroke="#EFE8DD"/>`),
  ],
  "assets/sample/camp_share.png": [
    626,
    980,
    svg(
      313,
      490,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9D8BC"/><stop offset="1" stop-color="#F7EFE2"/></linearGradient></defs>
       <rect width="313" height="490" fill="url(#s)"/>
       <circle cx="230" cy="90" r="40" fill="#F7E3C2"/>
       <path d="M0 250 Q80 190 160 230 T313 210 V490 H0 Z" fill="#D9C29C" opacity="0.6"/>
       <path d="M0 290 Q100 240 200 280 T313 270 V490 H0 Z" fill="#C7A97A" opacity="0.5"/>
       <path d="M70 230 V150 M70 170 Q50 150 40 160 M70 185 Q95 160 105 172" stroke="#7A8F5A" stroke-width="3" fill="none" stroke-linecap="round"/>
       <text x="28" y="62" font-family="${SERIF}" font-size="26" font-weight="700" fill="#6B4A2A">人间草木</text>
       <text x="30" y="88" font-family="${FONT}" font-size="12" fill="#8C6A45">21 天经典共读营 · 第 6 天</text>`,
    ),
  ],
  "assets/sample/camp_qr.png": [120, 120, qrPattern()],
};
