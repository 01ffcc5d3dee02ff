/*
 * Checks the message center in a browser, from the home with its badges down to the notice and
 * message lists, and what their taps ask of the host. The route is the same throughout; the type
 * argument, with msg_type for system messages, selects the list. pushes reduces the recorded calls
 * to pairs of link and parsed data, in the order of the taps. Failed, empty and hostile replies
 * are put in place by replyWith before the page opens, while the other tests use the dev host's
 * sample replies.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY, replyWith } from "./support/module-page";

// The message center: the home with its badges and channels, the notice lists, the message lists.

const pushes = async (page: Page) =>
  (await hostCalls(page))
    .filter((call) => call.method === "push")
    .map((call) => [call.args.scheme, JSON.parse(call.args.data)]);
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/msg-${name}.png` });

describe("the message center", () => {
  it("home: the entries with their badges, the channels, and what each opens", async ({ openModule }) => {
    const page = await openModule({ route: "msg", setup: LINKS_STAY });
    await page.getByText("冬日共读计划开启，读满七天领书签").waitFor();
    // The second badge shows a capped count: 99+ stands in place of the number. The texts are read
    // without waiting, so the channel text above must have appeared first.
    expect(await page.locator("[data-badge]").allTextContents()).toEqual(["3", "99+"]);
    await shot(page, "home");
    await expectAccessible(page);
    await page.getByRole("button", { name: "收到的赞" }).click();
    // The button's accessible name begins with the channel title and may go on with its latest
    // message, hence a pattern tied to the start.
    await page.getByRole("button", { name: /^优惠券/ }).click();
    await expect
      .poll(() => pushes(page))
      .toEqual([
        ["dezezazur://msg", { type: "like" }],
        ["dezezazur://msg", { type: "system", msg_type: "3" }],
      ]);
  });

  it("home: a failed load offers 点击重试, which shows the home", async ({ openModule }) => {
    const page = await openModule({
      route: "msg",
      setup: replyWith,
      setupArg: { path: "m/user/get_message", reply: { code: 0, msg: "busy", data: null } },
    });
    await page.getByText("加载失败,请稍后重试").waitFor();
    // The normal replies must be back before the retry is tapped, otherwise it would fail in the
    // same way.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByRole("button", { name: "点击重试" }).click();
    await page.getByText("系统通知").waitFor();
  });

  it("comments: rich content with its links and pictures, deleted notices, and the row's taps", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "msg",
      args: { type: "comment" },
      // Both handlers answer null and open nothing, so the list stays in front and can take one
      // tap after another.
      setup: (devHost) => {
        devHost.handle("push", () => null);
        devHost.handle("pushTopicDetailPage", () => null);
      },
    });
    await page.getByText("评论/回复/@").waitFor();
    await page.getByRole("button", { name: "@林知远" }).waitFor();
    // Line breaks in the content have to survive the clean-up of its markup.
    expect(await page.locator("[data-rich-html] br").count()).toBeGreaterThanOrEqual(2);
    await page.getByText("该条评论已被删除").waitFor();
    await page.getByText("该笔记已被删除").waitFor();
    await shot(page, "comment");
    await expectAccessible(page);
    await page.getByRole("button", { name: "@林知远" }).click();
    await page.getByRole("button", { name: "#冬日共读#" }).click();
    await page.getByRole("button", { name: "「汪曾祺的草木人间」" }).click();
    await page.locator("[data-rich-image]").click();
    // The text beside the picture opens the notice.
    await page.locator("[data-rich-html]", { hasText: "晚安。" }).click({ position: { x: 4, y: 4 } });
    // Five taps give four links, because the topic goes through a host method of its own and is
    // checked further down. The order is that of the taps: the mentioned user, the linked note n2,
    // the picture, then the notice n1. A tap on a link or picture must not open its notice as
    // well, which would add an entry here.
    await expect
      .poll(() => pushes(page))
      .toEqual([
        ["dezezazur://native_user_detail_page", { userId: "80012345" }],
        ["dezezazur://note?id=n2", null],
        [
          "dezezazur://native_imageBrowser_page",
          { position: 0, urls: ["assets/sample/photo_1.png"], imgHeight: 200 },
        ],
        ["dezezazur://note?id=n1", null],
      ]);
    // That notice has no tracking data; the first one has: its head sends the click event.
    await page.getByRole("button", { name: /^苏晚 回复了你的评论/ }).click();
    // The count rises from four to five, so the tap on the head has been handled before the calls
    // are read.
    await expect.poll(async () => (await pushes(page)).length).toBe(5);
    const calls = await hostCalls(page);
    // The host receives the topic without the # signs that surround it in the text.
    expect(calls.filter((c) => c.method === "pushTopicDetailPage").map((c) => c.args)).toEqual([
      { topicTitle: "冬日共读" },
    ]);
    expect(
      calls.filter((c) => c.method === "acquisition" && c.args.type === "click").map((c) => c.args.eventName),
    ).toEqual(["own_massage_replay_comment_banner"]);
  });

  it("comments: a hostile notice stays inert", async ({ openModule }) => {
    // Each script in the content sets window.hacked to a number of its own, so a failing run tells
    // by the value which piece was executed. They cover a script element, event attributes, script
    // links with and without the slink__ prefix, a frame and a drawing.
    const hostile = {
      code: 1,
      msg: "ok",
      data: {
        msg_list: [
          {
            user_id: "1",
            user_name: "来客",
            report_status: "0",
            scheme: "",
            content:
              '<script>window.hacked=1</script><img src="x" onerror="window.hacked=2">' +
              '<a href="javascript:window.hacked=3">点我</a><a href="slink__javascript:window.hacked=4">再点</a>' +
              '<iframe src="javascript:window.hacked=5"></iframe><div onclick="window.hacked=6" style="position:fixed;inset:0">遮罩</div>' +
              '<svg onload="window.hacked=7"></svg><img src="https://img.example.com/p.png" onload="window.hacked=8">',
          },
        ],
      },
    };
    const page = await openModule({
      route: "msg",
      args: { type: "comment" },
      setup: replyWith,
      setupArg: { path: "m/user/get_message_detail", reply: hostile },
    });
    // The block asks to be laid over the whole screen. If its style were kept, it would lie above
    // the two links and the next clicks could not reach them.
    await page.getByText("遮罩").click();
    await page.getByText("点我").click();
    await page.getByText("再点").click();
    const html = await page.locator("[data-rich-html]").innerHTML();
    // The text remains, but the markup around it is gone, down to the href of the links. The
    // pattern ignores case, so other spellings of these names are caught too.
    expect(html).not.toMatch(/script|onerror|onclick|onload|javascript|iframe|svg|fixed|href/i);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect((await hostCalls(page)).filter((c) => c.method === "push")).toEqual([]);
  });

  // it.for hands over the row as one value and the fixtures as the second argument; it.each would
  // spread the row and leave no place for openModule.
  it.for([
    ["like", "收到的赞", "赞了你的笔记"],
    ["follow", "新的书友", "关注了你"],
  ] as const)(
    "%s: the notices, and their avatar and row taps",
    async ([type, title, line], { openModule }) => {
      const page = await openModule({ route: "msg", args: { type }, setup: LINKS_STAY });
      await page.getByText(line).first().waitFor();
      await page.getByText(title).waitFor();
      await shot(page, type);
      await page
        .getByRole("button", { name: "陈一舟的主页" })
        .or(page.getByRole("button", { name: "苏晚的主页" }))
        .first()
        .click();
      // The point lies well to the right, away from the avatar, so the tap reaches the row and not
      // the user's page link.
      await page
        .locator("[data-notice-head]")
        .first()
        .click({ position: { x: 300, y: 10 } });
      const pushed = await pushes(page);
      // The avatar was tapped first, so the first entry is its link. The row's own link is not
      // compared here.
      expect(pushed[0][0]).toBe("dezezazur://user_data");
      expect(pushed[0][1].loginType).toBe(2);
    },
  );

  // A reply with code 1 and no entries is a successful load, so the list's own empty text appears
  // and not the retry.
  it("says so when a notice list is empty", async ({ openModule }) => {
    const page = await openModule({
      route: "msg",
      args: { type: "like" },
      setup: replyWith,
      setupArg: { path: "m/user/get_message_detail", reply: { code: 1, msg: "ok", data: { msg_list: [] } } },
    });
    await page.getByText("你还没收到任何点赞~").waitFor();
  });

  it.for([
    ["1", "系统通知", "你已连续阅读 30 天，获得“坚持阅读”勋章。"],
    ["2", "最新活动", "本周六晚八点，和作者一起聊聊汪曾祺笔下的草木与人情。"],
    ["3", "优惠券", "免费体验 7 天会员，全场电子书畅读"],
  ] as const)(
    "message list %s: the rows, and a tap's event and link",
    async ([msgType, title, text], { openModule }) => {
      const page = await openModule({
        route: "msg",
        args: { type: "system", msg_type: msgType },
        setup: LINKS_STAY,
      });
      await page.getByText(text).waitFor();
      await page.getByText(title, { exact: true }).first().waitFor();
      await shot(page, `list-${msgType}`);
      await expectAccessible(page);
      // Coupons are used through their button, while the other lists react to a tap on the row.
      if (msgType === "3") {
        await page.getByRole("button", { name: "立即使用" }).first().click();
        // The button is tapped a second time at once; the checks below still allow just one event
        // and one link.
        await page.getByRole("button", { name: "立即使用" }).first().click();
      } else {
        await page.locator("[data-message-row]").first().click();
      }
      const calls = await hostCalls(page);
      // The event tells the two kinds of tap apart by action_name: coupon_use_button for list 3
      // and item for the others.
      expect(
        calls.filter((c) => c.method === "acquisition" && c.args.type === "click").map((c) => c.args.data),
      ).toEqual([{ action_name: msgType === "3" ? "coupon_use_button" : "item" }]);
      expect((await pushes(page)).length).toBe(1);
    },
  );
});
