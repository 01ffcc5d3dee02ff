/*
 * Fits a dev host with its service answers and then connects a sample server to it. The optional
 * storage goes to the storage, page cache and user services, which clear their own keys on a
 * reset. The sample server takes its reader from the state the user service registers for the same
 * host.
 */
import type { DevHost } from "@dev/dev-host";
import { SampleServer, type SessionMemory } from "@dev/sample-server";
import { installAccountFormsService } from "./account-forms-service";
import { installAiStreamService } from "./ai-stream-service";
import { installAnalyticsService } from "./analytics-service";
import { installAudioService } from "./audio-service";
import type { DevStorage } from "./dev-storage";
import { installDeviceService } from "./device-service";
import { installFeedbackService } from "./feedback-service";
import { installGrowthCampService } from "./growth-camp-service";
import { installImageService } from "./image-service";
import { installLinkPreviewService } from "./link-preview-service";
import { installMainScreenService } from "./main-screen-service";
import { installNavigationService } from "./navigation-service";
import { installPageCacheService } from "./page-cache-service";
import { installStorageService } from "./storage-service";
import { installUserService, sampleReaderOfLists } from "./user-service";
import { installVideoService } from "./video-service";
import { installWalletService } from "./wallet-service";

/** Installs every built-in answer of the dev host; `storage` defaults to the browser's localStorage. */
export function installDevServices(host: DevHost, storage?: DevStorage): void {
  installNavigationService(host);
  installStorageService(host, storage);
  installPageCacheService(host, storage);
  // Registers this host's user state. "quitLoginHandler" and the sample server's reader look it up
  // and throw on a host without it.
  installUserService(host, storage);
  installDeviceService(host);
  installFeedbackService(host);
  installAudioService(host);
  installAnalyticsService(host);
  installImageService(host);
  installVideoService(host);
  installWalletService(host);
  installAccountFormsService(host);
  installMainScreenService(host);
  installGrowthCampService(host);
  installAiStreamService(host);
  installLinkPreviewService(host);
  installSampleServer(host);
}

/** The browser tab's session storage; none in Node tests, whose hosts start from the samples. */
function browserSession(): SessionMemory | null {
  // A Node test with a simulated page may have `window` too, so `process` must also be absent.
  const isBrowser = typeof window !== "undefined" && typeof process === "undefined";
  return isBrowser && typeof sessionStorage !== "undefined" ? sessionStorage : null;
}

/** The sample server keeps the reader's writes for the browser session; a reset forgets them. */
function installSampleServer(host: DevHost): void {
  // The reader is passed as a function, so a later call picks up profile edits made since the
  // server was created.
  const server = new SampleServer(() => sampleReaderOfLists(host), undefined, browserSession());
  host.serveWith((path, params, reply) => server.serve(path, params, reply));
  host.onReset(() => server.reset());
}
