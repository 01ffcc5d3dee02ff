/*
 * Exercises the tap dispatcher against a scripted host: a test installs host replies, builds a
 * button from JSON, taps it, and then checks what reached the host and how the button object was
 * changed. The central table of request rows is run with a success reply and with a failure reply,
 * and most of its rows once more for a logged-out reader. Later groups cover favourite replies,
 * follow round trips and actions that send no request. The host, the recorded bus events and the
 * dialog layer are shared through module variables, so the setup before a test and the cleanup
 * after it must stay paired. Buttons are rewritten in place, which is why a test copies the
 * visible fields before tapping.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoreCardBean } from "@/cards/catalogue/catalogue";
import { QmGlobal } from "@/core/qm-global";
import "@/cards/dispatch/card-util";
import type { DevHost } from "@dev/dev-host";
import type { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { type EventName, Events, QmEventBus } from "@/services/event-bus";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { CardButtonListener } from "./card-button-listener";
import { registerClassDataSharePage } from "./class-data-share-slot";

/**
 * The code is a number here, yet the favourite and like rows count it as success. The favourite
 * tests further down use the text "2" for the other accepted answer, so number and text are not
 * interchangeable in these replies.
 */
const OK = { code: 1, msg: "success", data: {} };
/**
 * Code 0 is neither the success code nor the "2" that a favourite takes as now unliked, so this
 * reply must leave the button's face alone in the rows below.
 */
const FAIL = { code: 0, msg: "busy", data: null };

const button = (json: Record<string, unknown>) => CardButton.fromJson(json);

/**
 * The bean is built as card_30 whatever `cardType` says; only its `card_type` field is changed
 * afterwards. That is enough for actions that look at the field, such as the share status for
 * card_129.
 */
function card(cardType = "card_30", scheme: string | null = null): CardBean {
  const bean = new CoreCardBean("card_30");
  bean.card_type = cardType;
  bean.scheme = scheme;
  return bean;
}

let host: DevHost;
/**
 * Filled by the bus listeners in the order the events fire, and replaced with a new array before
 * each test.
 */
let events: Array<{ name: string; argument: unknown }>;
const busListeners: Array<() => void> = [];

/**
 * Records the events of one name and keeps the function that `register` returns, so the cleanup
 * can take the listener off the bus again. Without that, listeners of earlier tests would go on
 * pushing into the current `events` array.
 */
function listen(name: EventName) {
  busListeners.push(QmEventBus.register(name, (argument) => events.push({ name, argument })));
}

beforeEach(() => {
  host = installScriptedHost();
  // 0 stands for a logged-in reader, so actions pass the login check by default. The logged-out
  // test overrides this handler with 1.
  host.handle("isLogoutStatus", () => 0);
  host.handle("showToast", () => null);
  host.handle("acquisition", () => null);
  host.handle("push", () => null);
  events = [];
  // Both event names are recorded in every test, so a row that expects one of them also fails when
  // the other is fired as well.
  for (const name of [Events.removeCard, Events.refreshCards]) listen(name);
  // The system dialog opens only once the root app is up.
  QmGlobal.navigatorKey.currentState = {} as never;
  // The confirmations are drawn by this layer; the tests find their texts and buttons through
  // `screen`.
  render(<DialogRootLayer />);
});

afterEach(() => {
  QmGlobal.navigatorKey.currentState = null;
  // `splice(0)` empties the list while handing over its entries, so the next test starts with no
  // listeners left to remove.
  for (const off of busListeners.splice(0)) off();
  act(() => rootDialogNavigator.closeAll());
  // The registered page is module state, so it would otherwise leak from the class data tests into
  // later ones.
  registerClassDataSharePage(null);
});

/**
 * Copies the three visible fields into a new object. A tap rewrites the same button object, so
 * keeping a reference instead of this copy would compare the button with itself.
 */
const face = (b: CardButton) => ({ type: b.type, label: b.label, icon: b.icon });
const posts = () => host.callsOf("post").map((call) => call.args);
const toasts = () => host.callsOf("showToast").map((call) => (call.args as { msg: string }).msg);

