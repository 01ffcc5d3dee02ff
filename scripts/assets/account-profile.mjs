// Pictures of the profile pages, the interest labels and the customer-service centre, and the dev
// host's stand-ins for the host pictures they name. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const GOLD = "#D19A55";

const chevron = (size, colour, width = 1.8) =>
  svg(
    size,
    size,
    `<path d="M${size * 0.38} ${size * 0.22} L${size * 0.66} ${size * 0.5} L${size * 0.38} ${size * 0.78}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** A 24 × 24 line icon of the service centre, on a pale gold disc. */
const serviceIcon = (body) =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#FBF1E3"/><g fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/** A reading-interest icon: a glyph on a rounded square of the tag's colour. */
const tagIcon = (glyph, colour) =>
  svg(
    60,
    60,
    `<rect width="60" height="60" rx="12" fill="${colour}"/><text x="30" y="40" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="#FFFFFF">${glyph}</text>`,
  );

export const pngs = {
  "assets/deep_image/jiantou_grey.png": [48, 48, chevron(16, "#B5B5B5", 1.6)],
  // "assets/deep_image/dr_right_arrow.png" is drawn with the reading-progress pictures (progress.mjs).
  // "assets/deep_image/setup_security.png" is the settings page's picture too: drawn once, in main-screen.mjs.
  "assets/deep_image/cs_mailbox.png": [
    72,
    72,
    serviceIcon(
      `<rect x="6" y="7.5" width="12" height="9" rx="1.5"/><path d="M6.5 8.5 L12 12.5 L17.5 8.5"/>`,
    ),
  ],
  "assets/deep_image/cs_invoice.png": [
    72,
    72,
    serviceIcon(
      `<path d="M8 6 H16 V18 L14 16.8 L12 18 L10 16.8 L8 18 Z"/><path d="M10 9.5 H14 M10 12.5 H14"/>`,
    ),
  ],
  "assets/deep_image/cs_problem.png": [
    72,
    72,
    serviceIcon(
      `<circle cx="12" cy="12" r="6"/><path d="M10.2 10.4 C10.2 9.4 11 8.8 12 8.8 C13 8.8 13.8 9.5 13.8 10.4 C13.8 11.6 12 11.8 12 13.2"/><circle cx="12" cy="15.3" r="0.4" fill="${GOLD}"/>`,
    ),
  ],
  "assets/deep_image/cs_feedback.png": [
    72,
    72,
    serviceIcon(`<path d="M6.5 7.5 H17.5 V15 H11 L8 17.5 V15 H6.5 Z"/><path d="M9.5 11.2 H14.5"/>`),
  ],
  // The warm wash behind the whole service centre.
  "assets/deep_image/kefuzhongxin_bg.png": [
    750,
    1334,
    svg(
      375,
      667,
      `<defs><linearGradient id="k" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F4DDB9"/><stop offset="0.42" stop-color="#F7EEE2"/><stop offset="1" stop-color="#F6F3EF"/></linearGradient></defs>
       <rect width="375" height="667" fill="url(#k)"/>
       <circle cx="330" cy="60" r="90" fill="#F8E6C9" opacity="0.8"/>
       <circle cx="40" cy="150" r="46" fill="#F9EBD6" opacity="0.7"/>`,
    ),
  ],
  // "assets/deep_image/wode_slogan.png" is the mine tab's: drawn in main-screen.mjs.
  "assets/sample/tag_lishi.png": [120, 120, tagIcon("史", "#C98A5B")],
  "assets/sample/tag_wenxue.png": [120, 120, tagIcon("文", "#7FA37A")],
  "assets/sample/tag_kehuan.png": [120, 120, tagIcon("科", "#5B86C9")],
  "assets/sample/tag_xinli.png": [120, 120, tagIcon("心", "#C96B8A")],
  "assets/sample/tag_jingji.png": [120, 120, tagIcon("经", "#D0A24A")],
  "assets/sample/tag_yishu.png": [120, 120, tagIcon("艺", "#8F74C2")],
};

export const hostPictures = {
  myinfo_delete: svg(
    10,
    10,
    `<circle cx="5" cy="5" r="5" fill="#C7C7C7"/><path d="M3.3 3.3 L6.7 6.7 M6.7 3.3 L3.3 6.7" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round"/>`,
  ),
  my_duigou: svg(
    20,
    14,
    `<path d="M2 7.2 L7.4 12 L18 2" fill="none" stroke="#14C586" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  title_jiantou_right_gray: chevron(16, "#B5B5B5", 1.6),
  session_jia: svg(
    14,
    14,
    `<path d="M7 2 V12 M2 7 H12" stroke="#8C8C8C" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  kefu_banner: svg(
    375,
    150,
    `<defs><linearGradient id="b" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2FCB93"/><stop offset="1" stop-color="#0FA877"/></linearGradient></defs>
     <rect width="375" height="150" fill="url(#b)"/>
     <circle cx="318" cy="40" r="70" fill="#FFFFFF" opacity="0.08"/><circle cx="300" cy="128" r="40" fill="#FFFFFF" opacity="0.08"/>
     <text x="28" y="66" font-family="${FONT}" font-size="24" font-weight="700" fill="#FFFFFF">在线客服</text>
     <text x="28" y="96" font-family="${FONT}" font-size="14" fill="#E6FFF5">遇到问题？点这里，随时为您解答</text>
     <g transform="translate(262 44)" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round">
       <path d="M8 40 C8 18 22 6 40 6 C58 6 72 18 72 40"/><rect x="2" y="36" width="14" height="24" rx="6" fill="#FFFFFF"/>
       <rect x="64" y="36" width="14" height="24" rx="6" fill="#FFFFFF"/><path d="M70 60 C70 70 60 74 48 74"/>
     </g>`,
  ),
  // What the dev host's photo picker answers: a small landscape, as if the reader had picked it.
  picked_photo: svg(
    200,
    200,
    `<defs><linearGradient id="s" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#9FD0F0"/><stop offset="1" stop-color="#E3F3FB"/></linearGradient></defs>
     <rect width="200" height="200" fill="url(#s)"/><circle cx="150" cy="56" r="22" fill="#FFE08A"/>
     <path d="M0 150 L60 92 L104 134 L140 104 L200 150 V200 H0 Z" fill="#6FAF7A"/>
     <path d="M0 172 Q 100 150 200 176 V200 H0 Z" fill="#4F8F5C"/>`,
  ),
};
