import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { EarnedOrGrey } from "../../shared/black-white-filter";
import type { RecentlyMedalInfoBean } from "../../shared/medal-records";
import type { ItemScroll } from "../../shared/use-item-scroll";

const SEPARATOR = assetSource("assets/deep_image/lv_separator.png");
const CHECKBOX = assetSource("assets/deep_image/medal_checkbox.png");

/** A chosen level's leading edge comes to rest at the middle of the strip, in a short glide. */
const LEVEL_ALIGNMENT = 0.5;

/** Each level is a 40-unit button behind a 28-unit separator, inside a 64-unit margin. */
const BUTTON = w(40);
const SEPARATOR_WIDTH = w(28);
const PITCH = BUTTON + SEPARATOR_WIDTH;
const MARGIN = w(64);
/** Levels built beyond each end of the strip. */
const OVERSCAN = 4;

interface LevelStripProps {
  levels: readonly RecentlyMedalInfoBean[];
  selectedLevel: number | null;
  scroll: ItemScroll | null;
  onSelect: (index: number) => void;
}

/** Where a level's button starts in the strip's content. */
const levelLeft = (at: number) => MARGIN + at * PITCH;

/**
 * Every level of the type in a row, the selected one ringed; a tap chooses another. Only the levels
 * on or near the strip are built (every level has the same width): a type may have thousands.
 */
export const LevelStrip = memo(function LevelStrip({
  levels,
  selectedLevel,
  scroll,
  onSelect,
}: LevelStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ left: 0, width: w(375) });
  const look = useCallback(() => {
    const box = strip.current;
    if (box)
      setView((was) =>
        was.left === box.scrollLeft && was.width === box.clientWidth
          ? was
          : { left: box.scrollLeft, width: box.clientWidth },
      );
  }, []);
  useLayoutEffect(look, [look]);
  // Once the frame is drawn, the chosen level comes to the middle; computed from its place, as its
  // button may not be built yet.
  useEffect(() => {
    if (!scroll) return;
    const frame = requestAnimationFrame(() => {
      const box = strip.current;
      if (!box || scroll.index < 0 || scroll.index >= levels.length) return;
      box.scrollTo({ left: levelLeft(scroll.index) - box.clientWidth * LEVEL_ALIGNMENT, behavior: "smooth" });
    });
    return () => cancelAnimationFrame(frame);
  }, [scroll, levels.length]);
  const first = Math.max(0, Math.floor((view.left - MARGIN) / PITCH) - OVERSCAN);
  const last = Math.min(levels.length - 1, Math.ceil((view.left + view.width - MARGIN) / PITCH) + OVERSCAN);
  const built: number[] = [];
  for (let at = first; at <= last; at++) built.push(at);
  const contentWidth = levels.length === 0 ? 0 : MARGIN * 2 + levels.length * PITCH - SEPARATOR_WIDTH;
  return (
    <div
      ref={strip}
      data-level-strip=""
      onScroll={look}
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
      <div style={{ position: "relative", width: contentWidth, height: "100%" }}>
        {built.map((at) => {
          const level = levels[at];
          const selected = level.level === selectedLevel;
          return (
            <span
              key={at}
              style={{
                position: "absolute",
                top: 0,
                left: at > 0 ? levelLeft(at) - SEPARATOR_WIDTH : levelLeft(at),
                height: "100%",
                display: "inline-flex",
                alignItems: "center",
              }}
            >
              {at > 0 ? (
                <span
                  style={{
                    width: SEPARATOR_WIDTH,
                    display: "inline-flex",
                    justifyContent: "center",
                    flex: "none",
                  }}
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
                  width: BUTTON,
                  height: BUTTON,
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
            </span>
          );
        })}
      </div>
    </div>
  );
});
