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
 * What the module's page may load: nothing but its own files unless named below; its own scripts
 * only (no inline or injected code), no plugins, frames, form posts or <base> rewriting; requests
 * (the PDF download, the cover-tone query, a picture to save) to itself and https servers only;
 * pictures from the module, https servers and data: URLs (the share panel renders its poster
 * through one); sound and video from the module, https servers, blob: (recorded voice, the video's
 * media source) and data: addresses; inline styles (the page's own <style> and the style attributes
 * React writes); fonts the module ships or the PDF viewer makes (data:); workers from the module
 * (the PDF viewer's) or blob: (the video's stream parser).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "connect-src 'self' https:",
  "img-src 'self' https: data:",
  "media-src 'self' https: blob: data:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "frame-src 'none'",
  "form-action 'none'",
].join("; ");

/**
 * Puts the policy into the built page, right after its charset and before any script; the dev
 * server's own inline preamble would break under it. The dev-host build carries the same policy,
 * so the browser tests run the module under it.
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

/**
 * The dev host's stand-ins for the host's own pictures (public/assets/host/) and for the server's
 * files (public/dev-files/: the sample PDF documents) stay out of the module.
 */
function withoutDevHostFiles(outDir: string): Plugin {
  return {
    name: "without-dev-host-files",
    apply: "build",
    closeBundle() {
      rmSync(join(outDir, "assets", "host"), { recursive: true, force: true });
      rmSync(join(outDir, "dev-files"), { recursive: true, force: true });
    },
  };
}

/** The chunks start-up always imports: fetched by the page while the entry chunk still runs. */
const START_UP_CHUNKS = [
  "/src/app/date-locale.ts",
  "/src/app/routes/route-factory.ts",
  "/dev/browser-host.tsx",
];

/**
 * Start-up imports its date library, route table and (in the dev builds) the dev host as chunks of
 * their own: list them, with everything they import, as module preloads in the page, so the browser
 * fetches them while it runs the entry chunk rather than after.
 */
function preloadStartUpChunks(): Plugin {
  return {
    name: "preload-start-up-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const chunks = new Map(
          Object.values(context.bundle ?? {})
            .filter((item) => item.type === "chunk")
            .map((chunk) => [chunk.fileName, chunk]),
        );
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks.values())
          if (START_UP_CHUNKS.some((path) => chunk.facadeModuleId?.endsWith(path))) visit(chunk.fileName);
        return {
          html,
          tags: [...files].map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head",
          })),
        };
      },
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
    plugins: [
      react(),
      contentSecurityPolicy(),
      preloadStartUpChunks(),
      ...(withDevHost ? [] : [withoutDevHostFiles(outDir)]),
    ],
    resolve: { alias: { "@": src, "@dev": dev } },
    define: { __DEV_HOST__: JSON.stringify(withDevHost) },
    build: {
      target: "es2022",
      outDir,
      sourcemap: withDevHost,
      // The host's WebView knows module preloads.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 900,
    },
    server: { strictPort: true },
  };
});
