import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { resetHandlerStacks, setBridgeTransport } from "@/bridge/bridge";
import { openPictureGate } from "@/ui/image/picture-gate";

// Views load their pictures at once; the wait for the module's first frame is tested on its own.
openPictureGate();

// `findBy…` and `waitFor` wait for what a view shows; a busy machine needs longer than a second.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  setBridgeTransport(null);
  resetHandlerStacks();
});