/** Taps the button as a button view does, confirms a dialog the action opened, and lets it settle. */
async function tap(target: CardButton, options: { cardBean?: CardBean; confirm?: boolean } = {}) {
  // Stands in for the view's rebuild. Counting its calls shows whether an action asks for a
  // rebuild itself.
  const updateCallBack = vi.fn();
  const callback = vi.fn();
  act(() => {
    // The returned promise is deliberately not awaited: an action with a confirmation settles only
    // after its dialog has closed, and that click comes further down in this helper.
    void CardButtonListener.handleCardButtonClick(target, callback, {
      cardBean: options.cardBean ?? card(),
      context: rootDialogNavigator,
      updateCallBack,
    });
  });
  // Lets the login check and a scripted reply run to their end, and gives a confirmation time to
  // appear before it is clicked.
  await act(() => flush());
  if (options.confirm) {
    // A string given to `getByText` must match the whole text, so this finds the confirm button
    // and not the question, which merely begins with the same two characters.
    fireEvent.click(screen.getByText("确定"));
    await act(() => flush());
  }
  return { updateCallBack, callback };
}

/**
 * One expected exchange: the button's JSON, the single request it must cause, and the effects of a
 * success and of a failure. Effects left out are checked as not happening: no toast, no event, no
 * change of the face.
 */
interface RequestRow {
  name: string;
  json: Record<string, unknown>;
  cardBean?: () => CardBean;
  /**
   * The action asks first, so `tap` has to press the confirm button before a request can go out.
   */
  confirm?: boolean;
  url: string;
  /**
   * Compared exactly, including the value types. The favourite row keeps a numeric id as the
   * number 9, while the follow row expects the number 42 to arrive as the text "42".
   */
  params: Record<string, unknown>;
  /**
   * True in the rows whose path starts with "m/" and false in those whose path starts with
   * "api/v2/".
   */
  formBody: boolean;
  /** The button's face after a successful and after a failed reply; absent: unchanged. */
  afterSuccess?: Partial<ReturnType<typeof face>>;
  /**
   * No row sets this at present, so each of them expects an unchanged face after a failure.
   */
  afterFailure?: Partial<ReturnType<typeof face>>;
  successToast?: string;
  failureToast?: string;
  successEvent?: string;
  /**
   * Whether the action calls `updateCallBack` itself. The collect and bookshelf rows are false
   * although their face changes; there the view has to redraw once the action has settled.
   */
  rebuildsOnSuccess: boolean;
}

const like = { icon: "qm_icon_feed_like" };
const liked = { icon: "qm_icon_feed_like_r" };

/**
 * Shared by three parameterised tests. The `json` objects are reused between them, so a test
 * builds its own button from them and never taps a shared one. A new row takes part in the
 * logged-out test too, unless that test's filter leaves it out.
 */
