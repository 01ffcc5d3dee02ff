// The host pictures of the comment, answer and brain map pages (bars, likes, sheets).
// Merged into the module's pictures by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Path data alone, so each user picks its own fill and stroke; the plain and the liked icon share
 * one outline and the heart keeps its place when it changes. It is drawn for a 24-unit box,
 * mirrored about x = 12. Users fit that box to their picture: a shift of 3 centres it in 30, a
 * scale of 0.79 makes it 18.96 for 19, and 0.54 makes it 12.96 for 13. Scaling thins the line too:
 * a width of 2 becomes 1.08.
 */
const HEART =
  "M12 20.5 C 6 16.2 2.8 13 2.8 9.2 C 2.8 6.4 5 4.2 7.7 4.2 C 9.5 4.2 11 5.2 12 6.7 C 13 5.2 14.5 4.2 16.3 4.2 C 19 4.2 21.2 6.4 21.2 9.2 C 21.2 13 18 16.2 12 20.5 Z";
/**
 * Also bare path data for a 24-unit box, used with the same shift or scale as the heart. The lower
 * edge stops at x = 10, drops to the tail's tip at (6, 19.5) and returns to y = 16, so the tail
 * belongs to one closed outline.
 */
const BUBBLE = "M4 5.5 H20 V16 H10 L6 19.5 V16 H4 Z";
/**
 * A complete element with its own stroke, unlike the two outlines above. The gray share icon is
 * made by replacing the text #333333 in it, so changing the colour here without changing that call
 * would leave the replace with no match, and the gray icon would take the new colour without an
 * error.
 */
const SHARE = `<path d="M14 4.5 L20 10 L14 15.5 V12.2 C 9 12.2 6 14 4 18 C 4.6 12 8 8.4 14 7.8 Z" fill="none" stroke="#333333" stroke-width="1.7" stroke-linejoin="round"/>`;

export const hostPictures = {
  tabbar_comment_icon: svg(
    30,
    30,
    `<g transform="translate(3 3)"><path d="${BUBBLE}" fill="none" stroke="#333333" stroke-width="1.7" stroke-linejoin="round"/></g>`,
  ),
  tabbar_user_comment_icon: svg(
    16,
    16,
    `<path d="M3 13 L4 9.6 L11 2.6 L13.4 5 L6.4 12 Z" fill="none" stroke="#999999" stroke-width="1.3" stroke-linejoin="round"/>`,
  ),
  tabbar_share_icon: svg(30, 30, `<g transform="translate(3 3)">${SHARE}</g>`),
  community_icon_share_gray: svg(24, 24, SHARE.replace("#333333", "#666666")),
  tabbar_like_icon: svg(
    30,
    30,
    `<g transform="translate(3 3)"><path d="${HEART}" fill="none" stroke="#333333" stroke-width="1.7"/></g>`,
  ),
  tabbar_like_click_icon: svg(
    30,
    30,
    `<g transform="translate(3 3)"><path d="${HEART}" fill="#FF524D" stroke="#FF524D" stroke-width="1.7"/></g>`,
  ),
  qm_icon_feed_like_1: svg(
    19,
    19,
    `<g transform="scale(0.79)"><path d="${HEART}" fill="none" stroke="#676767" stroke-width="1.8"/></g>`,
  ),
  qm_icon_feed_like_r_1: svg(
    19,
    19,
    `<g transform="scale(0.79)"><path d="${HEART}" fill="#FF524D" stroke="#FF524D" stroke-width="1.8"/></g>`,
  ),
  // qm_icon_user_auth is drawn with the message-center pictures (messages.mjs).
  icon_comment_open: svg(
    8,
    8,
    `<path d="M1.5 2.8 L4 5.3 L6.5 2.8" fill="none" stroke="#666666" stroke-width="1.1" stroke-linecap="round"/>`,
  ),
  new_vip_tag_icon: svg(
    15,
    15,
    `<rect x="0.5" y="2" width="14" height="11" rx="2.5" fill="#F5C76B"/><path d="M3.6 5 L5.4 10 L7.2 5 M9 5 V10 M9 5 H10.6 C 12.2 5 12.2 7.6 10.6 7.6 H9" fill="none" stroke="#6B4A12" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  more_delete_icon: svg(
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="#F5F5F5"/><path d="M17 18 H33 M21.5 18 V15.5 H28.5 V18 M19 18 L20.2 34 H29.8 L31 18" fill="none" stroke="#FF594D" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  more_report_icon: svg(
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="#F5F5F5"/><path d="M25 14 L35 32 H15 Z" fill="none" stroke="#555555" stroke-width="1.8" stroke-linejoin="round"/><path d="M25 21 V26.5 M25 29.2 V29.6" stroke="#555555" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  quesheng_error: svg(
    100,
    100,
    `<rect width="100" height="100" fill="#F2F2F2"/><path d="M34 40 L66 60 M66 40 L34 60" stroke="#D0D0D0" stroke-width="4" stroke-linecap="round"/>`,
  ),
};

// The question page's pictures.
Object.assign(hostPictures, {
  wneti_icon: svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.2" fill="none" stroke="#4A6FA5" stroke-width="1.1"/><path d="M4.4 4.6 C 4.4 3.2 7.6 3.2 7.6 4.8 C 7.6 6 6 6 6 7.2 M6 8.8 V9" fill="none" stroke="#4A6FA5" stroke-width="1.1" stroke-linecap="round"/>`,
  ),
  bi_dibu_icon: svg(
    16,
    16,
    `<path d="M3 13 L4 9.6 L11 2.6 L13.4 5 L6.4 12 Z" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  qm_icon_feed_vipuser: svg(
    13,
    13,
    `<circle cx="6.5" cy="6.5" r="6" fill="#F5C76B"/><path d="M3.8 4.4 L6.5 9.2 L9.2 4.4" fill="none" stroke="#6B4A12" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  card49_icon_like_default: svg(
    13,
    13,
    `<g transform="scale(0.54)"><path d="${HEART}" fill="none" stroke="#999999" stroke-width="2"/></g>`,
  ),
  card49_icon_like_hover: svg(
    13,
    13,
    `<g transform="scale(0.54)"><path d="${HEART}" fill="#FF524D" stroke="#FF524D" stroke-width="2"/></g>`,
  ),
  square_icon_comment: svg(
    13,
    13,
    `<g transform="scale(0.54)"><path d="${BUBBLE}" fill="none" stroke="#999999" stroke-width="2" stroke-linejoin="round"/></g>`,
  ),
});
