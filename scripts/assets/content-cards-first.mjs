// Pictures of the book row, ranking panels, image list and morning audio cards.
// Merged into the module's pictures by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FONT = "'DIN Alternate', 'Noto Sans', 'Helvetica Neue', Arial, sans-serif";

/** A rank mark: a small ribbon with the rank number. */
const rankMark = (rank, from, to) =>
  svg(
    15,
    17,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <path d="M0 0 H15 V17 L7.5 13.6 L0 17 Z" fill="url(#g)"/>
     <text x="7.5" y="10.6" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="9.5" fill="#FFFFFF">${rank}</text>`,
  );

// ---- PNG assets (name → [pixel width, pixel height, svg]) ----
export const pngs = {
  "assets/card/chuangjianxiaoban_radio.png": [
    72,
    72,
    svg(24, 24, `<circle cx="12" cy="12" r="8.6" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="1.4"/>`),
  ],
  "assets/card/chuangjianxiaoban_radio_down.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="9.3" fill="#DCA159"/>
       <path d="M7.6 12.2 L10.7 15.2 L16.4 9.3" fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
};

// ---- The dev host's stand-ins for the host app's pictures ----
export const hostPictures = {
  qm_icon_feed_more: svg(
    19,
    19,
    `<circle cx="4" cy="9.5" r="1.6" fill="#999999"/><circle cx="9.5" cy="9.5" r="1.6" fill="#999999"/><circle cx="15" cy="9.5" r="1.6" fill="#999999"/>`,
  ),
  qm_icon_play_button: svg(
    21,
    21,
    `<circle cx="10.5" cy="10.5" r="10" fill="#DCA159"/><path d="M8.4 6.6 L15 10.5 L8.4 14.4 Z" fill="#FFFFFF"/>`,
  ),
  qm_icon_arrow_right: svg(
    8,
    8,
    `<path d="M2.6 1 L5.6 4 L2.6 7" fill="none" stroke="#999999" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The morning audio card's artwork: a sunrise over a page.
  qm_morning_audio_cover: svg(
    50,
    50,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3B8"/><stop offset="1" stop-color="#FFB36B"/></linearGradient></defs>
     <rect width="50" height="50" rx="6" fill="url(#sky)"/>
     <circle cx="25" cy="30" r="10" fill="#FFF6E5"/>
     <path d="M0 34 H50 V44 A6 6 0 0 1 44 50 H6 A6 6 0 0 1 0 44 Z" fill="#F08A3C"/>
     <path d="M11 40 Q 18 36 25 40 Q 32 36 39 40" fill="none" stroke="#FFF6E5" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  // The corner icon of a book row's cover: the book can be listened to.
  qm_book_corner_audio: svg(
    27,
    27,
    `<path d="M27 0 V27 H0 A27 27 0 0 1 27 0 Z" fill="#1F1F1F" fill-opacity="0.55"/>
     <path d="M14 19 V16 A5 5 0 0 1 24 16 V19" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>
     <rect x="13" y="17.5" width="2.6" height="4" rx="1" fill="#FFFFFF"/><rect x="22.4" y="17.5" width="2.6" height="4" rx="1" fill="#FFFFFF"/>`,
  ),
  qm_rank_mark_1: rankMark(1, "#FF7A5C", "#EA4123"),
  qm_rank_mark_2: rankMark(2, "#FFB15C", "#EA8323"),
  qm_rank_mark_3: rankMark(3, "#FFCF5C", "#EAA623"),
};
