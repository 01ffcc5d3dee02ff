#!/usr/bin/env node
// Draws the module's pictures and animations into public/assets/.
//   node scripts/assets/draw-assets.mjs [path-prefix …]   (prefixes draw only the PNGs they start)
// PNG assets are drawn as SVG here and rasterised by the system Chromium (playwright-core); the dev
// host's stand-in host pictures are written as SVG; the Lottie animations are built as JSON.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium, QUIET_FLAGS } from "../lib/browser.mjs";
import * as accountProfile from "./account-profile.mjs";
import * as aiAssistant from "./ai-assistant.mjs";
import * as bookLists from "./book-lists.mjs";
import * as bookPages from "./book-pages.mjs";
import * as books from "./books.mjs";
import * as bookshelf from "./bookshelf.mjs";
import * as chatFaces from "./chat-faces.mjs";
import * as classPage from "./class-page.mjs";
import * as classShare from "./class-share.mjs";
import * as classes from "./classes.mjs";
import * as comments from "./comments.mjs";
import * as contentCards from "./content-cards.mjs";
import * as contentCardsFirst from "./content-cards-first.mjs";
import * as deskmate from "./deskmate.mjs";
import * as deskmateFind from "./deskmate-find.mjs";
import * as feedCards from "./feed-cards.mjs";
import * as growthCamp from "./growth-camp.mjs";
import * as ideaShare from "./idea-share.mjs";
import * as ideas from "./ideas.mjs";
import { arc, composition, ellipse, keyframes, layer, still } from "./lottie.mjs";
import * as mainScreen from "./main-screen.mjs";
import * as mainScreenPages from "./main-screen-pages.mjs";
import * as medal from "./medal.mjs";
import * as messages from "./messages.mjs";
import * as navCards from "./nav-cards.mjs";
import * as notes from "./notes.mjs";
import * as notesMedia from "./notes-media.mjs";
import * as personCards from "./person-cards.mjs";
import * as progress from "./progress.mjs";
import * as progressPlans from "./progress-plans.mjs";
import * as readingHome from "./reading-home.mjs";
import * as schoolCard from "./school-card.mjs";
import * as wallet from "./wallet.mjs";

/**
 * Goes two folders up from this script and into public. It starts from the module's own URL, so
 * the result does not depend on the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
/**
 * Takes a path relative to public, creates missing folders and replaces an existing file. The
 * calls are synchronous and throw on failure, which stops the run.
 */
const write = (path, data) => {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
};

const GOLD = "#DCA159";
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";

