import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { resetHandlerStacks, setBridgeTransport } from "@/bridge/bridge";
import { openPictureGate } from "@/ui/image/picture-gate";
import { resetLogLevel } from "@/util/logger";
import { unmountStates } from "./mount-state";

// Views load their pictures at once; the wait for the module's first frame is tested on its own.
openPictureGate();

// `findBy…` and `waitFor` wait for what a view shows; a busy machine needs longer than a second.
configure({ asyncUtilTimeout: 5_000 });

// A test that raises the log level or mounts a state leaves neither to the next one. The states close
// first: quietly, and while the host is still there for what they send as they close.
afterEach(() => {
  resetLogLevel();
  try {
    unmountStates();
  } finally {
    cleanup();
    setBridgeTransport(null);
    resetHandlerStacks();
  }
});
