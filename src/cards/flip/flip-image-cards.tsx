/*
 * Lays the flip cells out in a fixed grid and puts the change pill below it. The component derives
 * the pixel sizes from the width and the config, while the state deals the entries out to the
 * cells and keeps one handle per cell. A tap on the pill goes through TapEnable to the state,
 * which turns the cells through those same handles, so a cell's index must mean the same in both
 * lists.
 */
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { TapEnable } from "@/ui/gesture/tap-enable";
import { colorCss } from "@/ui/text/text-style";
import { FlipCard, titleBlockHeight } from "./flip-card";
import { type FlipImageCardsProps, FlipImageCardsState } from "./flip-image-cards-state";

interface FlipImageCardsViewProps extends FlipImageCardsProps {
  /** Width of the grid in CSS pixels. */
  width: number;
}

/** The grid of flip cells, each cycling its own share of the entries, with the "换一批" pill. */
export function FlipImageCards({ width, ...props }: FlipImageCardsViewProps) {
  const state = useViewState(() => new FlipImageCardsState(props), props);
  const { config } = props;
  // The gaps stand only between columns: a width of 322 with 3 columns and spacing 11 gives (322 -
  // 22) / 3 = 100. The floor of 0 covers a width smaller than the gaps.
  const cellWidth = Math.max(0, (width - (config.columns - 1) * config.columnSpacing) / config.columns);
  const cellHeight = cellWidth / config.aspectRatio;
  // The ratio covers the whole cell, caption included, so the picture gets what the caption
  // leaves.
  const imageHeight = Math.max(0, cellHeight - titleBlockHeight());
  const groupCount = useViewState(state, (s) => s.groupCount);
  const controllers = useViewState(state, (s) => s.controllers);
  const groups = useViewState(state, (s) => s.groups);
  // Without one whole group the cells' shares are empty, and a flip cell expects a share with at
  // least one entry, so none is drawn.
  const cells = groupCount > 0 ? controllers : [];
  return (
    <div data-flip-cards="" style={{ display: "flex", flexDirection: "column", alignItems: "center", width }}>
      <div
        data-flip-grid=""
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${config.columns}, ${cellWidth}px)`,
          gridAutoRows: `${cellHeight}px`,
          columnGap: config.columnSpacing,
          rowGap: config.rowSpacing,
          width,
        }}
      >
        {cells.map((controller, index) => (
          // Cells are the grid's positions; each keeps its handle.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index} data-flip-cell={index}>
            <FlipCard
              group={groups[index] ?? []}
              controller={controller}
              tracker={props.tracker}
              imageWidth={cellWidth}
              imageHeight={imageHeight}
            />
          </div>
        ))}
      </div>
      {/* Follows the props and the group count, read above. */}
      {state.showsPill ? (
        <div style={{ width, marginTop: w(12) }}>
          <TapEnable
            controller={state._tapEnableController}
            onTap={state.onChangeTap}
            child={
              <button
                type="button"
                data-change-pill=""
                onClick={(event) => event.preventDefault()}
                style={{
                  width: "100%",
                  height: w(40),
                  border: "none",
                  borderRadius: w(20),
                  background: colorCss(props.changeButtonColor),
                  color: colorCss(0xff999999),
                  fontSize: w(14),
                  fontWeight: 500,
                  cursor: "pointer",
                }}
              >
                换一批
              </button>
            }
          />
        </div>
      ) : null}
    </div>
  );
}
