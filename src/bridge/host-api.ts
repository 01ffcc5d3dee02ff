import type { JsonMap } from "@/util/json";

/**
 * Every call the module makes to its host, with its arguments and the answer the host gives. The
 * module's calls (`askHost`, `sendToHost`, the request layer) and the dev host's answers are both
 * checked against this one map, so the two cannot drift apart. Answers still cross a trust boundary:
 * the module checks what it reads.
 */
interface HostApi {
  // ---- requests (the host performs every server exchange) ----
  get: { args: RequestArgs; answer: JsonMap };
  post: { args: RequestArgs; answer: JsonMap };

  // ---- navigation ----
  /** The answer is the opened module page's result when it closes, else null. */
  push: { args: { scheme: string; data: string; action: string | null }; answer: unknown };
  pop: { args: { hashcode: null; toScheme: string | null; params: string }; answer: unknown };
  popToRoot: { args: null; answer: unknown };
  pushTopicDetailPage: { args: { topicTitle: string }; answer: null };
  comment: { args: { data: string }; answer: null };

  // ---- storage, page cache, user ----
  getStorage: { args: { key: string; type: "string" | "bool" }; answer: string | boolean | null };
  setStorage: { args: { key: string; value: string | boolean }; answer: null };
  savePageCache: { args: { pageCacheType: string; cacheKey: string; jsonData: string }; answer: null };
  loadPageCache: { args: { pageCacheType: string; cacheKey: string }; answer: PageCacheReply };
  /** The key "all" answers the whole record as JSON text. */
  getUserInfo: { args: { key: string }; answer: string | null };
  /** 1 for a logged-out reader; with `presentLogin` "1" the host shows its login page too. */
  isLogoutStatus: { args: { presentLogin: "1" } | null; answer: number };
  updateUserInfoData: { args: { key: "user_info"; params: JsonMap }; answer: null };
  getLocalEBookReadingTime: { args: null; answer: number | null };
  getUserAgent: { args: Record<string, never>; answer: string };

  // ---- feedback ----
  showToast: { args: { msg: string; type: string | null }; answer: null };
  share: { args: { params: string }; answer: null };
  /** `imageData`: the PNG as base64 text. */
  shareImage: { args: { shareType: number; imageData: string }; answer: null };
  /** `data`: the PNG as base64 text; true when saved. */
  saveImage: { args: { data: string }; answer: boolean };
  /**
   * An idea or review was loaded ("update", with the record's JSON text, "null" without one) or
   * deleted ("delete", with its ids); the host keeps its own copies current.
   */
  ideaModify: {
    args: { type: "update"; model: string } | { type: "delete"; review_id: string; book_id: unknown };
    answer: null;
  };
  cardNoteShare: { args: { status: string; json: string; params: JsonMap | null }; answer: null };
  updateCardData: { args: { key: string; params: Record<string, string> }; answer: null };
  updateFollowData: { args: { key: string; params: Record<string, string> }; answer: null };
  /**
   * Asks the host to post one of its own events (`class_name` names it), e.g. a shelf refresh;
   * `params` is the event's data as JSON text where it carries any (a chosen coupon, or "null").
   */
  sendEventBus: { args: { class_name: string; params?: string }; answer: null };
  play: { args: { isPlaying: boolean; noteInfo: JsonMap | null }; answer: null };
  pause: { args: { isPlaying: boolean; noteInfo: JsonMap | null }; answer: null };
  sliderDrag: { args: { timeLength: number; audio_key: string }; answer: null };
  playAll: { args: JsonMap; answer: null };
  /** The growth-camp task sheet: 1 when the host may show the reader notifications. */
  getNotificationStatus: { args: null; answer: unknown };
  /** The host opens its notification settings; nothing reads the answer. */
  openNotification: { args: null; answer: unknown };
  /** The host stops its own audio while a page of the module plays one. */
  pauseAudioPlay: { args: null; answer: unknown };
  logger: {
    args: { level: string; message: string; error: string; data: string; tag: string | null; ext: string };
    answer: null;
  };
  acquisition: {
    args: { eventName: string | null; pageName?: string | null; type: string; data: JsonMap | null };
    answer: null;
  };
  /**
   * The reader starts ("1", with what is being read) or stops ("0") looking at a piece of content;
   * the host counts the time between.
   */
  eventTracking: {
    args: {
      isStart: "1" | "0";
      business_type?: string;
      business_id?: string;
      collection_id?: string;
      chapter_id?: string;
    };
    answer: null;
  };

  /** The main page tells the host which of its tabs is shown now, on every change. */
  deepReadingSwitchTab: { args: { index: number }; answer: unknown };

  /** The host lets the reader choose an e-book file and imports it onto the shelf. */
  uploadEpub: { args: null; answer: unknown };

  // ---- the host's cache, logout and camera ----
  /** The size of the host's cached files, formatted by the host ("23.6MB"). */
  getAllCacheSize: { args: null; answer: string | null };
  /** The host deletes its cached files; nothing waits for it. */
  clearAllCacheFile: { args: null; answer: unknown };
  /** The host logs the reader out (the settings page's "退出登录"); nothing waits for it. */
  quitLoginHandler: { args: null; answer: unknown };
  /** True when the host still has to ask for the camera (the scan page then explains why). */
  GetCameraPermissions: { args: null; answer: unknown };

