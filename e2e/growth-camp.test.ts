/*
 * Walks through the growth camp: its page with two feeds, the task sheet, the check-in and the
 * share dialog. The sheet is tested both on top of the camp page and as a route of its own. Most
 * tests act as a reader would, wait for a text that proves the step is over, and then compare the
 * calls the host has recorded. Others measure positions and colours in the page, as for the scroll
 * places of the two tabs. Two tests change the host in `setup`, before the module asks for its
 * data.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it, LINKS_STAY } from "./support/module-page";

/**
 * The ids are strings here, as route arguments are; the check-in request further down carries the
 * first two as numbers.
 */
const CAMP = { business_type: "102", business_id: "5247", collection_id: "1264697" };

/** The task sheet's own colours, below the 4.5:1 rule on their light backgrounds. */
const DESIGN_COLOURS = [
  { selector: "[data-fillet-button]", why: "the task and check-in buttons' gold and grey looks" },
  { selector: "[data-day] span", why: "the day strip's grey texts of locked days" },
  { selector: "[data-task] div", why: "the tasks' grey second lines" },
];

describe("the growth camp", () => {
  it("shows the camp's texts and both feeds, and opens the task sheet by itself on a first visit", async ({
    openModule,
  }) => {
    // `show_task` asks for the sheet to open without a tap; the tests that want the sheet closed
    // at first leave it out.
    const page = await openModule({ route: "middle_page_growth_camp", args: { ...CAMP, show_task: "1" } });
    await page.getByText("葡萄月令里的时间").waitFor();
    await page.getByText("跟着汪曾祺，慢读生活里的草木与人情").waitFor();
    await page.locator("[data-check-badge]", { hasText: "6" }).waitFor();
    // The note cards come without their share button and follow button.
    const firstCard = page.locator("[data-camp-feed] [data-lazy-row]").first();
    // A single foot button is left on the card, which is how the missing share button shows.
    expect(await firstCard.locator("[data-card129-foot-button]").count()).toBe(1);
    expect(await page.getByText("+ 关注").count()).toBe(0);
    await page.getByRole("tab", { name: "思想实验" }).click();
    await page.getByText("如果只能带一种草木去远方，你会选哪一种？为什么？").waitFor();
    await page.getByText("不会出现在学习动态").waitFor({ state: "detached" });
    // A second after the record, the task link opens with the host's presentation parameter.
    await page.getByText("收听《葡萄月令》导读").waitFor();
    // Read after the sheet's own text is there, so the push that opened it has been recorded by
    // now.
    const pushes = (await callsOf(page, "push")) as Array<{ scheme: string }>;
    // Comparing the whole list also proves that the sheet was opened once and that nothing else
    // was pushed.
    expect(pushes.map((push) => push.scheme)).toEqual([
      "dezezazur://growth_camp_task?business_type=102&business_id=5247&collection_id=1264697&scale=0.68",
    ]);
    // The sheet's own colours are excepted by selector; the rest of the page is still held to the
    // contrast rule.
    await expectAccessible(page, { allow: DESIGN_COLOURS });
  });

  it("closes the sheet after a check-in and opens the share dialog, whose picture reaches the host", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "middle_page_growth_camp", args: CAMP });
    await page.getByText("葡萄月令里的时间").waitFor();
    await page.getByRole("button", { name: "今日任务" }).click();
    const sheet = page.locator('[data-page-route="growth_camp_task"]');
    await sheet.getByText("阅读《葡萄月令》").waitFor();
    await sheet.getByRole("button", { name: "守约打卡" }).click();
    await page.getByText("打卡成功").waitFor();
    await sheet.waitFor({ state: "detached" });
    // Exactly one post, with numeric ids and no `collection_id`. A double check-in would make the
    // list longer and fail.
    expect(await callsOf(page, "post")).toEqual([
      {
        url: "api/v2/growth_camp/check",
        params: { business_type: 102, business_id: 5247 },
        header: null,
        formBody: false,
      },
    ]);
    await page.getByText("已在学习动态同步打卡记录~").waitFor();
    await page.getByText("如果你来访我，我不在，请和我门外的花坐一会儿。").waitFor();
    await page.getByRole("button", { name: "保存图片" }).click();
    // The picture is drawn and handed over after the tap, so the call has to be awaited before it
    // is read.
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "saveImage"));
    const [saved] = (await callsOf(page, "saveImage")) as Array<{ data: string }>;
    // A PNG, as base64 text.
    expect(saved.data.startsWith("iVBORw0KGgo")).toBe(true);
    // Saving keeps the dialog open; a share hands the picture over and closes it.
    await page.getByRole("button", { name: "微信好友" }).click();
    await page.getByText("已在学习动态同步打卡记录~").waitFor({ state: "detached" });
    const shared = (await callsOf(page, "shareImage")) as Array<{ shareType: number; imageData: string }>;
    // Each share is cut down to its type and whether its data is a PNG, as the full base64 text
    // would be useless in a failure message. One pair means one share.
    expect(shared.map((call) => [call.shareType, call.imageData.startsWith("iVBORw0KGgo")])).toEqual([
      [1, true],
    ]);
  });

  it("plays a task's audio in the sheet and lets the reader move between days", async ({ openModule }) => {
    const page = await openModule({ route: "growth_camp_task", args: CAMP });
    await page.getByText("收听《葡萄月令》导读").waitFor();
    await page.locator("[data-check-in=enabled]").waitFor();
    await page.locator('[data-day="0"]').click();
    await page.getByText("选做任务").waitFor();
    // Day 0 has optional tasks and no check-in, so the button must be gone altogether, not just
    // disabled.
    expect(await page.locator("[data-check-in]").count()).toBe(0);
    await page.getByRole("button", { name: "播放" }).click();
    // The button changes its name from play to pause, which is the sign that the sheet's audio has
    // started.
    await page.getByRole("button", { name: "暂停" }).waitFor();
    // Searches all calls since the page opened, so it also finds one made before the button
    // changed its name.
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "pauseAudioPlay"));
    await page.locator('[data-day="8"]').click();
    await page.getByText("阅读第8篇").waitFor();
    await expectAccessible(page, { allow: DESIGN_COLOURS });
  });

  it("keeps each tab's own place in the shared scroller; a tab's first visit starts at its top", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "middle_page_growth_camp", args: CAMP });
    await page.locator('[data-camp-feed="study"] [data-lazy-row]').first().waitFor();
    const scroller = page.locator('[data-page="GrowthCampPage"] [data-refresh-scroller]');
    // Where the feed's top stands against the line the strip's bottom sticks at, and the scroller's
    // position.
    const place = () =>
      scroller.evaluate((element) => {
        // The line is the scroller's top plus the strip's sticky offset plus the strip's height.
        // With 0, 44 and 50 it lies at 94; a feed whose top is at 54 then gives `under` -40, 40 px
        // hidden beneath the strip. A positive value means the feed starts below the line.
        const tabs = element.querySelector<HTMLElement>("[data-camp-tabs]")!;
        const line =
          element.getBoundingClientRect().top +
          Number.parseFloat(getComputedStyle(tabs).top) +
          tabs.offsetHeight;
        const feed = element.querySelector("[data-camp-feed]")!.getBoundingClientRect();
        return { under: Math.round(feed.top - line), top: Math.round(element.scrollTop) };
      });
    /** Scrolls the list in view this far under the stuck strip. */
    const scrollUnder = async (depth: number) => {
      // Scrolls by a difference, not to a fixed position, since the header's height isn't known
      // here. With `under` at 300 and a depth of 40 it scrolls by 340, which takes the feed's top
      // to -40.
      const { under } = await place();
      await scroller.evaluate((element, by) => element.scrollBy(0, by), under + depth);
    };
    // The study list scrolled 40 px under the stuck strip.
    const start = await place();
    // `start`, taken just before, keeps the untouched position; the last check of this test is
    // worked out from it.
    await scrollUnder(40);
    await expect.poll(async () => (await place()).under).toBe(-40);
    // The exact scroll position to come back to, read once the scroll has settled.
    const studied = await place();
    const shownCard = () =>
      page.evaluate(() => {
        const tabs = document.querySelector("[data-camp-tabs]")!.getBoundingClientRect();
        // Takes the card 40 px below the strip's bottom, at the middle of a 375 wide screen. Its
        // text identifies it, so the test notices if the same scroll position shows another card.
        return (
          document.elementFromPoint(187, tabs.bottom + 40)?.closest("[data-lazy-row]")?.textContent ?? ""
        );
      });
    const studyCard = await shownCard();
    // An empty text would mean no card was hit, and two empty texts would later pass as the same
    // card.
    expect(studyCard).not.toBe("");

    await page.getByRole("tab", { name: "思想实验" }).click();
    await page.getByText("如果只能带一种草木去远方，你会选哪一种？为什么？").waitFor();
    // The study list's 40 px must not carry over: the new list begins exactly at the strip's
    // bottom edge.
    await expect.poll(async () => (await place()).under).toBe(0);
    await page.screenshot({ path: "/tmp/growth-camp-thought-first.png" });
    // A depth other than the first tab's 40, so that mixing up the two remembered places would
    // show.
    await scrollUnder(25);
    await expect.poll(async () => (await place()).under).toBe(-25);

    await page.getByRole("tab", { name: "学习动态" }).click();
    // Polled because the place is restored after the switch, possibly some frames later.
    await expect.poll(async () => (await place()).top).toBe(studied.top);
    expect(await shownCard()).toBe(studyCard);
    await page.getByRole("tab", { name: "思想实验" }).click();
    await expect.poll(async () => (await place()).under).toBe(-25);

    // Back with the header in view: the lists stand at their tops, and a switch leaves the page there.
    await scroller.evaluate((element) => element.scrollTo(0, 40));
    // At 40 the strip isn't stuck yet, so there is no place within a list to restore, though both
    // lists had one before.
    await expect.poll(async () => (await place()).top).toBe(40);
    await page.getByRole("tab", { name: "学习动态" }).click();
    await page.locator('[data-camp-feed="study"]').waitFor();
    // The header has moved up by the 40 px scrolled: a feed that started 300 below the line now
    // stands 260 below it. This relies on `start` having been taken at scroll position 0.
    expect(await place()).toEqual({ under: start.under - 40, top: 40 });
  });

  it("goes on to the camp when the host fails the reader's lookup", async ({ openModule }) => {
    const page = await openModule({
      route: "middle_page_growth_camp",
      args: { ...CAMP, show_task: "1" },
      setup: (devHost) => {
        // Collects unhandled rejections in the page's window, where the test can read them later.
        // The listener is added before the handler that fails, so no early rejection is missed.
        const seen: string[] = [];
        (window as unknown as { rejections: string[] }).rejections = seen;
        window.addEventListener("unhandledrejection", (event) => seen.push(String(event.reason)));
        devHost.handle("getUserInfo", () => {
          // Fails each `getUserInfo` lookup with an error object of a code and a message.
          throw { code: "E", message: "x" };
        });
      },
    });
    await page.getByText("葡萄月令里的时间").waitFor();
    await page.getByRole("button", { name: "今日任务" }).waitFor();
    // The checks below claim that nothing happened, which means something only once the failing
    // lookup has really been made.
    await page.waitForFunction(() =>
      window.devHost!.calls.some(
        (call) => call.method === "getUserInfo" && (call.args as { key?: string }).key === "user_id",
      ),
    );
    // One turn of the event loop: the browser reports an unhandled rejection after the current
    // task, so the list is read after that had its chance.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(await page.evaluate(() => (window as unknown as { rejections: string[] }).rejections)).toEqual([]);
    // `show_task` is set, yet without a user the sheet must not open by itself; the button for it
    // is still there.
    expect(await callsOf(page, "push")).toEqual([]);
    await page.screenshot({ path: "/tmp/growth-camp-no-user.png" });
  });

  it("draws the share card's picture at the top of the card", async ({ openModule }) => {
    const page = await openModule({
      route: "middle_page_growth_camp",
      args: CAMP,
      // Replaces the camp's data with a small reply whose share picture is a local sample, so the
      // drawn card doesn't depend on the usual fixture.
      setup: (devHost) =>
        devHost.reply("api/v2/growth_camp/middle_page/info", {
          code: 1,
          msg: "ok",
          data: {
            title: "人间草木共读营",
            share_info: {
              title: "人间草木 第6天 已打卡",
              image: "assets/sample/ai_lab_book.png",
              content: "一月，下大雪。",
            },
          },
        }),
    });
    await page.getByText("人间草木共读营").first().waitFor();
    await page.getByRole("button", { name: "分享" }).click();
    const picture = page.locator("[data-growth-share-picture] img");
    await picture.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>("[data-growth-share-picture] img");
      // `complete` is true for a picture that failed to load as well; a natural width above 0
      // tells that it was decoded.
      return img?.complete && img.naturalWidth > 0;
    });
    const placed = await picture.evaluate((img) => {
      // Positions are taken relative to the card, so it doesn't matter where the dialog stands on
      // the screen.
      const card = img.closest("[data-growth-share-card]")!.firstElementChild!.getBoundingClientRect();
      const box = img.getBoundingClientRect();
      return {
        position: getComputedStyle(img).objectPosition,
        top: Math.round(box.top - card.top),
        height: Math.round(box.height),
      };
    });
    // "50% 0%" keeps the picture's top edge and crops at the bottom; the CSS default, "50% 50%",
    // would cut off both ends.
    expect(placed).toEqual({ position: "50% 0%", top: 0, height: 490 });
    await page.screenshot({ path: "/tmp/growth-camp-share-card.png" });
  });

  it("moves the selection in the day strip, and a locked day's tap holds no other day's task", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "growth_camp_task", args: CAMP, setup: LINKS_STAY });
    await page.getByText("收听《葡萄月令》导读").waitFor();
    // Returns all selected days as a list, so that two tiles selected at once would be seen too.
    const selected = () =>
      page
        .locator("[data-day][data-selected]")
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-day")));
    expect(await selected()).toEqual(["6"]);
    await page.locator('[data-day="7"]').click();
    await page.getByText("阅读第7篇").waitFor();
    expect(await selected()).toEqual(["7"]);
    // Border and text colour of the day just left and the day now chosen, to see that the look
    // moves along with the attribute.
    const looks = await page.evaluate(() =>
      ["6", "7"].map((day) => {
        const tile = document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;
        return [getComputedStyle(tile).borderTopColor, getComputedStyle(tile.querySelector("span")!).color];
      }),
    );
    // Day 6 is back to a grey border and dark text, while day 7 has the gold pair.
    expect(looks).toEqual([
      ["rgb(234, 232, 230)", "rgb(40, 40, 40)"],
      ["rgb(243, 190, 125)", "rgb(220, 161, 89)"],
    ]);
    await page.screenshot({ path: "/tmp/growth-camp-task-locked.png" });
    // The locked day's button does nothing; the task in its place on day 5 opens at once.
    await page.locator("[data-task]").first().getByRole("button").click();
    // The first task of day 5 takes the place of the one just tapped. If the locked tap were
    // remembered by position, it would take effect on this task.
    await page.locator('[data-day="5"]').click();
    await page.getByText("阅读第5篇").waitFor();
    await page.locator("[data-task]").first().getByRole("button").click();
    // One push over the whole test: the locked day's tap added none, and the tap on day 5 added
    // exactly one.
    await expect
      .poll(async () => ((await callsOf(page, "push")) as Array<{ scheme: string }>).length)
      .toBe(1);
    const tracked = (await callsOf(page, "acquisition")) as Array<{ data?: { res_action?: string } }>;
    // Events without a `res_action` are dropped by `filter(Boolean)`. The one left belongs to day
    // 5's task, so the locked tap wasn't tracked as an action either.
    expect(tracked.map((event) => event.data?.res_action).filter(Boolean)).toEqual(["dailyTasks_151"]);
  });
});
