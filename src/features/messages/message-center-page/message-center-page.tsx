/*
 * Draws the message center under a shared app bar, with one of three bodies picked by the view the
 * state fixed from the route arguments. The home is a plain scroller with its load status laid
 * over it, while notices and messages go through one paged list and differ in rows, gaps and empty
 * view. Each part subscribes to just the state values it draws, and retries and pulls run the
 * state's loaders, whose changes come back through those subscriptions.
 */
import { type ReactNode, useMemo, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { LazyList } from "@/ui/list/lazy-list";
import { MyScrollBehavior } from "@/ui/list/my-scroll-behavior";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import { type ListLoader, LoaderList } from "@/ui/refresh/loader-list";
import { colorCss } from "@/ui/text/text-style";
import { rowKey } from "../shared/list-rows";
import { CommentNoticeRow } from "./components/comment-notice-row";
import { MessageCenterHeader } from "./components/message-center-header";
import { ChannelRow, CouponRow, NoticeHead, NotifyRow } from "./components/message-rows";
import type { MsgList, NoticeList, TopList } from "./message-beans";
import {
  type MessageCenterPageProps,
  MessageCenterPageState,
  MessageType,
} from "./message-center-page-state";

/**
 * The parameters are the ones `chooseView` reads: a channel with `msg_type` "2" leads to the
 * activity list. A missing type is sent as "", which matches no list and so falls back to the
 * home.
 */
const openChannel = (entry: TopList) =>
  void NavigatorUtil.push("dezezazur://msg", { params: { type: "system", msg_type: entry.msg_type ?? "" } });

const renderChannel = (entry: TopList) => (
  <div style={{ paddingTop: w(27) }}>
    <ChannelRow entry={entry} onTap={openChannel} />
  </div>
);
/**
 * One shared array keeps the `items` prop identical between renders while no channels have come.
 */
const NO_CHANNELS: readonly TopList[] = [];

function HomeView({ state }: { state: MessageCenterPageState }) {
  const home = useViewState(state, (s) => s.home.value);
  const channels = home?.top_list ?? NO_CHANNELS;
  // The element is held in state, not in a ref, because it is null during the first render;
  // setting it renders again and hands the list its real scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} style={{ height: "100%", overflowY: "auto", ...MyScrollBehavior }}>
      <MessageCenterHeader home={home} />
      <LazyList
        items={channels}
        getKey={rowKey}
        renderItem={renderChannel}
        estimateSize={w(75)}
        scrollElement={scroller}
      />
    </div>
  );
}

/** The home's status over the whole body: the home is no pull list. */
function HomeStatus({ state }: { state: MessageCenterPageState }) {
  // Watches the home loader's own status, apart from the value that `HomeView` draws.
  const status = useViewState(state, (s) => s.home.status);
  return <StatusView look="older" status={status} onRetry={() => void state.home.refresh()} />;
}

function NoticeEmpty({ text }: { text: string }) {
  // Keeps the same source object across renders.
  const picture = useMemo(() => hostSource("quesheng_neirong_01"), []);
  return (
    <div
      data-notice-empty=""
      style={{
        ...FULL_HEIGHT_COLUMN,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PlainPicture source={picture} width={140} height={140} fit="contain" name="quesheng_neirong_01" />
      <div style={{ marginTop: w(12), fontSize: sp(13), color: colorCss(0xff999999) }}>{text}</div>
    </div>
  );
}

/**
 * Shared by notices and messages; the row type follows from the loader, and `renderRow` must
 * accept that same type.
 */
function PagedList<T extends object>({
  state,
  loader,
  renderRow,
  gap,
}: {
  state: MessageCenterPageState;
  loader: ListLoader<readonly T[]>;
  renderRow: (row: T) => ReactNode;
  /**
   * Space below each row, the last one included, in units already scaled by the caller.
   */
  gap: number;
}) {
  // Turns the pull-up off while the list has no row, so that an empty page never asks for page 2.
  const canLoadMore = useViewState(state, (s) => s.canLoadMore);
  return (
    <LoaderList
      loader={loader}
      getKey={rowKey}
      renderItem={(row: T) => <div style={{ paddingBottom: gap }}>{renderRow(row)}</div>}
      estimateSize={w(90)}
      enablePullUp={canLoadMore}
      header={QmHeader()}
      footer={QmFooter()}
      rowsBox={{ style: { paddingTop: w(15) } }}
      status={{ look: "older" }}
    />
  );
}

function NoticeView({ state }: { state: MessageCenterPageState }) {
  const notices = useViewState(state, (s) => s.notices.value);
  const status = useViewState(state, (s) => s.status);
  const comment = state.view.type === MessageType.comment;
  // The list is also empty before its first reply and after a failed first load. Those two
  // statuses must stay with the paged list, which shows the loading and the retry; otherwise the
  // empty text would appear before anything is known.
  if (notices.length === 0 && status !== "loading" && status !== "error")
    return <NoticeEmpty text={state.view.emptyText} />;
  const renderRow = (notice: NoticeList) =>
    comment ? (
      <CommentNoticeRow notice={notice} onOpen={state.openNotice} onOpenSource={state.openNoticeSource} />
    ) : (
      <NoticeHead avatarSize={40} notice={notice} />
    );
  return <PagedList state={state} loader={state.notices} renderRow={renderRow} gap={w(24)} />;
}

/**
 * Unlike the notices, these views have no empty text of their own and leave that status to the
 * paged list.
 */
function MessageListView({ state }: { state: MessageCenterPageState }) {
  const coupon = state.view.type === MessageType.coupon;
  const renderRow = (message: MsgList) =>
    coupon ? (
      <CouponRow message={message} onTap={state.useCoupon} />
    ) : (
      <NotifyRow message={message} onTap={state.openMessage} />
    );
  return (
    <PagedList state={state} loader={state.messages} renderRow={renderRow} gap={coupon ? w(15) : w(24)} />
  );
}

/** The message center: the home, a notice list or a message list, as the route arguments chose. */
export default function MessageCenterPage(props: MessageCenterPageProps) {
  const state = useViewState(() => new MessageCenterPageState(props), props);
  // The view is set once in the constructor and is read-only, so it can be read here without a
  // subscription.
  const { type, title } = state.view;
  // Whatever is neither the home nor a notice type is a message list: system, activity or coupon.
  // A new view type would land there too unless it gets its own branch.
  const body =
    type === MessageType.home ? (
      <>
        <HomeView state={state} />
        <HomeStatus state={state} />
      </>
    ) : type === MessageType.comment || type === MessageType.like || type === MessageType.friend ? (
      <NoticeView state={state} />
    ) : (
      <MessageListView state={state} />
    );
  // The enum is numeric, so indexing it by value gives the name: 6 becomes "coupon". The body's
  // `minHeight: 0` lets it shrink below its content, which the scrollers inside need in order to
  // scroll.
  return (
    <div
      data-message-center={MessageType[type]}
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: colorCss(type === MessageType.coupon ? 0xfff5f5f5 : 0xffffffff),
      }}
    >
      <CommonAppBar title={title} elevation={0.3} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
