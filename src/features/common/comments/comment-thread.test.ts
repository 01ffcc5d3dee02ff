/*
 * Runs a `CommentThread` inside a mounted page state against a test host. In most cases the posts
 * to the list endpoint are held, so the case decides when, and in which order, each one is
 * answered or failed. Mounting the page installs the host handler and asks for page 1, so the
 * first held post is that request. Later steps come through the loader, the row callbacks or a
 * host call to "refreshCommentList", and the checks read the thread's rows, count and paging
 * flags.
 */
import { describe, expect, it } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { ViewState } from "@/core/view-state";
import { installTestHost, mountState, ok } from "@/test/test-host";
import { Comment } from "./comment-list";
import { CommentThread, type CommentThreadOptions } from "./comment-thread";

const LIST = "m/common_comment/list";

class Page extends ViewState<CommentThreadOptions> {
  /**
   * Field initialisers run after the base constructor, so the props given to `new Page` are
   * already there to serve as the thread's options.
   */
  readonly thread = new CommentThread(this, this.props);
  override initState(): void {
    this.thread.install();
    this.thread.refresh();
  }
}

/**
 * The defaults let a case name only what it changes. With a limit of 10, a page of ten comments
 * leaves loading more possible.
 */
function openPage(options: Partial<CommentThreadOptions> = {}) {
  const page = new Page({ limit: 10, chapterId: () => "3001", endsWithoutList: true, ...options });
  mountState(page);
  return page;
}

/**
 * `from` shifts the ids, so `comments(2, 50)` gives c50 and c51 and a case can tell which answer
 * its rows came from.
 */
const comments = (n: number, from = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({ id: `c${from + i}` })),
});
const ids = (page: Page) => page.thread.comments.map((c) => c.id);

describe("CommentThread", () => {
  it("asks for its content's first page with the request's fixed parameters", async () => {
    const env = installTestHost();
    const posts = env.hold("post", LIST);
    openPage();
    expect(posts.next().params).toEqual({
      page: 1,
      limit: 10,
      type: "1",
      business_type: "104",
      business_id: "0",
      collection_id: "1",
      chapter_id: "3001",
    });
  });

  // From a count of 5, only the number 1 takes one away, giving 4. The text "1", 0 and a missing
  // argument each add one, giving 6.
  it.each([
    [1, 4],
    ["1", 6],
    [0, 6],
    [undefined, 6],
  ])("refreshCommentList with %o leaves the count at %i and reloads page 1", async (arg, count) => {
    const env = installTestHost();
    const posts = env.hold("post", LIST);
    const page = openPage();
    await posts.next().answer(ok(comments(10)));
    // Set by hand because loading a page does not touch the count.
    page.thread.setCount(5);
    await env.host.invokeModule(ChannelSuffix.native, "refreshCommentList", arg);
    expect(page.thread.count).toBe(count);
    expect(posts.next().params.page).toBe(1);
  });

  // The option in the third column decides only when the reply has no list. Otherwise the length
  // is compared with the limit: 19 of 20 ends the list even with the option off.
  it.each([
    [10, 10, true, false],
    [10, 9, true, true],
    [20, 20, false, false],
    [20, 19, false, true],
    [10, null, true, true],
    [20, null, false, false],
  ])(
    "with %i a page, a reply of %o comments (no list ends: %o) ends the list: %o",
    async (limit, n, endsWithoutList, ended) => {
      const env = installTestHost();
      const posts = env.hold("post", LIST);
      const page = openPage({ limit, endsWithoutList });
      await posts.next().answer(ok(n === null ? {} : comments(n)));
      expect(page.thread.loader.ended).toBe(ended);
    },
  );

  it("lets a refresh supersede a running pull-up, whose late answer changes nothing", async () => {
    const env = installTestHost();
    const posts = env.hold("post", LIST);
    const page = openPage();
    await posts.next().answer(ok(comments(10)));
    page.thread.loader.loadMore();
    const more = posts.next();
    await env.host.invokeModule(ChannelSuffix.native, "refreshCommentList", 0);
    // Posts are numbered from 0 in the order asked: the first page, the pull-up, then the refresh.
    // The refresh is answered before the pull-up, so a merged late answer would show as c10 to c19
    // after c51.
    await posts.all[2].answer(ok(comments(2, 50)));
    await more.answer(ok(comments(10, 10)));
    expect(ids(page)).toEqual(["c50", "c51"]);
  });

  it("asks for a failed page again, and ends the footer's load", async () => {
    const env = installTestHost();
    const posts = env.hold("post", LIST);
    const page = openPage();
    await posts.next().answer(ok(comments(10)));
    page.thread.loader.loadMore();
    await posts.next().fail();
    expect(page.thread.loader.loadingMore).toBe(false);
    page.thread.loader.loadMore();
    // Still page 2: a failed load does not advance the page number, so no comments are skipped.
    expect(posts.next().params.page).toBe(2);
  });

  it.each([
    ["with replies stays, marked deleted", [{ id: "r1" }], ["c0", "c1"], "-1"],
    ["without replies is dropped", undefined, ["c0"], undefined],
  ])("a deleted comment %s; the count drops", async (_case, replies, left, status) => {
    const env = installTestHost();
    const posts = env.hold("post", LIST);
    const page = openPage();
    await posts.next().answer(ok({ list: [{ id: "c0" }, { id: "c1", comment_list: replies }] }));
    page.thread.setCount(2);
    // The row's own object is passed, as the branch that keeps the comment finds it by identity,
    // not by id.
    page.thread.onCommentDeleted(page.thread.comments[1]);
    expect(ids(page)).toEqual(left);
    // In the dropped case index 1 no longer exists, so the status reads as undefined.
    expect(page.thread.comments[1]?.status).toBe(status);
    expect(page.thread.count).toBe(1);
    page.thread.onSubDeleted();
    expect(page.thread.count).toBe(0);
  });

  it("gives the host's calls back to the page below once the top page closes", async () => {
    const env = installTestHost({ [LIST]: ok(comments(3)) });
    const below = openPage();
    const top = openPage();
    top.unmount();
    await env.host.invokeModule(ChannelSuffix.native, "refreshCommentList", 0);
    // The argument 0 adds one, so the count of 1 shows which page took the call; the closed page
    // stays at 0.
    expect([below.thread.count, top.thread.count]).toEqual([1, 0]);
  });

  it("asks nothing while the content has no id", () => {
    const env = installTestHost();
    // An id of 0 counts as no content, just like null or an empty text, and `refresh` returns
    // before reaching the loader.
    openPage({ chapterId: () => 0 });
    expect(env.requests()).toEqual([]);
  });
});

// Rows read `Comment`s; a loaded page's comments are records, not plain maps.
it("reads the reply into comment records", async () => {
  installTestHost({ [LIST]: ok(comments(1)) });
  const page = openPage();
  // The host answers by itself here, but the reply still passes through promises. Waiting for
  // timer turns lets those run before the rows are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(page.thread.comments[0]).toBeInstanceOf(Comment);
});
