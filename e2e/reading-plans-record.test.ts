import { describe, expect } from "vitest";
import { whichWeek } from "@/features/progress/my-read-record-page/read-week";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

const argsOf = async (page: Parameters<typeof hostCalls>[0], method: string) =>
  (await hostCalls(page)).filter((call) => call.method === method).map((call) => call.args);

describe("the reading-plan set-up", () => {
  it("shows the reader's question and the daily figures, and creates the plan", async ({ openModule }) => {
    const page = await openModule({ route: "setup_read_plan", args: { book_id: "b1001" } });
    await page.getByText("林知远，你想用几天读完").waitFor();
    await page.getByText("人间草木", { exact: true }).waitFor();
    await page.getByText("平均每天阅读 16 分钟，大约 4000 字").waitFor();
    await page.getByText(/^预计 \d{4} 年 \d{1,2} 月 \d{1,2} 日读完$/).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/setup-read-plan.png" });
    await page.getByRole("button", { name: "保存计划" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "popToRoot"));
    expect(await argsOf(page, "post")).toMatchObject([
      { url: "api/v2/deep_reading/create", params: { book_id: "b1001", read_days: 30 }, formBody: false },
    ]);
    expect(await argsOf(page, "setStorage")).toEqual([{ key: "80012345_deepReadRunning", value: "1" }]);
    expect((await argsOf(page, "showToast")).map((args) => args.msg)).toEqual(["创建成功"]);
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
    await sheet.waitFor({ state: "detached" });
    expect((await argsOf(page, "push")).map((args) => args.scheme)).toEqual([
      "dezezazur://ebook_open?book_id=b1004",
    ]);
  });
});

describe("my plans", () => {
  it("filters the plans by a chip and keeps the filter for the next page", async ({ openModule }) => {
    const page = await openModule({ route: "page", args: { page_id: "10080013" } });
    await page.getByRole("button", { name: "全部 3" }).waitFor();
    expect(await page.locator("[data-card-row]").count()).toBe(2);
    await expectAccessible(page);
    await page.getByRole("button", { name: "已完成" }).click();
    await page.getByText("山河小记", { exact: true }).waitFor();
    expect(await page.locator("[data-card-row]").count()).toBe(1);
    expect(await page.getByRole("button", { name: "已完成" }).getAttribute("aria-pressed")).toBe("true");
    const gets = (await argsOf(page, "get")).filter((args) => args.url === "api/v2/page/10080013");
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
      await page.evaluate((args) => window.devHost!.invoke("/native", "showReadFinishAlert", args), {
        book_id: "b1001",
        ...times,
      });
      const dialog = page.locator("[data-dialog-layout='qm_dialog_d10']");
      await dialog.getByText(title).waitFor();
      expect(await dialog.locator("[data-focus-reward]").textContent()).toBe(reward);
      if (times.read_time === 303)
        expect(await dialog.locator("[data-focus-time]").textContent()).toBe("本次专注05分03秒");
      await page.screenshot({ path: `test-results/focus-dialog-${times.read_time}.png` });
      await dialog.getByText(button).click();
      await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
      expect((await argsOf(page, "push")).map((args) => args.scheme)).toEqual([link]);
      const events = (await argsOf(page, "acquisition")).filter((args) => args.pageName === "DeapRead");
      expect(events.map((args) => args.eventName)).toEqual(["popupWindowPop", "popupWindowAction"]);
    },
  );
});

/** "MM月DD日 至 MM月DD日" of the week that starts `weeksBack` Mondays before this week's. */
function weekDates(weeksBack: number): { monday: Date; text: string } {
  const today = new Date();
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
    await page.getByText(`日均阅读${Math.floor(275 / daysSoFar)}分钟·比上周`).waitFor();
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
    await page.getByRole("button", { name: "上一周" }).click();
    await page.getByText("本周尚未阅读").waitFor();
    await page.getByText("未读").waitFor();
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
      return total !== undefined && Math.abs(total.left) < 1;
    });
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/my-read-record-total.png" });
    const gets = (await argsOf(page, "get"))
      .filter((args) => args.url === "api/v2/deep_reading/focus_read/statistics")
      .map((args) => args.params);
    expect(gets).toEqual([
      { type: 1, business_type: "4" },
      { type: 2, business_type: "4" },
    ]);
    await page.locator(".adm-segmented-item-label", { hasText: "周" }).click();
    await page.getByText("上课时长 · 4小时35分钟").waitFor();
  });
});
