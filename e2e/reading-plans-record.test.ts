/*
 * Drives the reading-plan set-up, the plan list, the focus-reading result dialog and the reading
 * record in a browser, checking both what is drawn and which calls reached the host. A test opens
 * a module page by route and arguments, waits for sample texts, acts on the page, then reads the
 * recorded calls through callsOf. Waits must come before counts and call reads, because those
 * answer at once with whatever is there. Two helpers supply what plain locators cannot:
 * textContrasts measures the drawn pixels, and weekDates works out the expected dates from the
 * clock.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { whichWeek } from "@/features/progress/my-read-record-page/read-week";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it, LINKS_STAY } from "./support/module-page";

/**
 * Every text under `root` with its lowest contrast against what is drawn behind it. axe cannot judge
 * a text over a picture, so the backdrop is read from the screen itself: the texts are made
 * transparent, the page is captured, and each text's colour (with its opacity) is set against every
 * pixel of its box.
 */
async function textContrasts(page: Page, root: string): Promise<Array<{ text: string; ratio: number }>> {
  // Measuring and hiding happen in one evaluate, so the boxes belong to the same layout the
  // screenshot then captures. Boxes are in CSS pixels relative to the viewport.
  const texts = await page.evaluate((root) => {
    const found: Array<{ text: string; rgba: number[]; box: number[] }> = [];
    const walker = document.createTreeWalker(document.querySelector(root)!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      // Blank nodes and texts hidden by display, visibility or zero opacity are left out, since
      // nobody sees them and they would report meaningless ratios.
      if (!text || !element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // A computed colour such as "rgb(0, 0, 0)" yields three numbers, so the alpha falls back to
      // 1; "rgba(0, 0, 0, 0.6)" yields four.
      const [r, g, b, a = 1] = (getComputedStyle(element).color.match(/[\d.]+/g) ?? []).map(Number);
      let opacity = a;
      // Opacity is not inherited as a computed value, yet it dims whole subtrees, so the factors
      // are multiplied up to the root: 0.5 inside 0.8 draws at 0.4.
      for (let e: Element | null = element; e; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      found.push({ text, rgba: [r, g, b, opacity], box: [rect.left, rect.top, rect.right, rect.bottom] });
    }
    const hide = document.createElement("style");
    hide.id = "hide-texts";
    // Transparent colour keeps the layout unchanged, which removing the texts would not. The fill
    // colour is overridden too because it wins over color when glyphs are painted, and a shadow
    // would otherwise stay behind in the backdrop.
    hide.textContent = `${root} * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }`;
    document.head.append(hide);
    return found;
  }, root);
  // Captures the viewport only, not the full scroll height. Base64 lets the bytes travel as a
  // plain string argument into the next evaluate.
  const shot = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ texts, shot }) => {
      // The style has done its work once the picture is taken; removing it gives the page its
      // texts back for the steps that follow.
      document.getElementById("hide-texts")?.remove();
      // Decoded from the text itself: the page's policy lets no fetch read a data: address.
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      // The picture is in device pixels and the boxes in CSS pixels: a picture 1170 wide over a
      // 390 wide window gives 3.
      const scale = image.width / window.innerWidth;
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const channel = (c: number) => {
        const v = c / 255;
        // Undoes the sRGB curve, because luminance is a weighted sum of linear light. Very dark
        // values use the straight part: 10 becomes 0.039 and then about 0.003.
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      return texts.map(({ text, rgba: [r, g, b, a], box: [left, top, right, bottom] }) => {
        // A text whose box lies wholly outside the picture has no pixels to visit and keeps
        // Infinity, so it never counts as too faint.
        let ratio = Infinity;
        // Edges are widened to whole pixels and clamped to the picture, so the index below stays
        // in range. At scale 2, a box from 10.4 to 20.2 covers columns 20 up to, but not
        // including, 41.
        const x0 = Math.max(0, Math.floor(left * scale));
        const x1 = Math.min(image.width, Math.ceil(right * scale));
        const y0 = Math.max(0, Math.floor(top * scale));
        const y1 = Math.min(image.height, Math.ceil(bottom * scale));
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            // Pixels lie row by row with four bytes each, red first: in a picture 1170 wide, x 2
            // and y 1 start at byte 4688.
            const i = (y * image.width + x) * 4;
            const [br, bg, bb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
            // A translucent text takes on part of its backdrop, so the colour is mixed per pixel
            // before it is compared. Black at 0.5 over white becomes 127.5 per channel, a ratio of
            // about 3.98 instead of 21.
            const fore = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
            const back = luminance(br, bg, bb);
            // The lighter value goes on top, so the order of text and backdrop does not matter.
            // Keeping the minimum means one bad spot of a picture decides the result for the whole
            // text.
            ratio = Math.min(ratio, (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05));
          }
        return { text, ratio: Math.round(ratio * 100) / 100 };
      });
    },
    { texts, shot },
  );
}

