import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  define: { __DEV_HOST__: "true" },
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      "@dev": fileURLToPath(new URL("./dev", import.meta.url)),
    },
  },
  test: {
    environment: "happy-dom",
    // The page's own files (pictures, animations) answer from public/, as the dev server would.
    environmentOptions: {
      happyDOM: {
        settings: { fetch: { virtualServers: [{ url: "http://localhost:3000/", directory: "./public" }] } },
      },
    },
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    // The catalogue fills the card dispatch's registry, as the card pages' start does in the module.
    setupFiles: ["./src/test/setup.ts", "./src/cards/catalogue/catalogue.tsx"],
    restoreMocks: true,
    // Component tests render whole cards and pages; on a busy machine they may take seconds.
    testTimeout: 20_000,
  },
});
