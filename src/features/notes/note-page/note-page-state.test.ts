/*
 * Checks how the note page's state starts up, merges a cached note with the server's, pages
 * through comments and follows the host's calls and events. Tests about start-up itself build the
 * page from `host` and `openNote`, hold the calls whose timing matters and answer them in the
 * order under test. The others begin with `loadedPage`, where the note and an empty first comment
 * page have already come. Holds and host answers have to be set before the state is mounted,
 * because mounting reads the cache and sends the first requests.
 */
import { describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { ScreenUtil } from "@/core/screen-util";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { NOTE_CACHE_TYPE, NotePageState, NotePaths, previewSize } from "./note-page-state";

/**
 * Sent at start-up without waiting for the note, so it stays pending in tests that answer or fail
 * just the note's request.
 */
const LIST = "m/common_comment/list";

/**
 * Later tests count from these values: three comments, the audio key "ak1", the author "a1" and
 * one mention of user 7 in the text. It is a function so that each page gets an object of its own,
 * and the given fields win over the defaults.
 */
const note = (fields: Record<string, unknown> = {}) => ({
  id: "n1",
  title: "冬夜读书",
  content: '读到<at uid="7">阿南</at>推荐的书',
  img_str: ["https://p.example/1.png"],
  digg_count: "0",
  is_digg: "0",
  like_num: "2",
  is_fav: "0",
  comment_count: "3",
  share_count: "0",
  is_follow: "0",
  audio_key: "ak1",
  user_data: { user_id: "a1", name: "沈青" },
  relate_user: [{ user_id: "7", name: "阿南" }],
  topic_list: [{ topic_id: "t1", topic_title: "读书" }],
  ...fields,
});

function openNote(id = "n1") {
  return mountState(new NotePageState({ id, page: null }));
}

/**
 * The default reader "u1" is not the author "a1"; passing "a1" makes the note the reader's own.
 * Any other key gets a picture address.
 */
function host(userId = "u1") {
  const env = installTestHost();
  env.host.handle("getUserInfo", (args) => (args.key === "user_id" ? userId : "https://p.example/me.png"));
  return env;
}

/** A page whose note (and an empty first comment page) has come. */
async function loadedPage(fields: Record<string, unknown> = {}, userId = "u1") {
  const env = host(userId);
  const posts = env.hold("post");
  // The page is opened with the id the note will carry, so a test that overrides `id` also asks
  // for that id.
  const state = openNote(String(fields.id ?? "n1"));
  await flush();
  // Both start-up requests are answered, so what a test later finds in `posts.pending` was sent
  // afterwards, such as the media request of a video note.
  await posts.next(NotePaths.info).answer(ok(note(fields)));
  await posts.next(LIST).answer(ok({ list: [] }));
  return { env, posts, state };
}

const events = (env: ReturnType<typeof host>, name: string) =>
  env.events().filter((event) => event.eventName === name);

describe("previewSize", () => {
  // The height follows the picture's ratio but stays between 3/4 and 4/3 of the width. On 375, a
  // 300 × 600 picture would be 750 high and is cut to 500, 600 × 300 would be 187.5 and is raised
  // to 281.25, and 400 × 500 fits with 468.75. A size that is missing, zero or not a number gives
  // a square of 375.
  it.each([
    ["300", "600", 500],
    ["600", "300", 281.25],
    ["400", "500", 468.75],
    ["300", "x", 375],
    ["0", "0", 375],
    [null, "600", 375],
    ["", "600", 375],
  ])("gives %s × %s on a 375 screen an area %f high", (width, height, expected) => {
    expect(previewSize(375, width, height)).toEqual({ width: 375, height: expected });
  });
});

describe("NotePageState start-up", () => {
  it("asks for the note and the first comment page, then shows the note with one view event", async () => {
    const { env, state } = await loadedPage();
    // Sorted by address, because the order in which the two requests leave is not part of what is
    // checked.
    const sent = env.requests().sort((a, b) => a.url.localeCompare(b.url));
    // The note is asked for by `id` together with the reader's id, while the comment list names
    // the same note in `chapter_id`.
    expect(sent.map((r) => [r.url, r.params])).toEqual([
      [NotePaths.info, { user_id: "u1", id: "n1", type: "note", source: "0" }],
      [
        LIST,
        {
          page: 1,
          limit: 20,
          type: "1",
          business_type: "104",
          business_id: "0",
          collection_id: "1",
          chapter_id: "n1",
        },
      ],
    ]);
    // The count of 3 comes from the note's `comment_count`, since the comment page itself was
    // empty.
    expect([
      state.note.title,
      state.thread.count,
      state.authorHidden,
      state.isOwnNote,
      state.noImages,
    ]).toEqual(["冬夜读书", 3, false, false, false]);
    // The mention becomes a link with the target `user__7`, the form that a tap on the text is
    // later read from.
    expect(state.htmlContent).toBe("读到<a href='user__7'>@阿南</a>推荐的书");
    expect(events(env, "notePageView").map((e) => e.data)).toEqual([
      { note_id: "n1", note_tag: "note", topic_id_set: ["t1"] },
    ]);
  });

  // An empty id stops the comment request as well as the note's.
  it("asks for nothing without an id", async () => {
    const env = host();
    openNote("");
    await flush();
    expect(env.requests()).toEqual([]);
  });

  // Two visits in a row. The first finds nothing cached and saves the server's 300 × 600 as it
  // came.
  it("saves the server's note, then the display size once a cached copy gave one", async () => {
    const { env } = await loadedPage({ cover_width: "300", cover_height: "600" });
    expect(JSON.parse(env.saved[0].jsonData)).toMatchObject({ cover_width: "300", cover_height: "600" });
    expect(env.saved[0]).toMatchObject({ pageCacheType: NOTE_CACHE_TYPE, cacheKey: "n1" });

    // The second visit starts from what the first one saved. Its cover of 300 × 600 has the ratio
    // 2, which is held at 4/3 of the screen's width.
    const next = host();
    next.cache.set("n1", env.saved[0].jsonData);
    const posts = next.hold("post");
    const state = openNote();
    await flush();
    const width = ScreenUtil.screenWidth;
    expect([state.note.title, state.coverWidth, state.coverHeight]).toEqual([
      "冬夜读书",
      width,
      (width * 4) / 3,
    ]);
    // The cached copy is a preview and does not count as a view; the event waits for the server's
    // note.
    expect(events(next, "notePageView")).toEqual([]);
    await posts.next(NotePaths.info).answer(ok(note({ cover_width: "300", cover_height: "600" })));
    // Once a cached copy has set the display size, that size is saved, as text, in place of the
    // server's 300 and 600.
    expect(JSON.parse(next.saved[0].jsonData)).toMatchObject({
      cover_width: String(width),
      cover_height: String((width * 4) / 3),
    });
  });

  // The cache and the server race at start-up, and the fresh note has to win whichever answers
  // last. The "nothing cached" row matters too: handled late, it could put the mask back over a
  // note already shown, so `hideMask` must stay true.
  it.each([
    ["a cached note", { code: "1", jsonData: JSON.stringify(note({ title: "旧的" })) }],
    ["nothing cached", { code: "0" }],
  ])("drops %s when the answer comes after the fresh note", async (_name, answer) => {
    const env = host();
    const caches = env.hold("loadPageCache");
    const posts = env.hold("post");
    const state = openNote();
    await flush();
    await posts.next(NotePaths.info).answer(ok(note({ title: "新的" })));
    await caches.next().answer(answer);
    await flush();
    expect([state.note.title, state.hideMask]).toEqual(["新的", true]);
  });

  // Codes "1" and "2" are both shown as a preview. The reader is the author here, and ownership is
  // already known while the server's answer is still held.
  it.each([
    ["a cached note", "1"],
    ["the host's preliminary data", "2"],
  ])("previews %s, as the reader's own note when it is", async (_name, code) => {
    const env = host("a1");
    env.host.handle("loadPageCache", () => ({ code, jsonData: JSON.stringify(note({ title: "旧的" })) }));
    env.hold("post");
    const state = openNote();
    await flush();
    expect([state.note.title, state.isOwnNote, state.authorHidden, state.hideMask]).toEqual([
      "旧的",
      true,
      false,
      true,
    ]);
    expect(events(env, "notePageView")).toEqual([]);
  });

  // After a failure the late copy must not fill the page behind the error: the title stays null
  // and the author stays hidden.
  it("drops a cached note that comes after a failure: the failure keeps only the back button", async () => {
    const env = host();
    const caches = env.hold("loadPageCache");
    const posts = env.hold("post");
    const state = openNote();
    await flush();
    await posts.next(NotePaths.info).fail();
    await caches.next().answer({ code: "1", jsonData: JSON.stringify(note({ title: "旧的" })) });
    await flush();
    expect([state.note.title, state.status, state.authorHidden, state.hideMask]).toEqual([
      null,
      "error",
      true,
      true,
    ]);
  });

  // Here the cached note came before the failure, so the state holds a note and an error at once.
  // Host updates may still change the note, 5 likes becoming 8, but changing it must not turn the
  // status back to "content".
  it("keeps the failure view over the cached note when a like or a comment changes it", async () => {
    const env = host();
    env.host.handle("loadPageCache", () => ({
      code: "1",
      jsonData: JSON.stringify(note({ title: "旧的", digg_count: "5" })),
    }));
    const posts = env.hold("post");
    const state = openNote();
    await flush();
    expect([state.note.title, state.status]).toEqual(["旧的", "content"]);
    await posts.next(NotePaths.info).fail();
    await env.host.invokeModule(ChannelSuffix.native, "updateLikeData", {
      noteId: "n1",
      likeNum: "8",
      isLike: "1",
    });
    await env.host.invokeModule(ChannelSuffix.native, "refreshCommentList", 1);
    expect([state.note.digg_count, state.status]).toEqual(["8", "error"]);
  });

  it("covers the page with the mask while nothing is cached, until the note comes", async () => {
    const env = host();
    const posts = env.hold("post");
    const state = openNote();
    await flush();
    // False means that the mask is showing.
    expect(state.hideMask).toBe(false);
    await posts.next(NotePaths.info).answer(ok(note()));
    expect(state.hideMask).toBe(true);
  });

  it("shows the failure with only the back button, and the retry loads the note and page 1 again", async () => {
    const env = host();
    const posts = env.hold("post");
    const state = openNote();
    await flush();
    await posts.next(NotePaths.info).fail();
    expect([state.status, state.authorHidden, state.hideMask]).toEqual(["error", true, true]);
    state.retry();
    expect(state.status).toBe("loading");
    await flush();
    await posts.next(NotePaths.info).answer(ok(note()));
    expect([state.status, state.authorHidden]).toEqual(["content", false]);
    // Two requests for page 1 are pending: the one from start-up, which was never answered, and
    // the one sent by the retry.
    expect(posts.pending.map((p) => [p.url, p.params.page])).toEqual([
      [LIST, 1],
      [LIST, 1],
    ]);
    // The failed load sent no view event, so the retry's is the first.
    expect(events(env, "notePageView")).toHaveLength(1);
  });

  // The server's value is taken as it is, and a missing one counts as "0".
  it.each([
    [{ is_follow: "2" }, "2"],
    [{ is_follow: null }, "0"],
  ])("takes the follow state of %o as %s", async (fields, state) => {
    expect((await loadedPage(fields)).state.followState).toBe(state);
  });

  it("knows the reader's own note", async () => {
    expect((await loadedPage({}, "a1")).state.isOwnNote).toBe(true);
  });

  // The note's `play_data` fills the params, and the ids it lacks go out as empty strings instead
  // of being left out.
  it("asks for a video note's media with its play data", async () => {
    const { env, posts, state } = await loadedPage({
      play_data: { media_type: "2", business_type: "104", collection_id: "n4" },
    });
    await flush();
    const media = posts.next(NotePaths.media);
    expect(media.params).toEqual({
      media_type: "2",
      business_type: "104",
      collection_id: "n4",
      business_id: "",
      chapter_id: "",
    });
    await media.answer(ok({ video_info: { video_id: "v1", video_url: "https://v.example/a.m3u8" } }));
    expect([state.noVideo, state.mediaInfo.video_info?.video_url]).toEqual([
      false,
      "https://v.example/a.m3u8",
    ]);
    // Counted over the whole visit, so asking for the media a second time would fail here.
    expect(env.requests().filter((r) => r.url === NotePaths.media)).toHaveLength(1);
  });
});

describe("NotePageState comments", () => {
  // `from` continues the numbering, so that a later page does not repeat the ids of an earlier
  // one.
  const comments = (n: number, from = 0) => ({
    list: Array.from({ length: n }, (_, i) => ({ id: `c${from + i}`, content: "好" })),
  });

  // The limit is 20, yet a page of 7 does not end the list; an empty page does. The counts run 7,
  // then 7 + 3 = 10, and the third page adds nothing and ends the loader, after which `loadMore`
  // sends no request.
  it("pages on after a short page and ends only at an empty one, which still advances the page", async () => {
    const env = host();
    const posts = env.hold("post");
    const state = openNote();
    await flush();
    await posts.next(NotePaths.info).answer(ok(note()));
    await posts.next(LIST).answer(ok(comments(7)));
    expect(state.thread.loader.ended).toBe(false);
    state.thread.loader.loadMore();
    const second = posts.next(LIST);
    expect(second.params.page).toBe(2);
    await second.answer(ok(comments(3, 7)));
    expect([state.thread.comments.length, state.thread.loader.ended]).toEqual([10, false]);
    state.thread.loader.loadMore();
    const third = posts.next(LIST);
    expect(third.params.page).toBe(3);
    await third.answer(ok({ list: [] }));
    expect([state.thread.comments.length, state.thread.loader.ended]).toEqual([10, true]);
    state.thread.loader.loadMore();
    expect(posts.pending).toHaveLength(0);
  });
});

describe("NotePageState and the host", () => {
  // The argument 1 takes one off the count of 3; 0 and 2 both add one.
  it.each([
    [1, 2],
    [0, 4],
    [2, 4],
  ])(
    "refreshCommentList %i leaves the count at %i, reloads page 1 and tells the host",
    async (arg, count) => {
      const { env, posts, state } = await loadedPage();
      await env.host.invokeModule(ChannelSuffix.native, "refreshCommentList", arg);
      // The count lives in the thread as a number and in the note as text, and the two have to
      // agree.
      expect([state.thread.count, state.note.comment_count]).toEqual([count, String(count)]);
      expect(posts.pending.map((p) => [p.url, p.params.page])).toEqual([[LIST, 1]]);
      // The comment list is still unanswered at this point, so the host's card is updated without
      // waiting for the reload.
      expect(env.argsOf("updateCardData")).toEqual([
        { key: "notes_n1", params: { note_comment_num: String(count) } },
      ]);
    },
  );

  // The note on screen stays as it is. The new id shows first in what is sent next: the list's
  // `chapter_id` and the key of the card update.
  it("takes a new note id from params for later requests and updates, without reloading", async () => {
    const { env, posts } = await loadedPage();
    await env.host.invokeModule(ChannelSuffix.native, "params", "n9");
    expect(posts.pending).toEqual([]);
    await env.host.invokeModule(ChannelSuffix.native, "refreshCommentList", 0);
    expect(posts.next(LIST).params.chapter_id).toBe("n9");
    expect(env.argsOf("updateCardData")[0].key).toBe("notes_n9");
  });

  // Unlike the retry, this asks for the note alone and leaves the comments as they are.
  it("reloads the note on refreshNote", async () => {
    const { env, posts } = await loadedPage();
    await env.host.invokeModule(ChannelSuffix.native, "refreshNote");
    await flush();
    expect(posts.pending.map((p) => p.url)).toEqual([NotePaths.info]);
  });

  // The note starts with 5 likes, not liked. A call counts when it is a map that names this note;
  // the label "喜欢" stands for a count of 0. A count of an unusable type drops the call as a whole,
  // so `isLike` "1" is not applied either.
  it.each([
    ["a like elsewhere", { noteId: "n1", likeNum: "8", isLike: "1" }, ["8", "1"]],
    ["the label for none", { noteId: "n1", likeNum: "喜欢", isLike: "0" }, ["0", "0"]],
    ["another note", { noteId: "n2", likeNum: "8", isLike: "1" }, ["5", "0"]],
    ["an empty map", {}, ["5", "0"]],
    ["a count of another type", { noteId: "n1", likeNum: { n: 1 }, isLike: "1" }, ["5", "0"]],
    ["no map", "n1", ["5", "0"]],
  ])("applies updateLikeData for %s", async (_name, args, expected) => {
    const { env, state } = await loadedPage({ digg_count: "5" });
    await env.host.invokeModule(ChannelSuffix.native, "updateLikeData", args);
    expect([state.note.digg_count, state.note.is_digg]).toEqual(expected);
  });

  // `stopVideo` pauses whatever audio is named. The other events need this note's key "ak1": a
  // position above 0 moves the progress, -3 reports that the audio stopped, and 0, -1 or no
  // position does nothing.
  it.each([
    ["stopVideo, whatever the audio", { stopVideo: true, audio_key: "other", position: 5 }, ["pause"]],
    ["the audio stopped", { audio_key: "ak1", position: -3 }, ["reloadType"]],
    ["the audio's position", { audio_key: "ak1", position: 12.5 }, ["updateProgress 12.5"]],
    ["position 0", { audio_key: "ak1", position: 0 }, []],
    ["another negative position", { audio_key: "ak1", position: -1 }, []],
    ["another note's audio", { audio_key: "ak2", position: 12 }, []],
    ["no position", { audio_key: "ak1" }, []],
  ])("follows the event channel for %s", async (_name, event, calls) => {
    const { env, state } = await loadedPage({ play_data: { media_type: "2" } });
    const seen: string[] = [];
    state.bindVideoPlayer({ pause: () => seen.push("pause") });
    // `reloadData` is left out of the record, so the rows say nothing about it.
    state.bindAudioBar({
      reloadData: () => {},
      reloadType: () => seen.push("reloadType"),
      updateProgress: (position) => seen.push(`updateProgress ${position}`),
    });
    env.host.emit(ChannelSuffix.nativeEvent, event);
    await flush();
    expect(seen).toEqual(calls);
  });

  it("tells the host when the note is looked at, pauses the video when hidden, and stops listening when closed", async () => {
    const { env, state } = await loadedPage({ play_data: { media_type: "2" } });
    const pause = vi.fn();
    state.bindVideoPlayer({ pause });
    state.onPageShow();
    state.onPageHide();
    expect(pause).toHaveBeenCalledTimes(1);
    state.unmount();
    // A page that is hidden and then closed gives one start and two stops, so the host has to
    // accept a repeated stop.
    expect(env.argsOf("eventTracking")).toEqual([
      { isStart: "1", business_type: "104", business_id: "0", collection_id: "n1", chapter_id: "0" },
      { isStart: "0" },
      { isStart: "0" },
    ]);
    env.host.emit(ChannelSuffix.nativeEvent, { stopVideo: true });
    // The page no longer listens, so the call may be rejected. That is swallowed here, because
    // what counts is that no second note request follows.
    await env.host.invokeModule(ChannelSuffix.native, "refreshNote").catch(() => null);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(env.requests().filter((r) => r.url === NotePaths.info)).toHaveLength(1);
  });

  // Calls the thread's hook directly, as a row would: 3 comments become 2, and the card update
  // goes out under the note's key.
  it("tells the host the count when a row deletes a reply", async () => {
    const { env, state } = await loadedPage();
    state.thread.onSubDeleted();
    expect(env.argsOf("updateCardData")).toEqual([{ key: "notes_n1", params: { note_comment_num: "2" } }]);
  });
});
