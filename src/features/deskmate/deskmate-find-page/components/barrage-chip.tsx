import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import type { UserSimpleInfo } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { CircleImage } from "@/ui/image/circle-image";
import { TextView } from "@/ui/text/text-view";

/** The widest a name may be in a chip: the strip's lanes are spaced for the widest chip. */
const NAME_MAX = 84;

/** One user of the strip: avatar, name, "正在找同桌" and an arrow; a tap opens the user's page. */
export const BarrageChip = memo(function BarrageChip({
  user,
  onTap,
}: {
  user: UserSimpleInfo;
  onTap: (user: UserSimpleInfo) => void;
}) {
  const text = { fontSize: sp(14), lineHeight: 1.43 } as const;
  return (
    <button
      type="button"
      data-barrage-chip=""
      onClick={() => onTap(user)}
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        height: w(38),
        marginBottom: w(10),
        padding: `0 ${w(12)}px 0 ${w(8)}px`,
        background: "#FFF3DD",
        border: `${w(0.5)}px solid #DBBCA1`,
        borderRadius: w(31),
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <CircleImage url={user.avatar ?? ""} width={w(22)} height={w(22)} />
      <TextView
        text={user.name}
        style={{ ...text, marginLeft: w(5), color: "#8A6534", maxWidth: w(NAME_MAX) }}
      />
      <span style={{ ...text, marginLeft: w(5), color: "#543914" }}>正在找同桌</span>
      <svg
        aria-hidden="true"
        width={w(10)}
        height={w(10)}
        viewBox="0 0 10 10"
        style={{ marginLeft: w(4), flexShrink: 0 }}
      >
        <path d="M3 1 L7 5 L3 9" fill="none" stroke="#543914" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
});
