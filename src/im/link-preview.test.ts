/*
 * Checks the path from a chat text to its preview card: picking the link, deciding whether the
 * host may be asked about it, reading the host's answer and remembering it. Picking, deciding and
 * reading are tested as plain functions over tables, while the asking runs against a scripted host
 * that records the addresses it receives. The answers live in the module under test, so they
 * outlast a single test unless cleared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installScriptedHost } from "@/test/scripted-host";
import {
  clearLinkPreviews,
  firstPreviewLink,
  previewAddress,
  readLinkPreview,
  resolveLinkPreview,
} from "./link-preview";

afterEach(() => clearLinkPreviews());

describe("the previewed link of a chat text", () => {
  it.each([
    ["读这篇https://read.example.com/a，写得好", "https://read.example.com/a"],
    ["看 https://read.example.com/a?b=1&c=2#x.", "https://read.example.com/a?b=1&c=2#x"],
    ["[导读](https://read.example.com/g)", "https://read.example.com/g"],
    ["两个 http://a.example.com/1 和 https://b.example.com/2", "https://b.example.com/2"],
    ["内网 https://10.0.0.8/a 再看 https://read.example.com/b", "https://read.example.com/b"],
    ["没有链接 dezezazur://deskmate", null],
    [`${"字".repeat(2000)} https://read.example.com/late`, null],
  ])("in %j is %j", (text, link) => {
    expect(firstPreviewLink(text)).toBe(link);
  });
});

describe("the addresses a preview is asked for", () => {
  it.each([
    ["https://read.example.com/books/pingfan", "https://read.example.com/books/pingfan"],
    ["https://READ.Example.com:8443/a?b=1", "https://read.example.com:8443/a?b=1"],
    ["https://read.example.com./a", "https://read.example.com./a"],
    ["https://sub.lan.example.com/a", "https://sub.lan.example.com/a"],
    ["http://read.example.com/a", null],
    ["https://169.254.169.254/latest", null],
    ["https://127.1/", null],
    ["https://2130706433/", null],
    ["https://0x7f.0.0.1/", null],
    ["https://[::1]/", null],
    ["https://[fd00::8]:8080/", null],
    ["https://localhost/", null],
    ["https://api.localhost/", null],
    ["https://printer.local/", null],
    ["https://nas.lan/", null],
    ["https://wiki.corp.internal/", null],
    ["https://intranet/", null],
    ["https://LOCALHOST./", null],
    ["https://read.example.com@10.0.0.1/", null],
    ["https://u:p@read.example.com/", null],
    ["https://%31%30.0.0.1/", null],
    ["ftp://read.example.com/", null],
    ["https://", null],
  ])("%s asks for %j", (url, asked) => {
    expect(previewAddress(url)).toBe(asked);
  });

  it("never asks the host for an address it may not preview", async () => {
    const host = installScriptedHost();
    const asked: unknown[] = [];
    host.handle("resolveLinkPreview", (args: { url: string }) => {
      asked.push(args.url);
      return { title: "导读" };
    });
    await expect(resolveLinkPreview("http://169.254.169.254/a")).resolves.toBeNull();
    await expect(resolveLinkPreview("https://nas.lan/a")).resolves.toBeNull();
    await expect(resolveLinkPreview("https://read.example.com/a")).resolves.toMatchObject({ title: "导读" });
    expect(asked).toEqual(["https://read.example.com/a"]);
  });
});

describe("the host's preview of a link", () => {
  const url = "https://read.example.com/a";
  // Texts are trimmed before they are judged, so a title of blanks counts as none, and a picture
  // alone makes no preview.
  it.each([
    [
      "texts and a web picture",
      { title: " 导读 ", description: "一段介绍", image: "https://img.example.com/p.png" },
      { url, title: "导读", description: "一段介绍", image: "https://img.example.com/p.png" },
    ],
    [
      "a picture that is no web address",
      { title: "导读", image: "javascript:alert(1)" },
      { url, title: "导读", description: "", image: "" },
    ],
    [
      "markup, kept as text",
      { description: "<b>x</b>" },
      { url, title: "", description: "<b>x</b>", image: "" },
    ],
    ["no title nor description", { title: "  ", image: "https://img.example.com/p.png" }, null],
    ["texts of the wrong type", { title: 3, description: ["x"] }, null],
    ["null", null, null],
    ["a text", "导读", null],
  ])("reads %s", (_name, answer, preview) => {
    expect(readLinkPreview(url, answer)).toEqual(preview);
  });

  it("asks once per address, and again after the host failed", async () => {
    const host = installScriptedHost();
    const asked: unknown[] = [];
    let fail = true;
    host.handle("resolveLinkPreview", (args: { url: string }) => {
      asked.push(args.url);
      if (fail) throw new Error("offline");
      return { title: "导读" };
    });
    await expect(resolveLinkPreview(url)).resolves.toBeNull();
    fail = false;
    await expect(resolveLinkPreview(url)).resolves.toMatchObject({ title: "导读" });
    await expect(resolveLinkPreview(url)).resolves.toMatchObject({ title: "导读" });
    // Three calls, two questions: the failure was forgotten, and the second answer served the
    // third call.
    expect(asked).toEqual([url, url]);
  });
});
