import type { ReactNode } from "react";

/** Height of a text-only tab, and of a tab with text and icon. */
export const TAB_HEIGHT = 46;
export const TEXT_AND_ICON_TAB_HEIGHT = 72;

export interface TabProps {
  text?: string;
  icon?: ReactNode;
  child?: ReactNode;
}

/** The preferred height a tab declares. */
export function tabPreferredHeight({ text, icon, child }: TabProps): number {
  return (text !== undefined || child !== undefined) && icon !== undefined
    ? TEXT_AND_ICON_TAB_HEIGHT
    : TAB_HEIGHT;
}

/** A tab of a `TabBar`: a text, an icon, or both one above the other. */
export function Tab(props: TabProps) {
  const { text, icon, child } = props;
  const label = child ?? (text !== undefined ? <span style={{ whiteSpace: "nowrap" }}>{text}</span> : null);
  const height = tabPreferredHeight(props);
  return (
    <div
      data-tab=""
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon !== undefined && <div style={{ marginBottom: label ? 10 : 0, lineHeight: 0 }}>{icon}</div>}
      {label}
    </div>
  );
}
