/*
 * Drives the edit page's state against a test host, from the route's arguments through opening,
 * typing and rating to saving. The host is installed before the state is mounted, because opening
 * asks for the visibility list at once. Cases about timing hold a request and answer it by hand;
 * the others flush and then read the host's log of requests, toasts, pops and pushes. The share
 * picture needs a longer wait, as it opens some time after the page has closed.
 */
import { describe, expect, it, vi } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import publishTypes from "../../../../dev/fixtures/api/v2/book/review/publish_type.json";
import { readModelArg } from "../shared/model-arg";
import { DETAIL_PATH } from "../shared/review-detail";
import {
  dealContent,
  type IdeaDetailsEditPageProps,
  IdeaDetailsEditPageState,
  SHARE_DELAY_MS,
} from "./idea-edit-page-state";
import { CREATE_PATH, PUBLISH_TYPE_PATH, UPDATE_PATH } from "./idea-edit-request";
import { ideaEditRoute } from "./route";

/**
 * The content has a run of three newlines, to show folding, and a percent and a plus sign, which
 * must survive the trip through the share link's query.
 */
const REVIEW = {
  id: "r7",
  user_id: "u7",
  book_id: "b7",
  content: "好书\n\n\n值得 100% +1",
  public_status: "private_type_only",
  type: "review_type_book",
  latitude: "review_latitude_rec",
};
/**
 * Its visibility is not among the two choices of the default list, which the test of an unoffered
 * visibility relies on.
 */
const IDEA = {
  id: "i7",
  book_id: "b7",
  mark_text: "原文一句",
  content: "想法",
  public_status: "private_type_gd",
};

const newReview: IdeaDetailsEditPageProps = {
  reviewMode: true,
  bookId: "b1",
  bookName: "人间草木",
  latitude: null,
  bookVersion: "1",
  model: null,
};
/**
 * No book id is passed, so the book has to come from the model: "b7".
 */
const editReview = {
  ...newReview,
  bookId: null,
  latitude: "2",
  bookVersion: null,
  model: JSON.stringify(REVIEW),
};
const editIdea = { ...newReview, reviewMode: false, bookId: null, model: JSON.stringify(IDEA) };

/**
 * A case's fixtures are spread last and can replace the default visibility list. Storage answers
 * the same record for whatever key is asked, so these tests do not check the key.
 */
function host(fixtures: Record<string, unknown> = {}) {
  const env = installTestHost({ [PUBLISH_TYPE_PATH]: publishTypes, ...fixtures });
  env.host.handle("getUserInfo", () => JSON.stringify({ user_id: "u7" }));
  env.host.handle("getStorage", () => JSON.stringify({ review_share_url: "https://s/{review_id}" }));
  return env;
}

function openState(props: IdeaDetailsEditPageProps) {
  return mountState(new IdeaDetailsEditPageState(props));
}

const posts = (env: ReturnType<typeof host>) => env.requests("post").map((r) => [r.url, r.params]);
/**
 * Waits past the share's wait: a timer set after it, and no shorter, runs after it whatever the
 * machine's pace.
 */
const pastTheShareWait = () => new Promise((resolve) => setTimeout(resolve, SHARE_DELAY_MS));

describe("the editor's arguments", () => {
  it.each([
    [{ type: 1 }, true],
    [{ type: "1" }, true],
    [{ type: "2" }, false],
    [{}, false],
  ])("reads %j as review mode %s", (args, reviewMode) => {
    expect(ideaEditRoute.props(args).reviewMode).toBe(reviewMode);
  });

  it("keeps a rating given as a number as its text, and the book version as it came", () => {
    expect(ideaEditRoute.props({ type: 1, latitude: 3, book_version: 1 })).toMatchObject({
      latitude: "3",
      bookVersion: 1,
    });
  });
});

describe("opening the editor", () => {
  it("offers the server's choices and starts a new review on its default", async () => {
    const env = host();
    const state = openState(newReview);
    await flush();
    expect([state.choices.map((c) => c.title), state.selected?.title]).toEqual([["公开", "私密"], "公开"]);
    // The whole request log is compared: a new review asks for its choices and nothing else.
    expect(env.requests()).toEqual([{ method: "get", url: PUBLISH_TYPE_PATH, params: { book_id: "b1" } }]);
    expect(env.events("view").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      ["appPageView", "appBookReviewEditPage", { relate_type: "book", relate_value: "b1" }],
    ]);
  });

  it("shows the record being edited: its text folded, its rating and its own visibility", async () => {
    const env = host();
    const state = openState(editReview);
    await flush();
    // The three newlines of the stored content are folded to one for editing, and the rating
    // passed as the text "2" is held as the number 2.
    expect([state.text, state.selectedType, state.selected?.title]).toEqual([
      "好书\n值得 100% +1",
      2,
      "私密",
    ]);
    expect(env.requests()[0].params).toEqual({ book_id: "b7" });
  });

  it("keeps a record's class visibility even when the server does not offer it", async () => {
    host();
    const state = openState(editIdea);
    await flush();
    // The record's visibility is selected without being added to the list, which still has the
    // server's two choices.
    expect([state.selected?.title, state.choices.length]).toEqual(["共读", 2]);
  });

  // Reading ends at the unknown "x". 私密 before it is kept; 公开 after it is lost together with its
  // default mark, so nothing is selected.
  it.each([
    [
      "a visibility it does not know: the choices before it stay",
      {
        list: [{ type: "private_type_only" }, { type: "x" }, { type: "private_type_all", is_default: true }],
      },
      ["私密"],
      null,
    ],
    ["no data", null, [], null],
  ])("reads a list with %s", async (_, data, titles, selected) => {
    host({ [PUBLISH_TYPE_PATH]: ok(data) });
    const state = openState(newReview);
    await flush();
    expect([state.choices.map((c) => c.title), state.selected]).toEqual([titles, selected]);
  });
});

