/*
 * Drives the book home page's state against a test host that holds each GET open, so a test
 * decides when, and in which order, the home reply and the notes replies arrive. Tests mount the
 * state, settle the held calls, then read its fields and the calls the host recorded. Section
 * positions and the video player are passed in as plain functions and fakes, so no view is
 * rendered. The host has to be installed before the state is mounted, because mounting sends both
 * first requests at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { w } from "@/core/screen-util";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { setLogLevel } from "@/util/logger";
import sample from "../../../../dev/fixtures/api/v2/book/home_page.json";
import type { SectionKey } from "./book-polymerization-bean";
import {
  BookHomePaths,
  BookPolymerizationPageState,
  followedTab,
  type SectionTop,
} from "./book-polymerization-page-state";

const home = sample.$default.data;
const note = (id: string) => ({
  card_type: "card_129",
  title: `笔记${id}`,
  scheme: `dezezazur://note?id=${id}`,
});
/**
 * Called with no ids it gives a successful reply with an empty card list, which is the case where
 * paging must stay on the same page.
 */
const notes = (...ids: string[]) => ok({ title: "12", note_data: { cards: ids.map(note) } });

/**
 * Only a left-out id falls back to the default; an explicit null reaches the state as null. With a
 * null page the state subscribes to no visibility changes.
 */
function openState(id: string | null = "b1001", page: PageHandle | null = null) {
  return mountState(new BookPolymerizationPageState({ id, page }));
}

/**
 * Splits the held GETs by path, so a test can settle one of the two requests while the other stays
 * open. Call it before openState, or the first requests go out before the hold is in place.
 */
function heldHost() {
  const env = installTestHost();
  const gets = env.hold("get");
  const of = (url: string) => ({
    next: () => gets.next(url),
    // A getter, so the filter runs again at each read and sees requests sent after heldHost
    // returned.
    get all() {
      return gets.all.filter((call) => call.url === url);
    },
  });
  return { env, homes: of(BookHomePaths.home), notePages: of(BookHomePaths.notes) };
}

/**
 * Keeps the one answer tapVideo depends on: unmute returns true if the sound was still off, and
 * false from then on. So fakeVideo(true) answers true, false, false, while fakeVideo() answers
 * false from the start.
 */
const fakeVideo = (muted = false) => {
  let refused = muted;
  const unmute = vi.fn(() => {
    const was = refused;
    refused = false;
    return was;
  });
  return { play: vi.fn(), pause: vi.fn(), unmute };
};
/**
 * A section missing from the map reads as null, meaning not built. The nullish fallback keeps a
 * top of 0 as a real position.
 */
const tops =
  (map: Partial<Record<SectionKey, number>>): SectionTop =>
  (section) =>
    map[section] ?? null;

