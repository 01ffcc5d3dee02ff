/*
 * Draws a member's place in the two forms the ranking screen needs: a list row with medals, and
 * the reader's pinned row. Both take a parsed record whose member, score and rank may each be
 * null, and leave the matching text blank in that case. They share the score's drawing but lay out
 * the rank separately. The list row is memoised on its record, so it redraws when a new reply
 * brings a new object; changing a record in place would not show.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { CircleImage } from "@/ui/image/circle-image";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { TextView } from "@/ui/text/text-view";
import type { RankingInfo } from "../class-ranking-records";

const NUMBER_FONT = "Gilroy, 'DIN Alternate', sans-serif";

/**
 * The figure and its unit sit on one baseline despite their sizes: "120" at sp(20), then "分钟" at
 * sp(12).
 */
function Score({ row }: { row: RankingInfo }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "baseline", color: "#111111", flex: "none" }}>
      <TextView
        text={row.score?.name}
        style={{
          fontFamily: "'Gilroy-Medium', 'DIN Alternate', sans-serif",
          fontSize: sp(20),
          fontWeight: 500,
        }}
      />
      <TextView text={row.score?.value} style={{ fontSize: sp(12), marginLeft: w(2) }} />
    </span>
  );
}

function Rank({ ranking }: { ranking: number | null }) {
  // The rank becomes part of the picture's file name, so this range has to match the medal
  // pictures: 2 loads xiaoban_paihangbang_2.png. A rank of 0, 4 or null goes on to the plain text
  // below.
  if (ranking !== null && ranking >= 1 && ranking <= 3)
    return (
      <PlainPicture
        source={assetSource(`assets/deep_image/xiaoban_paihangbang_${ranking}.png`)}
        width={w(32)}
        height={w(32)}
        fit="contain"
        alt={`第${ranking}名`}
      />
    );
  // As wide as a medal, so avatars line up across both kinds of row. The ?? blanks a null rank yet
  // still prints 0.
  return (
    <span
      style={{
        width: w(32),
        textAlign: "center",
        fontFamily: NUMBER_FONT,
        fontSize: sp(16),
        fontWeight: 500,
        color: "#646464",
      }}
    >
      {ranking ?? ""}
    </span>
  );
}

/** One member's place: medal or number, avatar, name, score. */
export const RankingRow = memo(function RankingRow({ row }: { row: RankingInfo }) {
  // A record without a member still gets its row, with the rank and score in place.
  const member = row.user_simple_info;
  return (
    <div
      data-ranking-row={row.ranking ?? ""}
      style={{ display: "flex", alignItems: "center", marginBottom: w(24) }}
    >
      <span style={{ flex: "none", width: w(32), display: "flex", justifyContent: "center" }}>
        <Rank ranking={row.ranking} />
      </span>
      <span style={{ flex: "none", marginLeft: w(8), marginRight: w(5), lineHeight: 0 }}>
        <CircleImage url={member?.avatar ?? undefined} width={w(32)} height={w(32)} />
      </span>
      <TextView text={member?.name} style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: "#111111" }} />
      <Score row={row} />
    </div>
  );
});

/** The reader's own row: always the number, never a medal, and "（我）" after the name. */
export function OwnRankingRow({ row }: { row: RankingInfo }) {
  // Built from the same record as the row in the list, so the two agree on rank and score. A
  // reader ranked 2 sees a medal in the list and a plain "2" here.
  const member = row.user_simple_info;
  return (
    <div data-own-ranking="" style={{ display: "flex", alignItems: "center" }}>
      <span
        style={{
          flex: "none",
          width: w(25),
          marginRight: w(12),
          textAlign: "center",
          fontFamily: NUMBER_FONT,
          fontSize: sp(16),
          fontWeight: 500,
          color: "#929292",
        }}
      >
        {row.ranking ?? ""}
      </span>
      <span style={{ flex: "none", marginRight: w(10), lineHeight: 0 }}>
        <CircleImage url={member?.avatar ?? undefined} width={w(32)} height={w(32)} />
      </span>
      <TextView
        text={[member?.name, "（我）"]}
        style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: "#111111" }}
      />
      <Score row={row} />
    </div>
  );
}