describe("the reading-plan set-up", () => {
  it("shows the reader's question and the daily figures, and creates the plan", async ({ openModule }) => {
    const page = await openModule({ route: "setup_read_plan", args: { book_id: "b1001" } });
    await page.getByText("林知远，你想用几天读完").waitFor();
    await page.getByText("人间草木", { exact: true }).waitFor();
    // The figures in these tests agree with 120,000 characters at 250 a minute: 30 days give 4000
    // and 16 minutes, 60 give 2000 and 8, and 7 give 17143 and 69 after rounding.
    await page.getByText("平均每天阅读 16 分钟，大约 4000 字").waitFor();
    // The finishing date moves with the day of the run, so only its shape is matched.
    await page.getByText(/^预计 \d{4} 年 \d{1,2} 月 \d{1,2} 日读完$/).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/setup-read-plan.png" });
    // The question, the title, the wheel rows, the reading box, the button and the bar's title.
    const contrasts = await textContrasts(page, "[data-setup-read-plan]");
    // Proves that the texts were really measured; with an empty list the contrast check after it
    // would pass without testing anything.
    expect(contrasts.map((entry) => entry.text)).toEqual(
      expect.arrayContaining([
        "设置阅读计划",
        "林知远，你想用几天读完",
        "人间草木",
        "30",
        "天 · 轻松",
        "保存计划",
      ]),
    );
    // 4.5 is the WCAG AA minimum for normal-sized text. Comparing with an empty list makes a
    // failure print the faint texts with their ratios.
    expect(contrasts.filter((entry) => entry.ratio < 4.5)).toEqual([]);
    await page.getByRole("button", { name: "保存计划" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "popToRoot"));
    // Extra fields in the call are tolerated, but the array length must match, so a second post
    // would fail here.
    expect(await callsOf(page, "post")).toMatchObject([
      { url: "api/v2/deep_reading/create", params: { book_id: "b1001", read_days: 30 }, formBody: false },
    ]);
    expect(await callsOf(page, "setStorage")).toEqual([{ key: "80012345_deepReadRunning", value: "1" }]);
    expect((await callsOf(page, "showToast")).map((args) => args.msg)).toEqual(["创建成功"]);
  });

  it("lets the days wheel be set from the keyboard, its choice spoken as its value", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "setup_read_plan", args: { book_id: "b1001" } });
    const wheel = page.getByRole("slider", { name: "林知远，你想用几天读完" });
    await wheel.waitFor();
    // Reads both attributes once without waiting for a change, so checks after a key press go
    // through expect.poll.
    const value = async () => [
      await wheel.getAttribute("aria-valuenow"),
      await wheel.getAttribute("aria-valuetext"),
    ];
    expect(await value()).toEqual(["30", "30天 · 轻松"]);
    expect([await wheel.getAttribute("aria-valuemin"), await wheel.getAttribute("aria-valuemax")]).toEqual([
      "7",
      "60",
    ]);
    await wheel.focus();
    await page.keyboard.press("ArrowUp");
    await expect.poll(value).toEqual(["60", "60天 · 慢读"]);
    await page.getByText("平均每天阅读 8 分钟，大约 2000 字").waitFor();
    // The last choice is the end: another step up stays on it.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Home");
    await expect.poll(value).toEqual(["7", "7天 · 冲刺"]);
    await page.getByText("平均每天阅读 69 分钟，大约 17143 字").waitFor();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("End");
    // End selects 60, the last choice, and one step down from it is 30, the reverse of the first
    // ArrowUp.
    await page.keyboard.press("ArrowDown");
    await expect.poll(value).toEqual(["30", "30天 · 轻松"]);
    // The wheel follows: the selected row is the one drawn larger.
    await expect
      .poll(() =>
        page
          .locator('[data-days-row="30"] span')
          .first()
          .evaluate((e) => getComputedStyle(e).fontSize),
      )
      .toBe("30px");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/setup-read-plan-keys.png" });
    await page.getByRole("button", { name: "保存计划" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "post"));
    expect((await callsOf(page, "post"))[0].params).toEqual({ book_id: "b1001", read_days: 30 });
  });

  it("offers the limit sheet when a plan runs already, whose 直接阅读 opens the new book", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "setup_read_plan",
      args: { book_id: "b1004" },
      setup: LINKS_STAY,
    });
    await page.getByText("读书的方法", { exact: true }).waitFor();
    await page.getByRole("button", { name: "保存计划" }).click();
    const sheet = page.getByRole("dialog", { name: "你已经有 1 个进行中的阅读计划" });
    await sheet.getByText("或者先【完成/删除】进行中的计划").waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/plan-limit-sheet.png" });
    await sheet.getByRole("button", { name: "直接阅读" }).click();
    // With the links kept from being followed, this page stays open, so the sheet must go away by
    // itself.
    await sheet.waitFor({ state: "detached" });
    expect((await callsOf(page, "push")).map((args) => args.scheme)).toEqual([
      "dezezazur://ebook_open?book_id=b1004",
    ]);
  });
});

