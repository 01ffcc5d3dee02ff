import { rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const src = fileURLToPath(new URL("./src", import.meta.url));
const dev = fileURLToPath(new URL("./dev", import.meta.url));

/** Build mode of the module together with the dev host (`npm run build:devhost`). */
export const DEV_HOST_MODE = "devhost";

/**
 * What the module's page may load: its own scripts only (no inline or injected code), no plugins,
 * no <base> rewriting, pictures from the module and https servers (data: and blob: for the pictures
 * the module draws itself, such as share posters).
 */
export const CONTENT_SECURITY_POLICY = [
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "img-src 'self' https: data: blob:",
].join("; ");

/**
 * Puts the policy into the built page, right after its charset and before any script; the dev
 * server's own inline preamble would break under it.
 */
function contentSecurityPolicy(): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: (html) => {
      if (!html.includes('<meta charset="UTF-8" />')) throw new Error("index.html lost its charset line");
      return html.replace('<meta charset="UTF-8" />', (charset) => `${charset}\n    ${meta}`);
    },
  };
}

/** The dev host's stand-ins for the host's own pictures (public/assets/host/) stay out of the module. */
function withoutDevHostFiles(outDir: string): Plugin {
  return {
    name: "without-dev-host-files",
    apply: "build",
    closeBundle() {
      rmSync(join(outDir, "assets", "host"), { recursive: true, force: true });
    },
  };
}

// Two builds of one page: `vite build` makes the module the host loads (dist/), without the dev
// host, its sample replies or source maps; `vite build --mode devhost` makes the module with the dev
// host (dist-devhost/) for the browser tests and a static preview. The dev server always has it.
export default defineConfig(({ command, mode, isPreview }) => {
  const withDevHost = mode === DEV_HOST_MODE || (command === "serve" && !isPreview);
  const outDir = withDevHost ? "dist-devhost" : "dist";
  return {
    plugins: [react(), contentSecurityPolicy(), ...(withDevHost ? [] : [withoutDevHostFiles(outDir)])],
    resolve: { alias: { "@": src, "@dev": dev } },
    define: { __DEV_HOST__: JSON.stringify(withDevHost) },
    build: {
      target: "es2022",
      outDir,
      sourcemap: withDevHost,
      chunkSizeWarningLimit: 900,
    },
    server: { strictPort: true },
  };
});
