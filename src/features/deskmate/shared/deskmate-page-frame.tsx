import type { ReactNode } from "react";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";

const DESKMATE_PAGE_BACKGROUND = "#F5F3F0";

/** The transparent, shadowless bar of the deskmate settings and rules. */
function DeskmateBar({ title }: { title: string }) {
  return (
    <CommonAppBar
      title={title}
      backgroundColor={0x00000000}
      elevation={0}
      style={{ color: 0xff000000, fontSize: 16, fontWeight: 600 }}
    />
  );
}

/** The frame of the deskmate settings and rules: the grey-beige page under its bar. */
export function DeskmatePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: DESKMATE_PAGE_BACKGROUND,
      }}
    >
      <DeskmateBar title={title} />
      {children}
    </div>
  );
}
