/*
 * Checks how picture names become bundled URLs, and that each listed picture has its file on disk.
 * The lookups go through the native method channel, so a failure is seen as the caller sees it: a
 * PlatformException.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { MethodChannel } from "@/bridge/method-channel";
import { PlatformException } from "@/bridge/platform-exception";
import { installScriptedHost } from "@/test/scripted-host";
import { HOST_PICTURES, hostPictureName, installImageService } from "./image-service";

/**
 * The cast lets tests send names of the wrong type, such as 7.
 */
const image = (name: unknown) =>
  MethodChannel.ofSuffix(ChannelSuffix.native).invokeMethod("image", { name } as never);

describe("the dev host's image service", () => {
  it("answers a bundled picture's URL for a known name, and for the map text of card_92", async () => {
    installImageService(installScriptedHost());
    await expect(image("avatar")).resolves.toBe("/assets/host/avatar.svg");
    await expect(image("{src: zhanweitu02, card_name: card_92}")).resolves.toBe(
      "/assets/host/zhanweitu02.svg",
    );
  });

  it.each(["no_such_picture", "", 7, "../avatar"])(
    "answers %j with a not_found platform error",
    async (name) => {
      // The number 7 is treated as an empty name, and "../avatar" is no entry of the set, so no
      // path is built from it.
      installImageService(installScriptedHost());
      // Turns the rejection into a value; an unexpected URL would then fail the instance check.
      const failure = await image(name).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PlatformException);
      expect((failure as PlatformException).code).toBe("not_found");
    },
  );

  it("bundles a file for every picture it names", () => {
    for (const name of HOST_PICTURES) {
      // The path starts at the working directory, so tests must run from the project root; the
      // name labels a failure.
      expect(existsSync(join(process.cwd(), "public/assets/host", `${name}.svg`)), name).toBe(true);
      expect(hostPictureName(name)).toBe(name);
    }
  });
});
