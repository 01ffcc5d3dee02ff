// Pictures of the deskmate chat: the six quick-face icons of the bar above the input, the tab icon
// of the sticker package "4350", and its twelve GIF stickers (a round reader, two frames each).
// Imported and merged by draw-assets.mjs, which rasterises the GIF frames and encodes them here.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Single quotes keep the names valid inside the double-quoted font-family attributes of the
 * captions and of the question marks and z letters.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const BROWN = "#8C5A2B";
/**
 * Shared by the face, the hands, the thumb and the tab icon, so that they match.
 */
const SKIN = "#FFE2B8";
const CHEEK = "#F8A98F";

// ---- the quick-face icons (24 × 24 design units, drawn at three times) ----

const icon = (body) => svg(24, 24, body);

/**
 * Keyed by bare file name; `pngs` adds the folder and the 72 × 72 pixel size to every entry, so a
 * new icon needs no other change.
 */
const quickFaces = {
  "cx_hi.png": icon(
    `<circle cx="12" cy="12" r="10" fill="#FFD36B"/>
     <circle cx="8.6" cy="10.5" r="1.3" fill="${BROWN}"/><circle cx="15.4" cy="10.5" r="1.3" fill="${BROWN}"/>
     <path d="M8 14.2 Q12 17.8 16 14.2" fill="none" stroke="${BROWN}" stroke-width="1.5" stroke-linecap="round"/>
     <path d="M19.5 3.5 Q21.6 5 21.4 7.6 M17.8 2.2 Q19.2 2.6 20 3.6" fill="none" stroke="#F0A43A" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  "cx_reading.png": icon(
    `<path d="M2.5 6 Q7 4.2 12 6.4 Q17 4.2 21.5 6 V19 Q17 17.2 12 19.4 Q7 17.2 2.5 19 Z" fill="#FFF3DC" stroke="#D98A3A" stroke-width="1.4" stroke-linejoin="round"/>
     <path d="M12 6.4 V19.4" stroke="#D98A3A" stroke-width="1.2"/>
     <path d="M5 9.4 Q7.4 8.6 9.8 9.4 M5 12.4 Q7.4 11.6 9.8 12.4 M14.2 9.4 Q16.6 8.6 19 9.4 M14.2 12.4 Q16.6 11.6 19 12.4" fill="none" stroke="#E9B879" stroke-width="1" stroke-linecap="round"/>`,
  ),
  "cx_cheer.png": icon(
    `<path d="M12 2.2 C14.6 5.6 18.6 8.2 18.6 13.6 A6.6 6.6 0 0 1 5.4 13.6 C5.4 10.4 7.4 8.6 8.4 6.6 C9 9 10 10 11 10.4 C10.6 7.6 11 4.6 12 2.2 Z" fill="#FF7A45"/>
     <path d="M12 10.4 C13.4 12.4 15.2 13.4 15.2 16 A3.2 3.2 0 0 1 8.8 16 C8.8 14.2 10.2 13 10.8 11.8 C11.2 12.8 11.6 13.2 12 13.4 Z" fill="#FFD36B"/>`,
  ),
  "cx_thanks.png": icon(
    `<g fill="#FF8FA3">
       <circle cx="12" cy="6.4" r="3.6"/><circle cx="17.2" cy="10.2" r="3.6"/><circle cx="15.2" cy="16.2" r="3.6"/>
       <circle cx="8.8" cy="16.2" r="3.6"/><circle cx="6.8" cy="10.2" r="3.6"/>
     </g>
     <circle cx="12" cy="11.8" r="3" fill="#FFD36B"/>`,
  ),
  "cx_like.png": icon(
    `<path d="M3 10.5 H6.4 V20.5 H3 Z" fill="#F0A43A"/>
     <path d="M7.6 10.5 L11.4 3.6 Q13.6 3.4 13.6 6 L13 9.2 H19 Q21.2 9.4 20.8 11.6 L19.2 18.6 Q18.8 20.5 16.8 20.5 H7.6 Z" fill="#FFC44D" stroke="#F0A43A" stroke-width="1.1" stroke-linejoin="round"/>`,
  ),
  "cx_ha.png": icon(
    `<circle cx="12" cy="12" r="10" fill="#FFD36B"/>
     <path d="M6.6 10 Q8.4 7.8 10.2 10 M13.8 10 Q15.6 7.8 17.4 10" fill="none" stroke="${BROWN}" stroke-width="1.5" stroke-linecap="round"/>
     <path d="M6.8 13 H17.2 Q16.6 18.6 12 18.6 Q7.4 18.6 6.8 13 Z" fill="${BROWN}"/>
     <path d="M9.4 16.6 Q12 15.2 14.6 16.6 Q13.6 18 12 18 Q10.4 18 9.4 16.6 Z" fill="#FF8FA3"/>
     <path d="M3.4 11.6 Q2.6 13.6 3.8 14.4 M20.6 11.6 Q21.4 13.6 20.2 14.4" fill="none" stroke="#6EC1FF" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
};

// ---- the stickers (120 × 120 design units, 240 pixels) ----

const eyes = {
  open: `<circle cx="47" cy="58" r="4.6" fill="${BROWN}"/><circle cx="73" cy="58" r="4.6" fill="${BROWN}"/>
         <circle cx="48.4" cy="56.6" r="1.4" fill="#FFFFFF"/><circle cx="74.4" cy="56.6" r="1.4" fill="#FFFFFF"/>`,
  happy: `<path d="M41 59 Q47 52 53 59 M67 59 Q73 52 79 59" fill="none" stroke="${BROWN}" stroke-width="3.4" stroke-linecap="round"/>`,
  down: `<path d="M41 60 Q47 64 53 60 M67 60 Q73 64 79 60" fill="none" stroke="${BROWN}" stroke-width="3.4" stroke-linecap="round"/>`,
  closed: `<path d="M41 59 H53 M67 59 H79" stroke="${BROWN}" stroke-width="3.4" stroke-linecap="round"/>`,
  side: `<circle cx="52" cy="58" r="4.6" fill="${BROWN}"/><circle cx="78" cy="58" r="4.6" fill="${BROWN}"/>`,
};

/**
 * Looked up by the second argument of `reader`, as `eyes` is by the first; "open" exists in both
 * tables and means a different drawing in each. An unknown name would not throw but would put the
 * word "undefined" into the SVG text.
 */
const mouths = {
  smile: `<path d="M52 70 Q60 78 68 70" fill="none" stroke="${BROWN}" stroke-width="3.2" stroke-linecap="round"/>`,
  open: `<path d="M50 68 H70 Q69 82 60 82 Q51 82 50 68 Z" fill="${BROWN}"/><path d="M54 78 Q60 74 66 78 Q63 81 60 81 Q57 81 54 78 Z" fill="#FF8FA3"/>`,
  small: `<circle cx="60" cy="72" r="3" fill="${BROWN}"/>`,
  flat: `<path d="M54 72 H66" stroke="${BROWN}" stroke-width="3.2" stroke-linecap="round"/>`,
  wavy: `<path d="M52 72 Q56 68 60 72 Q64 76 68 72" fill="none" stroke="${BROWN}" stroke-width="3" stroke-linecap="round"/>`,
};

/** The round reader: a bun of a face with a tuft, its eyes and mouth, lifted by `dy`. */
function reader(eye, mouth, dy = 0, extra = "") {
  // A negative `dy` lifts the figure. The shadow is moved by the opposite amount inside the group,
  // so it stays on the ground: with dy = -2 the group goes up 2 and the shadow back down 2.
  // `extra` is drawn last and inside the group, so it covers the face and moves with it, while
  // anything appended after the returned text stays where it is.
  return `<g transform="translate(0 ${dy})">
    <ellipse cx="60" cy="96" rx="30" ry="4" fill="#000000" opacity="0.08" transform="translate(0 ${-dy})"/>
    <path d="M60 22 Q54 14 58 10 Q62 16 66 14 Q64 20 60 22 Z" fill="${BROWN}"/>
    <ellipse cx="60" cy="62" rx="34" ry="32" fill="${SKIN}" stroke="${BROWN}" stroke-width="3"/>
    <ellipse cx="40" cy="68" rx="5" ry="3.4" fill="${CHEEK}" opacity="0.8"/><ellipse cx="80" cy="68" rx="5" ry="3.4" fill="${CHEEK}" opacity="0.8"/>
    ${eyes[eye]}${mouths[mouth]}${extra}
  </g>`;
}

/** The caption: a brown label across the foot of the sticker. */
const caption = (text) =>
  `<rect x="${60 - text.length * 8 - 8}" y="94" width="${text.length * 16 + 16}" height="22" rx="11" fill="#FFFFFF" stroke="${BROWN}" stroke-width="2"/>
   <text x="60" y="110" text-anchor="middle" font-family="${FONT}" font-size="14" font-weight="700" fill="${BROWN}">${text}</text>`;

/**
 * Makes one whole SVG document per frame and repeats the caption unchanged, so it stands still
 * while the figure moves. The caption is drawn last, over the figure's foot. Its label is 16 units
 * per character plus 16: two characters give 48, from x = 36 to 84. Six give 112, the most that
 * fits into 120.
 */
const sticker = (frames, text) => frames.map((body) => svg(120, 120, `${body}${caption(text)}`));

/**
 * The ellipse is drawn around the origin and then placed, so `angle` turns the hand about its own
 * centre and does not move it.
 */
const hand = (x, y, angle) =>
  `<g transform="translate(${x} ${y}) rotate(${angle})"><ellipse cx="0" cy="0" rx="7.5" ry="9" fill="${SKIN}" stroke="${BROWN}" stroke-width="2.6"/></g>`;
/**
 * Appended after the reader, so it covers the lower part of the face. It has its own `dy` and can
 * move by a different amount: in 阅读中 the reader rises by 1 and the book by 2.
 */
const book = (dy) =>
  `<g transform="translate(0 ${dy})"><path d="M32 78 Q46 72 60 79 Q74 72 88 78 V96 Q74 90 60 97 Q46 90 32 96 Z" fill="#FFFFFF" stroke="${BROWN}" stroke-width="2.6" stroke-linejoin="round"/><path d="M60 79 V97" stroke="${BROWN}" stroke-width="2"/></g>`;
/**
 * Centred on x = 0 and scaled before it is moved, so `s` changes the size without shifting the
 * point (x, y).
 */
const heart = (x, y, s, fill = "#FF5A6E") =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6 C-6 1 -9 -2 -9 -5.4 C-9 -8 -7 -10 -4.6 -10 C-2.6 -10 -1 -8.8 0 -7.2 C1 -8.8 2.6 -10 4.6 -10 C7 -10 9 -8 9 -5.4 C9 -2 6 1 0 6 Z" fill="${fill}"/>`;
/**
 * The fist comes first and the upright thumb second, overlapping it by three units so that no gap
 * shows between them.
 */
const thumb = (x, y, angle) =>
  `<g transform="translate(${x} ${y}) rotate(${angle})"><rect x="-9" y="-6" width="18" height="16" rx="5" fill="${SKIN}" stroke="${BROWN}" stroke-width="2.6"/><rect x="-4" y="-18" width="8" height="15" rx="4" fill="${SKIN}" stroke="${BROWN}" stroke-width="2.6"/></g>`;
/**
 * A four-pointed star reaching 8 × `s` units from (x, y): 6.4 units at a scale of 0.8.
 */
const sparkle = (x, y, s) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -8 L2 -2 L8 0 L2 2 L0 8 L-2 2 L-8 0 L-2 -2 Z" fill="#FFC44D"/>`;

/** name → frames (SVG texts); each frame shows for 40 hundredths of a second. */
export const gifStickers = {
  "qmg在.gif": sticker(
    [reader("open", "smile", 0, hand(96, 46, -20)), reader("open", "smile", -2, hand(98, 40, 20))],
    "在吗",
  ),
  "qmg阅读中.gif": sticker(
    [reader("down", "small", 0) + book(0), reader("down", "small", -1) + book(-2)],
    "阅读中",
  ),
  "qmg点赞.gif": sticker(
    [
      reader("happy", "smile", 0, thumb(96, 60, 0)),
      reader("happy", "smile", -2, thumb(96, 54, -12)) + sparkle(104, 30, 0.8),
    ],
    "点赞",
  ),
  "qmg比心.gif": sticker(
    [reader("happy", "smile", 0) + heart(96, 40, 1), reader("happy", "smile", -1) + heart(98, 34, 1.4)],
    "比心",
  ),
  "qmg哈哈哈.gif": sticker(
    [
      reader(
        "happy",
        "open",
        0,
        `<path d="M30 56 Q26 64 30 68" fill="none" stroke="#6EC1FF" stroke-width="3" stroke-linecap="round"/>`,
      ),
      reader(
        "happy",
        "open",
        -3,
        `<path d="M90 56 Q94 64 90 68" fill="none" stroke="#6EC1FF" stroke-width="3" stroke-linecap="round"/>`,
      ),
    ],
    "哈哈哈",
  ),
  "qmg加油.gif": sticker(
    [
      reader(
        "open",
        "open",
        0,
        `<rect x="28" y="38" width="64" height="8" rx="3" fill="#FF5A3C"/>${hand(98, 40, 0)}`,
      ),
      reader(
        "open",
        "open",
        -3,
        `<rect x="28" y="38" width="64" height="8" rx="3" fill="#FF5A3C"/>${hand(100, 30, 0)}`,
      ),
    ],
    "加油",
  ),
  "qmg谢啦.gif": sticker(
    [
      reader("happy", "smile", 0) + heart(24, 36, 0.8, "#FF8FA3"),
      `<g transform="rotate(8 60 90)">${reader("happy", "smile", 2)}</g>${heart(22, 30, 1, "#FF8FA3")}`,
    ],
    "谢啦",
  ),
  "qmg暗中观察.gif": sticker(
    [6, 16].map(
      (dx) =>
        `<g transform="translate(${dx} 0)">${reader("side", "flat", 0)}</g><rect x="0" y="4" width="46" height="92" rx="4" fill="#E9D2A8" stroke="#C8A774" stroke-width="2"/>`,
    ),
    "暗中观察",
  ),
  "qmg打卡成功.gif": sticker(
    [
      reader("happy", "smile", 0) +
        `<circle cx="96" cy="34" r="14" fill="#3DC89E"/><path d="M89 34 L94 39 L103 29" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
      reader("happy", "open", -2) +
        `<circle cx="96" cy="32" r="16" fill="#3DC89E"/><path d="M88 32 L94 38 L104 27" fill="none" stroke="#FFFFFF" stroke-width="3.8" stroke-linecap="round" stroke-linejoin="round"/>${sparkle(22, 30, 0.9)}`,
    ],
    "打卡成功",
  ),
  "qmg疑惑.gif": sticker(
    [
      reader("open", "wavy", 0) +
        `<text x="96" y="44" font-family="${FONT}" font-size="30" font-weight="700" fill="#F0A43A" text-anchor="middle">?</text>`,
      `<g transform="rotate(-6 60 90)">${reader("open", "wavy", 0)}</g><text x="98" y="40" font-family="${FONT}" font-size="34" font-weight="700" fill="#F0A43A" text-anchor="middle">?</text>`,
    ],
    "疑惑",
  ),
  "qmg晚安.gif": sticker(
    [
      reader("closed", "small", 0) +
        `<path d="M98 16 A12 12 0 1 0 108 34 A9 9 0 1 1 98 16 Z" fill="#FFC44D"/><text x="20" y="36" font-family="${FONT}" font-size="12" font-weight="700" fill="#7C8DB5">z</text>`,
      reader("closed", "small", 1) +
        `<path d="M98 16 A12 12 0 1 0 108 34 A9 9 0 1 1 98 16 Z" fill="#FFC44D"/><text x="14" y="30" font-family="${FONT}" font-size="16" font-weight="700" fill="#7C8DB5">Z</text><text x="26" y="40" font-family="${FONT}" font-size="11" font-weight="700" fill="#7C8DB5">z</text>`,
    ],
    "晚安",
  ),
  "qmg告辞.gif": sticker(
    [
      reader("closed", "flat", 0, hand(22, 56, 0)),
      `<g transform="translate(8 0)">${reader("closed", "flat", 0, hand(20, 48, -20))}</g><path d="M8 70 H22 M4 78 H18" stroke="#C8B08A" stroke-width="2.4" stroke-linecap="round"/>`,
    ],
    "告辞",
  ),
};

/** The package tab's icon: the round reader's face alone. */
const menuIcon = svg(
  26,
  26,
  `<ellipse cx="13" cy="14" rx="11" ry="10.4" fill="${SKIN}" stroke="${BROWN}" stroke-width="1.4"/>
   <circle cx="9.2" cy="13" r="1.4" fill="${BROWN}"/><circle cx="16.8" cy="13" r="1.4" fill="${BROWN}"/>
   <path d="M10 16.4 Q13 19 16 16.4" fill="none" stroke="${BROWN}" stroke-width="1.3" stroke-linecap="round"/>`,
);

/**
 * File names are appended directly, so the closing slash is needed.
 */
export const STICKER_FOLDER = "assets/custom_face_resource/4350/";

export const pngs = {
  ...Object.fromEntries(
    Object.entries(quickFaces).map(([name, source]) => [`assets/custom_face/${name}`, [72, 72, source]]),
  ),
  [`${STICKER_FOLDER}menu@2x.png`]: [52, 52, menuIcon],
};

/** path → [pixel width, pixel height, frames]. */
export const gifs = Object.fromEntries(
  Object.entries(gifStickers).map(([name, frames]) => [`${STICKER_FOLDER}${name}`, [240, 240, frames]]),
);

// ---- GIF encoding ----

/**
 * A looping GIF of RGBA frames (each a Uint8Array of width × height × 4). Pixels below half
 * opacity are transparent; the others are laid over `matte` (the chat's background) so their edges
 * blend into it. One palette for all frames: its most used colours, the rest mapped to the nearest.
 */
export function encodeGif(frames, width, height, { delay = 40, matte = [250, 249, 247] } = {}) {
  // Palette index 0 is kept for transparent pixels, so real colours take indices 1 to 255.
  const TRANSPARENT = 0;
  // Turns each frame into one number per pixel: red, green and blue packed as 0xRRGGBB, or -1 for
  // transparent. The array has to be signed, since an unsigned one would turn -1 into a large
  // positive number and the tests below zero would miss it.
  const opaque = frames.map((rgba) => {
    const colours = new Int32Array(width * height);
    for (let i = 0; i < colours.length; i++) {
      const a = rgba[i * 4 + 3];
      // A GIF pixel is either shown or not, so partial opacity has to be decided here: 127
      // disappears and 128 is kept.
      if (a < 128) {
        colours[i] = -1;
        continue;
      }
      // Weights the pixel by its opacity and the matte by the rest. A black edge pixel of opacity
      // 128 over a matte value of 250 gives 250 × 127 / 255, rounded to 125. The result stays
      // within 0 to 255, so the packed channels cannot run into each other.
      const mix = (c, m) => Math.round((c * a + m * (255 - a)) / 255);
      colours[i] =
        (mix(rgba[i * 4], matte[0]) << 16) |
        (mix(rgba[i * 4 + 1], matte[1]) << 8) |
        mix(rgba[i * 4 + 2], matte[2]);
    }
    return colours;
  });
  // Counted over all frames together, because they share one palette. Transparent pixels are left
  // out and take no place in it.
  const counts = new Map();
  for (const colours of opaque) for (const c of colours) if (c >= 0) counts.set(c, (counts.get(c) ?? 0) + 1);
  // Most used first, at most 255. Equal counts keep the order in which they were first seen, so
  // the same frames give the same palette.
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([c]) => c);
  // The offset of one skips the transparent index. `nearest` also adds the colours it has
  // resolved, so the map serves as its cache.
  const indexOf = new Map(palette.map((c, i) => [c, i + 1]));
  // Returns a palette index from 1 up, so an opaque pixel cannot turn transparent. The distance is
  // the sum of squared channel differences, and on a tie the earlier, more used colour wins.
  const nearest = (c) => {
    const known = indexOf.get(c);
    if (known !== undefined) return known;
    let best = 1;
    let bestDistance = Number.POSITIVE_INFINITY;
    palette.forEach((p, i) => {
      const d =
        ((p >> 16) - (c >> 16)) ** 2 +
        (((p >> 8) & 255) - ((c >> 8) & 255)) ** 2 +
        ((p & 255) - (c & 255)) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = i + 1;
      }
    });
    // Remembers the answer, so the scan of the palette runs once per distinct colour and not once
    // per pixel.
    indexOf.set(c, best);
    return best;
  };

  const bytes = [];
  // GIF stores 16-bit numbers low byte first: 240 becomes 240, 0. Higher bits are dropped, so
  // sizes and delays must not exceed 65535.
  const word = (n) => bytes.push(n & 255, (n >> 8) & 255);
  const text = (s) => bytes.push(...[...s].map((ch) => ch.charCodeAt(0)));
  text("GIF89a");
  word(width);
  word(height);
  // 0xf7 announces a global colour table of 256 entries. The background index is the transparent
  // one, and the closing 0 states no pixel aspect ratio.
  bytes.push(0xf7, TRANSPARENT, 0);
  // The table must have exactly the announced 256 entries, or the decoder would read the following
  // blocks as colours. Entry 0 is a filler for the transparent index, and places the palette does
  // not fill are black.
  for (let i = 0; i < 256; i++) {
    const c = i === 0 ? 0 : (palette[i - 1] ?? 0);
    bytes.push((c >> 16) & 255, (c >> 8) & 255, c & 255);
  }
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b);
  text("NETSCAPE2.0");
  // A block of three bytes: its id 1 and a 16-bit loop count, where 0 means endless. The last zero
  // closes the extension.
  bytes.push(0x03, 0x01, 0x00, 0x00, 0x00);
  for (const colours of opaque) {
    // Each frame replaces the last (disposal: restore to background), with index 0 transparent.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1);
    // Counted in hundredths of a second, so the default of 40 shows each frame for 0.4 seconds.
    word(delay);
    bytes.push(TRANSPARENT, 0x00);
    // Starts the image block. Each frame is stored at offset (0, 0) in full size, not as a
    // difference from the one before.
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    // No colour table of its own, so the frame uses the global one, and its rows are not
    // interlaced.
    bytes.push(0x00);
    const indices = Array.from(colours, (c) => (c < 0 ? TRANSPARENT : nearest(c)));
    const data = lzw(indices, 8);
    // The decoder derives its first code width from this byte, so it must equal the size passed to
    // `lzw` above.
    bytes.push(8);
    // Each block is preceded by its length in a single byte, so it holds 255 bytes at most: 600
    // bytes go out as 255, 255 and 90.
    for (let at = 0; at < data.length; at += 255) {
      const block = data.slice(at, at + 255);
      bytes.push(block.length, ...block);
    }
    // An empty block marks the end of this frame's data.
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

/** GIF's variable-width LZW: codes grow from min + 1 bits to 12, with a clear when the table is full. */
function lzw(indices, minCodeSize) {
  // With a minimum size of 8, codes 0 to 255 stand for the indices themselves, 256 clears the
  // table, 257 ends the data and 258 is the first free entry.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  // Maps a known string plus one more index to its code.
  let table = new Map();
  const out = [];
  let buffer = 0;
  let bits = 0;
  // Packs codes from the lowest bit up and writes whole bytes as they fill. The first clear code,
  // 256 in nine bits, writes the byte 0 and leaves a single 1 bit waiting. At most 7 bits wait
  // when up to 12 arrive, so the buffer fits a 32-bit integer.
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 255);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // The longest string matched so far, as its code. The input needs at least one index.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Unique for each pair because `k` is below 256: prefix 258 with index 5 gives 66053.
    const key = prefix * 256 + k;
    const code = table.get(key);
    if (code !== undefined) {
      // The longer string is already known, so nothing is written yet. Three pixels of index 1
      // come out as the codes 256, 1, 258, 257.
      prefix = code;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      // The clear code must go out at the old width, before `codeSize` is reset, because the
      // decoder still reads at that width. The pair at hand is not recorded; the fresh table
      // starts with the next one.
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      // Grown when the entry about to be made no longer fits: the decoder, one code behind, agrees.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    // `k` has not been written yet, so it opens the next string; a single index is its own code.
    prefix = k;
  }
  // The loop leaves its last match unwritten, so it goes out here, before the end code.
  emit(prefix);
  emit(end);
  // The remaining bits, fewer than eight, are written as one last byte with zeros above them;
  // without it the end code could be cut off.
  if (bits > 0) out.push(buffer & 255);
  return out;
}
