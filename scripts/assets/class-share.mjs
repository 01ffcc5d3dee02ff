// Pictures of the class posters: the invitation poster's warm paper with its frame and a row of
// books, the small wordmark of the class data card, and the dev class's invitation QR image (the
// server's picture in the app). Imported and merged by draw-assets.mjs.
import QRCode from "qrcode";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const SERIF = "'Noto Serif CJK SC', 'Source Han Serif SC', serif";

/** The poster's ground: warm paper, a thin gold frame, soft circles at the top and books at the foot. */
function posterBackground() {
  const books = [
    [36, 40, "#E7C08C"],
    [58, 52, "#D9A767"],
    [80, 34, "#F0D3A8"],
    [246, 46, "#E2B77D"],
    [268, 30, "#EFD0A0"],
    [288, 56, "#D59D5E"],
  ]
    .map(
      ([x, h, c]) =>
        `<rect x="${x}" y="${540 - h}" width="18" height="${h}" rx="2" fill="${c}" opacity="0.5"/>`,
    )
    .join("");
  return svg(
    332,
    556,
    `<defs><linearGradient id="pb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4E0"/><stop offset="0.55" stop-color="#FFF9EF"/><stop offset="1" stop-color="#FCEBD2"/></linearGradient></defs>
     <clipPath id="pc"><rect width="332" height="556" rx="12"/></clipPath>
     <rect width="332" height="556" rx="12" fill="url(#pb)"/>
     <g clip-path="url(#pc)"><circle cx="300" cy="30" r="70" fill="#FBE3C0" opacity="0.55"/>
     <circle cx="262" cy="88" r="28" fill="#FFFFFF" opacity="0.5"/></g>
     <rect x="10" y="10" width="312" height="536" rx="9" fill="none" stroke="#E9C89A" stroke-width="1"/>
     <path d="M166 318 h-46 M166 318 h46" stroke="#E9C89A" stroke-width="1" stroke-dasharray="3 3"/>
     ${books}`,
  );
}

/** The wordmark under the invitation code: an open book and the words "深度阅读 · 读书小班". */
function shareLogo() {
  return svg(
    125,
    20,
    `<path d="M2 5 Q7 3 11 5 V17 Q7 15 2 17 Z" fill="#C9924F"/><path d="M11 5 Q15 3 20 5 V17 Q15 15 11 17 Z" fill="#DEAB6F"/>
     <text x="26" y="15" font-family="${SERIF}" font-size="12.5" font-weight="700" fill="#7C4E1F">深度阅读 · 读书小班</text>`,
  );
}

/** The dev class's invitation QR image, as the server would draw it. */
const devClassQr = await QRCode.toString("dezezazur://community?group_id=3001&source=poster", {
  type: "svg",
  margin: 1,
  width: 100,
  color: { dark: "#3A2A18", light: "#FFFFFF" },
});

export const pngs = {
  "assets/sample/class_qr_3001.png": [300, 300, devClassQr],
  "assets/deep_image/primary_share.png": [996, 1668, posterBackground()],
  "assets/deep_image/class_share_logo.png": [375, 60, shareLogo()],
};
