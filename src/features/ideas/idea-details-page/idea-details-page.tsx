/*
 * Draws one idea or book review: an app bar, then a single scrolling list that carries the record,
 * the tab strip and the shown tab's rows, with the bottom bar beneath it. The page component
 * creates one state object and hands it down; the parts read slices of it through selectors, and
 * taps call its methods, so no part keeps page data of its own. Two statuses are at work: the
 * record's covers the list and the bar, while the shown tab's loader has its own, which replaces
 * only the rows. The app bar stands outside both.
 */
import { useCallback, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QMUser } from "@/features/common/qm-user";
import { NavigatorUtil } from "@/services/navigator-util";
import { keyboardTap, STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { DeepIndicator } from "@/ui/decoration/deep-indicator";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { StatusView } from "@/ui/empty/status-view";
import { CircleImage } from "@/ui/image/circle-image";
import { addressSource, assetSource, hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { rowKeys } from "@/ui/list/row-keys";
import { QmDeepLoadingFooter } from "@/ui/refresh/indicators";
import { type ListLoader, LoaderList } from "@/ui/refresh/loader-list";
import { TextView } from "@/ui/text/text-view";
import { textForm } from "@/util/text-form";
import { countText, type IdeaDetailCommentBean } from "../shared/idea-records";
import { foldContent } from "../shared/idea-text";
import { IdeaCommentItem } from "./components/idea-comment-item";
import { IdeaDetailsBottomBar } from "./components/idea-details-bottom-bar";
import { openIdeaShareSheet } from "./components/idea-share-sheet";
import { type IdeaDetailsPageProps, IdeaDetailsPageState, type IdeaTab } from "./idea-details-page-state";
import { canShare, reviewShare } from "./idea-details-share";

const BACK = assetSource("assets/images/nav_back_left_arrow.png");
const SHARE = hostSource("qm_icon_note_share_normal");
const VIP_BADGE = assetSource("assets/deep_image/idea_detail_vip.png");
/**
 * A number, because it goes to DeepIndicator's color; the CSS styles here take their colours as
 * strings, so this value can't be put into a style as it is.
 */
const GOLD = 0xffdca159;

/**
 * The back arrow is drawn whatever has been loaded, so the reader can leave while the record is
 * loading or has failed. The author's picture, name and badges wait for the review. The share
 * button has its own condition: a book review goes straight to its share call, anything else opens
 * the sheet.
 */
function IdeaDetailsAppBar({ state }: { state: IdeaDetailsPageState }) {
  const review = useViewState(state, (s) => s.review);
  const shareable = useViewState(state, canShare);
  const user = review?.user_info ?? null;
  // Null for an idea as well as for a missing record, so the rating badge and label appear for
  // book reviews only.
  const rating = review?.isReview ? review.latitudeEnum : null;
  return (
    <div style={{ flex: "none", paddingTop: STATUS_BAR_INSET, background: "#fff" }}>
      <div
        style={{ height: w(44), display: "flex", alignItems: "center", gap: w(8), padding: `0 ${w(12)}px` }}
      >
        <span {...keyboardTap(() => void NavigatorUtil.pop())} style={{ display: "flex", cursor: "pointer" }}>
          <PlainPicture source={BACK} width={w(24)} height={w(24)} />
        </span>
        {review && (
          <>
            <CircleImage
              url={user?.avatar_url ?? undefined}
              width={w(28)}
              height={w(28)}
              label="作者的主页"
              onTap={state.openAuthor}
            />
            <TextView
              text={user?.nickname}
              style={{ fontSize: sp(15), color: "#222", fontWeight: 500, minWidth: 0 }}
            />
            {user?.isVip && <PlainPicture source={VIP_BADGE} width={w(14)} height={w(14)} alt="会员" />}
            {rating && (
              <span data-rating="" style={{ display: "flex", alignItems: "center", gap: w(2), flex: "none" }}>
                <PlainPicture source={assetSource(rating.badge)} width={w(16)} height={w(16)} />
                <span style={{ fontSize: sp(12), color: "#946529" }}>{rating.label}</span>
              </span>
            )}
          </>
        )}
        <span style={{ flex: 1 }} />
        {shareable && (
          <button
            type="button"
            aria-label="分享"
            data-share-button=""
            onClick={() => (review?.isReview ? void reviewShare(state) : openIdeaShareSheet(state))}
            style={{ ...BARE_TEXT_BUTTON, display: "flex", flex: "none" }}
          >
            <PlainPicture source={SHARE} width={w(24)} height={w(24)} name="qm_icon_note_share_normal" />
          </button>
        )}
      </div>
    </div>
  );
}

function confirmDelete(state: IdeaDetailsPageState): void {
  // Tracked when the dialog is asked for, so a cancelled deletion is counted too. The removal
  // itself starts from onSure, where the state reports the note action and then passes its gate
  // for removals.
  state.trackDelete();
  new DrCommonDialog({
    dialogType: DialogType.qm_dialog_d5,
    content: "确定删除吗？",
    sureText: "删除",
    cancelText: "取消",
    onSure: state.remove,
  }).show();
}

/**
 * Everything here comes from the one detail record, and nothing is drawn before it has a review.
 * The marked text is left out for a book review. The book card is drawn even without book info,
 * with an empty cover address; its tap is then tracked but opens nothing, since there is no scheme
 * to push.
 */
function Header({ state }: { state: IdeaDetailsPageState }) {
  const detail = useViewState(state, (s) => s.detail);
  // Set together with the detail, by comparing the reader's id with the author's as text. When the
  // reader's id is unknown it is false, so the visibility line and the edit and delete buttons
  // stay hidden even on the reader's own idea.
  const isOwner = useViewState(state, (s) => s.isOwner);
  const visibility = useViewState(state, (s) => s.visibility);
  const review = detail?.review ?? null;
  const book = detail?.book_info ?? null;
  // All of the idea is shown: the fold is linear, and the view draws a long one in parts.
  const content = useMemo(() => foldContent(review?.content), [review?.content]);
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // every render, and the review goes from null to present while the component is mounted.
  if (!review) return null;
  return (
    <div style={{ padding: `${w(12)}px ${w(16)}px 0` }}>
      <TextView
        as="p"
        lines="body"
        text={content}
        data-idea-content=""
        style={{
          margin: 0,
          fontSize: sp(16),
          lineHeight: 1.7,
          color: "#222",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      />
      {!review.isReview && (
        <>
          <div style={{ height: 0.5, background: "#E5E5E5", margin: `${w(14)}px 0` }} />
          <TextView
            as="p"
            lines={8}
            text={review.mark_text}
            data-mark-text=""
            style={{
              margin: 0,
              fontSize: sp(14),
              lineHeight: 1.6,
              color: "#707070",
              display: "-webkit-box",
              WebkitLineClamp: 8,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          />
        </>
      )}
      <button
        type="button"
        data-book-card=""
        onClick={state.openBook}
        style={{
          ...BARE_TEXT_BUTTON,
          display: "flex",
          gap: w(10),
          width: "100%",
          marginTop: w(16),
          padding: w(10),
          background: "#F8F8F8",
          borderRadius: w(6),
          textAlign: "left",
        }}
      >
        <PlainPicture source={addressSource(book?.cover ?? "")} width={w(40)} height={w(56)} />
        <span
          style={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: w(6),
            minWidth: 0,
          }}
        >
          <TextView text={book?.title} style={{ fontSize: sp(14), color: "#222" }} />
          <TextView text={book?.author} style={{ fontSize: sp(12), color: "#707070" }} />
        </span>
      </button>
      {isOwner && (
        <div
          data-visibility=""
          style={{ display: "flex", alignItems: "center", gap: w(4), marginTop: w(14) }}
        >
          {visibility && (
            <PlainPicture
              source={assetSource(`assets/deep_image/${visibility.detailIcon}.png`)}
              width={w(14)}
              height={w(14)}
            />
          )}
          <TextView text={visibility?.subtitle} style={{ fontSize: sp(12), color: "#707070" }} />
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: w(14), margin: `${w(10)}px 0 ${w(16)}px` }}>
        <TextView text={["发表于", review.date_time]} style={{ fontSize: sp(12), color: "#707070" }} />
        {isOwner && (
          <>
            <button
              type="button"
              onClick={state.edit}
              style={{ ...BARE_TEXT_BUTTON, fontSize: sp(12), color: "#4A6A8A" }}
            >
              编辑
            </button>
            <button
              type="button"
              onClick={() => confirmDelete(state)}
              style={{ ...BARE_TEXT_BUTTON, fontSize: sp(12), color: "#4A6A8A" }}
            >
              删除
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * One instance serves every render of the strip; only the selected tab calls its paint, inside a
 * small SVG of its own.
 */
const INDICATOR = new DeepIndicator({
  color: GOLD,
  paintingStyle: "stroke",
  strokeWidth: w(3),
  indicatorHeight: 4,
});

function Tabs({ state }: { state: IdeaDetailsPageState }) {
  const tab = useViewState(state, (s) => s.tab);
  const review = useViewState(state, (s) => s.review);
  // The counts come from the record, not from the loaded lists, which grow by pages of 20: with 45
  // comments and one page loaded, the tab still counts 45. The first entry of each tuple is both
  // the React key and the value given to chooseTab, so it has to be a valid IdeaTab.
  const tabs: Array<[IdeaTab, string, string]> = [
    ["comments", "评论", countText(review?.comment_count)],
    ["likes", "赞", countText(review?.like_count)],
  ];
  return (
    <div
      role="tablist"
      style={{ display: "flex", gap: w(28), padding: `0 ${w(16)}px`, borderBottom: "0.5px solid #EEE" }}
    >
      {tabs.map(([key, label, count]) => {
        // Drives the text size and weight, the colour and the underline. The underline is
        // positioned absolutely against the button, so it takes no room in the row when it moves
        // from one tab to the other.
        const selected = key === tab;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => state.chooseTab(key)}
            style={{
              ...BARE_TEXT_BUTTON,
              position: "relative",
              height: w(44),
              display: "flex",
              alignItems: "center",
            }}
          >
            <span
              style={{
                fontSize: sp(selected ? 16 : 15),
                fontWeight: selected ? 600 : 400,
                color: selected ? "#111" : "#707070",
              }}
            >
              {label}
            </span>
            <span style={{ fontSize: sp(11), color: "#707070", marginLeft: w(2) }}>/{count}</span>
            {selected && (
              <svg
                aria-hidden="true"
                width={w(24)}
                height={8}
                style={{ position: "absolute", left: 0, right: 0, margin: "0 auto", bottom: 2 }}
              >
                {INDICATOR.paint({ left: 0, top: 0, width: w(24), height: 8 })}
              </svg>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Before scaling, the row is 34 for the picture plus 10 of padding above and below, 54 in all,
 * which is the size estimate the list uses for the likes tab. A change of these measures should be
 * carried over there.
 */
function LikeRow({ user }: { user: QMUser }) {
  return (
    <div
      data-like-user={user.user_id}
      style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${w(10)}px ${w(16)}px` }}
    >
      <CircleImage url={user.avatar_url ?? undefined} width={w(34)} height={w(34)} />
      <TextView text={user.nickname} style={{ fontSize: sp(14), color: "#333", minWidth: 0 }} />
      {user.isVip && <PlainPicture source={VIP_BADGE} width={w(14)} height={w(14)} alt="会员" />}
    </div>
  );
}

/**
 * The two kinds are told apart by instanceof QMUser, in both the key and the render callback. Like
 * rows must therefore be real QMUser instances: a plain object with the same fields would be keyed
 * and drawn as a comment.
 */
type TabRow = IdeaDetailCommentBean | QMUser;

/**
 * The shown tab's rows, bound to its loader: the one scroller keeps its place as the tab changes.
 * A tab that is not showing content draws its status in place of its rows.
 */
function TabList({ state }: { state: IdeaDetailsPageState }) {
  const tab = useViewState(state, (s) => s.tab);
  // This choice must match the one the state makes for pullUp, which picks its loader from the
  // same tab; otherwise a pull-up would load pages into the list that is not shown.
  const loader: ListLoader<readonly TabRow[]> = tab === "comments" ? state.comments : state.likes;
  // The selector reads the loader picked in this render rather than its argument, so after a tab
  // change it gives the other loader's status.
  const status = useViewState(state, () => loader.status);
  const userId = useViewState(state, (s) => s.userId);
  // The loose comparison catches both null and undefined, giving an empty text instead of the text
  // form of a missing id. Other ids become text, the form userId already has.
  const authorId = useViewState(state, (s) => (s.review?.user_id == null ? "" : textForm(s.review.user_id)));
  // Like rows have no identity of their own (a user may like twice across pages): one key per record.
  const likeKey = useMemo(() => rowKeys<QMUser>("u"), []);
  // Comment keys come from the state, because replaceComment carries a row's key over to its
  // changed copy there; a separate key maker here would not know of that, and a liked comment
  // would lose its row.
  const getKey = useCallback(
    (row: TabRow) => (row instanceof QMUser ? likeKey(row) : state.rowKey(row)),
    [state, likeKey],
  );
  // The reader's id arrives after the first render and the author's with the record, so both are
  // dependencies: rows drawn earlier would otherwise keep the old ids.
  const render = useCallback(
    (row: TabRow) =>
      row instanceof QMUser ? (
        <LikeRow user={row} />
      ) : (
        <IdeaCommentItem state={state} comment={row} userId={userId} authorId={authorId} />
      ),
    [state, userId, authorId],
  );
  const emptyText = tab === "comments" ? "当前还没有评论哦" : "当前还没有赞哦";
  // The record's status, apart from the loader's above. If only the comments fail, the header and
  // tabs stay and the retry in the rows' place refreshes that loader alone.
  const pageStatus = useViewState(state, (s) => s.status);
  return (
    <LoaderList
      loader={loader}
      getKey={getKey}
      renderItem={render}
      estimateSize={tab === "comments" ? 120 : 54}
      onLoad={state.pullUp}
      enablePullDown={false}
      footer={QmDeepLoadingFooter()}
      style={{ flex: 1, minHeight: 0 }}
      before={
        <>
          <Header state={state} />
          <div style={{ height: w(8), background: "#F5F5F5" }} />
          <Tabs state={state} />
        </>
      }
      rowsBox={(rows) =>
        status === "content" ? (
          rows
        ) : (
          <div style={{ position: "relative", minHeight: w(240) }}>
            <StatusView
              status={status}
              emptyText={emptyText}
              onRetry={() => void loader.refresh()}
              marginTop={w(30)}
            />
          </div>
        )
      }
      status={{
        // The page's own status, the idea's, over the list and the bar under it.
        of: pageStatus,
        // The bottom bar is placed inside the status view with the list, so it shares the record's
        // status. The retry here asks for the record again and refreshes only the lists whose
        // loaders are in error, leaving loaded rows alone.
        place: (shown, list) => (
          <StatusView status={shown} onRetry={state.retry}>
            <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              {list}
              <IdeaDetailsBottomBar state={state} />
            </div>
          </StatusView>
        ),
      }}
    />
  );
}

/** One idea or book review with its comments and likes. */
export default function IdeaDetailsPage(props: IdeaDetailsPageProps) {
  // The factory builds the state that both children share. The props are passed beside it because
  // the state reads the review id from its props whenever it sends a request, not once at
  // construction.
  const state = useViewState(() => new IdeaDetailsPageState(props), props);
  return (
    <div data-page="IdeaDetailsPage" style={{ ...FULL_HEIGHT_COLUMN, background: "#fff" }}>
      <IdeaDetailsAppBar state={state} />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <TabList state={state} />
      </div>
    </div>
  );
}
