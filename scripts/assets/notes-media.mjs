// The host pictures of the note's players and of the long-image share page, and the sample note's
// share QR code. Merged into the module's pictures by draw-assets.mjs.
import QRCode from "qrcode";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Returns path data for a triangle to be filled. It reaches further right than left, so its
 * balance point lies 0.05 × size left of cx: with (27, 26, 20) the corners are at x = 20, 20 and
 * 38, which average 26, the middle of the 52-unit circle.
 */
const PLAY = (cx, cy, size) =>
  `M${cx - size * 0.35} ${cy - size * 0.5} L${cx + size * 0.55} ${cy} L${cx - size * 0.35} ${cy + size * 0.5} Z`;
/**
 * Two open lines without any area, so the path needs a stroke to be seen. With (26, 26, 20) they
 * stand at x = 20 and 32, from y = 17 to 35; round caps add half the stroke width at each end.
 */
const PAUSE = (cx, cy, size) =>
  `M${cx - size * 0.3} ${cy - size * 0.45} V${cy + size * 0.45} M${cx + size * 0.3} ${cy - size * 0.45} V${cy + size * 0.45}`;

/** An open book over a leaf: the product's mark, in the given colours. */
const mark = (fill, page) =>
  `<rect x="4" y="4" width="56" height="56" rx="14" fill="${fill}"/>` +
  `<path d="M14 22 C 22 18 28 19 32 23 C 36 19 42 18 50 22 V46 C 42 42 36 43 32 47 C 28 43 22 42 14 46 Z" fill="${page}"/>` +
  `<path d="M32 23 V47" stroke="${fill}" stroke-width="2"/>` +
  `<path d="M40 13 C 46 13 50 16 51 20 C 45 21 41 18 40 13 Z" fill="${page}"/>`;

export const hostPictures = {
  icon_video_play: svg(
    52,
    52,
    `<circle cx="26" cy="26" r="25" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="2"/><path d="${PLAY(27, 26, 20)}" fill="#FFFFFF"/>`,
  ),
  icon_video_pause: svg(
    52,
    52,
    `<circle cx="26" cy="26" r="25" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="2"/><path d="${PAUSE(26, 26, 20)}" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  player_icon_fullscreen: svg(
    24,
    24,
    `<path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  wenzhang_detail_play: svg(
    23,
    23,
    `<circle cx="11.5" cy="11.5" r="11.5" fill="rgba(0,0,0,0.45)"/><path d="${PLAY(12.2, 11.5, 9)}" fill="#FFFFFF"/>`,
  ),
  wenzhang_detail_pause: svg(
    23,
    23,
    `<circle cx="11.5" cy="11.5" r="11.5" fill="rgba(0,0,0,0.45)"/><path d="${PAUSE(11.5, 11.5, 9)}" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  qm_logo: svg(64, 64, mark("#00BF7F", "#FFFFFF")),
  qm_logo_watermark: svg(64, 64, mark("#1F1F1F", "#FFFFFF")),
  launch_logo3: svg(
    64,
    64,
    `${mark("#00BF7F", "#FFFFFF")}<text x="32" y="62" font-size="9" text-anchor="middle" fill="#00BF7F" font-family="'Noto Sans CJK SC', sans-serif" font-weight="700">深度阅读</text>`,
  ),
};

/**
 * Top-level await: modules importing this one wait until the code is drawn, and a failure here
 * fails their import too.
 */
const qr = await QRCode.toString("https://m.example.com/note/n1", { type: "svg", margin: 1 });

/**
 * Replaces only the first match, the root tag, giving the drawing a size that equals the PNG's 232
 * pixels.
 */
export const pngs = {
  "assets/sample/note_qr.png": [232, 232, qr.replace("<svg ", '<svg width="232" height="232" ')],
};
