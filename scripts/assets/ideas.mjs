// Pictures of the idea detail page: its visibility marks, member badge, reply fold marks, bottom
// bar buttons and the comment like marks the host supplies. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const HEART =
  "M12 20.5 C 6 16.2 2.8 13 2.8 9.2 C 2.8 6.4 5 4.2 7.7 4.2 C 9.5 4.2 11 5.2 12 6.7 C 13 5.2 14.5 4.2 16.3 4.2 C 19 4.2 21.2 6.4 21.2 9.2 C 21.2 13 18 16.2 12 20.5 Z";
const GREY = "#9A9A9A";

const chevron = (d) =>
  svg(
    12,
    12,
    `<path d="${d}" fill="none" stroke="#DCA159" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

export const pngs = {
  "assets/images/nav_back_left_arrow.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" stroke="#111" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  // "assets/deep_image/idea_detail_vip.png" is drawn with the mine tab's pictures (main-screen.mjs).
  // A globe: everyone sees it.
  "assets/deep_image/idea_detail_public_hui.png": [
    42,
    42,
    svg(
      14,
      14,
      `<circle cx="7" cy="7" r="5.6" fill="none" stroke="${GREY}" stroke-width="1.2"/><ellipse cx="7" cy="7" rx="2.4" ry="5.6" fill="none" stroke="${GREY}" stroke-width="1.1"/><path d="M1.6 7 H12.4" stroke="${GREY}" stroke-width="1.1"/>`,
    ),
  ],
  // A lock: only the author.
  "assets/deep_image/idea_detail_private_hui.png": [
    42,
    42,
    svg(
      14,
      14,
      `<rect x="2.8" y="6.2" width="8.4" height="6" rx="1.2" fill="none" stroke="${GREY}" stroke-width="1.2"/><path d="M4.6 6.2 V4.6 A2.4 2.4 0 0 1 9.4 4.6 V6.2" fill="none" stroke="${GREY}" stroke-width="1.2"/>`,
    ),
  ],
  // Two arrows in a circle: shared with the class.
  "assets/deep_image/idea_detail_synchronization_gray.png": [
    42,
    42,
    svg(
      14,
      14,
      `<path d="M2.5 6 A4.6 4.6 0 0 1 11 4.4 M11.5 8 A4.6 4.6 0 0 1 3 9.6" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round"/><path d="M11.4 2 V4.8 H8.6 M2.6 12 V9.2 H5.4" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/idea_comment_open.png": [36, 36, chevron("M3 4.5 L6 7.5 L9 4.5")],
  "assets/deep_image/idea_comment_fold.png": [36, 36, chevron("M3 7.5 L6 4.5 L9 7.5")],
  "assets/deep_image/idea_detail_bottom_comment.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M4 5.5 H20 V16 H10 L6 19.5 V16 H4 Z" fill="none" stroke="#333" stroke-width="1.7" stroke-linejoin="round"/><path d="M8 10.5 H16" stroke="#333" stroke-width="1.7" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/idea_detail_bottom_unlike.png": [
    72,
    72,
    svg(24, 24, `<path d="${HEART}" fill="none" stroke="#333" stroke-width="1.7" stroke-linejoin="round"/>`),
  ],
  "assets/deep_image/idea_detail_bottom_like.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="${HEART}" fill="#F0533F" stroke="#F0533F" stroke-width="1.7" stroke-linejoin="round"/>`,
    ),
  ],
};

// The host's like pictures of a comment (qm_icon_feed_like_1, qm_icon_feed_like_r_1) are drawn with
// the comment pictures (comments.mjs).
export const hostPictures = {};
