import { NavigatorUtil } from "@/services/navigator-util";

/** A tap on a picture of rich content: the host's image browser with that one picture. */
export function openImageBrowser(src: string): void {
  void NavigatorUtil.push("dezezazur://native_imageBrowser_page", {
    params: { position: 0, urls: [src], imgHeight: 200.0 },
  });
}
