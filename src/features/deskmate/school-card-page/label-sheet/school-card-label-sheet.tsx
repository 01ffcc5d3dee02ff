/*
 * Renders the label editor and opens it as a bottom sheet. `LabelSheetState` does the loading,
 * selecting and saving; the components here draw its `choices` and pass taps back as a group
 * position plus a chip index. After a tap the state replaces its `choices` array, and the sheet
 * redraws from the new one. Until the configuration arrives the list is empty, so the title and
 * the two buttons show alone.
 */
import type { CSSProperties } from "react";
import { ScreenUtil, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { LabelItemBean } from "../school-card-bean";
import type { LabelChoice } from "./label-groups";
import { type LabelSheetProps, LabelSheetState } from "./label-sheet-state";

const BROWN = "#8C5A2B";
const GOLD_FILL = "#FBE3B5";

function Chip({
  item,
  selected,
  width,
  onTap,
}: {
  /**
   * Undefined when a pair row has fewer than two items; the chip is then drawn without text and
   * with an empty `data-label-chip`.
   */
  item: LabelItemBean | undefined;
  selected: boolean;
  /**
   * In design units: the chip scales it with `w`, so callers pass the plain number.
   */
  width: number;
  onTap: () => void;
}) {
  return (
    <TextView
      as="button"
      text={item?.name}
      data-label-chip={item?.name ?? ""}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: w(width),
        height: w(37),
        padding: `0 ${w(6)}px`,
        boxSizing: "border-box",
        border: `1px solid ${BROWN}`,
        borderRadius: w(37),
        background: selected ? GOLD_FILL : "transparent",
        color: BROWN,
        fontSize: w(14),
        fontFamily: PINGFANG_SC,
        cursor: "pointer",
      }}
    />
  );
}

const titleStyle: CSSProperties = {
  margin: `${w(16)}px 0 ${w(10)}px`,
  fontSize: w(15),
  fontWeight: 500,
  color: "#4A2F14",
};

/**
 * Reports the index within `group.list`, the same numbering as `selected`; the sheet adds which
 * group it was.
 */
function GroupView({ choice, onTap }: { choice: LabelChoice; onTap: (index: number) => void }) {
  const { group, view, selected } = choice;
  if (view.kind === "wrap") {
    // Both widths fill the same 343 units with the gap of 11: 2 × 166 + 11 and 4 × 77.5 + 3 × 11.
    // Changing the gap without the widths would break the rows at a different chip.
    const width = view.columns.columns === 2 ? 166 : 77.5;
    return (
      <section data-label-group={group.group_type ?? ""}>
        <TextView as="h3" lines="body" text={group.title} style={titleStyle} />
        <div style={{ display: "flex", flexWrap: "wrap", gap: w(11) }}>
          {group.list.map((item, index) => (
            <Chip
              // Names may repeat within a group; the position tells the chips apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: a group's items never reorder
              key={`${index}:${item.name}`}
              item={item}
              selected={selected === index}
              width={width}
              onTap={() => onTap(index)}
            />
          ))}
        </div>
      </section>
    );
  }
  // Only the first row split from an alternative group carries a title, so later rows skip the
  // heading and follow closely as one block. The two chips stand for indexes 0 and 1, and as
  // `selected` holds one index, choosing one side releases the other.
  return (
    <section data-label-group={group.group_type ?? ""}>
      {group.title != null ? <TextView as="h3" lines="body" text={group.title} style={titleStyle} /> : null}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(3.5),
          marginTop: w(11),
        }}
      >
        <Chip item={group.list[0]} selected={selected === 0} width={166} onTap={() => onTap(0)} />
        <QmImageLoad
          src="assets/deep_image/zhaotongzhuo_biaoqian_vs.png"
          imageStyle={{ width: w(24), height: w(24) }}
        />
        <Chip item={group.list[1]} selected={selected === 1} width={156} onTap={() => onTap(1)} />
      </div>
    </section>
  );
}

/**
 * Spread first in both buttons, so the border, fill and text colour written after it complete the
 * look.
 */
const buttonBase: CSSProperties = {
  width: w(155),
  height: w(44),
  borderRadius: w(22),
  fontSize: w(16),
  fontFamily: PINGFANG_SC,
  cursor: "pointer",
};

/** The label editor's body: title, the groups, "取消" and "确定". */
function SchoolCardLabelSheet(props: LabelSheetProps) {
  // The factory form creates the state for this sheet; `props` is passed again beside it so the
  // hook has the current ones.
  const state = useViewState(() => new LabelSheetState(props), props);
  // Only `choices` is selected here. `loaded` and `saving` do not alter the buttons; `confirm`
  // checks them itself and ignores the tap.
  const choices = useViewState(state, (s) => s.choices);
  // The height is fixed at the screen's less 133 units, and the group list takes what the title
  // and button row leave. It scrolls on its own, so both buttons stay in view however many groups
  // there are.
  return (
    <div
      data-school-card-labels=""
      style={{
        height: ScreenUtil.screenHeight - w(133),
        display: "flex",
        flexDirection: "column",
        background: "#FFF8EC",
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        fontFamily: PINGFANG_SC,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxSizing: "border-box",
      }}
    >
      <h2
        style={{
          margin: 0,
          height: w(53),
          lineHeight: `${w(53)}px`,
          textAlign: "center",
          fontSize: w(16),
          fontWeight: 600,
          color: "#4A2F14",
        }}
      >
        请选择你想在个人主页展示的标签
      </h2>
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${w(16)}px` }}>
        {choices.map((choice, at) => (
          <GroupView
            // The views are made once, in order, and live until the sheet closes.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
            key={at}
            choice={choice}
            onTap={(index) => state.tapChip(at, index)}
          />
        ))}
      </div>
      <div
        style={{ height: w(70), display: "flex", alignItems: "center", justifyContent: "center", gap: w(13) }}
      >
        <button
          type="button"
          onClick={state.cancel}
          style={{ ...buttonBase, border: `1px solid ${BROWN}`, background: "#FFF3DE", color: BROWN }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={state.confirm}
          style={{
            ...buttonBase,
            border: "none",
            background: "linear-gradient(90deg, #F2C27A, #DCA159)",
            color: "#FFFFFF",
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export const SchoolCardBottomSheet = {
  /** Opens the label editor over the card; dismissing it saves nothing. */
  showSheet(
    context: DialogNavigator | undefined,
    onSaved: () => void,
    current: readonly LabelItemBean[] | null,
  ): void {
    // The route exists only inside the builder, so `close` is wrapped there and handed to the
    // state, which calls it after a save or a cancel. The transparent backing lets the sheet's own
    // rounded top corners show.
    void showBottomSheet(
      (route) => <SchoolCardLabelSheet current={current} onSaved={onSaved} close={() => route.close()} />,
      { context, backgroundColor: TRANSPARENT, label: "选择展示标签" },
    );
  },
};
