#!/usr/bin/env node
// Writes the dev host's sample task audio of the growth camp into public/assets/sample/: a short
// tune of soft bell notes per file, as 8 kHz 8-bit mono WAV (small, and every browser plays it).
//   node scripts/assets/camp-audio.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 8000;
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public", "assets", "sample");

/** A tune as bell notes (Hz) of equal length, each fading out. */
function tune(notes, seconds) {
  const total = RATE * seconds;
  const each = Math.floor(total / notes.length);
  const samples = new Uint8Array(total);
  for (let i = 0; i < total; i++) {
    const note = notes[Math.min(notes.length - 1, Math.floor(i / each))];
    const t = (i % each) / RATE;
    const fade = Math.exp(-3 * t);
    const value = 0.35 * fade * (Math.sin(2 * Math.PI * note * t) + 0.3 * Math.sin(4 * Math.PI * note * t));
    samples[i] = Math.max(0, Math.min(255, Math.round(128 + 127 * value)));
  }
  return samples;
}

function wav(samples) {
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write("data", 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, Buffer.from(samples)]);
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, "camp_audio_1.wav"), wav(tune([523, 659, 784, 659, 523, 392], 6)));
writeFileSync(join(out, "camp_audio_2.wav"), wav(tune([392, 440, 523, 587, 659, 587, 523, 440], 8)));
console.log("camp audio written");
