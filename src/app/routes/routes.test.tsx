import { DevHost, recordingUi } from "@dev/dev-host";
import { browserFixtureLoader } from "@dev/fixture-store";
import { memoryDevStorage } from "@dev/services/dev-storage";
import { installDevServices } from "@dev/services/index";
import { act, render, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NavigationContainer } from "@/app/navigation/navigation-container";
import { setBridgeTransport } from "@/bridge/bridge";
import { ChannelSuffix } from "@/bridge/channels";
import { AppProviders } from "@/im/chat-providers";
import { pageOf, routeFactory } from "./route-factory";
import { routeSamples, routeTable } from "./route-table";

/** Each declaration of the table with each of its samples; the root is open already. */
const cases = () =>
  routeSamples()
    .filter(({ route }) => route.name !== "/")
    .map(({ route, args }) => [route.name, route.pageName, args] as const);

describe("every route opens its page", () => {
  let host: DevHost;
  // Every page chunk loads once up front, so each case below times only its page, not the import.
  beforeAll(async () => {
    await Promise.all([...routeTable().values()].flat().map((route) => pageOf(route.page).preload()));
  }, 120_000);

  beforeEach(() => {
    host = new DevHost(browserFixtureLoader());
    host.ui = recordingUi();
    installDevServices(host, memoryDevStorage());
    setBridgeTransport(host);
  });

  it.each(cases())(
    "%s opens %s with %j",
    async (name, _pageName, args) => {
      // A container of its own per route, under the root's providers as the module starts it; the
      // test kit unmounts it afterwards.
      render(
        <AppProviders>
          <NavigationContainer routeFactory={routeFactory} />
        </AppProviders>,
      );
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