/** A ring drawn as many short arcs, so the colour can sweep round it (SVG has no sweep gradient). */
function sweepRing(cx, cy, r, width, from, to, steps = 120) {
  // Reads the digit pairs at positions 1, 3 and 5, so it needs the full #RRGGBB form; a short form
  // such as #FFF would yield NaN. "#F9AE3F" becomes [249, 174, 63].
  const parse = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [parse(from), parse(to)];
  const parts = [];
  for (let i = 0; i < steps; i++) {
    // Dividing by steps - 1 gives the last arc exactly the end colour. It also means steps must be
    // at least 2, as 1 would divide zero by zero.
    const t = i / (steps - 1);
    const colour = `rgb(${a.map((v, k) => Math.round(v + (b[k] - v) * t)).join(",")})`;
    // Starts at twelve o'clock. SVG's y axis points down, so growing angles run clockwise; with
    // 120 steps each arc begins 3 degrees after the one before.
    const a0 = -Math.PI / 2 + (i / steps) * 2 * Math.PI;
    // Each arc is 1.1 steps long, 3.3 degrees instead of 3, so neighbours overlap and no hairline
    // gaps show between them.
    const a1 = -Math.PI / 2 + ((i + 1.1) / steps) * 2 * Math.PI;
    const p = (angle) => `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;
    // The stroke is centred on r, so half the width lies outside it. Both rings below reach 49
    // units from the centre (44 + 5 and 46 + 3), just inside their 100-unit box; a larger sum than
    // 50 would be cut off.
    parts.push(
      `<path d="M ${p(a0)} A ${r} ${r} 0 0 1 ${p(a1)}" stroke="${colour}" stroke-width="${width}" fill="none"/>`,
    );
  }
  return parts.join("");
}

/**
 * The viewBox defaults to the drawing's own size, so passing it is needed only when the
 * coordinates differ from w and h.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Drawn for a 100 by 100 box. The module's placeholder and a host picture share it in different
 * greys.
 */
const pictureGlyph = (fill) =>
  `<circle cx="38" cy="38" r="8" fill="${fill}"/><path d="M18 74 L40 50 L54 62 L66 48 L84 74 Z" fill="${fill}"/>`;

// ---- PNG assets of the module (name → [pixel width, pixel height, svg]) ----
const pngs = {
  ...contentCardsFirst.pngs,
  "assets/images/qm_placeholder.png": [
    300,
    300,
    svg(100, 100, `<rect width="100" height="100" fill="#F5F5F5"/>${pictureGlyph("#E0E0E0")}`),
  ],
  "assets/images/navibar_back_gray.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" stroke="#999999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  "assets/deep_image/tongzhuo_touxiang.png": [
    240,
    240,
    svg(
      80,
      80,
      `<circle cx="40" cy="40" r="40" fill="#F6EDE1"/><circle cx="40" cy="31" r="13" fill="#DDBF96"/><path d="M16 68 C 20 52, 60 52, 64 68 A 40 40 0 0 1 16 68 Z" fill="#DDBF96"/>`,
    ),
  ],
  "assets/deep_image/empty.png": [
    300,
    300,
    svg(
      100,
      100,
      `<ellipse cx="50" cy="84" rx="34" ry="5" fill="#F2ECE4"/>
       <path d="M18 30 Q 34 24 50 32 L 50 76 Q 34 68 18 74 Z" fill="#FBF7F1" stroke="#DCC7AA" stroke-width="2" stroke-linejoin="round"/>
       <path d="M82 30 Q 66 24 50 32 L 50 76 Q 66 68 82 74 Z" fill="#FFFFFF" stroke="#DCC7AA" stroke-width="2" stroke-linejoin="round"/>
       <path d="M26 40 Q 36 37 44 41 M26 49 Q 36 46 44 50 M56 41 Q 64 37 74 40 M56 50 Q 64 46 74 49" stroke="#E8DAC6" stroke-width="2" fill="none" stroke-linecap="round"/>
       <path d="M72 12 L74 18 L80 20 L74 22 L72 28 L70 22 L64 20 L70 18 Z" fill="${GOLD}" opacity="0.8"/>
       <circle cx="24" cy="18" r="2.5" fill="${GOLD}" opacity="0.5"/>`,
    ),
  ],
  "assets/deep_image/ai_slogan.png": [
    600,
    60,
    svg(
      200,
      20,
      `<path d="M8 10 H 52" stroke="#D9D9D9" stroke-width="0.8"/><path d="M148 10 H 192" stroke="#D9D9D9" stroke-width="0.8"/>
       <text x="100" y="14" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#BDBDBD" letter-spacing="1">AI 伴你读懂每一本书</text>`,
    ),
  ],
  "assets/deep_image/dr_yuedushuju_yuanhuan.png": [
    300,
    300,
    svg(100, 100, sweepRing(50, 50, 44, 10, "#F9AE3F", "#FFDFA8"), "0 0 100 100"),
  ],
  "assets/deep_image/shouye_yuanhuan.png": [
    300,
    300,
    svg(100, 100, sweepRing(50, 50, 46, 6, "#FFC46B", "#FF8E4F"), "0 0 100 100"),
  ],
};

