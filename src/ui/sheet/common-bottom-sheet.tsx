import "./sheet.css";
import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { useRoutePop } from "./route-pop";

export interface CommonBottomSheetItemProps {
  title: string;
  /** Name of a host picture. */
  image: string;
  onTap?: () => void;
}

/** One icon button of the more-actions sheet; it does not close the sheet itself. */
export function CommonBottomSheetItem({ title, image, onTap }: CommonBottomSheetItemProps) {
  return (
    <button type="button" className="dr-sheet-item" onClick={onTap}>
      <PlainPicture source={hostSource(image)} width={w(50)} height={w(50)} name={image} />
      <span className="dr-sheet-item-title">{title}</span>
    </button>
  );
}

/** The body of a more-actions sheet: five icon buttons a row above a "取消" bar. */
export function CommonBottomSheet({ items }: { items: ReactNode[] }) {
  const pop = useRoutePop();
  return (
    <div className="dr-common-sheet">
      <div
        className="dr-common-sheet-grid"
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(5, minmax(0, 1fr))",
          rowGap: 30,
          paddingTop: 30,
        }}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the caller's items have no identity of their own
          <div key={index} className="dr-common-sheet-cell">
            {item}
          </div>
        ))}
      </div>
      <div className="dr-sheet-bar" style={{ marginTop: 20 }} />
      <button type="button" className="dr-sheet-cancel" style={{ height: 50 }} onClick={pop}>
        取消
      </button>
    </div>
  );
}
