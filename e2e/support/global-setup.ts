import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startPreview } from "../../scripts/lib/browser.mjs";

/** Serves the production build (dist/) on loopback for the browser tests. */
export default async function setup(project: TestProject) {
  if (!existsSync("dist/index.html"))
    throw new Error("dist/ is missing: run `npm run build` before the browser tests");
  const preview = await startPreview();
  project.provide("baseUrl", preview.url);
  return () => preview.stop();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