// ---- The dev host's stand-ins for the host app's pictures ----
const hostPictures = {
  ...contentCardsFirst.hostPictures,
  common_back: svg(
    24,
    24,
    `<path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" stroke="#111111" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  avatar: svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="#EDEDED"/><circle cx="40" cy="31" r="13" fill="#C9C9C9"/><path d="M16 68 C 20 52, 60 52, 64 68 A 40 40 0 0 1 16 68 Z" fill="#C9C9C9"/>`,
  ),
  // Card button icons: like (outline), liked (filled), play all, more.
  qm_icon_feed_like: svg(
    24,
    24,
    `<path d="M12 20.5 C 6 16.2 2.8 13 2.8 9.2 C 2.8 6.4 5 4.2 7.7 4.2 C 9.5 4.2 11 5.2 12 6.7 C 13 5.2 14.5 4.2 16.3 4.2 C 19 4.2 21.2 6.4 21.2 9.2 C 21.2 13 18 16.2 12 20.5 Z" fill="none" stroke="#8C8C8C" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  qm_icon_feed_like_r: svg(
    24,
    24,
    `<path d="M12 20.5 C 6 16.2 2.8 13 2.8 9.2 C 2.8 6.4 5 4.2 7.7 4.2 C 9.5 4.2 11 5.2 12 6.7 C 13 5.2 14.5 4.2 16.3 4.2 C 19 4.2 21.2 6.4 21.2 9.2 C 21.2 13 18 16.2 12 20.5 Z" fill="#F0533F" stroke="#F0533F" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  qm_icon_play: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="#DCA159" stroke-width="1.8"/><path d="M10 8.2 L16.2 12 L10 15.8 Z" fill="#DCA159"/>`,
  ),
  qm_icon_more: svg(
    24,
    24,
    `<circle cx="5.5" cy="12" r="1.9" fill="#8C8C8C"/><circle cx="12" cy="12" r="1.9" fill="#8C8C8C"/><circle cx="18.5" cy="12" r="1.9" fill="#8C8C8C"/>`,
  ),
  zhanweitu02: svg(100, 100, `<rect width="100" height="100" fill="#F2F2F2"/>${pictureGlyph("#DADADA")}`),
  qm_mentions_empty: svg(
    100,
    100,
    `<rect width="100" height="100" fill="#F7F5F2"/><rect x="32" y="24" width="36" height="52" rx="3" fill="#E9E2D8"/><path d="M38 36 H 62 M38 44 H 58" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  ),
  quorim_slogn: svg(
    180,
    24,
    `<path d="M4 12 H 34" stroke="#E0E0E0" stroke-width="0.8"/><path d="M146 12 H 176" stroke="#E0E0E0" stroke-width="0.8"/>
     <text x="90" y="16.5" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#C7C7C7" letter-spacing="2">岚舟相伴终身成长</text>`,
  ),
  quesheng_wuwifi_07: svg(
    140,
    140,
    `<circle cx="70" cy="70" r="60" fill="#F4F6F8"/>
     <path d="M34 62 Q 70 30 106 62 M44 74 Q 70 52 96 74 M55 86 Q 70 74 85 86" stroke="#C5CCD3" stroke-width="6" fill="none" stroke-linecap="round"/>
     <circle cx="70" cy="98" r="6" fill="#C5CCD3"/><path d="M40 40 L 100 104" stroke="#E3A6A0" stroke-width="5" stroke-linecap="round"/>`,
  ),
  quesheng_fabu_09: svg(
    210,
    120,
    `<ellipse cx="105" cy="108" rx="60" ry="6" fill="#F2F2F2"/>
     <rect x="72" y="14" width="66" height="86" rx="6" fill="#FAFAFA" stroke="#D6D6D6" stroke-width="2"/>
     <path d="M84 34 H 126 M84 48 H 126 M84 62 H 110" stroke="#E0E0E0" stroke-width="4" stroke-linecap="round"/>
     <path d="M128 70 L 150 48 L 158 56 L 136 78 L 126 80 Z" fill="#E6E6E6" stroke="#CFCFCF" stroke-width="2" stroke-linejoin="round"/>`,
  ),
};

// ---- Lottie animations ----
function deepLoading() {
  // The third dot starts at frame 12 and is down again at 28, so all three rest for the last 8
  // frames of the loop.
  const frames = 36;
  // The dots stand at x = 26, 50 and 74, evenly about the middle of the 100-wide picture.
  const dots = [0, 1, 2].map((k) => {
    const x = 26 + k * 24;
    const t0 = k * 6;
    // Rises 20 units in 8 frames and falls back in 8. Equal values at both ends make the loop
    // seamless.
    const position = keyframes([
      [0, [x, 52, 0]],
      [t0, [x, 52, 0]],
      [t0 + 8, [x, 32, 0]],
      [t0 + 16, [x, 52, 0]],
      [frames, [x, 52, 0]],
    ]);
    // Shares its frames with the position so that brightness follows height; keep the two lists in
    // step.
    const opacity = keyframes([
      [0, [55]],
      [t0, [55]],
      [t0 + 8, [100]],
      [t0 + 16, [55]],
      [frames, [55]],
    ]);
    return layer(k + 1, `dot${k + 1}`, [ellipse(16, k === 1 ? "#C99A5E" : GOLD)], {
      position,
      opacity,
      frames,
    });
  });
  return composition("deep_loading", 100, 84, frames, dots);
}