// A shown book starts a cover tone lookup that the tests don't wait for, so fetch is replaced to
// keep them off the network. Each call builds a new Response because a body can be read only once.
beforeEach(() => {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response('{"RGB":"0x3A5F7D"}', { status: 200 })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("BookPolymerizationPageState loading", () => {
  it("sends both requests side by side, with the book id and the first notes page", () => {
    const { env } = heldHost();
    openState();
    // Checked straight after mounting, with neither reply given: a notes request that waited for
    // the home reply would be missing here.
    expect(env.requests()).toEqual([
      { method: "get", url: BookHomePaths.home, params: { id: "b1001" } },
      {
        method: "get",
        url: BookHomePaths.notes,
        params: { book_id: "b1001", page: 1, limit: 20, from: "book_page" },
      },
    ]);
    expect(env.events("view")).toEqual([
      expect.objectContaining({
        eventName: "bookDetailPageView",
        pageName: "appBookDetailPage",
        data: { book_id: "b1001" },
      }),
    ]);
  });

  it.each([
    ["the home reply first", ["home", "notes"]],
    ["the notes first", ["notes", "home"]],
  ])("keeps the tabs in their fixed order with %s", async (_name, order) => {
    const { homes, notePages } = heldHost();
    const state = openState();
    // Each answer is awaited, so the first reply is fully applied before the second arrives. The
    // tabs grow from two to three with home first, and from one to three with notes first.
    for (const which of order) {
      if (which === "home") await homes.next().answer(ok(home));
      else await notePages.next().answer(notes("n1"));
    }
    expect(state.tabs.map((tab) => tab.text)).toEqual(["书籍详情", "相关书单", "读书笔记"]);
    expect(state.scrollThreshold).toBe(w(56));
  });

  it("takes the tabs a book has: no introduction or sentences, a theme list and notes", async () => {
    const { homes, notePages } = heldHost();
    const state = openState();
    // Without an introduction or sentences the details tab goes, while the theme list kept from
    // the fixture still brings the related tab.
    await homes.next().answer(ok({ ...home, book_info: { title: "受戒" }, sentence_list: [] }));
    await notePages.next().answer(notes("n1"));
    expect(state.tabs.map((tab) => tab.text)).toEqual(["相关书单", "读书笔记"]);
  });

  it.each([
    ["a failure envelope", (call: { fail(): Promise<void> }) => call.fail()],
    ["a reply without data", (call: { answer(r: unknown): Promise<void> }) => call.answer(ok(null))],
    [
      "a reply of the wrong types",
      (call: { answer(r: unknown): Promise<void> }) => call.answer(ok({ bm_label_list: "x" })),
    ],
    ["a platform error", (call: { failWith(): Promise<void> }) => call.failWith()],
  ])(
    "shows the failure view after %s; the notes still load, and a retry shows the book",
    async (_name, settle) => {
      const { homes, notePages } = heldHost();
      const state = openState();
      expect(state.home).toBe("waiting");
      // Whether the request throws or yields null, getBookInfo ends with no bean. With no earlier
      // book to keep, that gives the failure view.
      await settle(homes.next());
      await notePages.next().answer(notes("n1"));
      expect([state.home, state.bean, state.hasVideo, state.tabs.map((tab) => tab.text)]).toEqual([
        "error",
        null,
        false,
        ["读书笔记"],
      ]);
      // One retry at a time; notes that came are not asked for again.
      state.retry();
      // The second call finds "retrying" instead of "error" and returns, so there are two home
      // requests in all, not three. The single notes request stays alone because a card was
      // already loaded.
      state.retry();
      expect([state.home, homes.all.length, notePages.all.length]).toEqual(["retrying", 2, 1]);
      // A failed retry has to come back to "error", since retry does nothing in any other state
      // and the page would be stuck on its loading mark.
      await settle(homes.next());
      expect(state.home).toBe("error");
      state.retry();
      await homes.next().answer(ok(home));
      expect([state.home, state.bean?.book_info?.title]).toEqual(["shown", "人间草木"]);
      // A later reply without data keeps the book shown.
      void state.getBookInfo();
      await homes.next().answer(ok(null));
      expect([state.home, state.bean?.book_info?.title]).toEqual(["shown", "人间草木"]);
    },
  );

  it("asks for the notes again with a retry when none came", async () => {
    const { homes, notePages } = heldHost();
    const state = openState();
    await homes.next().fail();
    await notePages.next().fail();
    // With no cards loaded, retry sends the notes request along with the home one. The failed
    // reply never moved the page number, so it is page 1 again.
    state.retry();
    expect(notePages.next().params).toMatchObject({ page: 1 });
  });

  it("opened without an id, sends the id keys without a value", () => {
    const { env } = heldHost();
    openState(null);
    expect(env.requests().map((request) => request.params)).toEqual([
      { id: null },
      expect.objectContaining({ book_id: null }),
    ]);
  });
});

describe("BookPolymerizationPageState notes paging", () => {
  it("keeps one notes request in flight and asks for the next page after one with cards", async () => {
    const { env, notePages } = heldHost();
    const state = openState();
    // Mounting has already started page 1, so this call meets the in-flight guard and sends
    // nothing.
    state.getNoteList();
    expect(notePages.all).toHaveLength(1);
    await notePages.next().answer(notes("n1", "n2"));
    state.getNoteList();
    // The call before it started page 2; this one is dropped while that is under way, so the pages
    // asked for are 1 and 2, with no repeat and no page 3.
    state.getNoteList();
    expect(notePages.all.map((call) => call.params.page)).toEqual([1, 2]);
    await notePages.next().answer(notes("n3"));
    expect(state.notesCards.map((card) => (card as unknown as { title: string }).title)).toEqual([
      "笔记n1",
      "笔记n2",
      "笔记n3",
    ]);
    // Applying page 2 doesn't fetch page 3 by itself: the next page waits for another getNoteList
    // call.
    expect(env.requests("get").filter((r) => r.url === BookHomePaths.notes)).toHaveLength(2);
  });

  it.each([
    ["an empty first page", (call: { answer(r: unknown): Promise<void> }) => call.answer(notes())],
    ["a failed first page", (call: { fail(): Promise<void> }) => call.fail()],
  ])("asks for page 1 again after %s, with no notes tab", async (_name, settle) => {
    const { notePages } = heldHost();
    const state = openState();
    await settle(notePages.next());
    state.getNoteList();
    // The page number rises only when a reply brings cards, so an empty page and a failure both
    // lead to page 1 again.
    expect(notePages.all.map((call) => call.params.page)).toEqual([1, 1]);
    expect(state.tabs).toEqual([]);
  });

  it("asks for more at the end of the list, allowing a pixel of rounding", async () => {
    const { notePages } = heldHost();
    const state = openState();
    await notePages.next().answer(notes("n1"));
    // The end counts from maxOffset - 1, here 999: 998 falls short and sends nothing, while 999.4
    // is past it and asks for page 2.
    state.onScroll(998, 1000, tops({}));
    expect(notePages.all).toHaveLength(1);
    state.onScroll(999.4, 1000, tops({}));
    expect(notePages.all.map((call) => call.params.page)).toEqual([1, 2]);
  });

  it("drops the notes that come after the page closed", async () => {
    const { notePages } = heldHost();
    const state = openState();
    // Unmounting comes before the answer, so the reply settles on a closed page and must not be
    // merged.
    state.unmount();
    await notePages.next().answer(notes("late"));
    expect(state.notesCards).toEqual([]);
  });
});

describe("BookPolymerizationPageState tab follow", () => {
  const all = [
    { text: "书籍详情", section: "details" as const },
    { text: "相关书单", section: "related" as const },
    { text: "读书笔记", section: "notes" as const },
  ];
  // The line is at 56 and counts as reached, so a top of exactly 56 selects the tab. A section
  // that isn't built is skipped rather than ending the search: with details at -400 and notes at
  // 30 the answer is 2, but with notes at 300 it falls back to 0.
  it.each([
    ["nothing reached yet", { details: 300, related: 700, notes: 900 }, null],
    ["the details at the line", { details: 56, related: 500, notes: 900 }, 0],
    ["the related list reached", { details: -400, related: 20, notes: 600 }, 1],
    ["all reached: the last", { details: -900, related: -300, notes: 10 }, 2],
    ["the related section not built", { details: -400, notes: 30 }, 2],
    ["the related section not built, notes below", { details: -400, notes: 300 }, 0],
  ] as const)("%s", (_name, map, expected) => {
    expect(followedTab(all, tops(map), 56)).toBe(expected);
  });

  it("moves the selection as the sections pass, and a tap scrolls the section to the line", async () => {
    const { homes, notePages } = heldHost();
    const state = openState();
    await homes.next().answer(ok(home));
    await notePages.next().answer(notes("n1"));
    // The result is a distance to scroll by, not a position: the section's top less the resting
    // line.
    expect(state.tapTab(2, tops({ details: 400, related: 900, notes: 1400 }))).toBe(1400 - w(56));
    expect(state.selectedTab).toBe(2);
    // During the scroll the details section reaches the line first: the selection follows it.
    state.onScroll(400, 5000, tops({ details: 0, related: 500, notes: 1000 }));
    expect(state.selectedTab).toBe(0);
    // Notes sits exactly on the line, where the tapped tab comes to rest, so the selection ends on
    // the tab that was tapped.
    state.onScroll(1400, 5000, tops({ details: -1000, related: -500, notes: w(56) }));
    expect(state.selectedTab).toBe(2);
  });

  it("selects a tab whose section is not built, without a scroll", async () => {
    const { homes } = heldHost();
    const state = openState();
    await homes.next().answer(ok(home));
    // Index 1 is the related list, which has a tab but no measured top. The tap still selects it,
    // and null tells the caller not to scroll.
    expect(state.tapTab(1, tops({ details: 300 }))).toBeNull();
    expect(state.selectedTab).toBe(1);
  });
});

describe("BookPolymerizationPageState head video", () => {
  // Attaches the fake player before the home reply is answered. Handling the reply pauses the host
  // audio but never calls the player, so its play and pause counts start at zero in each test.
  async function withVideo(bean: unknown = home) {
    const { env, homes } = heldHost();
    const handle = new PageHandle(
      {
        key: "p1",
        route: "book_polymerization",
        pageName: "BookPolymerizationPage",
        args: {},
        presentation: "plain",
      },
      () => true,
    );
    const state = openState("b1001", handle);
    const video = fakeVideo();
    state.video = video;
    await homes.next().answer(ok(bean));
    return { env, state, video, handle, homes };
  }

  it("pauses beyond 250 design pixels and plays within them; the cover page leaves it alone", async () => {
    const { state, video } = await withVideo();
    // The limit is exclusive: 251 pauses, 250 plays.
    state.onScroll(w(251), 5000, tops({}));
    expect([video.pause.mock.calls.length, video.play.mock.calls.length]).toEqual([1, 0]);
    state.onScroll(w(250), 5000, tops({}));
    expect(video.play).toHaveBeenCalledTimes(1);
    state.headPageChanged(1);
    expect([state.pageIndicator, state.videoPageShowing, video.pause.mock.calls.length]).toEqual([
      2,
      false,
      2,
    ]);
    // The cover page is showing, so neither scroll reaches the player and the counts stay at two
    // pauses and one play, until the pager returns to page 0 and plays again.
    state.onScroll(w(400), 5000, tops({}));
    state.onScroll(0, 5000, tops({}));
    expect([video.pause.mock.calls.length, video.play.mock.calls.length]).toEqual([2, 1]);
    state.headPageChanged(0);
    expect([state.pageIndicator, video.play.mock.calls.length]).toEqual([1, 2]);
  });

  it("pauses the host audio with the reply and on each show; the video follows show and hide", async () => {
    const { env, video, handle } = await withVideo();
    expect(env.argsOf("pause")).toEqual([{ isPlaying: true, noteInfo: null }]);
    handle.setVisible(true);
    expect([env.argsOf("pause").length, video.play.mock.calls.length]).toEqual([2, 1]);
    handle.setVisible(false);
    expect(video.pause).toHaveBeenCalledTimes(1);
  });

  it("takes the first tap on a video the browser let play only muted to turn its sound on", async () => {
    const { env, state } = await withVideo();
    state.video = fakeVideo(true);
    // unmute answers true, so the tap ends there: no navigation and no click event. The next tap
    // gets false and opens the link.
    state.tapVideo();
    expect([env.argsOf("push"), env.events("click")]).toEqual([[], []]);
    state.tapVideo();
    await flush();
    expect(env.argsOf("push").map((args) => args.scheme)).toEqual([home.fast_read_scheme]);
    expect(env.events("click").map((event) => event.data?.res_name)).toEqual(["head_video"]);
  });

  it("counts a video info without a video as a video", async () => {
    const { env, state } = await withVideo({ ...home, bm_fast_read_info: { oss_token: null } });
    expect([state.hasVideo, state.headPages, env.argsOf("pause").length]).toEqual([true, 2, 1]);
  });

  it("without a video, touches no player and pauses no audio", async () => {
    // headPageChanged still sets the page indicator here, but returns before it touches the
    // player.
    const { env, state, video } = await withVideo({ ...home, bm_fast_read_info: undefined });
    state.onScroll(w(300), 5000, tops({}));
    state.headPageChanged(0);
    expect([state.headPages, video.pause.mock.calls.length, env.argsOf("pause")]).toEqual([1, 0, []]);
  });

  it("never writes the credentials into a console line or a report", async () => {
    const lines: unknown[] = [];
    // The most talkative level, so that no line is filtered out before the console spies can
    // record it.
    setLogLevel("debug");
    for (const level of ["debug", "info", "warn", "error", "log"] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    const { env, state, homes } = await withVideo({
      ...home,
      bm_fast_read_info: { ...home.bm_fast_read_info, oss_token: { AccessKeyId: 7 } },
    });
    // A credential of the wrong type fails the reply; the error names the key only.
    expect(state.bean).toBeNull();
    // Asks again with the valid fixture, so real-shaped credentials pass through the state and a
    // video tap before the output is searched.
    void state.getBookInfo();
    await homes.next().answer(ok(home));
    state.tapVideo();
    await flush();
    // Gathers what could carry a credential out: console lines, host calls other than the GETs,
    // and the token object turned into a string.
    const seen = JSON.stringify([
      lines,
      env.calls.filter((call) => call.method !== "get"),
      `${state.bean?.bm_fast_read_info?.oss_token}`,
    ]);
    for (const secret of ["STS.devSampleKeyId", "devSampleSecret", "devSampleSecurityToken"])
      expect(seen).not.toContain(secret);
    // The key's name must appear, which shows that output was captured; otherwise the checks above
    // would also pass on an empty record.
    expect(seen).toContain("AccessKeyId");
    vi.restoreAllMocks();
  });
});
