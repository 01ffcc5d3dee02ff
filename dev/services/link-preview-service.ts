import type { DevHost } from "@dev/dev-host";
import { devAddress } from "@dev/services/dev-address";
import type { HostAnswer } from "@/bridge/host-api";

/**
 * The pages the dev host knows a preview of, as the real host would read them off the linked page.
 * Any other link has none, so the chat shows it as the link alone.
 */
export const DEV_LINK_PREVIEWS: Readonly<
  Record<string, () => NonNullable<HostAnswer<"resolveLinkPreview">>>
> = {
  "https://read.example.com/books/pingfan": () => ({
    title: "《平凡的世界》导读：孙少平的县城岁月",
    description: "从黄土高原到县城中学，一个少年如何在贫困里守住读书的尊严。",
    image: devAddress("/assets/sample/cover_1.png"),
  }),
  "https://read.example.com/notes/42": () => ({
    title: "共读笔记｜第三章里的那封信",
    description: "信里的那句话，很多人抄在了扉页上。",
    image: null,
  }),
};

/** The dev host's answer to "resolveLinkPreview": a sample preview, or null for any other link. */
export function installLinkPreviewService(host: DevHost): void {
  host.provide("resolveLinkPreview", (h, args) => {
    const url = typeof args?.url === "string" ? args.url : "";
    const preview = DEV_LINK_PREVIEWS[url]?.() ?? null;
    h.log("host", `link preview ${preview ? "found" : "none"} for ${url}`);
    return preview;
  });
}
