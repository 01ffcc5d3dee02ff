// Shared by the browser tests and the scripts that drive Chromium: finding the system browser and
// serving a build on loopback.
import { spawn } from "node:child_process";
import { accessSync, constants, createReadStream, statSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer } from "node:net";
import { delimiter, extname, join, resolve, sep } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Flags that keep Chromium off the network: the machine has none but loopback. */
export const QUIET_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The system Chromium: `CHROMIUM_PATH` when set, else the first of the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** The build of the module with the dev host (`npm run build:devhost`). */
export const DEV_HOST_BUILD = "dist-devhost";
/** The module the host loads (`npm run build`). */
export const MODULE_BUILD = "dist";

/**
 * Serves a build (the dev-host build unless told otherwise) with `vite preview` on a free loopback
 * port; resolves once it answers. Vite's per-project lock would refuse a second server (and outlives
 * a killed one), hence --bypass-lock.
 */
export async function startPreview({ outDir = DEV_HOST_BUILD, timeoutMs = 30_000 } = {}) {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
      "--outDir",
      outDir,
    ],
    { stdio: "ignore" },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${url}/`)).ok) return { url, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  server.kill();
  throw new Error(`the preview server did not answer at ${url}`);
}

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".woff2": "font/woff2",
};
/** A build's own chunk or style sheet: its name carries its content hash, so it never changes. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css)$/;

/**
 * Serves a build as the app ships it, for measurements of later starts: hashed chunks are kept by
 * the browser for good (an installed module's files are not asked for again), everything else is
 * asked again each time; any other path is the page. `vite preview` asks again for every file.
 */
export async function startStaticServer({ outDir = DEV_HOST_BUILD } = {}) {
  const root = resolve(outDir);
  const server = createHttpServer((request, response) => {
    let path = "/";
    let file = "";
    let size = 0;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
      file = resolve(join(root, path));
      if (!file.startsWith(root + sep)) throw new Error("outside the build");
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error("not a file");
      size = stat.size;
    } catch {
      file = join(root, "index.html");
      size = statSync(file).size;
    }
    response.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Content-Length": size,
      "Cache-Control": HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
    });
    createReadStream(file).pipe(response);
  });
  const port = await freePort();
  await new Promise((done) => server.listen(port, "127.0.0.1", done));
  return { url: `http://127.0.0.1:${port}`, stop: () => server.close() };
}