function refreshing() {
  const frames = 30;
  // 0 and 360 degrees look the same, so repeating the animation shows no jump.
  const rotation = keyframes([
    [0, [0]],
    [frames, [360]],
  ]);
  // Replaces the easing on the first keyframe: an out handle at (0, 0) and an in handle at (1, 1)
  // give a straight line, hence constant speed. With an eased curve the ring would slow down at
  // every repeat. It relies on keyframes() returning its entries in k.
  rotation.k[0].i = { x: [1], y: [1] };
  rotation.k[0].o = { x: [0], y: [0] };
  const ring = layer(1, "ring", [arc(44, GOLD, 6, 0, 72)], {
    position: still([42, 46, 0]),
    rotation,
    frames,
  });
  // Ring and track share the position (42, 46) and the numbers 44 and 6, so the turning arc stays
  // on the track; change them together. The track does not rotate and is listed second, which puts
  // it behind.
  const track = layer(2, "track", [arc(44, "#F1E4D2", 6, 0, 100)], { position: still([42, 46, 0]), frames });
  return composition("shuaxin", 84, 88, frames, [ring, track]);
}

function loadingCircle() {
  const frames = 32;
  const layers = [];
  // Eight dots starting 4 frames apart add up to the 32 frames of the loop, so the highlight goes
  // round once per repeat. A different number of dots needs a matching frame count.
  for (let k = 0; k < 8; k++) {
    // The quarter turn taken off puts dot 0 at the top, (38, 16); dot 2 is on the right at (62,
    // 40), so the order is clockwise.
    const angle = (k / 8) * 2 * Math.PI - Math.PI / 2;
    const x = 38 + 24 * Math.cos(angle);
    const y = 40 + 24 * Math.sin(angle);
    const t0 = k * 4;
    // Dot 2 waits at 25 until frame 8, peaks at 12 and is back at 25 by 24. Dot 0 starts at full
    // strength because it has no earlier frames to brighten in. From dot 5 on, t0 + 16 would pass
    // the end (20 + 16 = 36), so it is capped at 32 to keep keyframes within the loop.
    const opacity = keyframes([
      [0, [t0 === 0 ? 100 : 25]],
      [t0, [t0 === 0 ? 100 : 25]],
      [Math.min(frames, t0 + 4), [100]],
      [Math.min(frames, t0 + 16), [25]],
      [frames, [25]],
    ]);
    layers.push(
      layer(k + 1, `dot${k + 1}`, [ellipse(10, "#14C586")], { position: still([x, y, 0]), opacity, frames }),
    );
  }
  return composition("loading", 76, 80, frames, layers);
}

// The card areas' own drawings.
for (const area of [
  personCards,
  navCards,
  readingHome,
  feedCards,
  books,
  bookLists,
  bookPages,
  bookshelf,
  comments,
  contentCards,
  progress,
  progressPlans,
  wallet,
  accountProfile,
  messages,
  mainScreen,
  mainScreenPages,
  ideas,
  ideaShare,
  schoolCard,
  deskmate,
  classes,
  classShare,
  classPage,
  medal,
  chatFaces,
  growthCamp,
  deskmateFind,
  notes,
  notesMedia,
  aiAssistant,
]) {
  // Adds to the lists in place, so for a repeated path the area listed later wins. The
  // contentCardsFirst entries were spread in at the very start, so anything with the same name
  // replaces them.
  Object.assign(pngs, area.pngs);
  // Areas such as deskmate export no hostPictures; Object.assign skips an undefined source, so no
  // check is needed.
  Object.assign(hostPictures, area.hostPictures);
  // Object.entries would throw on undefined, hence the empty fallback for areas without
  // animations. These files are written during the merge, whatever prefixes were given.
  for (const [path, animation] of Object.entries(area.lotties ?? {})) write(path, JSON.stringify(animation));
}

// Like the host pictures below, these need no browser and ignore the prefixes, so even a run
// limited to one PNG rewrites them.
write("assets/deep_loading.json", JSON.stringify(deepLoading()));
write("assets/shuaxin.json", JSON.stringify(refreshing()));
write("assets/loading.json", JSON.stringify(loadingCircle()));
// Here the key is only a file name, not a path as in pngs; folder and extension are added now.
for (const [name, source] of Object.entries(hostPictures)) write(`assets/host/${name}.svg`, `${source}\n`);

