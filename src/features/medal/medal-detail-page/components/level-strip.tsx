import { Fragment, memo, useRef } from "react";
import { w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { EarnedOrGrey } from "../../shared/black-white-filter";
import type { RecentlyMedalInfoBean } from "../../shared/medal-records";
import { type ItemScroll, useItemScroll } from "../../shared/use-item-scroll";

const SEPARATOR = assetSource("assets/deep_image/lv_separator.png");
const CHECKBOX = assetSource("assets/deep_image/medal_checkbox.png");

/** A chosen level's leading edge comes to rest at the middle of the strip, in a short glide. */
const LEVEL_SCROLL = { attr: "data-level-index", axis: "x", alignment: 0.5, smooth: true } as const;

export interface LevelStripProps {
  levels: readonly RecentlyMedalInfoBean[];
  selectedLevel: number | null;
  scroll: ItemScroll | null;
  onSelect: (index: number) => void;
}

/** Every level of the type in a row, the selected one ringed; a tap chooses another. */
export const LevelStrip = memo(function LevelStrip({
  levels,
  selectedLevel,
  scroll,
  onSelect,
}: LevelStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  useItemScroll(strip, scroll, LEVEL_SCROLL);
  return (
    <div
      ref={strip}
      data-level-strip=""
      style={{
        position: "relative",
        width: "100%",
        height: w(40),
        marginTop: w(16),
        overflowX: "auto",
        overscrollBehavior: "none",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ display: "inline-flex", alignItems: "center", height: "100%", padding: `0 ${w(64)}px` }}>
        {levels.map((level, at) => {
          const selected = level.level === selectedLevel;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a type's levels keep their order
            <Fragment key={at}>
              {at > 0 ? (
                <span
                  style={{ width: w(28), display: "inline-flex", justifyContent: "center", flex: "none" }}
                >
                  <PlainPicture
                    source={SEPARATOR}
                    width={w(20)}
                    height={w(1.5)}
                    fit="fill"
                    name="lv_separator"
                  />
                </span>
              ) : null}
              <button
                type="button"
                data-level-index={at}
                aria-label={`Lv.${level.level ?? ""}`}
                aria-pressed={selected}
                onClick={() => onSelect(at)}
                style={{
                  position: "relative",
                  width: w(40),
                  height: w(40),
                  flex: "none",
                  padding: 0,
                  border: "none",
                  background: "none",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {selected ? (
                  <span style={{ position: "absolute", inset: 0, lineHeight: 0 }}>
                    <PlainPicture
                      source={CHECKBOX}
                      width={w(40)}
                      height={w(40)}
                      fit="contain"
                      name="medal_checkbox"
                    />
                  </span>
                ) : null}
                <EarnedOrGrey earned={level.earned}>
                  <QmImageLoad
                    src={level.info?.image ?? ""}
                    imageStyle={{ width: w(32), height: w(32), fit: "contain" }}
                  />
                </EarnedOrGrey>
              </button>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
});
