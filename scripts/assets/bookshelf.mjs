// Pictures of the bookshelf tab: its background, the empty shelf's picture and the default cover of
// an e-book being imported. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const pngs = {
  // The warm wash behind the shelf's head, fading into the page's colour.
  "assets/deep_image/wode_bg.png": [
    750,
    480,
    svg(
      375,
      240,
      `<defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F3E3CC"/><stop offset="1" stop-color="#F5F3F0"/></linearGradient></defs>
       <rect width="375" height="240" fill="url(#g)"/>
       <circle cx="330" cy="40" r="70" fill="#F8EAD6" opacity="0.7"/>`,
    ),
  ],
  // An empty shelf board with one leaning book.
  "assets/deep_image/quesheng2.png": [
    300,
    300,
    svg(
      100,
      100,
      `<rect x="14" y="70" width="72" height="5" rx="2" fill="#D9C3A5"/>
       <rect x="20" y="75" width="4" height="12" fill="#D9C3A5"/><rect x="76" y="75" width="4" height="12" fill="#D9C3A5"/>
       <g transform="rotate(-14 44 70)"><rect x="36" y="38" width="14" height="32" rx="2" fill="#E6B681"/><rect x="39" y="44" width="8" height="2" fill="#FFF6E8"/></g>
       <circle cx="66" cy="40" r="3" fill="#E9DCC8"/><circle cx="74" cy="30" r="2" fill="#E9DCC8"/>`,
    ),
  ],
  // The cover an imported e-book shows until the server's shelf holds it.
  "assets/deep_image/shujia_moren_bg.png": [
    214,
    305,
    svg(
      107,
      152.5,
      `<defs><linearGradient id="c" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#E8D2B4"/><stop offset="1" stop-color="#D6B88F"/></linearGradient></defs>
       <rect width="107" height="152.5" fill="url(#c)"/>
       <rect x="0" y="0" width="8" height="152.5" fill="#C9A676"/>
       <rect x="26" y="52" width="58" height="40" rx="4" fill="none" stroke="#FFF6E8" stroke-width="2.5"/>
       <text x="55" y="78" text-anchor="middle" font-family="sans-serif" font-size="13" font-weight="700" fill="#FFF6E8">EPUB</text>`,
    ),
  ],
};
