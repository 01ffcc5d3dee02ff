/*
 * Draws the selected day's tasks as a necessary list and, when there are some, an optional list
 * under a heading. A row takes its button's look from the task rules and hands taps to the sheet's
 * state, which decides what they do. A task with audio gets a bar that combines the shared
 * player's position with the length the state knows for that task. Task and day records change in
 * place, so the components subscribe to more of the state than they read directly.
 */
import { useSyncExternalStore } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { TimeUtil } from "@/util/time-util";
import type { TaskList } from "../../shared/task-records";
import type { GrowthCampTaskState } from "../growth-camp-task-state";
import { taskButtonLook } from "../task-rules";

/** The bar under an audio task: the played share and the position, the length at the right. */
function AudioBar({ state, task }: { state: GrowthCampTaskState; task: TaskList }) {
  const player = state.player;
  // Both functions are passed unbound, so a player must not rely on `this` being set by the call.
  // getSnapshot must return the same object until something changes, or React keeps rendering. The
  // third argument is the server snapshot.
  const snapshot = useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);
  // The result is dropped on purpose: selecting it redraws the bar when the length stored for this
  // address changes, and the total is then asked for again below.
  useViewState(state, (s) => s.durations.get(task.audioUrl));
  // Compared by record, not by address or id, so of two tasks with the same sound just the one
  // being played moves its bar.
  const mine = state.currentAudioTask === task;
  // There is one player for the whole sheet, so a task that is not the current one shows 0 instead
  // of another task's position.
  const position = mine ? snapshot.position : 0;
  const total = state.totalOf(task);
  // A total of 0 is replaced by 1 to avoid dividing by zero, and the cap keeps the bar within its
  // track. Position 30 of 60 gives 0.5; position 5 with no known length gives 5 / 1, capped to 1.
  const value = Math.min(position / (total > 0 ? total : 1), 1);
  const label = { fontSize: sp(12), color: "#969696", fontFamily: PINGFANG_SC } as const;
  return (
    <div
      data-audio-bar={task.id ?? ""}
      style={{
        width: w(288),
        height: w(56),
        marginLeft: w(28),
        marginTop: w(10),
        boxSizing: "border-box",
        padding: `${w(14)}px ${w(14)}px 0`,
        backgroundImage: "url(assets/images/video_bi.png)",
        backgroundSize: "100% 100%",
        maxWidth: "calc(100% - 28px)",
      }}
    >
      <div
        role="progressbar"
        aria-label={`${shownPart(task.title ?? "", 1)}音频进度`}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={position}
        style={{ height: 4, borderRadius: 10, background: "#E8E7E4", overflow: "hidden" }}
      >
        <div style={{ width: `${value * 100}%`, height: "100%", background: "#DCA159", borderRadius: 10 }} />
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: w(6) }}>
        <span style={label}>{TimeUtil.generateTime2(position)}</span>
        <span style={label}>{TimeUtil.generateTime2(total)}</span>
      </div>
    </div>
  );
}

function TaskRow({
  state,
  task,
  unlocked,
}: {
  state: GrowthCampTaskState;
  task: TaskList;
  unlocked: boolean;
}) {
  // A locked day changes the look but does not disable the button: the tap still reaches
  // taskButtonClick, which has to refuse it.
  const look = taskButtonLook(unlocked, task);
  const fill = look.fill;
  // A fill is either one colour number or a pair, drawn as a gradient from left to right.
  const decoration = {
    background:
      typeof fill === "number"
        ? colorCss(fill)
        : `linear-gradient(to right, ${colorCss(fill[0])}, ${colorCss(fill[1])})`,
    border: look.border === null ? "none" : `0.5px solid ${colorCss(look.border)}`,
    borderRadius: 30,
  };
  return (
    <li data-task={task.id ?? ""} style={{ listStyle: "none" }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <QmImageLoad
          src={task.finished ? "assets/images/shouye_duigou.png" : "assets/images/shouye_yuanquan.png"}
          imageStyle={{ width: w(18), height: w(18) }}
          alt={task.finished ? "已完成" : "未完成"}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextView
            as="div"
            text={task.title}
            style={{ fontSize: sp(15), color: "#111111", fontFamily: PINGFANG_SC }}
          />
          <TextView
            as="div"
            text={task.sub_title}
            style={{ fontSize: sp(12), color: "#929292", marginTop: w(2), fontFamily: PINGFANG_SC }}
          />
        </div>
        <FilletButton
          text={task.button?.label ?? ""}
          width={w(75)}
          height={w(28)}
          padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          boxDecoration={decoration}
          textStyle={{
            fontSize: sp(14),
            color: look.color,
            fontWeight: look.weight,
            fontFamily: PINGFANG_SC,
          }}
          onTap={() => state.taskButtonClick(task)}
        />
      </div>
      {task.audio_info && <AudioBar state={state} task={task} />}
    </li>
  );
}

/** The selected day's tasks: the necessary ones, then under "选做任务" the optional ones. */
export function TaskRows({ state }: { state: GrowthCampTaskState }) {
  // Called for its subscription. Marking a task changes its record in place, so selectedDay can
  // still be the same object afterwards, and selecting that alone would show no change.
  useViewState(state, (s) => s.days);
  const day = useViewState(state, (s) => s.selectedDay);
  // With no selected day the lists are empty and the day counts as locked.
  const tasks = day?.task_list ?? [];
  const unlocked = day?.unlocked ?? false;
  // Filtering keeps the server's order within each group. A task whose kind is neither 1 nor 2
  // would appear in neither.
  const necessary = tasks.filter((task) => task.kind === 1);
  const optional = tasks.filter((task) => task.kind === 2);
  // The necessary group is drawn even when empty, as an empty list; the divider and heading appear
  // with the first optional task.
  const group = (list: TaskList[], name: string) => (
    <ul
      data-task-group={name}
      style={{ margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: w(23) }}
    >
      {list.map((task) => (
        // Keyed by the record: a row, its button and its tap gate belong to one task, not to a place.
        <TaskRow key={state.taskKey(task)} state={state} task={task} unlocked={unlocked} />
      ))}
    </ul>
  );
  return (
    <div data-task-list="" style={{ padding: `0 ${w(16)}px ${w(23)}px` }}>
      {group(necessary, "necessary")}
      {optional.length > 0 && (
        <>
          <div style={{ height: 0.5, background: "rgba(0,0,0,0.086)", margin: `${w(23)}px 0 ${w(16)}px` }} />
          <div style={{ fontSize: sp(14), fontWeight: 500, color: "#646464", marginBottom: w(16) }}>
            选做任务
          </div>
          {group(optional, "optional")}
        </>
      )}
    </div>
  );
}
