import { DevHost, mapFixtureLoader } from "@dev/dev-host";
import { setBridgeTransport } from "@/bridge/bridge";

/**
 * A dev host installed as the module's transport for one test. Calls that nothing answers fail
 * loudly with a platform error naming the method.
 */
export function installScriptedHost(fixtures: Record<string, unknown> = {}): DevHost {
  const host = new DevHost(mapFixtureLoader(fixtures));
  setBridgeTransport(host);
  return host;
}

/** Lets pending promise callbacks run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
