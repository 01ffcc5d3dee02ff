/*
 * Drives the study calendar page from its first load to the previous month, with dates worked out
 * from the day the test runs. The host's fixed reply sets a start date on the 12th of last month,
 * and that one date decides both the second request's range and where going back ends. The
 * recorded host calls then show what each load asked for, in order.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Reads local date parts; toISOString would give the UTC day, which can differ near midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const ym = (d: Date) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}`;
const calendarGets = async (page: Page) =>
  (await hostCalls(page))
    .filter((call) => call.method === "get" && call.args.url.endsWith("study_calendar"))
    .map((call) => call.args.params);

describe("the study calendar", () => {
  it("shows this month's discs, and loads the previous month when the back arrow moves to it", async ({
    openModule,
  }) => {
    const today = new Date();
    // A month index of -1 rolls over: in January 2025 this gives 1 December 2024.
    const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const start = new Date(today.getFullYear(), today.getMonth() - 1, 12);
    const firstOfMonth = new Date(today.getFullYear(), today.getMonth(), 1);
    const page = await openModule({
      route: "deskmate_calendar",
      setup: (host, arg) =>
        host.reply("api/v2/deep_reading/deskmate/study_calendar", {
          code: 1,
          msg: "success",
          data: {
            deskmate_start_date: arg.start,
            list: [
              {
                date: arg.first,
                self_finished: "StudyCalendarInComplete",
                deskmate_finished: "StudyCalendarInComplete",
              },
            ],
          },
        }),
      setupArg: { start: ymd(start), first: ymd(firstOfMonth) },
    });
    await page.locator("[data-calendar-month]").getByText(ym(today)).waitFor();
    await page.locator('[data-day-disc="#DCA159 #DCA159"]').waitFor();
    if (process.env.SHOT_DIR)
      await page.screenshot({ path: `${process.env.SHOT_DIR}/deskmate-calendar.png` });
    await expectAccessible(page);
    expect(await calendarGets(page)).toEqual([{ end_date: ymd(today) }]);
    await expect(page.locator('[data-month-arrow="right"]').getAttribute("aria-disabled")).resolves.toBe(
      "true",
    );

    // The calendar settles half a second after its first reply; then month changes load.
    await page.waitForTimeout(800);
    if (process.env.SHOT_DIR)
      await page.screenshot({ path: `${process.env.SHOT_DIR}/deskmate-calendar.png` });
    await page.locator('[data-month-arrow="left"]').click();
    await page.locator("[data-calendar-month]").getByText(ym(lastMonth)).waitFor();
    // The month label may change before the request is recorded, so the call count is polled.
    await expect.poll(() => calendarGets(page)).toHaveLength(2);
    // Day 0 is the day before the 1st: run in March 2024, this is 29 February.
    const lastDay = new Date(today.getFullYear(), today.getMonth(), 0);
    // The range begins on the 12th, not the 1st, because the pairing started inside that month.
    expect((await calendarGets(page))[1]).toEqual({ start_date: ymd(start), end_date: ymd(lastDay) });
    await expect(page.locator('[data-month-arrow="left"]').getAttribute("aria-disabled")).resolves.toBe(
      "true",
    );
  });
});
