// Pictures of the wallet pages: the coupon tickets and their stamps, the redeem success panel, and
// the host pictures of the balance, coupon and order pages. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Single quotes inside, because the stamp, panel and empty-state texts place it in a double-quoted
 * attribute.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/** A ticket 345 × 134: the stub (a fifth) darker than the body, notched where they meet. */
function ticket(stub, from, to) {
  // A fifth of the width: 345 / 5 = 69. The notches, the stub's width and the dashed tear line all
  // read it, so they move together when it changes.
  const cut = 69;
  // The mask shows what is white and hides what is black, so the rounded corners and the two
  // half-circle notches become truly transparent instead of being painted in a page colour. It
  // also trims the faint discs, one of which reaches x = 366 on a 345-wide ticket. The stub is
  // painted over the gradient's first fifth, so the visible body starts 20% of the way from `from`
  // to `to`. The tear line, from 12 to 122, stays 4 clear of each notch.
  return svg(
    345,
    134,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
       <mask id="m"><rect width="345" height="134" rx="8" fill="#fff"/><circle cx="${cut}" cy="0" r="8" fill="#000"/><circle cx="${cut}" cy="134" r="8" fill="#000"/></mask></defs>
     <g mask="url(#m)">
       <rect width="345" height="134" fill="url(#g)"/>
       <rect width="${cut}" height="134" fill="${stub}"/>
       <circle cx="320" cy="24" r="46" fill="#FFFFFF" opacity="0.07"/>
       <circle cx="300" cy="128" r="30" fill="#FFFFFF" opacity="0.06"/>
     </g>
     <path d="M${cut} 12 V 122" stroke="#FFFFFF" stroke-width="1" stroke-dasharray="4 3" opacity="0.7"/>`,
  );
}

/** A round stamp with its word, tilted, in grey. */
function stamp(word) {
  // The rings and the word are rotated separately, by the same -18° about the centre (27.5, 22.5);
  // change one transform and the word no longer lies along the rings. The text stays outside the
  // group because the group's fill="none" and grey stroke are meant for the ellipses.
  return svg(
    55,
    45,
    `<g transform="rotate(-18 27.5 22.5)" fill="none" stroke="#B3B3B3">
       <ellipse cx="27.5" cy="22.5" rx="24" ry="19" stroke-width="2"/>
       <ellipse cx="27.5" cy="22.5" rx="20" ry="15" stroke-width="0.8"/>
     </g>
     <text x="27.5" y="26.5" transform="rotate(-18 27.5 22.5)" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#B3B3B3">${word}</text>`,
  );
}

/**
 * Entries are [pixel width, pixel height, SVG], at 3× the drawing's size except for the success
 * panel, which is 2× (345 × 535 gives 690 × 1070). That panel covers only y = 60 to 460; around it
 * the picture is transparent, so the white stem and ring below need a darker page behind them to
 * be seen. The stem ends at 487, the top of the ring (505 - 18).
 */
