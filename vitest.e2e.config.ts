import { defineConfig } from "vitest/config";

// Browser tests: each file drives the system Chromium against the built module served on loopback.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["./e2e/support/global-setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    setupFiles: [],
  },
});
