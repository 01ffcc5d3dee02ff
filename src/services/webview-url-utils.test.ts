/*
 * Checks which page addresses get the reader's id appended, with a scripted host answering the id
 * before each call.
 */
import { describe, expect, it } from "vitest";
import { installScriptedHost } from "@/test/scripted-host";
import { WebViewURLUtils } from "./webview-url-utils";

// The maker's domains in the settings: deepreading.example.com and read.example.com.
describe("WebViewURLUtils.getUserIdURL", () => {
  // An existing query switches the separator from "?" to "&". The look-alike host ends in
  // "read.example.com" but not in ".read.example.com", so the subdomain test refuses it.
  it.each([
    ["a maker page", "https://read.example.com/a", "https://read.example.com/a?user_id=8001"],
    [
      "a maker page with a query",
      "https://m.deepreading.example.com/a?x=1",
      "https://m.deepreading.example.com/a?x=1&user_id=8001",
    ],
    ["another domain", "https://example.org/a", "https://example.org/a"],
    ["a look-alike domain", "https://evilread.example.com/a", "https://evilread.example.com/a"],
    ["an empty address", "", ""],
  ])("%s", async (_name, address, expected) => {
    const host = installScriptedHost();
    host.handle("getUserInfo", () => "8001");
    await expect(WebViewURLUtils.getUserIdURL(address)).resolves.toBe(expected);
  });

  // Both cases use an address that would otherwise qualify, so the id alone decides the result.
  it.each([
    ["the placeholder id 1", "1"],
    ["no id", null],
  ])("leaves maker pages unchanged for %s", async (_name, id) => {
    const host = installScriptedHost();
    host.handle("getUserInfo", () => id);
    await expect(WebViewURLUtils.getUserIdURL("https://read.example.com/a")).resolves.toBe(
      "https://read.example.com/a",
    );
  });
});