const REQUESTS: RequestRow[] = [
  {
    name: "note_digg",
    json: { type: "note_digg", label: "喜欢", ...like, params: { id: "n1" } },
    url: "m/digg/add",
    params: { id: "n1", type: "note", act: "a" },
    formBody: true,
    afterSuccess: { type: "note_undigg", label: "1", ...liked },
    failureToast: "系统繁忙,请稍后再试",
    rebuildsOnSuccess: true,
  },
  {
    name: "note_undigg",
    json: { type: "note_undigg", label: "12", ...liked, params: { id: "n1" } },
    url: "m/digg/add",
    params: { id: "n1", type: "note", act: "c" },
    formBody: true,
    afterSuccess: { type: "note_digg", label: "11", ...like },
    failureToast: "系统繁忙,请稍后再试",
    rebuildsOnSuccess: true,
  },
  {
    name: "note_fav",
    json: { type: "note_fav", label: "12", ...like, params: { id: 9 } },
    url: "m/note/fav",
    params: { id: 9 },
    formBody: true,
    afterSuccess: { type: "note_unfav", label: "13", ...liked },
    rebuildsOnSuccess: true,
  },
  {
    name: "pack_fav",
    json: { type: "pack_fav", label: "喜欢", ...like, params: { pack_id: "p1" } },
    url: "m/pack/fav",
    params: { pack_id: "p1" },
    formBody: true,
    afterSuccess: { type: "pack_unfav", label: "1", ...liked },
    rebuildsOnSuccess: true,
  },
  {
    name: "follow",
    json: { type: "follow", label: "+ 关注", params: { fuser_id: 42 } },
    url: "m/user/follow",
    params: { fuser_id: "42", flag: "1" },
    formBody: true,
    afterSuccess: { type: "unfollow_no_jump", label: "已关注" },
    rebuildsOnSuccess: true,
  },
  {
    name: "follow on a user card",
    json: { type: "follow", label: "+ 关注", params: { fuser_id: "u1" } },
    // The card type changes the outcome: on card_14 a followed button becomes "unfollow", while
    // the row above, on card_30, gets "unfollow_no_jump". The first opens a link on the next tap,
    // the second sends an unfollow.
    cardBean: () => card("card_14"),
    url: "m/user/follow",
    params: { fuser_id: "u1", flag: "1" },
    formBody: true,
    afterSuccess: { type: "unfollow", label: "已关注" },
    rebuildsOnSuccess: true,
  },
  {
    name: "unfollow_no_jump",
    json: { type: "unfollow_no_jump", label: "已关注", params: { fuser_id: "u1" } },
    url: "m/user/follow",
    params: { fuser_id: "u1", flag: "2" },
    formBody: true,
    afterSuccess: { type: "follow", label: "+ 关注" },
    rebuildsOnSuccess: true,
  },
  {
    name: "back_follow",
    json: { type: "back_follow", label: "+ 回关", params: { fuser_id: "u1" } },
    url: "m/user/follow",
    params: { fuser_id: "u1", flag: "1" },
    formBody: true,
    afterSuccess: { type: "mutual_follow", label: "互相关注" },
    rebuildsOnSuccess: true,
  },
  {
    name: "mutual_follow_no_jump",
    json: { type: "mutual_follow_no_jump", label: "互相关注", params: { fuser_id: "u1" } },
    url: "m/user/follow",
    params: { fuser_id: "u1", flag: "2" },
    formBody: true,
    afterSuccess: { type: "back_follow", label: "+ 回关" },
    rebuildsOnSuccess: true,
  },
  {
    name: "note_report",
    json: { type: "note_report", label: "举报", params: { id: "n1" } },
    url: "m/comment/tip_off",
    params: { id: "n1", type: "3", content: "举报" },
    formBody: true,
    successToast: "举报成功\n我们将尽快核实处理",
    rebuildsOnSuccess: false,
  },
  {
    name: "note_report without params",
    json: { type: "note_report", label: "举报" },
    url: "m/comment/tip_off",
    params: { id: "1", type: "3", content: "举报" },
    formBody: true,
    successToast: "举报成功\n我们将尽快核实处理",
    rebuildsOnSuccess: false,
  },
  {
    name: "note_del",
    json: { type: "note_del", label: "删除", params: { id: "n1" } },
    confirm: true,
    url: "m/note/del",
    params: { id: "n1" },
    formBody: true,
    successEvent: "RemoveCardEvent",
    rebuildsOnSuccess: false,
  },
  {
    name: "content_up",
    json: { type: "content_up", label: "置顶" },
    // The group comes from the card's link and not from the button: `group_id=g1` in the scheme
    // turns into the request parameter `gid: "g1"`.
    cardBean: () => card("card_30", "dezezazur://community?group_id=g1"),
    confirm: true,
    url: "api/v2/community/user/up",
    params: { gid: "g1" },
    formBody: false,
    successEvent: "refreshCardsEvent",
    rebuildsOnSuccess: false,
  },
  {
    name: "content_cancel_up",
    json: { type: "content_cancel_up", label: "取消置顶" },
    cardBean: () => card("card_30", "dezezazur://community?group_id=g1"),
    confirm: true,
    url: "api/v2/community/user/cancel_up",
    params: { gid: "g1" },
    formBody: false,
    successEvent: "refreshCardsEvent",
    rebuildsOnSuccess: false,
  },
  {
    name: "theme_book_list_fav",
    json: { type: "theme_book_list_fav", label: "收藏书单", params: { theme_book_list_id: "t1" } },
    url: "api/v2/theme_book_list/user/fav",
    params: { theme_book_list_id: "t1" },
    formBody: false,
    afterSuccess: { type: "theme_book_list_unfav", label: "已收藏至书架" },
    rebuildsOnSuccess: false,
  },
  {
    name: "theme_book_list_unfav",
    json: { type: "theme_book_list_unfav", label: "已收藏至书架", params: { theme_book_list_id: 3 } },
    url: "api/v2/theme_book_list/user/unfav",
    params: { theme_book_list_id: "3" },
    formBody: false,
    afterSuccess: { type: "theme_book_list_fav", label: "收藏书单" },
    rebuildsOnSuccess: false,
  },
  {
    name: "bookshelf_add",
    json: { type: "bookshelf_add", label: "加入书架", params: { book_id: "b1", type: 2 } },
    url: "api/v2/deep_reading/bookshelf/join",
    params: { type: 2, book_id: "b1" },
    formBody: false,
    afterSuccess: { type: "bookshelf_remove", label: "已加入书架" },
    rebuildsOnSuccess: false,
  },
  {
    name: "bookshelf_remove",
    json: { type: "bookshelf_remove", label: "已加入书架", params: { book_id: 5 } },
    url: "api/v2/deep_reading/bookshelf/remove",
    params: { book_ids: ["5"] },
    formBody: false,
    afterSuccess: { type: "bookshelf_add", label: "加入书架" },
    rebuildsOnSuccess: false,
  },
];

