/*
 * Covers the two note routes, note and media_note, with the sheets and pages they open, against a
 * host whose replies a test can replace. Most tests act on the page, wait for the visible result,
 * and then read the host calls of one method through callsOf, whose entries are the arguments
 * themselves. State lasts within a test: likes, shares and refreshed comments change counts that
 * later lines build on. Cases where nothing may happen are tested too, such as markup that must
 * stay plain text and a comment list that has ended.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

/**
 * The screenshots that go to this directory are skipped when the variable is unset or empty; the
 * checks run either way.
 */
const SHOTS = process.env.SCREENSHOTS_DIR;

/**
 * Matches each open page of a route, so with two notes stacked the caller adds first() for the
 * lower one or last() for the upper one.
 */
const top = (route: string) => `[data-page-route="${route}"]`;

describe("the note page", () => {
  it("shows an image note with its mentions and comments; likes, favourites, follows and shares", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "note", args: { id: "n1" } });
    await page.getByText("冬夜读《山河小记》：把一座城慢慢读完").waitFor();
    await page.locator('[data-comment="nc101"]').waitFor();
    expect(await page.locator("[data-note-images]").getAttribute("data-note-images")).toBe("3");
    // The links come in the order of the text and keep their marks: a leading @, # on both sides,
    // 「」 and 【】.
    expect(await page.locator("[data-rich-link]").allTextContents()).toEqual([
      "@林间拾光",
      "#冬日共读#",
      "「夜读札记」",
      "【冬日书单】",
    ]);
    // The author's own comment carries the tag; the others do not.
    await page.locator('[data-comment="nc102"]').getByText("作者").waitFor();
    // An absence cannot be waited for, so this plain count comes after the author's tag has
    // appeared.
    expect(await page.locator('[data-comment="nc103"]').getByText("作者").count()).toBe(0);
    await page.waitForTimeout(400);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/note-image.png` });
    await expectAccessible(page);

    await page.locator('[data-bar-item="点赞"]').click();
    await expect.poll(() => page.locator('[data-bar-item="点赞"]').textContent()).toBe("13");
    await page.locator('[data-bar-item="收藏"]').click();
    await page.getByText("已添加收藏").waitFor();
    await page.getByRole("button", { name: "关注" }).click();
    await page.getByText("关注成功").waitFor();
    await page.locator('[data-follow-state="1"]').getByText("已关注").waitFor();
    // After the like, the card data carries the new total as a string and note_undigg under
    // note_digg. Other updates may be in the list as well, so one match is enough.
    expect(await callsOf(page, "updateCardData")).toContainEqual({
      key: "notes_n1",
      params: { note_digg: "note_undigg", note_digg_num: "13" },
    });

    await page.locator('[data-note-app-bar] [aria-label="分享"]').click();
    const sheet = page.locator("[data-share-sheet]");
    await sheet.waitFor();
    expect(await sheet.locator("[data-share-entry]").allTextContents()).toEqual([
      "微信好友",
      "微信朋友圈",
      "QQ空间",
      "新浪微博",
      "复制链接",
      "保存长图",
      "转发",
    ]);
    await page.waitForTimeout(400);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/note-share-sheet.png` });
    await sheet.getByText("微信好友").click();
    await expect.poll(() => sheet.count()).toBe(0);
    const [shared] = await callsOf(page, "share");
    // The host gets params as a JSON string, parsed here; share_type 1 goes with the entry 微信好友.
    expect(JSON.parse(shared.params)).toMatchObject({
      share_type: 1,
      title: "冬夜读《山河小记》：把一座城慢慢读完",
      h5_url: "https://m.example.com/note/n1",
      item_value: "n1",
    });
    await expect.poll(() => page.locator('[data-bar-item="分享"]').textContent()).toBe("1");
  });

  // The last value in a row is the distance expected between the top of the list and the comment
  // heading: 0, or 211 where a video head of that height stays pinned.
  it.for([
    ["an image note", "note", "n1", 0],
    ["a video note, under its pinned video", "media_note", "n4", 211],
  ])(
    "brings the comment heading up with the comment button on %s, and opens the composer",
    async ([, route, id, gap], { openModule }) => {
      // The composer stays closed, so the page stays on top.
      const page = await openModule({
        route: String(route),
        args: { id },
        setup: (host) => host.handle("comment", () => null),
      });
      await page.locator("[data-comment]").first().waitFor();
      const scroller = page.locator("[data-refresh-scroller]");
      // Both tops are measured from the viewport, so their difference does not depend on where the
      // list itself sits; rounding removes fractions of a pixel.
      const headingGap = () =>
        page.evaluate(() => {
          const list = document.querySelector("[data-refresh-scroller]")!.getBoundingClientRect().top;
          return Math.round(
            document.querySelector("[data-comment-title]")!.getBoundingClientRect().top - list,
          );
        });
      // Starting from 0 and from 120 shows that the heading lands at the same gap wherever the
      // list stood, which a fixed scroll distance would not achieve.
      for (const offset of [0, 120]) {
        await scroller.evaluate((element, top) => element.scrollTo({ top }), offset);
        await page.locator('[data-bar-item="评论"]').click();
        await expect.poll(headingGap).toBe(gap);
      }
      expect((await callsOf(page, "comment")).length).toBe(2);
    },
  );

  it("opens the long image of the note from the share sheet", async ({ openModule }) => {
    const page = await openModule({ route: "note", args: { id: "n1" } });
    await page.locator('[data-comment="nc101"]').waitFor();
    await page.locator('[data-bar-item="分享"]').click();
    await page.locator("[data-share-sheet]").getByText("保存长图").click();
    // The note below shows the same title, so the search is confined to the long image's own page.
    const long = page.locator(top("note_long_graph"));
    await long.locator("[data-long-image]").getByText("冬夜读《山河小记》：把一座城慢慢读完").waitFor();
    const pushes = await callsOf(page, "push");
    const pushed = pushes.find((push) => push.scheme === "dezezazur://note_long_graph");
    // Without a matching push, the fallback {} fails the match on id, in place of an error from
    // JSON.parse.
    expect(JSON.parse(pushed?.data ?? "{}")).toMatchObject({ id: "n1", comment_count: "3" });
  });

  it("lists what the note mentions and opens an entry, closing the sheet", async ({ openModule }) => {
    const page = await openModule({ route: "note", args: { id: "n1" } });
    await page.locator("[data-mention-button]").click();
    const sheet = page.locator("[data-mention-sheet]");
    await sheet.getByText("提及用户").waitFor();
    // exact keeps longer texts that merely contain these words out of the count.
    expect(await sheet.getByText("提及内容", { exact: true }).count()).toBe(1);
    expect(await sheet.locator("[data-related-book]").count()).toBe(2);
    await sheet.getByText("来自话题：冬日共读").waitFor();
    await page.waitForTimeout(400);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/note-mention-sheet.png` });
    await sheet.locator('[data-mention-user="林间拾光"]').click();
    await expect.poll(() => sheet.count()).toBe(0);
    const pushes = await callsOf(page, "push");
    expect(pushes.map((push) => [push.scheme, push.data])).toContainEqual([
      "dezezazur://native_user_detail_page",
      '{"userId":"80020001"}',
    ]);
  });

  it("shows only the module's links and web pictures of a note's markup", async ({ openModule }) => {
    const page = await openModule({
      route: "note",
      args: { id: "n1" },
      // The content mixes one mention, uid 7, which relate_user lists, with links and elements
      // whose code would set window.hit to 1, 2 or 3, so a leftover value would tell which of them
      // ran.
      setup: (host) =>
        host.reply("m/bp/info", {
          code: 1,
          msg: "ok",
          data: {
            id: "n1",
            title: "标记",
            content:
              '<at uid="7">阿南</at><a href=\'user__1\'>假链接</a><a href="javascript:window.hit=1">点我</a>' +
              '<img src="x" onerror="window.hit=2"><svg onload="window.hit=3"></svg><b>粗体</b>',
            relate_user: [{ user_id: "7", name: "阿南" }],
          },
        }),
    });
    // The bold text stands last in the markup, so once it shows, the parts before it have been
    // handled too.
    await page.getByText("粗体").waitFor();
    expect(await page.locator("[data-rich-link]").allTextContents()).toEqual(["@阿南"]);
    expect(await page.locator("[data-rich-html] img, [data-rich-html] svg, [data-rich-html] a").count()).toBe(
      0,
    );
    // Both texts remain but must be plain: a tap sets no hit and pushes no route, which the next
    // two checks read.
    await page.getByText("点我").click();
    await page.getByText("假链接").click();
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    expect((await callsOf(page, "push")).length).toBe(0);
  });

  it("offers a retry after a failed note, and shows the note once the retry succeeds", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "note",
      args: { id: "n1" },
      setup: (host) => host.reply("m/bp/info", { code: 0, msg: "busy", data: null }),
    });
    await page.getByText("加载失败,请稍后重试").waitFor();
    expect(await page.locator("[data-note-app-bar] button").count()).toBe(1);
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("点击重试").click();
    await page.getByText("冬夜读《山河小记》：把一座城慢慢读完").waitFor();
    await expect.poll(() => page.getByText("加载失败,请稍后重试").count()).toBe(0);
  });

  it("covers a cached video note, pinned video and all, with the failure view", async ({ openModule }) => {
    const page = await openModule({
      route: "media_note",
      args: { id: "n4" },
      // The cached note lets the video head be drawn although the request for the note fails. Both
      // are needed, or there would be no video for the failure view to cover. jsonData is itself a
      // JSON string.
      setup: (host) => {
        host.handle("loadPageCache", () => ({
          code: "1",
          jsonData: JSON.stringify({
            id: "n4",
            title: "三分钟读懂《人间草木》",
            head_img: "assets/sample/cover_renjian.png",
            video_width: "1920",
            video_height: "1080",
            play_data: { media_type: "2" },
          }),
        }));
        host.reply("m/bp/info", { code: 0, msg: "busy", data: null });
      },
    });
    await page.getByText("加载失败,请稍后重试").waitFor();
    await page.locator("[data-note-video-head]").waitFor();
    // waitFor is content with an element that lies behind another, so elementFromPoint asks which
    // one is uppermost at that point.
    const onTop = await page.evaluate(() =>
      document.elementFromPoint(187, 150)?.closest("[data-status-layer]") ? "failure view" : "something else",
    );
    expect(onTop).toBe("failure view");
  });

  it("takes refreshCommentList on the top note page, and on the one below once the top one closed", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "note", args: { id: "n1" } });
    await page.locator('[data-comment="nc101"]').waitFor();
    // The link opens a second note, so two pages of the same route are now stacked.
    await page.locator("[data-rich-link]", { hasText: "「夜读札记」" }).click();
    const upper = page.locator(top("note")).last();
    await upper.getByText("当前还没有评论哦").waitFor();
    expect(await page.locator(top("note")).count()).toBe(2);
    await page.evaluate(() => window.devHost!.invoke("/native", "refreshCommentList", 0));
    await expect.poll(() => upper.locator("[data-comment-count]").textContent()).toBe("/1");
    const lower = page.locator(top("note")).first();
    // Read after the upper page has gone from no comments to /1: the lower one still has /3, so
    // the call went to the top page alone.
    expect(await lower.locator("[data-comment-count]").textContent()).toBe("/3");

    await upper.locator('[data-note-app-bar] [aria-label="返回"]').click();
    await expect.poll(() => page.locator(top("note")).count()).toBe(1);
    // The same call now finds the lower page on top, and its count goes from /3 to /4.
    await page.evaluate(() => window.devHost!.invoke("/native", "refreshCommentList", 0));
    await expect.poll(() => lower.locator("[data-comment-count]").textContent()).toBe("/4");
  });

  it("follows the host's positions of an audio note's audio", async ({ openModule }) => {
    const page = await openModule({ route: "media_note", args: { id: "n2" } });
    const bar = page.locator("[data-audio-bar]");
    await bar.waitFor();
    expect(await bar.locator("[data-audio-total]").textContent()).toBe("03:05");
    await bar.locator('[data-audio-play="play"]').click();
    await expect
      .poll(() => bar.locator("[data-audio-elapsed]").textContent(), { timeout: 5000 })
      .not.toBe("00:00");
    expect((await callsOf(page, "play"))[0]).toMatchObject({
      isPlaying: false,
      noteInfo: { audio_key: "audio_n2" },
    });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/note-audio.png` });
  });

  it("plays a video note's sample video in portrait and in landscape", async ({ openModule }) => {
    const page = await openModule({ route: "media_note", args: { id: "n4" } });
    const video = page.locator("[data-video-player] video");
    await video.waitFor();
    // A video element can be on the page without running; a time above 0 and no pause prove that
    // playback started.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), { timeout: 8000 })
      .toBe(true);
    const head = await page.locator("[data-note-video-head]").boundingBox();
    expect(Math.round(head?.height ?? 0)).toBe(211);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/note-video.png` });
    // A viewport wider than tall puts the page in landscape: both bars go, and the video head
    // takes the whole height of 375.
    await page.setViewportSize({ width: 667, height: 375 });
    await expect.poll(() => page.locator("[data-note-app-bar], [data-note-bottom-bar]").count()).toBe(0);
    await expect
      .poll(async () => Math.round((await page.locator("[data-note-video-head]").boundingBox())?.height ?? 0))
      .toBe(375);
    // The video alone: the list under it does not scroll.
    await page.mouse.move(300, 200);
    // The wheel acts on what lies under the mouse, which was moved over the video just before.
    await page.mouse.wheel(0, 300);
    // An unwanted scroll would need a moment to show, and there is no change to poll for, so the
    // test simply waits.
    await page.waitForTimeout(300);
    expect(await page.locator("[data-refresh-scroller]").evaluate((element) => element.scrollTop)).toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/note-video-landscape.png` });
  });

  it("pages its comments on after a short page, until a page comes back empty", async ({ openModule }) => {
    const page = await openModule({
      route: "note",
      args: { id: "n1" },
      // Only the post for page 2 of the comments gets this reply; undefined leaves the others to
      // the host's usual answers, which is where page 1 with nc103 comes from.
      setup: (devHost) =>
        devHost.handle("post", (args: { url: string; params: { page?: number } }) =>
          args.url === "m/common_comment/list" && args.params.page === 2
            ? {
                code: 1,
                msg: "success",
                data: {
                  list: [
                    {
                      id: "nc190",
                      content: "第二页里的评论。",
                      create_time: "2026-12-27 10:00:00",
                      digg_count: "0",
                      comment_count: "0",
                      is_digg: "0",
                      user_data: {
                        user_id: "80020009",
                        name: "后来的读者",
                        avatar: "assets/sample/avatar_4.png",
                      },
                      chapter_id: "n1",
                    },
                  ],
                },
              }
            : undefined,
        ),
    });
    await page.locator('[data-comment="nc103"]').waitFor();
    const scroller = page.locator("[data-refresh-scroller]").first();
    // Reads the record afresh on each call, giving the comment pages asked for so far, in order.
    const pages = async () =>
      (await callsOf(page, "post"))
        .filter((args) => args.url === "m/common_comment/list")
        .map((args) => args.params.page);
    // Pull-ups at the end ask for page 2 (three comments were fewer than 20) and page 3 (one was);
    // a short list may reach its end again by itself, so each poll scrolls to the end once more.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return pages();
      })
      .toEqual([1, 2, 3]);
    await page.locator('[data-comment="nc190"]').waitFor();
    // Page 3 came back empty: the list has ended, and a further pull-up asks for nothing.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForFunction(() => true);
    expect(await pages()).toEqual([1, 2, 3]);
    await page.screenshot({ path: "/tmp/note-comments-paged.png" });
  });
});
