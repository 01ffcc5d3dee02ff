import { optArgText } from "@/core/route-args";
import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { appendPages, endsWhenEmpty, type PageLoad, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import type { JsonMap } from "@/util/json";
import { textForm } from "@/util/text-form";
import {
  type MessageHome,
  type MsgList,
  type NoticeList,
  readMessageHome,
  readMessages,
  readNotices,
} from "./message-beans";

export const MessagePaths = {
  /** The home (no parameters) and the message lists (with `page` and `msg_type`) share it. */
  message: "m/user/get_message",
  notices: "m/user/get_message_detail",
} as const;

/** The view of a page, in the server's order. */
export enum MessageType {
  home = 0,
  comment = 1,
  like = 2,
  friend = 3,
  system = 4,
  activity = 5,
  coupon = 6,
}

interface MessageView {
  readonly type: MessageType;
  readonly title: string;
  /** Page name of every analytics event of the page. */
  readonly pageName: string;
  /** The empty view's text of a notice list; "" for the others. */
  readonly emptyText: string;
}

const HOME: MessageView = {
  type: MessageType.home,
  title: "消息中心",
  pageName: "message_page",
  emptyText: "",
};

const BY_TYPE: Record<string, MessageView> = {
  comment: {
    type: MessageType.comment,
    title: "评论/回复/@",
    pageName: "commont_page",
    emptyText: "太低调了，你还没有收到任何评论/回复~",
  },
  like: {
    type: MessageType.like,
    title: "收到的赞",
    pageName: "Receive_praise_page",
    emptyText: "你还没收到任何点赞~",
  },
  follow: {
    type: MessageType.friend,
    title: "新的书友",
    pageName: "new_fans_page",
    emptyText: "你还没有任何新增粉丝~",
  },
};

const BY_MSG_TYPE: Record<string, MessageView> = {
  "1": { type: MessageType.system, title: "系统通知", pageName: "systemNoticePage", emptyText: "" },
  "2": { type: MessageType.activity, title: "最新活动", pageName: "latestActivityPage", emptyText: "" },
  "3": { type: MessageType.coupon, title: "优惠券", pageName: "couponMessagePage", emptyText: "" },
};

/** The view the route arguments choose; texts are compared exactly, and anything else is the home. */
export function chooseView(type: string, msgType: string): MessageView {
  if (Object.hasOwn(BY_TYPE, type)) return BY_TYPE[type];
  if (type === "system" && Object.hasOwn(BY_MSG_TYPE, msgType)) return BY_MSG_TYPE[msgType];
  return HOME;
}

const isNoticeView = (type: MessageType) =>
  type === MessageType.comment || type === MessageType.like || type === MessageType.friend;

const isMessageView = (type: MessageType) =>
  type === MessageType.system || type === MessageType.activity || type === MessageType.coupon;

export interface MessageCenterPageProps {
  /** The host's argument map, as it came: `type`, and `msg_type` for a message list. */
  routeArguments: Record<string, unknown>;
}

/** The tracking data of a comment notice's click, keys in the order the event's readers expect. */
export function commentClickData(notice: NoticeList): JsonMap | null {
  const point = notice.buried_point_data;
  if (!point) return null;
  const data: JsonMap = { dim9: point.type };
  if (point.type === "note") {
    data.dim10 = point.note_id;
  } else {
    if (point.business_id) data.dim10 = point.business_id;
    if (point.collection_id) data.dim11 = point.collection_id;
    if (point.chapter_id) data.dim12 = point.chapter_id;
  }
  data.dim15 = notice.user_id == null ? null : textForm(notice.user_id);
  return data;
}

/**
 * The message center: one of seven views, chosen once from the route arguments. The home shows the
 * unread badges and the message channels; the notice and message lists page with pull-down and
 * pull-up. Only the newest load applies (a pull-down makes a running pull-up stale), a failed
 * pull-down keeps the rows, and a failure with nothing shown offers "点击重试".
 */
export class MessageCenterPageState extends ViewState<MessageCenterPageProps> {
  readonly view: MessageView;
  readonly type: string;
  readonly msgType: string;

  readonly home = new PageLoader<MessageHome | null, MessageHome>(this, {
    name: "home",
    initial: null,
    fetch: () => request.post(MessagePaths.message, {}, { read: readMessageHome }),
    loadingOnRetry: true,
    pageStatus: true,
  });

  readonly notices = this.listLoader("notices", (load) =>
    request.post(MessagePaths.notices, { page: load.page, type: this.type }, { read: readNotices }),
  );

  readonly messages = this.listLoader("messages", (load) =>
    request.post(MessagePaths.message, { page: load.page, msg_type: this.msgType }, { read: readMessages }),
  );

  /**
   * A paged list: a failed pull-down keeps its rows, a failure with none shows the retry; a pull
   * ends with the load's outcome.
   */
  private listLoader<T>(name: string, fetch: (load: PageLoad<undefined>) => Promise<T[]>) {
    return new PageLoader<readonly T[], T[]>(this, {
      name,
      initial: [],
      fetch,
      merge: appendPages,
      paging: endsWhenEmpty(),
      keepOnFailure: true,
      loadingOnRetry: true,
      pageStatus: true,
    });
  }

  constructor(props: MessageCenterPageProps) {
    super(props);
    const args = props.routeArguments;
    this.type = optArgText(args, "type") ?? "";
    this.msgType = this.type === "system" ? (optArgText(args, "msg_type") ?? "0") : "0";
    this.view = chooseView(this.type, this.msgType);
  }

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.view.pageName, { data: {} });
    if (isNoticeView(this.view.type)) void this.notices.refresh();
    else if (isMessageView(this.view.type)) void this.messages.refresh();
    else void this.home.refresh();
  }

  /** Pull-up only while the list holds a row. */
  get canLoadMore(): boolean {
    if (isNoticeView(this.view.type)) return this.notices.value.length > 0;
    return isMessageView(this.view.type) && this.messages.value.length > 0;
  }

  clickTrack(actionName: string): void {
    AcquisitionUtil.setClickSensors("appPageClick", this.view.pageName, { action_name: actionName });
  }

  commentClickTrack(notice: NoticeList): void {
    const data = commentClickData(notice);
    if (data) AcquisitionUtil.setClickSensors("own_massage_replay_comment_banner", this.view.pageName, data);
  }

  /** A comment notice's head or content: its link, then its click event. */
  openNotice(notice: NoticeList): void {
    void NavigatorUtil.push(notice.scheme);
    this.commentClickTrack(notice);
  }

  /** A comment notice's source picture: the item's link, then the notice's click event. */
  openNoticeSource(notice: NoticeList): void {
    void NavigatorUtil.push(notice.source_data?.scheme);
    this.commentClickTrack(notice);
  }

  /** A system or activity row. */
  openMessage(message: MsgList): void {
    this.clickTrack("item");
    void NavigatorUtil.push(message.scheme);
  }

  /** A coupon card or its "立即使用". */
  useCoupon(message: MsgList): void {
    this.clickTrack("coupon_use_button");
    void NavigatorUtil.push(message.scheme);
  }
}