describe("button actions that ask the server", () => {
  it.each(REQUESTS)("$name sends its request and rewrites the button on success", async (row) => {
    host.handle("post", () => OK);
    const target = button(row.json);
    const before = face(target);
    // Kept in a variable because the event check below needs the card that was handed to the tap.
    const cardBean = row.cardBean?.() ?? card();
    const { updateCallBack } = await tap(target, { cardBean, confirm: row.confirm });

    // Comparing the whole list also proves that exactly one request was sent.
    expect(posts()).toEqual([{ url: row.url, params: row.params, header: null, formBody: row.formBody }]);
    // The expected changes are laid over the face from before the tap. For note_undigg at "12"
    // this gives type note_digg, label "11" and the unliked icon; a row without `afterSuccess`
    // expects the old face untouched.
    expect(face(target)).toEqual({ ...before, ...row.afterSuccess });
    expect(updateCallBack).toHaveBeenCalledTimes(row.rebuildsOnSuccess ? 1 : 0);
    expect(toasts()).toEqual(row.successToast ? [row.successToast] : []);
    // The event must carry the card, since listeners need to know which card to drop or refresh.
    expect(events).toEqual(row.successEvent ? [{ name: row.successEvent, argument: cardBean }] : []);
  });

  it.each(REQUESTS)("$name leaves the button as it was after a failure reply", async (row) => {
    host.handle("post", () => FAIL);
    const target = button(row.json);
    const before = face(target);
    // For rows without their own card this passes undefined, and `tap` then supplies the default
    // card_30.
    const { updateCallBack } = await tap(target, { cardBean: row.cardBean?.(), confirm: row.confirm });

    expect(posts()).toHaveLength(1);
    expect(face(target)).toEqual({ ...before, ...row.afterFailure });
    expect(updateCallBack).not.toHaveBeenCalled();
    // Only the two digg rows expect a toast here. The other rows, favourites included, fail
    // without telling the reader.
    expect(toasts()).toEqual(row.failureToast ? [row.failureToast] : []);
    expect(events).toEqual([]);
  });

  // Confirmation rows are left out because `tap` would look for a dialog, and both report rows
  // because a report is sent without any login check.
  it.each(
    REQUESTS.filter((row) => !row.confirm && row.name !== "note_report" && !row.name.includes("without")),
  )("$name stops at the login check of a logged-out reader", async (row) => {
    host.handle("isLogoutStatus", () => 1);
    await tap(button(row.json), { cardBean: row.cardBean?.() });
    // A single call is expected, with the argument as the text "1". The stop happens before any
    // request, so the post list stays empty.
    expect(host.callsOf("isLogoutStatus").map((call) => call.args)).toEqual([{ presentLogin: "1" }]);
    expect(posts()).toEqual([]);
  });

  it("reports the topping right after sending it, without waiting for the reply", async () => {
    // A promise that never settles keeps the request open for the rest of the test. Anything seen
    // afterwards therefore cannot depend on the reply.
    host.handle("post", () => new Promise(() => {}));
    await tap(button({ type: "content_cancel_up" }), {
      cardBean: card("card_30", "dezezazur://community?group_id=g1"),
      confirm: true,
    });
    expect(screen.queryByText("确定取消置顶此小班")).toBeNull();
    // The exact list shows one report for the tap, with "Unpin" as the action name for cancelling
    // a topping.
    expect(host.callsOf("acquisition").map((call) => call.args)).toEqual([
      {
        eventName: "appPageClick",
        pageName: "appSmallClassListPage",
        type: "click",
        data: { action_name: "Unpin" },
      },
    ]);
  });

  it("shows the topping and delete confirmations, and sends nothing when cancelled", async () => {
    host.handle("post", () => OK);
    await tap(button({ type: "content_up" }), {
      cardBean: card("card_30", "dezezazur://community?group_id=g1"),
    });
    expect(screen.getByText("确定置顶此小班")).toBeTruthy();
    // The next dialog has a button with the same text, and `getByText` throws on two matches. The
    // flush inside the following `tap` gives this dialog time to go.
    fireEvent.click(screen.getByText("取消"));
    await tap(button({ type: "note_del", params: { id: "n1" } }));
    expect(screen.getByText("确定删除这条内容吗？")).toBeTruthy();
    fireEvent.click(screen.getByText("取消"));
    await act(() => flush());
    // Posts would have succeeded here, so the empty list is due to the two cancelled dialogs. For
    // a delete the request is made only inside the confirm callback.
    expect(posts()).toEqual([]);
  });

  it("asks nothing for a topping of a card without a group id", async () => {
    const { callback } = await tap(button({ type: "content_up" }), {
      cardBean: card("card_30", "dezezazur://community"),
    });
    // The card is told about the tap even though no question follows, so the callback runs before
    // or apart from the group id check.
    expect(callback).toHaveBeenCalledWith(null, "content_up");
    expect(screen.queryByText("确定置顶此小班")).toBeNull();
  });
});

