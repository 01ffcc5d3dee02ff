import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { resetHandlerStacks, setBridgeTransport } from "@/bridge/bridge";

afterEach(() => {
  cleanup();
  setBridgeTransport(null);
  resetHandlerStacks();
});