describe("a failed visibility list", () => {
  it("says so until a retry brings the choices and the server's default", async () => {
    const env = host();
    // Holding the request keeps each attempt open until it is answered by hand, so "loading" can
    // be observed before the failure and again before the success.
    const lists = env.hold("get", PUBLISH_TYPE_PATH);
    const state = openState(newReview);
    expect(state.choicesStatus).toBe("loading");
    await lists.next().failWith({ code: "-1" });
    expect([state.choicesStatus, state.choices, state.selected]).toEqual(["error", [], null]);
    state.retryPublishTypes();
    state.retryPublishTypes();
    expect(state.choicesStatus).toBe("loading");
    await lists.next().answer(publishTypes);
    expect([state.choicesStatus, state.choices.map((c) => c.title), state.selected?.title]).toEqual([
      "content",
      ["公开", "私密"],
      "公开",
    ]);
    // One retry for the two taps.
    expect(env.requests().filter((r) => r.url === PUBLISH_TYPE_PATH)).toHaveLength(2);
  });
});

describe("what may be sent", () => {
  it("lets a new review send once a rating is chosen and the text is not blank", () => {
    host();
    const state = openState(newReview);
    // Each entry is taken after one more change: nothing entered, blank text, text without a
    // rating, then both. Only the last may send.
    const steps: boolean[] = [state.canSend];
    state.setText("  \n ");
    steps.push(state.canSend);
    state.setText("好");
    steps.push(state.canSend);
    // Index 2 is the third rating, which the state then reports as the text "3".
    state.chooseRating(state.latitudes[2]);
    steps.push(state.canSend, state.latitude === "3");
    expect(steps).toEqual([false, false, false, true, true]);
  });

  // The last row changes an existing idea's text and still expects no question; the new review
  // asks as soon as it has text.
  it.each([
    [newReview, "", false],
    [newReview, "字", true],
    [editIdea, "字", false],
  ])("asks before leaving: %#", (props, text, asks) => {
    host();
    const state = openState(props);
    state.setText(text);
    expect(state.asksBeforeLeaving).toBe(asks);
  });

  it("takes at most 1000 characters; a text over 1000 units is cut at a whole character, not sent", async () => {
    const env = host();
    const state = openState({ ...newReview, latitude: "1" });
    state.setText("字".repeat(1200));
    expect(state.text).toHaveLength(1000);
    // The emoji is one character but two UTF-16 units, so this text has 1000 characters and 1001
    // units. setText lets it in, and send finds it too long. A cut at unit 1000 would split the
    // emoji, so the whole of it goes and 999 characters remain.
    state.setText(`${"字".repeat(999)}😀`);
    state.send();
    await flush();
    expect(env.toasts()).toEqual(["当前书评限制输入1000字"]);
    expect(state.text).toBe("字".repeat(999));
    expect(posts(env)).toEqual([]);
  });
});

