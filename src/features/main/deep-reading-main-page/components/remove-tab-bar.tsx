/*
 * Draws a two-button bar at the bottom of the page while the state's barShown is true, and nothing
 * otherwise. RemoveTabBar reads three values through useViewState and turns them into an enabled
 * flag for each Half; a tap goes back to the state, which does the navigating and removing. The
 * bar keeps no state of its own, and the caller supplies the removal dialog as confirm.
 */
import { sp } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import type { DeepReadingMainPageState } from "../deep-reading-main-page-state";

/** Fixed, not scaled to the design canvas: it must cover the 50-pixel tab bar on any screen. */
const REMOVE_BAR_HEIGHT = 51;

function Half({
  icon,
  label,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        height: "100%",
        border: "none",
        background: "transparent",
        opacity: enabled ? 1 : 0.4,
        padding: 0,
        color: "#333333",
        fontSize: sp(14),
      }}
    >
      <PlainPicture source={assetSource(icon)} width={20} height={20} fit="contain" />
      {label}
    </button>
  );
}

/** The bookshelf's edit bar, over the tab bar while edit mode is on. */
export function RemoveTabBar({
  state,
  confirm,
}: {
  state: DeepReadingMainPageState;
  /**
   * Gets the finished title, count included, and resolves to true when the books are to be
   * removed.
   */
  confirm: (title: string) => Promise<boolean>;
}) {
  // barShown is null until the first edit event, so only an explicit true shows the bar.
  const shown = useViewState(state, (s) => s.barShown === true);
  // Null unless exactly one item is selected and its link has book_source "1"; with two books
  // selected this half dims while the removal half stays active.
  const bookId = useViewState(state, (s) => s.detailBookId);
  const count = useViewState(state, (s) => s.selectedCount ?? 0);
  // Must stay below the three hooks: React needs the same hooks in the same order on each render,
  // whether the bar is shown or not.
  if (!shown) return null;
  return (
    <div
      data-remove-bar=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: "env(safe-area-inset-bottom)",
        height: REMOVE_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        boxShadow: "0 -0.5px 0 #ECEAE6",
        zIndex: 2,
      }}
    >
      <Half
        icon="assets/deep_image/bookshelf_detail.png"
        label="书籍详情"
        enabled={bookId !== null && bookId !== ""}
        onTap={() => state.pushBookDetail(bookId)}
      />
      <div style={{ width: 0.5, height: 20, background: "#E0DED9" }} />
      <Half
        icon="assets/deep_image/bookshelf_delete.png"
        label="移出书架"
        enabled={count !== 0}
        onTap={() => state.removeSelectBooks(confirm)}
      />
    </div>
  );
}
