/*
 * Draws the bar at the foot of the camp page from the record and the reader's avatar, each
 * subscribed to on its own. Two optional tags of the record fill the buttons: one gives the
 * companion's icon and name, the other the task's label. Both buttons are there before the record
 * is, with a stock picture and a default label, and their taps go to handlers of the state.
 */
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { GrowthCampPageState } from "../growth-camp-page-state";

/**
 * Gives the two circles the same outline; the stock picture is drawn without it.
 */
const RING = { width: 0.5, color: 0xff9a6b3a };

/** The companion entry (the first tag, over the reader's avatar) and the entry to today's tasks. */
export function GrowthCampBottomBar({ state }: { state: GrowthCampPageState }) {
  const record = useViewState(state, (s) => s.record);
  const avatar = useViewState(state, (s) => s.avatar);
  // No record and no tag both end up as null, so the markup has a single missing case to handle.
  const companion = record?.companionTag ?? null;
  const task = record?.taskTag ?? null;
  // The bottom padding multiplies the inset by 1000 so that even a small one reaches the cap of
  // 27, while an inset of 0 falls back to 10. In the companion button the box is 50 wide and each
  // picture 27: the avatar covers 23 to 50 and the companion 0 to 27, so they overlap by 4, with
  // the companion on top as the later element.
  return (
    <div
      data-camp-bottom-bar=""
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        borderTop: "0.5px solid #EEEEEE",
        // 27 below on a device with a bottom inset, else 10.
        padding: `${w(10)}px ${w(16)}px max(${w(10)}px, min(${w(27)}px, calc(env(safe-area-inset-bottom, 0px) * 1000)))`,
        fontFamily: PINGFANG_SC,
      }}
    >
      <button
        type="button"
        data-companion=""
        onClick={state.companionTap}
        style={{
          width: w(105),
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
        }}
      >
        <span style={{ position: "relative", width: w(50), height: w(27), display: "block" }}>
          <span style={{ position: "absolute", right: 0, top: 0 }}>
            <CircleImage url={avatar} width={w(27)} height={w(27)} border={RING} />
          </span>
          <span style={{ position: "absolute", right: w(23), top: 0, lineHeight: 0 }}>
            {companion?.icon ? (
              <CircleImage url={companion.icon} width={w(27)} height={w(27)} border={RING} />
            ) : (
              <QmImageLoad
                src="assets/deep_image/deskmate_search.png"
                imageStyle={{ width: w(27), height: w(27) }}
                isOval
              />
            )}
          </span>
        </span>
        <TextView
          text={companion?.name}
          style={{ marginTop: w(4), fontSize: sp(11), color: "#333333", maxWidth: "100%" }}
        />
      </button>
      <button
        type="button"
        data-today-task=""
        onClick={state.taskTap}
        style={{
          marginLeft: "auto",
          width: w(237),
          height: w(44),
          border: "none",
          borderRadius: w(22),
          background: "linear-gradient(to right, #E9BE84, #CF9350)",
          color: "#FFFFFF",
          fontSize: sp(14),
          fontWeight: 500,
          fontFamily: PINGFANG_SC,
          cursor: "pointer",
        }}
      >
        {/* A fixed box: at most what its two lines hold. */}
        {shownPart(task?.name ?? "今日任务", 2)}
      </button>
    </div>
  );
}
