import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests: each file drives the system Chromium against the built module served on loopback.
export default defineConfig({
  // Tests may read the module's own tables (route names, page ids) to drive the browser.
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["./e2e/support/global-setup.ts"],
    // Whole-page walks run the accessibility check once per card: generous, so a slow machine
    // fails a test for what it shows, not for its pace.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // Every file drives a Chromium of its own: a third of the cores keeps them from starving each
    // other (and the page's own timers) on a busy machine.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 3)),
    setupFiles: [],
  },
});