describe("favourite replies", () => {
  // The reply, not the button's type, decides the direction. Code "2" on a note_fav button keeps
  // the type, because the unliked fill only turns unfav types back, but still lowers 12 to 11. At
  // "1" the count would reach 0, so the caption returns. A label such as "1.2w" is no plain number
  // and stays. The number 2 fails the strict comparison with the text "2", so nothing changes, not
  // even the missing icon.
  it.each([
    {
      name: "code 2 on note_fav",
      json: { type: "note_fav", label: "12" },
      reply: { code: "2" },
      after: { type: "note_fav", label: "11", icon: "qm_icon_feed_like" },
    },
    {
      name: "code 2 on note_unfav at 1",
      json: { type: "note_unfav", label: "1" },
      reply: { code: "2" },
      after: { type: "note_fav", label: "喜欢", icon: "qm_icon_feed_like" },
    },
    {
      name: "code 1 on pack_unfav",
      json: { type: "pack_unfav", label: "1.2w" },
      reply: { code: 1 },
      after: { type: "pack_unfav", label: "1.2w", icon: "qm_icon_feed_like_r" },
    },
    {
      name: "code 2 as a number",
      json: { type: "note_fav", label: "3" },
      reply: { code: 2 },
      after: { type: "note_fav", label: "3", icon: null },
    },
  ])("$name", async ({ json, reply, after }) => {
    host.handle("post", () => reply);
    // Carries both ids so that the same parameters serve the note rows and the pack rows, which
    // read different keys.
    const target = button({ ...json, params: { id: "n1", pack_id: "p1" } });
    await tap(target);
    expect(face(target)).toEqual(after);
  });

  it.each([
    ["1", "喜欢"],
    ["12", "11"],
    ["1.2w", "1.2w"],
  ])("undigg of label %s gives %s", async (label, after) => {
    host.handle("post", () => OK);
    // The starting `et` only has to be non-empty: the fill replaces an existing value and adds
    // none to a button that has no action log entry.
    const target = button({ type: "note_undigg", label, params: { id: "n1" }, action_log: { et: "x" } });
    await tap(target);
    expect(face(target)).toEqual({ type: "note_digg", label: after, icon: "qm_icon_feed_like" });
    expect(target.action_log?.et).toBe("squarepage_followed_note_note_digg");
  });

  it("digg and undigg turn a like button there and back", async () => {
    host.handle("post", () => OK);
    const target = button({ type: "note_digg", label: "喜欢", params: { id: "n1" } });
    await tap(target);
    expect(face(target)).toEqual({ type: "note_undigg", label: "1", icon: "qm_icon_feed_like_r" });
    // Taps the same object again, which now has the type note_undigg. This works only because the
    // first `tap` waited for its answer; a button still in flight would ignore it.
    await tap(target);
    expect(face(target)).toEqual({ type: "note_digg", label: "喜欢", icon: "qm_icon_feed_like" });
    expect(posts().map((args) => (args as { params: { act: string } }).params.act)).toEqual(["a", "c"]);
  });
});