/**
 * If no browser is found, undefined leaves the choice to Playwright. The launch stands before the
 * try block: when it fails there is no browser to close yet.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  headless: true,
  args: QUIET_FLAGS,
});
// One page serves every picture in turn. Viewport and content belong to that page, so the steps
// have to be awaited one after another; running them in parallel would mix the pictures up.
try {
  const page = await browser.newPage();
  // The arguments after node and the script name. They are compared with the list's keys, so a
  // prefix looks like assets/deep_image/zhaotongzhuo and does not include public. With no
  // arguments everything is drawn.
  const only = process.argv.slice(2);
  for (const [path, [width, height, source]] of Object.entries(pngs)) {
    if (only.length > 0 && !only.some((prefix) => path.startsWith(prefix))) continue;
    // Makes the viewport as large as the output, so the whole picture is laid out in view before
    // it is captured.
    await page.setViewportSize({ width, height });
    // The pattern has no global flag, so only the first pair, the root's own, is changed, and
    // shapes inside keep their sizes. A 21 by 21 mark becomes 63 by 63 with its viewBox untouched,
    // so it is enlarged as vectors and stays sharp. Markup without such a pair passes through
    // unchanged.
    const sized = source.replace(/width="[\d.]+" height="[\d.]+"/, `width="${width}" height="${height}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    // Waits for pending font loads; without it, text could be captured in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // omitBackground removes the browser's default white, so uncovered areas stay transparent in
    // the PNG. The locator must match exactly one element, so a drawing cannot contain a nested
    // svg.
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    write(path, png);
  }
  // The chat stickers are animated GIFs: each frame is rasterised in the page, then encoded here.
  for (const [path, [width, height, frames]] of Object.entries(chatFaces.gifs)) {
    if (only.length > 0 && !only.some((prefix) => path.startsWith(prefix))) continue;
    // Collects one pixel array per frame, in playing order, because the encoder takes the whole
    // list at once.
    const rgba = [];
    for (const source of frames) {
      const markup = source.replace(/width="[\d.]+" height="[\d.]+"/, `width="${width}" height="${height}"`);
      // This function runs inside the page and cannot see variables of this script, so everything
      // it needs is passed as an argument.
      const data = await page.evaluate(
        async ({ markup, width, height }) => {
          // The markup is percent-encoded because a bare # in a colour would start the URL's
          // fragment and cut the picture short. decode() waits until the image can be drawn and
          // rejects if it is unreadable.
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext("2d");
          context.drawImage(image, 0, 0, width, height);
          // Four bytes per pixel: red, green, blue, alpha. They are copied into a plain array
          // because the result is serialised on its way back to Node.
          return Array.from(context.getImageData(0, 0, width, height).data);
        },
        { markup, width, height },
      );
      // Turns the plain numbers back into bytes for the encoder.
      rgba.push(Uint8Array.from(data));
    }
    write(path, chatFaces.encodeGif(rgba, width, height));
  }
  // Full-screen photographs are shipped as JPEG.
  for (const [path, [width, height, source]] of Object.entries(mainScreen.jpgs)) {
    if (only.length > 0 && !only.some((prefix) => path.startsWith(prefix))) continue;
    await page.setViewportSize({ width, height });
    const sized = source.replace(/width="[\d.]+" height="[\d.]+"/, `width="${width}" height="${height}"`);
    // JPEG has no transparency, so the page keeps its white background and any area the drawing
    // leaves open comes out white.
    await page.setContent(`<html><body style="margin:0">${sized}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    write(path, await page.locator("svg").screenshot({ type: "jpeg", quality: 82 }));
  }
  // The dev host's sample documents: pages printed by Chromium, fonts embedded.
  for (const [path, { width, height, html }] of Object.entries(bookLists.pdfs)) {
    // The prefixes are not checked here, so the documents are printed on every run.
    await page.setContent(html);
    await page.evaluate(() => document.fonts.ready);
    // Printing leaves backgrounds out by default, so printBackground is needed to keep the pages'
    // colours. Width and height set the paper size, not the viewport.
    write(path, await page.pdf({ width, height, printBackground: true }));
  }
} finally {
  // Runs after an error as well, so no browser process is left behind; the error still ends the
  // script, and the closing message appears only after a complete run.
  await browser.close();
}
console.log("assets drawn");
