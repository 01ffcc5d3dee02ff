/*
 * Draws a book's contents as a sheet over a dimmed background, with rows that unfold into their
 * child rows. The raw list is read into points once, and each point becomes a row that draws its
 * own children by rendering itself again. The position label is passed down this recursion: it
 * keys the nested rows, limits the depth and goes into the chapter link as its index. A tap on a
 * title passes the tap gate and then goes to `openChapter`, which closes the contents before it
 * opens the chapter.
 */
import { useMemo, useState } from "react";
import { w } from "@/core/screen-util";
import { useTapGate } from "@/core/tap-gate";
import { NavigatorUtil } from "@/services/navigator-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import type { DirectoryPoint } from "../shared/book-page-detail-bean";
import { childLabel, directoryPoints, mayExpand, openChapter } from "./book-directory-state";

interface BookDirectoryProps {
  /**
   * Only marks the root element; the rows are built from `list` alone.
   */
  bookId: string;
  /**
   * Raw nodes; they are turned into points here, so a node that cannot be read costs one row and
   * not the page.
   */
  list: JsonMap[];
}

const HAIRLINE = "rgba(0, 0, 0, 0.08)";

/** The contents tree of a book, up to three visible levels, over a dimmed page. */
export default function BookDirectory({ bookId, list }: BookDirectoryProps) {
  // Keyed on the identity of `list`: a render with the same array reuses the points, and
  // unreadable nodes are not logged again. The labels are numbered from the resulting points, so a
  // node that was left out takes no number.
  const points = useMemo(() => directoryPoints(list), [list]);
  return (
    <div data-book-directory={bookId} style={{ ...FULL_HEIGHT_COLUMN, background: "rgba(0, 0, 0, 0.74)" }}>
      <div style={{ flex: "0 0 auto", height: "12%" }} />
      <section
        aria-label="目录"
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: "#FFFFFF",
          borderRadius: `${w(15)}px ${w(15)}px 0 0`,
        }}
      >
        <header
          style={{
            height: w(58),
            flex: "0 0 auto",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${w(16)}px`,
          }}
        >
          <h1
            style={{ margin: 0, fontSize: w(17), fontWeight: 500, color: "#111111", fontFamily: PINGFANG_SC }}
          >
            目录
          </h1>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => void NavigatorUtil.pop()}
            style={{ padding: 0, border: "none", background: "none", display: "flex" }}
          >
            <QmImageLoad
              src="assets/deep_image/directory_pop_close.png"
              imageStyle={{ width: w(20), height: w(20) }}
            />
          </button>
        </header>
        <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
          {points.map((point, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the contents carry no ids; the position is the row
            <DirectoryItem key={index} point={point} label={String(index + 1)} expandable={true} />
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * One row and, while it is open, its child rows. The arrow and the title are separate buttons, so
 * unfolding a node never opens its chapter.
 */
function DirectoryItem({
  point,
  label,
  expandable,
}: {
  point: DirectoryPoint;
  /**
   * The path from the top, such as "2.3" for the third child of the second node.
   */
  label: string;
  expandable: boolean;
}) {
  // Belongs to this row alone, so several rows can be open at once. Closing a row unmounts its
  // children, and their own open state is lost: they come back closed.
  const [expanded, setExpanded] = useState(false);
  const gate = useTapGate();
  // A node without `Points` is treated like one with an empty list.
  const children = point.Points ?? [];
  const hasChildren = children.length > 0;
  // The arrow needs both permission and something to unfold. A node labelled "1.2.1" gets none
  // even with children; its button becomes a hidden spacer that keeps the titles aligned and out
  // of the tab order. `expandable` is tested again where the children are drawn, so the tree stops
  // at three levels.
  const arrow = expandable && hasChildren;
  return (
    <div data-directory-item={label}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label={arrow ? `${expanded ? "收起" : "展开"}${point.Text ?? ""}` : undefined}
          aria-expanded={arrow ? expanded : undefined}
          aria-hidden={arrow ? undefined : true}
          tabIndex={arrow ? 0 : -1}
          onClick={() => hasChildren && setExpanded((value) => !value)}
          style={{
            padding: `${w(16)}px ${w(11)}px ${w(16)}px ${w(16)}px`,
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
          }}
        >
          {arrow ? (
            <QmImageLoad
              src={`assets/deep_image/directory_more_${expanded ? "down" : "right"}.png`}
              imageStyle={{ width: w(9), height: w(9) }}
            />
          ) : (
            <span style={{ display: "inline-block", width: w(9) }} />
          )}
        </button>
        <button
          type="button"
          data-directory-title={point.Text ?? ""}
          onClick={() => gate.tap(() => openChapter(point, label))}
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${w(16)}px ${w(16)}px ${w(16)}px 0`,
            border: "none",
            background: "none",
            textAlign: "justify",
          }}
        >
          <TextView
            text={point.Text}
            style={{ display: "block", fontSize: w(16), color: "#111111", fontFamily: PINGFANG_SC }}
          />
        </button>
        {point.Content?.isLocked ? (
          <span style={{ paddingRight: w(16), display: "inline-flex" }}>
            <QmImageLoad
              src="assets/deep_image/directory_lock.png"
              imageStyle={{ width: w(15), height: w(15) }}
              alt="未解锁"
            />
          </span>
        ) : null}
      </div>
      <div style={{ height: 0.5, background: HAIRLINE }} />
      {expandable && expanded ? (
        <div style={{ paddingLeft: w(20) }}>
          {children.map((child, index) => {
            // The first child of "2" is "2.1", which has two parts and may expand; its own first
            // child is "2.1.1", which has three parts and may not. The label is unique among
            // siblings, so it also serves as the key.
            const childText = childLabel(label, index + 1);
            return (
              <DirectoryItem
                key={childText}
                point={child}
                label={childText}
                expandable={mayExpand(childText)}
              />
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