  // ---- video ----
  /**
   * The address of a video of the video service, which the host resolves from its id and the
   * temporary credentials the server issued; null when it has none. The credentials go nowhere else.
   * A host that knows the video's definitions answers them instead, each a definition code ("LD",
   * "SD", "FD", …) with its address, the one to start with first.
   */
  resolveVideoSource: {
    args: {
      vid: string;
      region: string;
      accessKeyId: string;
      accessKeySecret: string;
      securityToken: string;
      referer: string;
    };
    answer: string | Array<{ definition: string; url: string }> | null;
  };
  // ---- wallet (every payment is the host's; the module never sees payment details) ----
  /** The host updates one of its own preference flags (the coupon list clears "IS_NEW_COUPON"). */
  updateSpValue: { args: { key: string }; answer: null };
  /** The host shows its explanation of coupons and redeem codes. */
  couponExplain: { args: null; answer: unknown };
  /** The host settles in-app purchases it has not yet reported (once when the order centre opens). */
  huaweiMissedOrder: { args: null; answer: unknown };
  /** The host pays an order; the text "1" means paid. */
  goPay: { args: GoPayArgs; answer: unknown };
  /** The host cancels an order; the text "1" means cancelled. */
  payCancel: { args: { trade_no: string | null; source: string | null }; answer: unknown };
  // ---- profile and feedback ----
  /**
   * The host's photo picker (camera or album) for the reader's avatar; the answer is the picked
   * picture's local path or address, or null when the reader cancelled.
   */
  pickOrTakePhone: { args: { type_photo: "camera" | "gallery" }; answer: string | null };
  /**
   * The host submits a feedback form. `images`: the pictures as base64 texts of JPEG bytes, in the
   * order the reader added them (an empty list for none).
   */
  feedBackInfoCommit: {
    args: { params: { msg: string; lianxi: string; type: string }; images: string[] };
    answer: unknown;
  };

  // ---- streamed answers of the AI assistant ----
  /**
   * The host opens the streamed request of `url` with the question map and delivers its events on
   * "/nativesseEvent"; the module reads no answer.
   */
  sse: { args: { url: string; keyStr: JsonMap }; answer: unknown };
  /** The host closes the running stream, if any. */
  closeSSE: { args: Record<string, never>; answer: unknown };
  /** The host keeps its own chat history: `message` is the message's JSON text. */
  saveAiChatHistory: { args: { message: string; book_id: string }; answer: unknown };

  // ---- the chats ----
  /**
   * The preview of a web link in a chat message, which the host fetches (the module cannot read
   * other sites); null when the page has none. Texts are shown as text, the picture only when it is
   * an http(s) address.
   */
  resolveLinkPreview: {
    args: { url: string };
    answer: { title?: string | null; description?: string | null; image?: string | null } | null;
  };

  // ---- pictures ----
  /** Where the host's resource picture of this name is (a URL in the browser). */
  image: { args: { name: string }; answer: string };

  // ---- the navigation container's channel ----
  /** The module reads no answer. */
  moduleReady: { args: null; answer: unknown };
}

export type HostMethod = keyof HostApi;
export type HostArgs<M extends HostMethod> = HostApi[M]["args"];
export type HostAnswer<M extends HostMethod> = HostApi[M]["answer"];

/** Calls whose arguments are null may leave them out. */
export type HostArgsTuple<M extends HostMethod> =
  null extends HostArgs<M> ? [args?: HostArgs<M>] : [args: HostArgs<M>];

/** The argument map of "get" and "post"; the host adds every header, so `header` is always null. */
export interface RequestArgs {
  url: string;
  params: Record<string, unknown>;
  header: null;
  /** "post": true for a form body, false for JSON; "get": null. */
  formBody: boolean | null;
}

/** What "goPay" hands the host: the order as JSON text, and the order's keys it pays by. */
interface GoPayArgs {
  /** The order's JSON text, its keys in the server's order. */
  pay_data: string;
  pay_param: string;
  trade_no: string | null;
  pay_source: string | null;
  /** The order's `goods_type`. */
  pay_type: string | null;
  /** The order's `head.price`, as shown. */
  money: string | null;
}

/** "1" the saved text, "2" the host's preliminary data, "0" nothing saved, "-1" an error. */
type PageCacheReply =
  { code: "1" | "2"; jsonData: string } | { code: "0" } | { code: "-1"; errorType: unknown };

/** The methods, listed once at run time (the dev host checks it answers each). */
export const hostMethods = [
  "get",
  "post",
  "push",
  "pop",
  "popToRoot",
  "pushTopicDetailPage",
  "comment",
  "getStorage",
  "setStorage",
  "savePageCache",
  "loadPageCache",
  "getUserInfo",
  "isLogoutStatus",
  "updateUserInfoData",
  "getLocalEBookReadingTime",
  "getUserAgent",
  "showToast",
  "share",
  "shareImage",
  "saveImage",
  "cardNoteShare",
  "updateCardData",
  "updateFollowData",
  "sendEventBus",
  "play",
  "pause",
  "sliderDrag",
  "playAll",
  "getNotificationStatus",
  "openNotification",
  "pauseAudioPlay",
  "logger",
  "acquisition",
  "eventTracking",
  "deepReadingSwitchTab",
  "uploadEpub",
  "getAllCacheSize",
  "clearAllCacheFile",
  "quitLoginHandler",
  "GetCameraPermissions",
  "resolveVideoSource",
  "updateSpValue",
  "couponExplain",
  "huaweiMissedOrder",
  "goPay",
  "payCancel",
  "pickOrTakePhone",
  "feedBackInfoCommit",
  "resolveLinkPreview",
  "image",
  "moduleReady",
  "ideaModify",
  "sse",
  "closeSSE",
  "saveAiChatHistory",
] as const satisfies readonly HostMethod[];

// The list names every method of the map.
type Missing = Exclude<HostMethod, (typeof hostMethods)[number]>;
const listIsComplete: [Missing] extends [never] ? true : Missing = true;
void listIsComplete;
