import type { ReactNode } from "react";
import { sp, w } from "@/core/screen-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";

// What the deskmate sheets draw alike: their cream panel with the close cross, their two buttons
// and their bordered avatars.

export const GOLD_TEXT = "#B0772F";
const BORDER = "#A37854";

/** The panel of a sheet: cream, its two top corners rounded, the close cross at its top right. */
export function SheetPanel({
  name,
  height,
  onClose,
  children,
}: {
  /** Marks the sheet for tests and tools (its popup name). */
  name: string;
  height: number;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-deskmate-sheet={name}
      style={{
        position: "relative",
        height: w(height),
        background: "#FFFAEC",
        borderTopLeftRadius: w(13),
        borderTopRightRadius: w(13),
        fontFamily: PINGFANG_SC,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ ...BARE_BUTTON, position: "absolute", top: 0, right: 0, padding: w(15), display: "flex" }}
      >
        <QmImageLoad
          src="assets/deep_image/zhaotongzhuo_tanchuangguanbi.png"
          imageStyle={{ width: w(14), height: w(14) }}
        />
      </button>
      {children}
    </div>
  );
}

/** The primary (gold gradient, white label) or secondary (pale, gold label) button of a sheet. */
export function SheetButton({
  label,
  primary,
  width,
  onTap,
}: {
  label: string;
  primary: boolean;
  width: number;
  onTap: () => void;
}) {
  return (
    <TextView
      as="button"
      text={label}
      onClick={onTap}
      data-sheet-button={primary ? "primary" : "secondary"}
      style={{
        ...BARE_BUTTON,
        width: w(width),
        height: w(44),
        borderRadius: w(22),
        fontSize: sp(15),
        fontFamily: PINGFANG_SC,
        boxSizing: "border-box",
        display: "block",
        ...(primary
          ? { background: "linear-gradient(90deg, #DEAB6F, #E6B681)", color: "#FFFFFF" }
          : { background: "#FFEEDB", border: `${w(0.5)}px solid ${BORDER}`, color: GOLD_TEXT }),
      }}
    />
  );
}

/** A 49w round avatar with the sheets' thin brown border; the default avatar without an address. */
export function SheetAvatar({ url, name }: { url: string | null | undefined; name?: string | null }) {
  return (
    <CircleImage
      url={url ?? ""}
      width={w(49)}
      height={w(49)}
      border={{ width: w(0.5), color: 0xffa37854 }}
      label={name ?? "头像"}
    />
  );
}
