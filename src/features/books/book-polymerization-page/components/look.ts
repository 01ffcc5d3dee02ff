/**
 * "assets/deep_image/" + a server icon name + ".png". A name that is not a plain file name gives a
 * path the module does not ship, for which the picture shows its error image.
 */
export function deepImage(icon: string | null): string {
  return `assets/deep_image/${icon ?? ""}.png`;
}

/** What an icon shows when its name names no picture. */
export const ICON_ERROR_PICTURE = "assets/images/qm_placeholder.png";

export const HAIRLINE = "rgba(0, 0, 0, 0.08)";
