// Pictures of the medal pages (my medals, medal detail): the page glow, the wheat ears around the
// title, the level strip's separator and check mark, the host's grey medal, and the sample medals
// the dev host's replies name. Merged into draw-assets.mjs's lists.

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** One wheat ear of grains along a curved stalk; `flip` mirrors it for the right side. */
function wheatEar(flip) {
  const grains = [0, 1, 2, 3, 4]
    .map((i) => {
      const y = 38 - i * 7;
      const x = 14 - i * 1.2;
      return `<ellipse cx="${x - 4}" cy="${y}" rx="2.6" ry="4.6" transform="rotate(-35 ${x - 4} ${y})"/>
              <ellipse cx="${x + 4}" cy="${y - 2}" rx="2.6" ry="4.6" transform="rotate(35 ${x + 4} ${y - 2})"/>`;
    })
    .join("");
  const mirror = flip ? ` transform="translate(24 0) scale(-1 1)"` : "";
  return svg(
    24,
    44,
    `<g${mirror}><path d="M16 43 C12 32 11 20 13 6" stroke="#E9C98F" stroke-width="1.6" fill="none"/>
     <g fill="#E9C98F">${grains}</g><ellipse cx="13" cy="4.5" rx="2.4" ry="4"/></g>`,
  );
}

/** A sample medal: a ribboned disc in the type's colours with rays, a glyph and one star per level. */
function medal(id, [light, dark], glyph, stars) {
  const ray = (angle) =>
    `<path d="M70 70 L${70 + 66 * Math.cos(angle - 0.08)} ${70 + 66 * Math.sin(angle - 0.08)} L${70 + 66 * Math.cos(angle + 0.08)} ${70 + 66 * Math.sin(angle + 0.08)} Z"/>`;
  const rays = Array.from({ length: 12 }, (_, i) => ray((i / 12) * 2 * Math.PI)).join("");
  const starRow = Array.from({ length: stars }, (_, i) => {
    const x = 70 + (i - (stars - 1) / 2) * 13;
    return `<path d="M${x} 96 l2.4 4.9 5.4 .8 -3.9 3.8 .9 5.4 -4.8 -2.5 -4.8 2.5 .9 -5.4 -3.9 -3.8 5.4 -.8 Z" fill="#FFF6D8"/>`;
  }).join("");
  return svg(
    140,
    140,
    `<defs><radialGradient id="${id}" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
     <g fill="${light}" opacity="0.22">${rays}</g>
     <path d="M48 96 L38 132 L54 124 L62 136 L68 104 Z M92 96 L102 132 L86 124 L78 136 L72 104 Z" fill="${dark}"/>
     <circle cx="70" cy="66" r="44" fill="url(#${id})" stroke="#FFF1C9" stroke-width="4"/>
     <circle cx="70" cy="66" r="34" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1.5"/>
     <text x="70" y="80" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="700" fill="#FFFFFF">${glyph}</text>
     ${starRow}`,
  );
}

/** The sample medal types: file stem, colours, glyph and number of levels. */
const SAMPLE_TYPES = [
  ["deep", ["#5EE0B0", "#0E9C6C"], "深", 3],
  ["focus", ["#7FB8FF", "#2D6BD8"], "专", 5],
  ["partner", ["#FFB38A", "#E2602C"], "伴", 3],
  ["tomato", ["#FF8F8F", "#C83A3A"], "茄", 2],
  ["fragment", ["#D7A8FF", "#7B45C9"], "碎", 1],
  ["lv", ["#FFE08A", "#D39A12"], "级", 1],
];

const sampleMedals = {};
for (const [stem, colours, glyph, levels] of SAMPLE_TYPES) {
  for (let level = 1; level <= levels; level++) {
    sampleMedals[`assets/sample/medal_${stem}_${level}.png`] = [
      280,
      280,
      medal(`m_${stem}_${level}`, colours, glyph, level),
    ];
  }
}

export const pngs = {
  "assets/deep_image/medal_bg_2.png": [
    620,
    620,
    svg(
      310,
      310,
      `<defs><radialGradient id="glow" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="#3FD9A0" stop-opacity="0.42"/><stop offset="0.55" stop-color="#1E8E6E" stop-opacity="0.16"/><stop offset="1" stop-color="#14141C" stop-opacity="0"/></radialGradient></defs>
       <rect width="310" height="310" fill="url(#glow)"/>
       <g fill="#FFFFFF" opacity="0.5"><circle cx="58" cy="72" r="1.4"/><circle cx="250" cy="58" r="1.8"/><circle cx="226" cy="170" r="1.2"/><circle cx="84" cy="196" r="1.6"/><circle cx="150" cy="36" r="1.1"/></g>`,
    ),
  ],
  "assets/deep_image/medal_wheatear_left.png": [48, 88, wheatEar(false)],
  "assets/deep_image/medal_wheatear_right.png": [48, 88, wheatEar(true)],
  "assets/deep_image/lv_separator.png": [
    40,
    3,
    svg(20, 1.5, `<rect width="20" height="1.5" rx="0.75" fill="#FFFFFF" opacity="0.3"/>`),
  ],
  "assets/deep_image/medal_checkbox.png": [
    80,
    80,
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="18.5" fill="#14C586" fill-opacity="0.16" stroke="#14C586" stroke-width="1.5"/>
       <circle cx="33" cy="7" r="5.5" fill="#14C586"/><path d="M30.5 7 L32.4 9 L35.6 5.2" stroke="#FFFFFF" stroke-width="1.3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  ...sampleMedals,
};

export const hostPictures = {
  // The host's stand-in while a reader has no recent medal: a grey, empty medal.
  medal_gray: svg(
    140,
    140,
    `<path d="M48 96 L38 132 L54 124 L62 136 L68 104 Z M92 96 L102 132 L86 124 L78 136 L72 104 Z" fill="#4A4A55"/>
     <circle cx="70" cy="66" r="44" fill="#5C5C68" stroke="#7A7A86" stroke-width="4"/>
     <circle cx="70" cy="66" r="34" fill="none" stroke="#8E8E9A" stroke-width="1.5" stroke-dasharray="4 4"/>
     <text x="70" y="79" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#8E8E9A">?</text>`,
  ),
};