describe("saving a review", () => {
  it("creates a new review with its book, folded text, rating and visibility, once for two taps", async () => {
    const env = host();
    // The post stays open, so the second send meets a save still under way and must add no
    // request.
    const saves = env.hold("post");
    const state = openState({ ...newReview, latitude: "3" });
    // Lets the list and its default choice arrive before the body is compared.
    await flush();
    state.setText("\n 第一段\n\n\n第二段 \n");
    state.send();
    state.send();
    // The visibility is sent as a number: 1 for 公开 here, 2 for 私密 and 3 for 共读 in the edits below.
    // The rating text "3" becomes the number 3.
    expect(posts(env)).toEqual([
      [
        CREATE_PATH,
        {
          book_id: "b1",
          type: 1,
          content: "第一段\n第二段",
          public_status: 1,
          latitude: 3,
          book_version: "1",
        },
      ],
    ]);
    // A failed save must clear `sending`, or the next send would be ignored. The text stays
    // exactly as typed, since folding applies to the sent copy only.
    await saves.next().fail();
    expect([state.sending, state.text]).toEqual([false, "\n 第一段\n\n\n第二段 \n"]);
    state.send();
    expect(posts(env)).toHaveLength(2);
  });

  it("updates an edited review by its id, tells the detail pages, closes and opens its share picture", async () => {
    const env = host({
      [UPDATE_PATH]: ok(REVIEW),
      [DETAIL_PATH]: ok({
        review: { ...REVIEW, user_info: { user_id: "u7", nickname: "林" } },
        book_info: { title: "书" },
      }),
    });
    const heard: unknown[] = [];
    const unregister = QmEventBus.register(Events.updateIdeaDetail, (payload) => heard.push(payload));
    const state = openState(editReview);
    await flush();
    state.send();
    await flush();
    // Removed before the first assertion, so that a failing one does not leave the listener on the
    // shared bus.
    unregister();
    // An update names the record by its id and carries neither book nor type, unlike a creation.
    expect(posts(env)).toEqual([
      [UPDATE_PATH, { id: "r7", content: "好书\n值得 100% +1", public_status: 2, latitude: 2 }],
    ]);
    expect([heard, env.toasts(), env.argsOf("pop").length]).toEqual([[null], ["发表成功"], 1]);
    expect(env.events("click").map((e) => [e.eventName, e.data])).toEqual([
      [
        "noteAction",
        {
          action_name: "release",
          item_type: "book_review",
          item_value: "r7",
          is_public: 2,
          book_ratings: "uuReview_2",
          note_type: "book_review",
          business_type: "103",
          business_id: "1",
          collection_id: "b7",
        },
      ],
    ]);
    // The page has already been popped here, but the picture still waits for its delay.
    expect(env.pushes()).toEqual([]);
    // The page is gone before the picture opens, so the wait must not belong to the page's own
    // timers; one dropped on unmount would never open it.
    state.unmount();
    await vi.waitFor(() => expect(env.pushes()).toHaveLength(1), { timeout: 5000 });
    const link = new URL(env.pushes()[0]);
    const model = readModelArg(link.searchParams.get("model"));
    expect([link.host, link.searchParams.get("type")]).toEqual(["idea_share", "review"]);
    // The card shows the text of the detail's answer with its three newlines, not the folded text
    // that was posted.
    expect(model).toMatchObject({
      name: "林",
      content: "好书\n\n\n值得 100% +1",
      book_name: "书",
      qr_code: "https://s/r7",
      latitude: "review_latitude_rec",
      page_name: "notes_detail_page",
      popup_name: "bookReviewShare_popup",
    });
  });

  it("closes without a share picture when the saved review's detail fails", async () => {
    const env = host({
      [CREATE_PATH]: ok({ id: "r9" }),
      [DETAIL_PATH]: { code: 0, msg: "busy", data: null },
    });
    const state = openState({ ...newReview, latitude: "1" });
    state.setText("好");
    state.send();
    await vi.waitFor(() => expect(env.argsOf("pop")).toHaveLength(1), { timeout: 5000 });
    // An absence proves something only after the moment a push could have come, so the delay is
    // waited out before looking.
    await pastTheShareWait();
    expect([env.argsOf("pop").length, env.pushes()]).toEqual([1, []]);
  });

  // Each row lacks one thing a save needs: a book id (empty counts as none), a record id, a
  // readable model (`content` is a number), or the model itself.
  it.each([
    ["a new review without its book", { ...newReview, bookId: "", latitude: "1" }],
    ["an edited review without its id", { ...editReview, model: JSON.stringify({ ...REVIEW, id: null }) }],
    ["an edit whose record cannot be read", { ...editReview, model: JSON.stringify({ content: 7 }) }],
    ["an idea without its record", { ...editIdea, model: null }],
  ])("sends nothing for %s and stays usable", async (_, props) => {
    const env = host();
    const state = openState(props);
    // Gives every case a text, so that a blank one cannot be why nothing is sent.
    state.setText("字");
    state.send();
    await flush();
    expect([posts(env), state.sending]).toEqual([[], false]);
  });
});

describe("saving an idea", () => {
  it("updates it, tells the detail pages and closes", async () => {
    const env = host({ [UPDATE_PATH]: ok(IDEA) });
    const heard: unknown[] = [];
    const unregister = QmEventBus.register(Events.updateIdeaDetail, (payload) => heard.push(payload));
    const state = openState(editIdea);
    await flush();
    state.setText("新的想法");
    state.send();
    await flush();
    unregister();
    // An idea's update has no rating, and its text is the one typed, not the record's.
    expect(posts(env)).toEqual([[UPDATE_PATH, { id: "i7", content: "新的想法", public_status: 3 }]]);
    expect([heard.length, env.toasts(), env.argsOf("pop").length, env.pushes()]).toEqual([
      1,
      ["发表成功"],
      1,
      [],
    ]);
  });
});

describe("texts", () => {
  // Blank space at both ends is trimmed, a run of newlines becomes one, a single newline stays,
  // and null turns into an empty text.
  it.each([
    ["  甲\n\n\n乙\n ", "甲\n乙"],
    ["甲\n乙", "甲\n乙"],
    [null, ""],
  ])("sends %j as %j", (text, sent) => {
    expect(dealContent(text)).toBe(sent);
  });
});
