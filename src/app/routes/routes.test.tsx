import { DevHost, recordingUi } from "@dev/dev-host";
import { browserFixtureLoader } from "@dev/fixture-store";
import { memoryDevStorage } from "@dev/services/dev-storage";
import { installDevServices } from "@dev/services/index";
import { act, render, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NavigationContainer } from "@/app/navigation/navigation-container";
import { setBridgeTransport } from "@/bridge/bridge";
import { ChannelSuffix } from "@/bridge/channels";
import { setLogLevel } from "@/util/logger";
import { pageOf, routeFactory } from "./route-factory";
import { type AnyRoute, resolveRoute, routeTable } from "./route-table";

/** Arguments that pick each page of a route with several; every other route opens with `{}`. */
const CHOICES: Record<string, Array<Record<string, unknown>>> = {
  kefu: [{ type: "1" }, {}],
  my_read_record: [{ type: "statistical" }, {}],
  page: [
    ...["10080010", "10080011", "10080013", "10080014", "10150001", "10150004", "10080012", "10080016"].map(
      (id) => ({ page_id: id }),
    ),
    { page_id: "10080015" },
    { page_id: "99999999" },
  ],
};

const cases = () =>
  [...routeTable().keys()].flatMap((name) => (CHOICES[name] ?? [{}]).map((args) => [name, args] as const));

describe("every route opens its page", () => {
  let host: DevHost;
  // Every page chunk loads once up front, so each case below times only its page, not the import.
  beforeAll(async () => {
    await Promise.all([...routeTable().values()].flat().map((route) => pageOf(route.page).preload()));
  }, 120_000);

  beforeEach(() => {
    setLogLevel("silent");
    host = new DevHost(browserFixtureLoader());
    host.ui = recordingUi();
    installDevServices(host, memoryDevStorage());
    setBridgeTransport(host);
  });

  it("reaches every declaration of the table with the arguments below", () => {
    const reached = new Set<AnyRoute>(cases().map(([name, args]) => resolveRoute(name, args) as AnyRoute));
    const declared = [...routeTable().values()].flat();
    expect(declared.filter((route) => !reached.has(route)).map((route) => route.pageName)).toEqual([]);
  });

  it.each(cases().filter(([name]) => name !== "/"))(
    "%s with %j",
    async (name, args) => {
      // A container of its own per route; the test kit unmounts it afterwards.
      render(<NavigationContainer routeFactory={routeFactory} />);
      await act(async () => {
        void host.invokeModule(ChannelSuffix.container, "open", { route: name, args });
      });
      const selector = `[data-page-route="${name}"]`;
      // The page's own chunk has rendered: something drawn, and not the container's error page. (Drawn,
      // not read: a card page's lazy list may build no row in a test document that has no layout.)
      await waitFor(
        () => expect(document.querySelector(selector)?.childElementCount ?? 0).toBeGreaterThan(0),
        {
          // A page's first import transforms its whole card catalogue on a cold start: slow while the
          // whole suite runs.
          timeout: 30_000,
        },
      );
      expect(document.querySelector(`${selector}[data-page-error]`)).toBeNull();
    },
    40_000,
  );
});
