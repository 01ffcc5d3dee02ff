/*
 * Runs the share functions against a test host and checks what reaches it: the links pushed and
 * the clicks reported. A case installs the host with one record's detail, mounts the page state,
 * flushes so that the detail has arrived, then shares and reads the host's log. The host comes
 * first because a mounted state asks for its detail at once. The stored link template is the other
 * input, and a case may leave it out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { readModelArg } from "../shared/model-arg";
import { IdeaDetailsPageState } from "./idea-details-page-state";
import { DETAIL_PATH } from "./idea-details-request";
import { canShare, LINK_SHARE_DELAY_MS, reviewShare, shareLink, showShareImage } from "./idea-details-share";

const BOOK = { title: "人间草木", author: "汪曾祺", cover: "https://c/1.png" };
const TEMPLATE = JSON.stringify({ review_share_url: "https://s/{review_id}?r={review_id}" });

/**
 * The case's fields are spread last and so win over the defaults. A `stored` of null means no
 * stored record: a default parameter replaces undefined only, so null gets through.
 */
function host(review: Record<string, unknown>, stored: string | null = TEMPLATE) {
  const env = installTestHost({
    [DETAIL_PATH]: ok({
      review: { id: "r1", user_id: "u9", public_status: "private_type_all", ...review },
      book_info: BOOK,
    }),
  });
  // The user id is answered in two shapes, bare for the key "user_id" and inside a JSON record
  // otherwise. It forms the storage key below, "u7_deepReadDic"; a lookup under another key gets
  // null and would show as a missing link.
  env.host.handle("getUserInfo", (args) =>
    args.key === "user_id" ? "u7" : JSON.stringify({ user_id: "u7" }),
  );
  env.host.handle("getStorage", (args) => (args.key === "u7_deepReadDic" ? stored : null));
  return env;
}

/**
 * Without the flush `state.review` would still be null, and a share would be built from no record.
 */
async function loaded() {
  const state = mountState(new IdeaDetailsPageState({ reviewId: "r1" }));
  await flush();
  return state;
}

const clicks = (env: ReturnType<typeof installTestHost>) =>
  env.events("click").map((event) => event.data?.action_name);
/**
 * Reads the newest push. With none, `new URL("")` throws, so a share that opened nothing fails
 * here.
 */
const sharePage = (env: ReturnType<typeof installTestHost>) => {
  const link = new URL(env.pushes().at(-1) ?? "");
  return {
    host: link.host,
    type: link.searchParams.get("type"),
    model: readModelArg(link.searchParams.get("model")),
  };
};

describe("the share button", () => {
  it.each([
    ["private_type_all", true],
    ["private_type_gd", true],
    ["private_type_only", false],
  ])("is shown for a record of visibility %s: %s", async (status, shown) => {
    host({ public_status: status });
    const state = mountState(new IdeaDetailsPageState({ reviewId: "r1" }));
    // The detail has not arrived yet, so even a public record shows no button.
    expect(canShare(state)).toBe(false);
    await flush();
    expect(canShare(state)).toBe(shown);
  });
});

describe("sharing a review", () => {
  beforeEach(() => {
    // Only Date is replaced. Timers stay real, so nothing awaited needs the clock moved by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 27 December 2026, another year than that of the record
    // shared below.
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("opens the review card, its QR link the record's, reported under the page, with no click of its own", async () => {
    const env = host({
      type: "review_type_book",
      latitude: "review_latitude_rec",
      create_time: "1732500000",
    });
    const state = await loaded();
    await reviewShare(state);
    expect(sharePage(env)).toMatchObject({
      host: "idea_share",
      type: "review",
      model: {
        qr_code: "https://s/r1?r=r1",
        latitude: "review_latitude_rec",
        create_time: "2024/11/25",
        book_name: "人间草木",
        page_name: "notes_detail_page",
        popup_name: "bookReviewShare_popup",
      },
    });
    // The other two shares report a click before they look up the link; this one reports none
    // itself.
    expect(clicks(env)).toEqual([]);
  });

  it("opens the idea card without a type; without a stored record it has no QR code", async () => {
    const env = host({ content: "想法", create_time: null }, null);
    const state = await loaded();
    await showShareImage(state);
    const { type, model } = sharePage(env);
    expect([type, model?.qr_code, model?.content, model?.create_time, model?.page_name]).toEqual([
      null,
      null,
      "想法",
      null,
      null,
    ]);
    expect(clicks(env)).toEqual(["savePicture"]);
  });
});

describe("link shares", () => {
  // The moments row expects no `content` key at all, while a friends share of a record without
  // text expects the key with null.
  it.each([
    [
      "friends: the record's text, the author's name in the title",
      1,
      { content: "想法", user_info: { user_id: "u9", nickname: "林晚" } },
      TEMPLATE,
      {
        form: "1",
        title: "林晚对《人间草木》的想法",
        content: "想法",
        imageUrl: "https://c/1.png",
        url: "https://s/r1?r=r1",
      },
    ],
    [
      "moments: no text; an author without a name; no stored link",
      2,
      { content: "想法" },
      null,
      { form: "2", title: "对《人间草木》的想法", imageUrl: "https://c/1.png", url: null },
    ],
    [
      "friends of a record without text",
      1,
      {},
      TEMPLATE,
      {
        form: "1",
        title: "对《人间草木》的想法",
        content: null,
        imageUrl: "https://c/1.png",
        url: "https://s/r1?r=r1",
      },
    ],
  ])("%s", async (_, form, review, stored, params) => {
    const env = host(review, stored);
    const state = await loaded();
    await shareLink(state, form);
    expect(env.argsOf("push").map((args) => [args.scheme, JSON.parse(args.data)])).toEqual([
      ["dezezazur://share", params],
    ]);
    expect(clicks(env)).toEqual([form === 1 ? "wx" : "wxCircle"]);
  });

  it("hands the host nothing once the page has closed", async () => {
    const env = host({});
    const state = await loaded();
    // Not awaited, so that the page can close during the wait. A share whose wait was dropped may
    // never settle, hence the race below.
    const sharing = shareLink(state, 1);
    await flush();
    state.unmount();
    // A timer as long as the share's wait, set after it, runs after it whatever the machine's pace.
    await Promise.race([sharing, new Promise((resolve) => setTimeout(resolve, LINK_SHARE_DELAY_MS))]);
    expect(env.argsOf("push")).toEqual([]);
  });
});
