import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { DEV_HOST_BUILD, MODULE_BUILD, startPreview } from "../../scripts/lib/browser.mjs";

/**
 * Serves both builds on loopback: the module with the dev host (dist-devhost/), which almost every
 * browser test opens, and the module alone (dist/), as the host loads it.
 */
export default async function setup(project: TestProject) {
  for (const [dir, command] of [
    [DEV_HOST_BUILD, "npm run build:devhost"],
    [MODULE_BUILD, "npm run build"],
  ]) {
    if (!existsSync(`${dir}/index.html`))
      throw new Error(`${dir}/ is missing: run \`${command}\` before the browser tests`);
  }
  const devHost = await startPreview({ outDir: DEV_HOST_BUILD });
  const module = await startPreview({ outDir: MODULE_BUILD }).catch((error) => {
    devHost.stop();
    throw error;
  });
  project.provide("baseUrl", devHost.url);
  project.provide("moduleUrl", module.url);
  return () => {
    devHost.stop();
    module.stop();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    /** The dev-host build. */
    baseUrl: string;
    /** The module-only build. */
    moduleUrl: string;
  }
}
