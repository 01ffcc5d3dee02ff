import { CommonAppBar } from "@/ui/app-bar/common-app-bar";

/** The page colour of the deskmate settings and rules. */
export const DESKMATE_PAGE_BACKGROUND = "#F5F3F0";

/** The transparent, shadowless bar of the deskmate settings and rules. */
export function DeskmateBar({ title }: { title: string }) {
  return (
    <CommonAppBar
      title={title}
      backgroundColor={0x00000000}
      elevation={0}
      style={{ color: 0xff000000, fontSize: 16, fontWeight: 600 }}
    />
  );
}