describe("follow rows", () => {
  // After the first answer the type is unfollow_no_jump, so the second tap asks for the opposite
  // with flag 2 and brings the first label back.
  it("a follow round trip sends flag 1 then 2", async () => {
    host.handle("post", () => OK);
    const target = button({ type: "follow", label: "+ 关注", params: { fuser_id: "u1" } });
    await tap(target);
    await tap(target);
    expect(posts().map((args) => (args as { params: { flag: string } }).params.flag)).toEqual(["1", "2"]);
    expect(face(target)).toMatchObject({ type: "follow", label: "+ 关注" });
  });

  it("a follow button without fuser_id changes its label but sends nothing", async () => {
    const target = button({ type: "follow", label: "+ 关注" });
    const { updateCallBack } = await tap(target);
    expect(face(target)).toMatchObject({ type: "unfollow_no_jump", label: "已关注" });
    expect(posts()).toEqual([]);
    expect(updateCallBack).not.toHaveBeenCalled();
  });

  it("a failed follow leaves the next tap asking to follow again", async () => {
    host.handle("post", () => FAIL);
    const target = button({ type: "follow", label: "+ 关注", params: { fuser_id: "u1" } });
    await tap(target);
    await tap(target);
    // Two equal flags show that the failed attempt left the type at follow. Had it stayed
    // rewritten, the second tap would have sent "2".
    expect(posts().map((args) => (args as { params: { flag: string } }).params.flag)).toEqual(["1", "1"]);
  });
});

