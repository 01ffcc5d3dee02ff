/*
 * Draws the two reward lists from the page state and sends taps back to it. RewardGroups reads the
 * groups and their tasks with useViewState, TaskCard lays out one list, and a TaskRow's button
 * hands its task, group and position to goClaimRewards. The rows keep no state and do not decide
 * what a tap does; that is left to the state object.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { keyboardTap } from "@/ui/app-bar/back-arrow";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { ReadingDataPageState, TaskGroup } from "../reading-data-page-state";
import { isTaskEnable, type TaskInfo } from "../reward-task-records";
import { card, sectionTitle } from "./look";

/**
 * TaskCard passes the state's method itself as onTap, not a fresh closure, so memo can skip a row
 * whose task, group and index are unchanged.
 */
const TaskRow = memo(function TaskRow({
  task,
  group,
  index,
  onTap,
}: {
  task: TaskInfo;
  group: TaskGroup;
  /**
   * Position in the group's list, counted from 0 and handed to onTap unchanged.
   */
  index: number;
  onTap: (task: TaskInfo, group: TaskGroup, index: number) => void;
}) {
  // Affects only the colours and data-enabled. The button can still be tapped when this is false,
  // so onTap gets those taps too and has to sort them out.
  const enabled = isTaskEnable(task);
  // One-line boxes draw what a line holds; the line is made of parts already cut to it.
  const title = shownPart(task.title ?? "", 1);
  // A sub_text "读10分钟" with a sub_tip "再读5分钟" gives "读10分钟，再读5分钟"; a null or empty sub_tip drops
  // the comma as well. The joined text is cut once more, since two parts that each fit a line may
  // not fit it together.
  const line = shownPart(
    `${shownPart(task.sub_text ?? "", 1)}${task.sub_tip ? `，${shownPart(task.sub_tip, 1)}` : ""}`,
    1,
  );
  // The button's TextView gets this text uncut. The name passed to keyboardTap is cut to one line,
  // and "任务" stands in when that leaves nothing.
  const label = task.label ?? "";
  return (
    <li
      data-task={title}
      data-enabled={enabled}
      style={{ display: "flex", alignItems: "center", padding: `${w(10)}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView as="div" text={title} style={{ fontSize: sp(15), color: "#222222" }} />
        <TextView
          as="div"
          text={line}
          style={{ marginTop: w(4), fontSize: sp(12), color: enabled ? "#9C6A1E" : "#666666" }}
        />
      </div>
      <span
        data-task-button=""
        {...keyboardTap(() => onTap(task, group, index), shownPart(label, 1) || "任务")}
        style={{
          flex: "none",
          marginLeft: w(12),
          minWidth: w(64),
          padding: `${w(5)}px ${w(12)}px`,
          boxSizing: "border-box",
          borderRadius: w(14),
          textAlign: "center",
          fontSize: sp(13),
          cursor: "pointer",
          color: enabled ? "#FFFFFF" : "#616161",
          background: enabled ? "linear-gradient(90deg, #E0A860, #A8661C)" : "#EEEEEE",
        }}
      >
        <TextView lines="body" text={label} />
      </span>
    </li>
  );
});

function TaskCard({
  tasks,
  group,
  state,
}: {
  tasks: readonly TaskInfo[];
  /**
   * Handed on to the rows, so that the receiver of a tap knows which of the two lists an index
   * belongs to.
   */
  group: TaskGroup;
  state: ReadingDataPageState;
}) {
  // The padding comes after the card() spread and so replaces the card's own: 6 instead of 16
  // above and below, because each row adds 10 of its own.
  return (
    <ul data-task-group={group} style={{ ...card(), listStyle: "none", padding: `${w(6)}px ${w(16)}px` }}>
      {tasks.map((task, index) => (
        // Rows are the positions of one reply's list; a reload replaces them all.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <TaskRow key={index} task={task} group={group} index={index} onTap={state.goClaimRewards} />
      ))}
    </ul>
  );
}

/** The daily and the personalised reward tasks, each group shown even without tasks. */
export function RewardGroups({ state }: { state: ReadingDataPageState }) {
  // May be null. The title, the sub text and the label then fall back to fixed texts, so the
  // section keeps its headings without a group.
  const daily = useViewState(state, (s) => s.dailyGroup);
  const personalize = useViewState(state, (s) => s.personalizeGroup);
  const dailyTasks = useViewState(state, (s) => s.dailyTasks);
  const personalizeTasks = useViewState(state, (s) => s.personalizeTasks);
  // Kept in a variable because the visible link text and the name given to keyboardTap both come
  // from it.
  const dailyLabel = daily?.label ?? "领取记录";
  return (
    <section data-rewards="">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <TextView as="h2" lines="body" text={daily?.title ?? "每日阅读奖励"} style={sectionTitle()} />
        <span
          data-daily-link=""
          {...keyboardTap(state.openDailyLink, shownPart(dailyLabel, 1))}
          style={{
            display: "flex",
            alignItems: "center",
            margin: `${w(10)}px ${w(16)}px 0 0`,
            cursor: "pointer",
          }}
        >
          <TextView lines="body" text={dailyLabel} style={{ fontSize: sp(12), color: "#666666" }} />
          <PlainPicture
            source={assetSource("assets/deep_image/dr_right_arrow.png")}
            width={w(12)}
            height={w(12)}
            fit="contain"
          />
        </span>
      </div>
      <TextView
        as="div"
        lines="body"
        text={daily?.sub_text ?? "当日阅读奖励未领取将失效"}
        style={{ margin: `-${w(6)}px ${w(16)}px ${w(10)}px`, fontSize: sp(12), color: "#666666" }}
      />
      <TaskCard tasks={dailyTasks} group="daily" state={state} />
      <TextView as="h2" lines="body" text={personalize?.title ?? "个性化阅读奖励"} style={sectionTitle()} />
      <TaskCard tasks={personalizeTasks} group="personalize" state={state} />
    </section>
  );
}