describe("my plans", () => {
  it("filters the plans by a chip and keeps the filter for the next page", async ({ openModule }) => {
    const page = await openModule({ route: "page", args: { page_id: "10080013" } });
    await page.getByRole("button", { name: "全部 3" }).waitFor();
    // count does not wait, hence the wait for the chip first. The chip's 3 is part of its label,
    // while the rows drawn number 2.
    expect(await page.locator("[data-card-row]").count()).toBe(2);
    await expectAccessible(page);
    await page.getByRole("button", { name: "已完成" }).click();
    await page.getByText("山河小记", { exact: true }).waitFor();
    expect(await page.locator("[data-card-row]").count()).toBe(1);
    expect(await page.getByRole("button", { name: "已完成" }).getAttribute("aria-pressed")).toBe("true");
    // The opening load asks the same address, so the last request is the one the chip caused. It
    // carries the filter's fields and starts again at page 1.
    const gets = (await callsOf(page, "get")).filter((args) => args.url === "api/v2/page/10080013");
    expect(gets.at(-1).params).toEqual({
      page_id: "10080013",
      label_id: 2,
      type: "done",
      label: "已完成",
      page: 1,
    });
  });
});

describe("the focus-reading result dialog", () => {
  // Times are in seconds. 3100 holds two whole rounds of 1500, hence two tomatoes; the second case
  // earns none and is offered a new round, so its button leads back to the book.
  it.for([
    [
      { read_time: 3100, per_read_time: 1500 },
      "达成一次专注阅读",
      "获得2个番茄",
      "捐爱心番茄",
      "dezezazur://tomato_rank",
    ],
    [
      { read_time: 303, per_read_time: 0 },
      "结束专注阅读",
      "专注 25分钟 就能获得1个番茄哦",
      "开始新一轮专注",
      "dezezazur://ebook_open?book_id=b1001&mode=1",
    ],
  ] as const)(
    "answers the host's call %j over the book page",
    async ([times, title, reward, button, link], { openModule }) => {
      const page = await openModule({ route: "book_home_page", args: { id: "b1001" }, setup: LINKS_STAY });
      await page.getByRole("heading", { name: "人间草木", level: 1 }).waitFor();
      // Plays the host's side: the call arrives from outside while the book page is already
      // showing, which is why its heading is awaited first.
      await page.evaluate((args) => window.devHost!.invoke("/native", "showReadFinishAlert", args), {
        book_id: "b1001",
        ...times,
      });
      const dialog = page.locator("[data-dialog-layout='qm_dialog_d10']");
      await dialog.getByText(title).waitFor();
      expect(await dialog.locator("[data-focus-reward]").textContent()).toBe(reward);
      // 303 seconds are 5 minutes and 3 seconds, each padded to two digits.
      if (times.read_time === 303)
        expect(await dialog.locator("[data-focus-time]").textContent()).toBe("本次专注05分03秒");
      await page.screenshot({ path: `test-results/focus-dialog-${times.read_time}.png` });
      await dialog.getByText(button).click();
      await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
      expect((await callsOf(page, "push")).map((args) => args.scheme)).toEqual([link]);
      // The page name must be matched in exactly this spelling. The expected list also fixes the
      // order: the dialog's showing is reported before the tap.
      const events = (await callsOf(page, "acquisition")).filter((args) => args.pageName === "DeapRead");
      expect(events.map((args) => args.eventName)).toEqual(["popupWindowPop", "popupWindowAction"]);
    },
  );
});

