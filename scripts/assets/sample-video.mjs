#!/usr/bin/env node
// Records the dev host's sample head video of the book home page into public/assets/sample/.
//   node scripts/assets/sample-video.mjs
// A canvas animation (a book opening over a warm gradient, with the title) is recorded as WebM
// (VP8) by the system Chromium's MediaRecorder: no video tool is needed, and nothing is downloaded.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium, QUIET_FLAGS } from "../lib/browser.mjs";

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "public",
  "assets",
  "sample",
  "book_video.webm",
);
const SECONDS = 4;

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  headless: true,
  args: QUIET_FLAGS,
});
try {
  const page = await browser.newPage();
  await page.setContent(
    "<html><body style='margin:0'><canvas width='690' height='388'></canvas></body></html>",
  );
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.querySelector("canvas");
    const ctx = canvas.getContext("2d");
    const { width: W, height: H } = canvas;
    const draw = (t) => {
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
      ctx.fillText("三分钟读懂《人间草木》", cx, 70);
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
  }, SECONDS);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.from(base64, "base64"));
  console.log(`sample video recorded: ${out}`);
} finally {
  await browser.close();
}
