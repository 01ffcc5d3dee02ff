/*
 * Draws one line of the tomato rank from plain values, for the scrolling list and for the reader's
 * own pinned row alike. RankRow lays out fixed-width rank and avatar columns around a flexible
 * name, and leaves the choice between medal picture, number and "--" to RankBadge.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";

const VIP = assetSource("assets/deep_image/icon_vip.png");
const TOMATO = assetSource("assets/deep_image/read_tomato.png");

/**
 * Each field is a primitive, so memo's shallow comparison can skip a row even when the caller
 * builds a new props object around the same values.
 */
interface RankRowProps {
  /** 1-based; null draws "--". */
  rank: number | null;
  /**
   * Null or an empty string leaves the avatar's space blank but keeps its width, so names stay
   * aligned.
   */
  avatar: string | null;
  name: string;
  isVip: boolean;
  intro: string;
  /**
   * Changes only the data-rank-row marker, which reads "own" instead of the rank; the look is the
   * same.
   */
  own?: boolean;
}

function RankBadge({ rank }: { rank: number | null }) {
  // Ranks 1 to 3 have a picture each, and 4 onwards are text. The null test must come first: in
  // JavaScript `null <= 3` is true, and would ask for a picture named rank_tomato_null. Ranks
  // start at 1, since 0 would also take this branch.
  if (rank !== null && rank <= 3)
    return (
      <PlainPicture
        source={assetSource(`assets/deep_image/rank_tomato_${rank}.png`)}
        width={w(22)}
        height={w(26)}
        fit="contain"
        alt={`第${rank}名`}
      />
    );
  return (
    <span style={{ fontSize: sp(15), fontWeight: 700, color: "#6B6B6B" }}>{rank === null ? "--" : rank}</span>
  );
}

/** One donor: rank, avatar, name (with the member mark), what they gave, and the tomato. */
export const RankRow = memo(function RankRow({
  rank,
  avatar,
  name,
  isVip,
  intro,
  own = false,
}: RankRowProps) {
  const size = w(32);
  return (
    <div
      data-rank-row={own ? "own" : String(rank)}
      style={{ display: "flex", alignItems: "center", height: w(60), padding: `0 ${w(16)}px` }}
    >
      <span style={{ flex: "none", width: w(26), display: "flex", justifyContent: "center" }}>
        <RankBadge rank={rank} />
      </span>
      <span style={{ flex: "none", width: size, height: size, margin: `0 ${w(8)}px`, lineHeight: 0 }}>
        {avatar ? <QmImageLoad src={avatar} imageStyle={{ width: size, height: size }} isOval /> : null}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        <TextView text={name} style={{ flex: "0 1 auto", minWidth: 0, fontSize: sp(14), color: "#222222" }} />
        {isVip && (
          <PlainPicture
            source={VIP}
            width={w(16)}
            height={w(16)}
            fit="contain"
            style={{ flex: "none", marginLeft: w(4) }}
            alt="会员"
          />
        )}
      </span>
      {/* What they gave takes its own width, so a short gift leaves the name its room. */}
      <TextView
        text={intro}
        style={{
          flex: "0 1 auto",
          minWidth: 0,
          marginLeft: w(8),
          textAlign: "right",
          fontSize: sp(13),
          color: "#555555",
        }}
      />
      <PlainPicture
        source={TOMATO}
        width={w(18)}
        height={w(18)}
        fit="contain"
        style={{ flex: "none", marginLeft: w(4) }}
      />
    </div>
  );
});