export const pngs = {
  "assets/images/coupon_bg_red.png": [1035, 402, ticket("#E8432B", "#FF7A5C", "#F74C31")],
  "assets/images/coupon_bg_yellow.png": [1035, 402, ticket("#E07B12", "#FFB54D", "#F2962B")],
  "assets/images/coupon_bg_gray.png": [1035, 402, ticket("#B8B8B8", "#D6D6D6", "#C8C8C8")],
  "assets/images/pic_ysy.png": [165, 135, stamp("已使用")],
  "assets/images/pic_ygq.png": [165, 135, stamp("已过期")],
  "assets/images/pic_xuanzhong.png": [
    108,
    108,
    svg(
      36,
      36,
      `<circle cx="18" cy="18" r="17" fill="#FFFFFF"/><circle cx="18" cy="18" r="14" fill="#37C188"/>
       <path d="M11 18.5 L16 23 L25 13.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/images/redeem_ok_bg.png": [
    690,
    1070,
    svg(
      345,
      535,
      `<defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5ED6A2"/><stop offset="1" stop-color="#37C188"/></linearGradient></defs>
       <rect x="0" y="60" width="345" height="400" rx="14" fill="#FFFFFF"/>
       <path d="M0 74 Q 0 60 14 60 H 331 Q 345 60 345 74 V 190 Q 172 220 0 190 Z" fill="url(#top)"/>
       <circle cx="172.5" cy="62" r="46" fill="#FFFFFF"/>
       <circle cx="172.5" cy="62" r="38" fill="#37C188"/>
       <path d="M154 62 L167 75 L192 49" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
       <text x="172.5" y="148" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#FFFFFF">兑换成功</text>
       <text x="172.5" y="174" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#FFFFFF" opacity="0.9">优惠券已放入你的账户</text>
       <circle cx="40" cy="120" r="3" fill="#FFFFFF" opacity="0.6"/><circle cx="300" cy="100" r="4" fill="#FFFFFF" opacity="0.5"/>
       <circle cx="172.5" cy="505" r="18" fill="none" stroke="#FFFFFF" stroke-width="2"/>
       <path d="M165 498 L180 512 M180 498 L165 512" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
       <path d="M172.5 460 V 487" stroke="#FFFFFF" stroke-width="1.5"/>`,
    ),
  ],
};

/** An empty-state picture 140 × 140: a soft disc and the drawing on it. */
const emptyPicture = (drawing) =>
  svg(
    140,
    140,
    `<circle cx="70" cy="74" r="54" fill="#F4F6F8"/><ellipse cx="70" cy="124" rx="40" ry="5" fill="#ECEFF2"/>${drawing}`,
  );

/**
 * Here the values are bare SVG strings under plain names, with no path or pixel size, so they
 * cannot be handled like the triples in `pngs`. The calls run while the module loads, so
 * `emptyPicture`, a const, has to be defined above this object. In the coupon picture the arcs of
 * radius 8 bend inward, biting a notch into each side.
 */
export const hostPictures = {
  mine_icon_wallet_user: svg(
    16,
    16,
    `<circle cx="8" cy="5.5" r="3" fill="none" stroke="#8A8A8A" stroke-width="1.3"/><path d="M2.5 14.5 C 3 10.5, 13 10.5, 13.5 14.5" fill="none" stroke="#8A8A8A" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  bg_dot: svg(3, 3, `<circle cx="1.5" cy="1.5" r="1.5" fill="#E65F3C"/>`),
  quesheng_neirong_01: emptyPicture(
    `<rect x="46" y="40" width="48" height="62" rx="5" fill="#FFFFFF" stroke="#D5DAE0" stroke-width="2"/>
     <path d="M56 56 H 84 M56 67 H 84 M56 78 H 74" stroke="#D5DAE0" stroke-width="3" stroke-linecap="round"/>`,
  ),
  quesheng_quan_04: emptyPicture(
    `<path d="M34 52 H 106 V 64 A 8 8 0 0 0 106 80 V 92 H 34 V 80 A 8 8 0 0 0 34 64 Z" fill="#FFFFFF" stroke="#D5DAE0" stroke-width="2" stroke-linejoin="round"/>
     <path d="M58 56 V 88" stroke="#D5DAE0" stroke-width="2" stroke-dasharray="3 3"/>
     <text x="82" y="77" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="#D5DAE0">券</text>`,
  ),
  icon_wenhao: svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6" fill="none" stroke="#8A8A8A" stroke-width="1.1"/><path d="M5.2 5.4 A 1.9 1.9 0 1 1 7.6 7.2 C 7.1 7.4 7 7.7 7 8.3" fill="none" stroke="#8A8A8A" stroke-width="1.1" stroke-linecap="round"/><circle cx="7" cy="10.2" r="0.7" fill="#8A8A8A"/>`,
  ),
  qm_icon_address: svg(
    16,
    16,
    `<path d="M8 14.5 C 4.5 10.5 3 8.3 3 6.3 A 5 5 0 0 1 13 6.3 C 13 8.3 11.5 10.5 8 14.5 Z" fill="none" stroke="#FF6B34" stroke-width="1.3" stroke-linejoin="round"/><circle cx="8" cy="6.3" r="1.8" fill="#FF6B34"/>`,
  ),
  gengduo_jiantou_b: svg(
    8,
    8,
    `<path d="M2.5 1 L5.5 4 L2.5 7" fill="none" stroke="#999999" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  qm_icon_grouping: svg(
    16,
    16,
    `<circle cx="5.5" cy="5.5" r="2.3" fill="#14C586"/><circle cx="10.8" cy="5.5" r="2.3" fill="#14C586" opacity="0.7"/><path d="M1.5 13 C 2 9.5, 9 9.5, 9.5 13 Z M7.5 13 C 8 9.8, 14 9.8, 14.5 13 Z" fill="#14C586"/>`,
  ),
};
