#!/usr/bin/env node
// Records the dev host's sample videos into public/assets/sample/: the book home page's head video
// and the video note's two definitions (the same scene, labelled, at two sizes).
//   node scripts/assets/sample-video.mjs [file names…]   (all when none is named)
// A canvas animation (a book opening over a warm gradient, with the title) is recorded as WebM
// (VP8) by the system Chromium's MediaRecorder: no video tool is needed, and nothing is downloaded.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium, QUIET_FLAGS } from "../lib/browser.mjs";

const folder = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public", "assets", "sample");
const VIDEOS = {
  "book_video.webm": { width: 690, height: 388, seconds: 4, title: "三分钟读懂《人间草木》", label: "" },
  "note_video_sd.webm": { width: 640, height: 360, seconds: 6, title: "一起读《人间草木》", label: "高清" },
  "note_video_ld.webm": { width: 320, height: 180, seconds: 6, title: "一起读《人间草木》", label: "标清" },
};
const wanted = process.argv.slice(2);

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  headless: true,
  args: QUIET_FLAGS,
});
try {
  const page = await browser.newPage();
  for (const [name, video] of Object.entries(VIDEOS)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const out = join(folder, name);
    await page.setContent(
      `<html><body style='margin:0'><canvas width='${video.width}' height='${video.height}'></canvas></body></html>`,
    );
    const base64 = await page.evaluate(record, video);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(base64, "base64"));
    console.log(`sample video recorded: ${out}`);
  }
} finally {
  await browser.close();
}

/** Runs in the page: draws the scene on the canvas (laid out at 690 × 388) and records it as WebM. */
async function record({ seconds, title, label }) {
  const canvas = document.querySelector("canvas");
  const ctx = canvas.getContext("2d");
  const W = 690;
  const H = 388;
  const draw = (t) => {
    ctx.setTransform(canvas.width / W, 0, 0, canvas.height / H, 0, 0);
    const sky = ctx.createLinearGradient(0, 0, W, H);
    sky.addColorStop(0, `hsl(${32 + 10 * Math.sin(t)}, 62%, 72%)`);
    sky.addColorStop(1, "#5B4A2E");
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, W, H);
    // Leaves drifting down.
    for (let k = 0; k < 14; k++) {
      const x = (k * 97 + t * 40 * (1 + (k % 3))) % W;
      const y = (k * 53 + t * 60) % H;
      ctx.fillStyle = `rgba(255, 255, 255, ${0.18 + (k % 4) * 0.05})`;
      ctx.beginPath();
      ctx.ellipse(x, y, 9, 4, t + k, 0, Math.PI * 2);
      ctx.fill();
    }
    // A book whose pages turn.
    const cx = W / 2;
    const cy = H / 2 + 20;
    ctx.fillStyle = "#F6EBDA";
    ctx.fillRect(cx - 150, cy - 90, 300, 180);
    ctx.strokeStyle = "#B08850";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy - 90);
    ctx.lineTo(cx, cy + 90);
    ctx.stroke();
    const turn = (t * 0.9) % 1;
    ctx.fillStyle = "#FFF8EC";
    ctx.beginPath();
    ctx.moveTo(cx, cy - 90);
    ctx.lineTo(cx + 150 * Math.cos(turn * Math.PI), cy - 90 - 20 * Math.sin(turn * Math.PI));
    ctx.lineTo(cx + 150 * Math.cos(turn * Math.PI), cy + 90 - 20 * Math.sin(turn * Math.PI));
    ctx.lineTo(cx, cy + 90);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#FFFFFF";
    ctx.font = "bold 40px 'Noto Serif CJK SC', serif";
    ctx.textAlign = "center";
    ctx.fillText(title, cx, 70);
    if (label) {
      ctx.fillStyle = "rgba(0, 0, 0, 0.45)";
      ctx.fillRect(W - 118, H - 58, 98, 40);
      ctx.fillStyle = "#FFFFFF";
      ctx.font = "bold 26px 'Noto Sans CJK SC', sans-serif";
      ctx.fillText(label, W - 69, H - 28);
    }
  };
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: "video/webm;codecs=vp8",
    videoBitsPerSecond: 600_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  recorder.start(250);
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
