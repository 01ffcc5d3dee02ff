import { afterEach, describe, expect, it } from "vitest";
import { installScriptedHost } from "@/test/scripted-host";
import { clearLinkPreviews, firstWebLink, readLinkPreview, resolveLinkPreview } from "./link-preview";

afterEach(() => clearLinkPreviews());

describe("the web link of a chat text", () => {
  it.each([
    ["读这篇https://read.example.com/a，写得好", "https://read.example.com/a"],
    ["看 https://read.example.com/a?b=1&c=2#x.", "https://read.example.com/a?b=1&c=2#x"],
    ["[导读](https://read.example.com/g)", "https://read.example.com/g"],
    ["两个 http://a.example.com/1 和 https://b.example.com/2", "http://a.example.com/1"],
    ["没有链接 dezezazur://deskmate", null],
  ])("in %j is %j", (text, link) => {
    expect(firstWebLink(text)).toBe(link);
  });
});

describe("the host's preview of a link", () => {
  const url = "https://read.example.com/a";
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
    expect(asked).toEqual([url, url]);
  });
});
