// Shared by the browser tests and the scripts that drive Chromium: finding the system browser and
// serving a build on loopback.
import { spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { createServer } from "node:net";
import { delimiter, join } from "node:path";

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
