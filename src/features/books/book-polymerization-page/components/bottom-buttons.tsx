/*
 * Draws the bar pinned to the bottom edge of its positioned container: a hairline, up to two small
 * icon buttons and one wide main button. The caller passes the list and a single callback; a tap
 * hands back the tag its button was drawn from, so what a tap does is decided by the caller. Names
 * are limited before layout: an icon's name is cut to one line's worth here, and the main name
 * goes to TextView with two lines.
 */
import { memo } from "react";
import type { CardTag } from "@/cards/model/card-records";
import { w } from "@/core/screen-util";
import { QmTextDirection, QmTextImage } from "@/ui/text/qm-text-image";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { deepImage, HAIRLINE, ICON_ERROR_PICTURE } from "./look";

/**
 * In design units, scaled by w() at use. The box is border-box, so its top padding of 10 comes out
 * of the 69 and leaves 59 for the buttons; the hairline's 0.5 is added above it.
 */
const BOTTOM_BAR_HEIGHT = 69;

interface BottomButtonsProps {
  buttons: readonly CardTag[] | null;
  /**
   * Receives the same object that stands in `buttons`, not its position.
   */
  onButton: (button: CardTag) => void;
}

/** The first entry is the main button; the next two at most are icon buttons at its left. */
export const BottomButtons = memo(function BottomButtons({ buttons, onButton }: BottomButtonsProps) {
  // Null and an empty list both draw nothing, not even the hairline. Past this check `main`
  // exists, so `main.name` needs no guard.
  if (!buttons || buttons.length === 0) return null;
  const [main, ...rest] = buttons;
  // With five entries the main button is entry 0, the icons are entries 1 and 2, and entries 3 and
  // 4 are not drawn. With one entry there are no icons, and the main button fills the row without
  // a left margin.
  const icons = rest.slice(0, 2);
  return (
    <div data-bottom-buttons="" style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
      <div style={{ height: 0.5, background: HAIRLINE }} />
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          height: w(BOTTOM_BAR_HEIGHT),
          padding: `${w(10)}px ${w(15)}px 0`,
          boxSizing: "border-box",
          background: "#FFFFFF",
        }}
      >
        {icons.length > 0 ? (
          <div style={{ display: "flex", gap: w(16) }}>
            {icons.map((button, index) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: server buttons carry no ids
                key={index}
                onClick={() => onButton(button)}
                // A long name stays on its line and gives the main button its room.
                style={{
                  padding: 0,
                  border: "none",
                  background: "none",
                  maxWidth: w(64),
                  overflow: "hidden",
                }}
              >
                <QmTextImage
                  icon={deepImage(button.icon)}
                  errorholder={ICON_ERROR_PICTURE}
                  text={shownPart(button.name ?? "", 1)}
                  direction={QmTextDirection.it_tb}
                  imageStyle={{ width: w(24), height: w(24) }}
                  style={{ fontSize: w(11), fontWeight: 500, color: 0xff383838, maxLines: 1 }}
                />
              </button>
            ))}
          </div>
        ) : null}
        <TextView
          as="button"
          lines={2}
          text={main.name}
          data-main-button=""
          onClick={() => onButton(main)}
          style={{
            flex: 1,
            height: w(44),
            marginLeft: buttons.length > 1 ? w(20) : 0,
            border: "none",
            borderRadius: w(10),
            overflow: "hidden",
            background: "linear-gradient(to right, #16D986, #04D189)",
            fontSize: w(14),
            fontWeight: 500,
            color: "#FFFFFF",
            fontFamily: PINGFANG_SC,
          }}
        />
      </div>
    </div>
  );
});
