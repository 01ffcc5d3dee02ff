import type { CSSProperties } from "react";
import { w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { keyboardTap } from "./back-arrow";
import { CenteredBarTitle } from "./centered-bar-title";

const BACK = assetSource("assets/deep_image/icon_back_gray.png");

/**
 * A bar laid over the top of its page: the grey back arrow in a box at its left and a centred title.
 * Only the arrow takes taps, so what lies under the bar stays reachable. `mark` and `backMark` name
 * the data attributes (without "data-") of the bar and of its back box.
 */
export function GreyBackBar({
  height,
  backWidth,
  onBack,
  titleStyle,
  mark,
  backMark,
  title,
  layer,
}: {
  height: number;
  backWidth: number;
  onBack: () => void;
  titleStyle: CSSProperties;
  mark?: string;
  backMark?: string;
  title: string;
  /** Its z-index, for a bar that comes first in its page and is drawn over what follows it. */
  layer?: number;
}) {
  const attribute = (name: string | undefined) => (name ? { [`data-${name}`]: "" } : {});
  return (
    // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header inside the page's main region is no landmark of its own; the role keeps the bar a banner
    <header
      role="banner"
      {...attribute(mark)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height,
        pointerEvents: "none",
        zIndex: layer,
      }}
    >
      <span
        {...keyboardTap(onBack)}
        {...attribute(backMark)}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: backWidth,
          height,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        <PlainPicture source={BACK} width={w(24)} height={w(24)} fit="contain" name="icon_back_gray" />
      </span>
      <CenteredBarTitle title={title} style={titleStyle} />
    </header>
  );
}
