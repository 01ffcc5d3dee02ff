/*
 * Draws the store's AI button as a gradient pill with an icon and a one-line label, and hands a
 * tap to the card click listener together with the button's record.
 */
import { useMemo } from "react";
import { CardClickListener } from "@/cards/listeners/card-click-listener";
import type { CardButton } from "@/cards/model/card-records";
import { TapArea } from "@/cards/pages/shared/tap-area";
import { sp, w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC, textCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";

/** The book store's golden AI pill: a tap runs the button's action, then reports it. */
export function Page2AIButton({ button }: { button: CardButton }) {
  // The empty dependency list keeps one picture source for as long as the pill is mounted, instead
  // of making one at each render.
  const icon = useMemo(() => assetSource("assets/deep_image/shucheng_ai.png"), []);
  // The radius of 22 is half the height of 44, which rounds the ends fully. `minWidth: 0` lets the
  // label shrink inside the flex row so that its ellipsis can appear; a missing label is drawn as
  // empty text.
  return (
    <TapArea
      data-ai-button=""
      onTap={() => CardClickListener.cardButtonOnclick(button)}
      style={{
        width: w(267),
        height: w(44),
        borderRadius: w(22),
        background: `linear-gradient(to right, ${colorCss(0xffdeab6f)}, ${colorCss(0xffe6b681)})`,
        boxShadow: `${w(2)}px ${w(5)}px 24px ${colorCss(0x4dae7c41)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PlainPicture source={icon} width={w(25)} height={w(25)} fit="contain" name="shucheng_ai" />
      <span style={{ width: w(4) }} />
      {/* The pill holds one line. */}
      <span
        style={{
          ...ONE_LINE_ELLIPSIS,
          minWidth: 0,
          ...textCss({ color: 0xffffffff, fontSize: sp(15), fontWeight: 500, fontFamily: PINGFANG_SC }),
        }}
      >
        {shownPart(button.label ?? "", 1)}
      </span>
    </TapArea>
  );
}
