import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const src = fileURLToPath(new URL("./src", import.meta.url));
const dev = fileURLToPath(new URL("./dev", import.meta.url));

// The dev host page (index.html) wraps the module with the host stand-in; the production
// build is the same page, since the real host injects its bridge before the module starts
// and the dev host steps aside when it finds it.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": src, "@dev": dev } },
  build: {
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 900,
  },
  server: { strictPort: true },
});
