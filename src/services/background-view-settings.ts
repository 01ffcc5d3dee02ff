/**
 * A view drawn under a card page's body, as a route gives it. Widths and heights named "screen"
 * follow the screen size when the page is laid out.
 */
export type BackgroundViewSettings =
  | { kind: "emptyBox" }
  | { kind: "image"; asset: string; width?: "screen"; height?: "screen"; fit?: "fill" | "fitWidth" };

export const EMPTY_BOX: BackgroundViewSettings = { kind: "emptyBox" };

/** The class-list picture, under the class page and the generic card page. */
export const CLASS_LIST_IMAGE = "assets/deep_image/xiaoban_huamingce_bg.png";
