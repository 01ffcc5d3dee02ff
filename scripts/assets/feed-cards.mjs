// Pictures of the note and post card, the content card with its dislike menu and the book card with
// footers: the dev host's stand-ins for the host pictures these cards name (the "more" icon is the book
// row card's drawing), the topic pill's shipped tag, and the sample photos of their feed page.
// Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const GREY = "#8C8C8C";

/** A sample photo: a sky, far hills, a near field and one thing in it. */
function photo(sky, hill, field, accent, thing) {
  return svg(
    120,
    120,
    `<defs><linearGradient id="s" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
     <rect width="120" height="120" fill="url(#s)"/>
     <path d="M0 70 Q 30 46 58 64 T 120 58 L 120 120 L 0 120 Z" fill="${hill}"/>
     <path d="M0 92 Q 60 78 120 90 L 120 120 L 0 120 Z" fill="${field}"/>
     ${thing(accent)}`,
  );
}

const sun = (fill) => `<circle cx="92" cy="28" r="11" fill="${fill}"/>`;
const tree = (fill) =>
  `<rect x="28" y="70" width="5" height="20" fill="#6B4A2F"/><circle cx="30.5" cy="64" r="12" fill="${fill}"/>`;
const moon = (fill) => `<path d="M88 18 A 13 13 0 1 0 100 38 A 10 10 0 1 1 88 18 Z" fill="${fill}"/>`;
const house = (fill) =>
  `<path d="M70 84 L 84 72 L 98 84 Z" fill="${fill}"/><rect x="73" y="84" width="22" height="14" fill="#FFF6E8"/><rect x="81" y="89" width="6" height="9" fill="${fill}"/>`;
const boat = (fill) =>
  `<path d="M40 96 L 80 96 L 72 104 L 48 104 Z" fill="${fill}"/><path d="M60 96 L 60 74 L 74 94 Z" fill="#FFFFFF"/>`;
const birds = (fill) =>
  `<path d="M30 30 q 5 -5 10 0 q 5 -5 10 0" fill="none" stroke="${fill}" stroke-width="2"/><path d="M56 22 q 4 -4 8 0 q 4 -4 8 0" fill="none" stroke="${fill}" stroke-width="2"/>`;

/** A wide sample photo for the single-picture post: a desk with an open book by a window. */
const deskPhoto = svg(
  160,
  200,
  `<rect width="160" height="200" fill="#EFE6D8"/>
   <rect x="20" y="18" width="120" height="84" rx="4" fill="#BFDCEB"/>
   <path d="M80 18 L 80 102 M 20 60 L 140 60" stroke="#FFFFFF" stroke-width="4"/>
   <rect y="128" width="160" height="72" fill="#B98B5E"/>
   <path d="M34 150 Q 58 140 80 150 Q 102 140 126 150 L 126 172 Q 102 162 80 172 Q 58 162 34 172 Z" fill="#FFFDF8" stroke="#D9C7AE" stroke-width="1.5"/>
   <path d="M80 150 L 80 172" stroke="#D9C7AE" stroke-width="1.5"/>
   <rect x="120" y="108" width="14" height="22" rx="3" fill="#E58A5C"/>`,
);

export const pngs = {
  // The topic pill's mark: a gold "#" on a pale gold disc.
  "assets/images/card129_tag.png": [
    45,
    45,
    svg(
      15,
      15,
      `<circle cx="7.5" cy="7.5" r="7.5" fill="#F6C77E"/><path d="M6 3.6 L 5 11.4 M 10 3.6 L 9 11.4 M 3.8 6 L 11.6 6 M 3.4 9 L 11.2 9" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/>`,
    ),
  ],
  "assets/sample/photo_1.png": [
    360,
    360,
    photo(["#9ED3F3", "#E6F4FC"], "#8CC7A1", "#5FAF7E", "#FFD36B", sun),
  ],
  "assets/sample/photo_2.png": [
    360,
    360,
    photo(["#F7C28F", "#FCE8D2"], "#D99A6C", "#B5734A", "#3FB57C", tree),
  ],
  "assets/sample/photo_3.png": [
    360,
    360,
    photo(["#2F3E6B", "#6C7FD8"], "#3D4F8A", "#27345C", "#FFF3C4", moon),
  ],
  "assets/sample/photo_4.png": [
    360,
    360,
    photo(["#CFEEDF", "#F3FBF7"], "#9BDDB9", "#6BC497", "#DC4F4F", house),
  ],
  "assets/sample/photo_5.png": [
    360,
    360,
    photo(["#BFE3F2", "#F0F9FD"], "#7FB9D6", "#4C93BA", "#E48633", boat),
  ],
  "assets/sample/photo_6.png": [
    360,
    360,
    photo(["#F6D77C", "#FDF3D2"], "#E3B25A", "#C9962B", "#6B4A2F", birds),
  ],
  "assets/sample/photo_desk.png": [320, 400, deskPhoto],
};

export const hostPictures = {
  // The listen mark over a related item's cover.
  qm_icon_tingshu_play: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#000000" opacity="0.45"/><circle cx="12" cy="12" r="11" fill="none" stroke="#FFFFFF" stroke-width="1.4"/><path d="M9.5 7.5 L 16.5 12 L 9.5 16.5 Z" fill="#FFFFFF"/>`,
  ),
  qm_icon_feed_comment: svg(
    24,
    24,
    `<path d="M4 5.5 H 20 V 16 H 11 L 7 19.5 V 16 H 4 Z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  qm_icon_feed_share: svg(
    24,
    24,
    `<path d="M13 4.5 L 20 11 L 13 17.5 V 14 C 8.5 14 5.8 15.5 4 19 C 4.6 13.5 7.5 9.2 13 8.4 Z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  // The content card's close mark: a thin grey cross.
  close_v9: svg(
    11,
    11,
    `<path d="M1.5 1.5 L 9.5 9.5 M 9.5 1.5 L 1.5 9.5" stroke="#B3B3B3" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  qm_icon_feed_videoplay: svg(20, 20, `<path d="M5 3 L 17 10 L 5 17 Z" fill="#333333"/>`),
  // The spine shading over a book cover's left edge.
  shufeng_mengban: svg(
    19,
    104,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#000000" stop-opacity="0.28"/><stop offset="0.35" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="0.6" stop-color="#000000" stop-opacity="0.12"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></linearGradient></defs><rect width="19" height="104" fill="url(#g)"/>`,
  ),
};
