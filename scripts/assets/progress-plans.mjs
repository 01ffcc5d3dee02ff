// Pictures of the reading-plan set-up, its one-plan limit sheet and the reading record's week
// arrows and comparison marks. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const arrow = (points, colour) =>
  svg(
    24,
    24,
    `<path d="${points}" fill="none" stroke="${colour}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
const LEFT = "M15 5 L8 12 L15 19";
const RIGHT = "M9 5 L16 12 L9 19";

export const pngs = {
  // "assets/images/choose_book_bg.png" (the choose-book page's, which the plan set-up shares) is drawn
  // in book-pages.mjs, "assets/images/nav_back_arrow.png" in book-lists.mjs.
  "assets/deep_image/close.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="#9A9A9A" stroke-width="2" stroke-linecap="round"/>`,
    ),
  ],
  // An open book with a clock: a plan already runs.
  "assets/deep_image/plan_limit_icon.png": [
    216,
    216,
    svg(
      72,
      72,
      `<circle cx="36" cy="36" r="34" fill="#FBEEDC"/>
       <path d="M14 24 C 22 20, 30 21, 36 26 C 42 21, 50 20, 58 24 L58 52 C 50 48, 42 49, 36 54 C 30 49, 22 48, 14 52 Z" fill="#E6B681"/>
       <path d="M36 26 L36 54" stroke="#FFF6E8" stroke-width="2"/>
       <circle cx="52" cy="50" r="11" fill="#fff" stroke="#D48A3A" stroke-width="2.5"/>
       <path d="M52 44 L52 50 L56 53" fill="none" stroke="#D48A3A" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/myreading_leftarrow_click.png": [72, 72, arrow(LEFT, "#B06B2F")],
  "assets/deep_image/myreading_leftarrow_gray.png": [72, 72, arrow(LEFT, "#D5CEC6")],
  "assets/deep_image/myreading_rightarrow_click.png": [72, 72, arrow(RIGHT, "#B06B2F")],
  "assets/deep_image/myreading_rightarrow_gray.png": [72, 72, arrow(RIGHT, "#D5CEC6")],
  "assets/deep_image/myreading_rise.png": [
    36,
    36,
    svg(12, 12, `<path d="M6 2 L10.5 8.5 L1.5 8.5 Z" fill="#F2694A"/>`),
  ],
  "assets/deep_image/myreading_down.png": [
    36,
    36,
    svg(12, 12, `<path d="M6 10 L10.5 3.5 L1.5 3.5 Z" fill="#3DB37A"/>`),
  ],
};