/** "MM月DD日 至 MM月DD日" of the week that starts `weeksBack` Mondays before this week's. */
function weekDates(weeksBack: number): { monday: Date; text: string } {
  const today = new Date();
  // getDay counts from Sunday as 0, so (day + 6) % 7 gives the days since Monday: Wednesday gives
  // 2, Sunday 6. Day numbers of zero or below roll into the previous month, and building from
  // calendar parts keeps local midnight across clock changes.
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7) - 7 * weeksBack,
  );
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  const two = (n: number) => String(n).padStart(2, "0");
  const md = (day: Date) => `${two(day.getMonth() + 1)}月${two(day.getDate())}日`;
  return { monday, text: `${md(monday)}至${md(sunday)}` };
}

describe("my reading record", () => {
  it("draws the week chart, and moves to earlier weeks with the arrows", async ({ openModule }) => {
    const page = await openModule({ route: "my_read_record", args: { type: "statistical" } });
    // The sample's four weeks end with this one.
    await page.getByText(`本周 ${weekDates(0).text}`).waitFor();
    await page.getByText("总阅读时长 · 4小时35分钟").waitFor();
    // This week's average is over the days it has had so far, today included.
    const daysSoFar = ((new Date().getDay() + 6) % 7) + 1;
    // The week's 275 minutes are divided and cut to whole minutes: 275 on a Monday, 91 on a
    // Wednesday, 39 on a Sunday.
    await page.getByText(`日均阅读${Math.floor(275 / daysSoFar)}分钟·比上周`).waitFor();
    // A locator is looked up anew at each use, so this one still finds the chart after the arrows
    // have changed the week.
    const chart = page.locator("[data-week-chart]").first();
    await chart.locator("svg").waitFor();
    // Three equal steps up to the busiest day's 70 minutes, labelled to one decimal.
    for (const label of ["0m", "23.3m", "46.7m", "70m"])
      await chart.getByText(label, { exact: true }).waitFor();
    expect(await chart.getAttribute("aria-label")).toContain("六 70分钟");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/my-read-record-week.png" });
    await page.getByRole("button", { name: "上一周" }).click();
    await page.getByRole("button", { name: "上一周" }).click();
    const twoBack = weekDates(2);
    await page.getByText(`${whichWeek(twoBack.monday)} ${twoBack.text}`).waitFor();
    // The third step back reaches the sample's oldest week, which has no reading.
    await page.getByRole("button", { name: "上一周" }).click();
    await page.getByText("本周尚未阅读").waitFor();
    await page.getByText("未读").waitFor();
    // The empty week's axis runs to 45 in four steps of 11.25, labelled in whole minutes: 11.25
    // shows as 11, 22.5 as 23 and 33.75 as 34.
    for (const label of ["0m", "11m", "23m", "34m", "45m"])
      await chart.getByText(label, { exact: true }).waitFor();
  });

  it("opens on 总 when the link asks for it, with the class wording", async ({ openModule }) => {
    const page = await openModule({
      route: "my_read_record",
      args: { type: "statistical", sub_type: "2", business_type: "4" },
    });
    await page.getByText("我的上课数据").waitFor();
    await page.getByText("上课时长", { exact: true }).waitFor();
    await page.getByText("2024年03月01日至今·与岚舟相伴302天").waitFor();
    await page.getByText("最近完课", { exact: true }).waitFor();
    // The pages have finished their swipe to 总.
    await page.waitForFunction(() => {
      const total = document.querySelector("[data-record-segment='1']")?.getBoundingClientRect();
      // Until the segment exists the result is false and the wait goes on; less than one pixel of
      // offset counts as arrived, since a swipe may end on a fraction.
      return total !== undefined && Math.abs(total.left) < 1;
    });
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/my-read-record-total.png" });
    const gets = (await callsOf(page, "get"))
      .filter((args) => args.url === "api/v2/deep_reading/focus_read/statistics")
      .map((args) => args.params);
    // Both segments load, the week first, although the link opens on the total. The business type
    // stays the string the link gave, while type is a number.
    expect(gets).toEqual([
      { type: 1, business_type: "4" },
      { type: 2, business_type: "4" },
    ]);
    // Going back to the week shows the same 275 minutes as the plain record, now in the class
    // wording.
    await page.locator(".adm-segmented-item-label", { hasText: "周" }).click();
    await page.getByText("上课时长 · 4小时35分钟").waitFor();
  });
});