describe("button actions without a request", () => {
  it.each([
    {
      type: "unfollow",
      scheme: "dezezazur://user_home?user_id=u1",
      pushed: "dezezazur://user_home?user_id=u1",
    },
    {
      type: "mutual_follow",
      scheme: "dezezazur://user_home?user_id=u1",
      pushed: "dezezazur://user_home?user_id=u1",
    },
    { type: "jump", scheme: "dezezazur://book_detail?id=b1", pushed: "dezezazur://book_detail?id=b1" },
    { type: "jump", scheme: "", pushed: null },
  ])("$type opens $scheme", async ({ type, scheme, pushed }) => {
    await tap(button({ type, scheme }));
    // Comparing with a list covers both cases: one pushed link, or an empty list for the row that
    // expects none.
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual(
      pushed ? [pushed] : [],
    );
  });

  it("a share jump carries the event data, absent values as null and every value encoded", async () => {
    // `sded` is itself JSON text inside the button's JSON. It leaves out `item_value` on purpose,
    // and the "&" and "=" in `item_type` would break the link if they were not encoded.
    const sded = JSON.stringify({ page_name: "home", item_type: "a&b=c" });
    await tap(
      button({ type: "jump", scheme: "dezezazur://share?id=1", action_log: { sdet: "share", sded } }),
    );
    // The given parameters are appended after the existing `id=1`, the absent one as the word
    // null, and `sdet` comes last as `event`.
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://share?id=1&page_name=home&item_type=a%26b%3Dc&item_value=null&event=share",
    ]);
  });

  it("play_all hands its parameters to the host, guess_dislike toasts and calls back", async () => {
    host.handle("playAll", () => null);
    await tap(button({ type: "play_all", params: { album_id: "a1" } }));
    expect(host.callsOf("playAll").map((call) => call.args)).toEqual([{ album_id: "a1" }]);

    const dislike = button({ type: "guess_dislike" });
    // Set on the object after parsing, so the test does not rely on `fromJson` reading a message.
    dislike.message = "将减少此类推荐";
    const { callback } = await tap(dislike);
    expect(toasts()).toEqual(["将减少此类推荐"]);
    expect(callback).toHaveBeenCalledWith(null, "guess_dislike");
  });

  it.each([
    ["its params", { id: "n1" }, { id: "n1" }],
    ["null without params", undefined, null],
  ])("note_share hands the host the whole card and %s after the login check", async (_l, params, sent) => {
    host.handle("cardNoteShare", () => null);
    const cardBean = card("card_129");
    cardBean.title = "t";
    // The spread leaves the `params` key out altogether for the second row, instead of passing it
    // as undefined.
    await tap(button({ type: "note_share", ...(params ? { params } : {}) }), { cardBean });
    const [share] = host.callsOf("cardNoteShare").map((call) => call.args as Record<string, unknown>);
    // The status is the text "true" because `card_type` is card_129; any other type gives "false".
    // The card travels as JSON text, while the params go along as an object or null.
    expect(share).toEqual({ status: "true", json: JSON.stringify(cardBean.toJson()), params: sent });
  });

  it("evocative_pop opens the class data page only for a class data link with a group id", async () => {
    // Registers a tiny page whose text shows the group id it received, so the last tap can prove
    // that g7 was taken from the link.
    registerClassDataSharePage(({ groupId }) => <p>{`class ${groupId}`}</p>);
    await tap(button({ type: "evocative_pop", scheme: "dezezazur://other?group_id=g1" }));
    await tap(button({ type: "evocative_pop", scheme: "dezezazur://class_data_share?group_id=" }));
    // One check covers both refused links: the first has a group id but another host name, the
    // second the right host name but nothing after `group_id=`.
    expect(screen.queryByText(/^class /)).toBeNull();
    await tap(button({ type: "evocative_pop", scheme: "dezezazur://class_data_share?group_id=g7" }));
    expect(screen.getByText("class g7")).toBeTruthy();
  });

  // Three different ways to nothing: remove_buy has a behaviour with an empty body, the unknown
  // type has no entry in the map, and a button without a type returns before the lookup.
  it.each([{ type: "remove_buy" }, { type: "no_such_type" }, {}])("%o does nothing", async (json) => {
    const { callback, updateCallBack } = await tap(button({ ...json, params: { id: "n1" } }));
    expect(host.calls.filter((call) => call.method !== "acquisition")).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(updateCallBack).not.toHaveBeenCalled();
  });

  it("common_rec_change only calls back", async () => {
    const { callback } = await tap(button({ type: "common_rec_change" }));
    expect(callback).toHaveBeenCalledWith(null, "");
    // Stricter than the test above: not a single host call is allowed, so this action does not
    // even ask for the login state.
    expect(host.calls).toEqual([]);
  });

  it("note_del and evocative_pop need a view context", async () => {
    registerClassDataSharePage(() => <p>class page</p>);
    const callback = vi.fn();
    for (const json of [
      { type: "note_del", params: { id: "n1" } },
      { type: "evocative_pop", scheme: "dezezazur://class_data_share?group_id=g1" },
    ]) {
      act(() => {
        // No `context` is passed, unlike in `tap`. The delete returns before its callback, so the
        // card is not told about a deletion that was never offered.
        void CardButtonListener.handleCardButtonClick(button(json), callback, { cardBean: card() });
      });
    }
    await act(() => flush());
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByText("确定删除这条内容吗？")).toBeNull();
    expect(screen.queryByText("class page")).toBeNull();
  });
});
