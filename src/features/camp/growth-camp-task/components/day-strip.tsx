import { memo, useCallback, useEffect, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LazyStrip } from "@/ui/list/lazy-strip";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import type { DateListBean, DayKind } from "../../shared/task-records";
import type { GrowthCampTaskState } from "../growth-camp-task-state";
import { ringValue } from "../task-rules";

const TILE_WIDTH = 60;
const GAP = 8;
const EDGE = 7;

/** A ring of `value` (0…1), drawn with a conic fill inside a mask of the stroke. */
function ProgressRing({ value, track }: { value: number; track: string }) {
  const size = w(17);
  const stroke = w(3);
  const angle = Math.round(value * 360);
  return (
    <span
      data-ring={value.toFixed(2)}
      style={{
        display: "block",
        width: size,
        height: size,
        borderRadius: "50%",
        background: `conic-gradient(#F2A751 ${angle}deg, ${track} ${angle}deg)`,
        WebkitMask: `radial-gradient(farthest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke}px))`,
        mask: `radial-gradient(farthest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke}px))`,
      }}
    />
  );
}

function DayMark({ kind, selected, ring }: { kind: DayKind; selected: boolean; ring: number }) {
  if (kind === 1 || kind === 2)
    return <ProgressRing value={ring} track={selected ? "#FAEAD2" : "rgba(0,0,0,0.1)"} />;
  const src =
    kind === 3
      ? "assets/images/xunlianying_duigou.png"
      : selected
        ? "assets/images/xunlianying_suo_pre.png"
        : "assets/images/xunlianying_suo_nor.png";
  return <QmImageLoad src={src} imageStyle={{ width: w(20), height: w(20) }} />;
}

/**
 * One day's tile. The sheet changes its days in place (the selected flag, the finished count), so
 * the tile is handed what it draws, not the record: a memoised tile redraws when any of it changes.
 */
const DayTile = memo(function DayTile({
  index,
  title,
  subTitle,
  kind,
  selected,
  ring,
  onTap,
}: {
  index: number;
  title: string;
  subTitle: string;
  kind: DayKind;
  selected: boolean;
  ring: number;
  onTap: (index: number) => void;
}) {
  const color = selected ? 0xffdca159 : kind !== 0 ? 0xff282828 : 0xffc5c5c5;
  const text = {
    fontSize: sp(12),
    fontWeight: 500,
    color: colorCss(color),
    fontFamily: PINGFANG_SC,
    textAlign: "center",
    maxWidth: "100%",
    ...ONE_LINE_ELLIPSIS,
  } as const;
  return (
    <button
      type="button"
      data-day={index}
      data-selected={selected ? "" : undefined}
      aria-pressed={selected}
      onClick={() => onTap(index)}
      style={{
        flex: "none",
        width: w(TILE_WIDTH),
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        padding: `0 ${w(2)}px`,
        borderRadius: w(10),
        background: selected ? "linear-gradient(#FFF5DE, #FFF9ED)" : "#FFFFFF",
        border: selected ? "1px solid #F3BE7D" : "0.5px solid #EAE8E6",
        cursor: "pointer",
      }}
    >
      <span style={text}>{shownPart(title, 1)}</span>
      <DayMark kind={kind} selected={selected} ring={ring} />
      <span style={text}>{shownPart(subTitle, 1)}</span>
    </button>
  );
});

/**
 * The camp's days side by side, built as they come near the strip's window (a camp of thousands of
 * days builds a few tiles); a day far along is scrolled to once the strip is laid out.
 */
export function DayStrip({ state }: { state: GrowthCampTaskState }) {
  const days = useViewState(state, (s) => s.days);
  const jump = useViewState(state, (s) => s.jump);
  const strip = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = strip.current;
    if (!element || !jump) return;
    // Item n counts the strip's start as item 0: it is day n - 1, after the inset and n - 1 tiles.
    const left = jump.item === 0 ? 0 : w(EDGE) + w(GAP) + (jump.item - 1) * (w(TILE_WIDTH) + w(GAP));
    element.scrollTo({ left, behavior: "smooth" });
  }, [jump]);
  const renderItem = useCallback(
    (day: DateListBean, index: number) => (
      <DayTile
        index={index}
        title={day.title ?? ""}
        subTitle={day.sub_title ?? ""}
        kind={day.kind}
        selected={day.selected}
        ring={ringValue(day)}
        onTap={state.selectDay}
      />
    ),
    [state],
  );
  return (
    <LazyStrip
      items={days}
      renderItem={renderItem}
      boxRef={strip}
      attributes={{ "data-day-strip": "" }}
      gap={w(GAP)}
      // The first tile after the edge and a gap, as far as a tile is from the next.
      inset={w(EDGE) + w(GAP)}
      height={w(78)}
      estimateWidth={w(TILE_WIDTH)}
      style={{ height: w(78), overflowX: "auto", scrollbarWidth: "none", flex: "none" }}
    />
  );
}
