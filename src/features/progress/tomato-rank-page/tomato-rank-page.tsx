/*
 * Shows how many tomatoes the reader has left, a button to donate them, and the ranked donors with
 * the reader's own row fixed below. TomatoRankPage creates one TomatoRankPageState; Head and
 * OwnRowBar subscribe to the parts they need, while LoaderList works straight from the state's
 * loader. A reply therefore updates the count, the list and the pinned row together. Both kinds of
 * row are drawn by RankRow.
 */
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { keyboardTap } from "@/ui/app-bar/back-arrow";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { RankRow } from "./components/rank-row";
import { TomatoRankPageState } from "./tomato-rank-page-state";
import { type DonateUserInfo, donatedText, type TomatoRankInfo } from "./tomato-rank-records";

const BACKGROUND = assetSource("assets/deep_image/publicgood_bg.png");
const UNFOLD = assetSource("assets/deep_image/bookdetails_unfold.png");

function Head({ state }: { state: TomatoRankPageState }) {
  // Shows 0 until a rank reply brings a count, and also when the reply leaves it out. The count
  // and the donate button can be pressed before that reply arrives.
  const remain = useViewState(state, (s) => s.rank.remain_tomato_num ?? 0);
  return (
    <div style={{ padding: `${w(8)}px ${w(24)}px ${w(20)}px`, color: "#FFFFFF" }}>
      <span
        data-remain=""
        {...keyboardTap(state.openRecord, `${remain}颗番茄`)}
        style={{ display: "inline-flex", alignItems: "baseline", cursor: "pointer" }}
      >
        <span style={{ fontSize: sp(40), fontWeight: 700 }}>{remain}</span>
        <span style={{ fontSize: sp(15), marginLeft: w(4) }}>颗番茄</span>
        <PlainPicture
          source={UNFOLD}
          width={w(12)}
          height={w(12)}
          fit="contain"
          tint={0xffffffff}
          style={{ marginLeft: w(4) }}
        />
      </span>
      <div>
        <button
          type="button"
          data-donate=""
          onClick={state.donate}
          style={{
            marginTop: w(12),
            padding: `${w(8)}px ${w(22)}px`,
            border: "none",
            borderRadius: w(18),
            background: "#FFFFFF",
            color: "#C4381C",
            fontSize: sp(15),
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          去捐番茄
        </button>
      </div>
    </div>
  );
}

/**
 * Pairs a donor with a place, because the place is taken from the list order and not from a field
 * of the record.
 */
interface Ranked {
  user: DonateUserInfo;
  rank: number;
}

// Rank rows are positions of one reply's list.
const rankKey = (row: Ranked) => String(row.rank);
/**
 * Index 0 becomes rank 1. This relies on the reply holding the whole list in rank order; rows from
 * a second page would start again at 1 and repeat the keys made by rankKey.
 */
const ranked = (info: TomatoRankInfo) => info.list.map((user, index): Ranked => ({ user, rank: index + 1 }));
/**
 * Defined at module level, like the other list callbacks, so LoaderList gets the same function on
 * every render. A null user_name is drawn as an empty name.
 */
const rankRow = ({ user, rank }: Ranked) => (
  <RankRow
    rank={rank}
    avatar={user.avatar}
    name={user.user_name ?? ""}
    isVip={user.isVip}
    intro={donatedText(user)}
  />
);

/**
 * Draws nothing until a reply with rows has set `pinned`, and nothing again after an empty one. It
 * sits beside the scrolling area, not inside it, so it stays in view while the list moves.
 * OwnRow's fields are spread as RankRow's props, so the two must keep matching names.
 */
function OwnRowBar({ state }: { state: TomatoRankPageState }) {
  const own = useViewState(state, (s) => s.pinned);
  if (!own) return null;
  return (
    <div style={{ flex: "none", borderTop: "1px solid #F2E6E0", background: "#FFF8F5" }}>
      <RankRow own {...own} />
    </div>
  );
}

/**
 * The picture is positioned absolutely behind a relative column, so it takes no room in the
 * layout. In the white panel, `flex: 1` with `minHeight: 0` lets the list's box shrink below its
 * content's height; without that a long rank would push the own row out of the panel, where
 * overflow is hidden.
 */
export default function TomatoRankPage() {
  const state = useViewState(() => new TomatoRankPageState({}), {});
  return (
    <div
      data-page="TomatoRankPage"
      style={{ position: "relative", height: "100%", background: "#FFC8A8", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, lineHeight: 0 }} aria-hidden>
        <PlainPicture source={BACKGROUND} width="100%" fit="fitWidth" />
      </div>
      <div style={{ position: "relative", ...FULL_HEIGHT_COLUMN }}>
        <DeepCommonAppBar title="" backgroundColor={0x00000000} backColor={0xffffffff} />
        <Head state={state} />
        <div
          style={{
            position: "relative",
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            margin: `0 ${w(12)}px`,
            borderRadius: `${w(12)}px ${w(12)}px 0 0`,
            background: "#FFFFFF",
            overflow: "hidden",
          }}
        >
          <div style={{ position: "relative", flex: 1, minHeight: 0, paddingTop: w(6) }}>
            {/* Built lazily: a reply may rank thousands of donors. A failure offers no retry: a pull-down is the way. */}
            <LoaderList
              loader={state.loader}
              rows={ranked}
              getKey={rankKey}
              renderItem={rankRow}
              estimateSize={w(60)}
              header={QmDeepRefreshHeader()}
              rowsBox={{ "data-rank-list": "" }}
              status={{ emptyText: "暂无记录", marginTop: w(60), onRetry: undefined }}
            />
          </div>
          <OwnRowBar state={state} />
        </div>
      </div>
    </div>
  );
}
