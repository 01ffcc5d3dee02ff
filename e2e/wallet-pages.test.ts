import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

/** The wallet's own colours, which fall short of the contrast rule. */
const WALLET_COLOURS = [
  {
    selector: '[data-amount-grid] [aria-pressed="true"]',
    why: "the chosen amount cell's reds 0xFFE65F3C and 0xFFFA8364 on 0xFFFEF6F4",
  },
  {
    selector: '[data-balance-notes] [style*="color: rgb(230, 95, 60)"]',
    why: "recharge notes: the red link texts 0xFFE65F3C",
  },
  { selector: "[data-balance-row] [data-price]", why: "balance rows: the gold income 0xFFE7AC2D" },
  {
    selector: "[data-coupon]",
    why: "tickets: white on the ticket pictures, and the use button's text colours of its status",
  },
  {
    selector: '[data-fillet-button][style*="background-color: rgb(55, 193, 136)"]',
    why: "the redeem button: white on the green 0xFF37C188 its page gives it",
  },
  {
    selector: "[data-order]",
    why: "order cards: light grey keys 0xFFB3B3B3, the orange price and texts, the server's status colours",
  },
];

/** The requests of one API path so far. */
async function requestsOf(page: Page, url: string) {
  // Reads the log afresh, so the result covers calls up to this moment only; compare two readings
  // to count new requests. Some calls carry null args, hence the optional access.
  return (await hostCalls(page)).filter((call) => call.args?.url === url);
}

describe("the balance pages", () => {
  it("shows the reader's coins and the amounts, the second chosen; a tap chooses another", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "my_balance" });
    await page.locator("[data-coins]").getByText("1260", { exact: true }).waitFor();
    await page.getByText("林知远").waitFor();
    // The confirm button's label follows the chosen cell: 30 before any tap, which shows the
    // default choice, then 128 once that cell is tapped.
    await page.getByRole("button", { name: "确认充值 30币" }).waitFor();
    await page.getByRole("button", { name: "128岚舟币" }).click();
    await page.getByRole("button", { name: "确认充值 128币" }).click();
    // Recharging is the host's: the button hands nothing over.
    const methods = (await hostCalls(page)).map((call) => call.method);
    expect(methods.filter((m) => m === "goPay" || m === "push")).toEqual([]);
    await page.screenshot({ path: "test-results/my-balance.png" });
    await expectAccessible(page, { allow: WALLET_COLOURS });
  });

  it('"明细" opens the details, ten a page and three more at the end', async ({ openModule }) => {
    const page = await openModule({ route: "my_balance" });
    await page.getByRole("button", { name: "明细" }).click();
    const list = page.locator('[data-page-route="fine_balance"]');
    await list.getByText("购买《人间草木》电子书").waitFor();
    // count() does not wait, so it relies on the title above having appeared first.
    expect(await list.getByText("订单编号: DR20261220008812").count()).toBe(1);
    await page.screenshot({ path: "test-results/fine-balance.png" });
    await expectAccessible(page, { allow: WALLET_COLOURS });
    // Scrolling the list's own scroller to its end is what asks for the second page. The wait for
    // a title from that page comes before the log is read, otherwise only the page 1 request might
    // be there.
    await list.locator("[data-refresh-scroller]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByText("购买《朝花夕拾》").waitFor();
    expect((await requestsOf(page, "api/v2/trade/balance_detailed")).map((c) => c.args.params)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
  });

  it("covers the details with the failure view, and its retry loads them", async ({ openModule }) => {
    const page = await openModule({
      route: "fine_balance",
      // An answer with code 0 and no data counts as a failure even though the call itself
      // succeeds, so this covers the page with the failure view.
      setup: (host) => host.reply("api/v2/trade/balance_detailed", { code: 0, msg: "busy", data: null }),
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    // The failing answer has to be gone before the retry tap, or the retry would meet it again and
    // the list would not load.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByRole("button", { name: "点击重试" }).click();
    await page.getByText("购买《人间草木》电子书").waitFor();
  });
});

describe("the coupon list and the redeem code page", () => {
  it("browses the tickets of every status; the explanation is the host's", async ({ openModule }) => {
    const page = await openModule({ route: "coupon" });
    await page.locator('[data-coupon="cc1001"]').waitFor();
    expect(await page.locator("[data-coupon-stamp='used']").count()).toBe(1);
    expect(await page.locator("[data-coupon-stamp='expired']").count()).toBe(1);
    await page.getByRole("button", { name: "兑换券说明" }).click();
    await page.screenshot({ path: "test-results/coupon-list.png" });
    const methods = (await hostCalls(page)).map((call) => [call.method, call.args]);
    // arrayContaining ignores order and extra calls, but each listed pair must match exactly,
    // including the null args of couponExplain.
    expect(methods).toEqual(
      expect.arrayContaining([
        ["updateSpValue", { key: "IS_NEW_COUPON" }],
        ["sendEventBus", { class_name: "RefreshCouponPointEvent" }],
        ["couponExplain", null],
      ]),
    );
  });

  it("selection mode: another coupon is chosen and confirmed to the host, and the page closes", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "coupon",
      args: { source: "pay", type: "vip", coupon_code_id: "cc1002" },
    });
    // The ticket named by coupon_code_id is stamped as chosen on opening, before any tap.
    await page.locator('[data-coupon="cc1002"][data-coupon-stamp="chosen"]').waitFor();
    await page.getByRole("button", { name: "确定" }).waitFor();
    await page.locator('[data-coupon="cc1001"]').click();
    await page.locator('[data-coupon="cc1001"][data-coupon-stamp="chosen"]').waitFor();
    // Only one ticket is chosen at a time: the stamp has moved to cc1001, so cc1002 must have lost
    // it. The wait above makes this immediate read reliable.
    expect(await page.locator('[data-coupon="cc1002"]').getAttribute("data-coupon-stamp")).toBe("");
    await page.screenshot({ path: "test-results/coupon-select.png" });
    await expectAccessible(page, { allow: WALLET_COLOURS });
    await page.getByRole("button", { name: "确定" }).click();
    // Confirming both sends the event and closes the page; waiting for the close lets the log be
    // read after the whole step.
    await page.waitForFunction(() => window.devHost!.initialRouteClosed);
    const sent = (await hostCalls(page)).find((call) => call.args?.class_name === "SelectCouponEvent");
    // The event carries the coupon as a JSON string. Without the event there is nothing to parse,
    // and the test fails here.
    const chosen = JSON.parse(sent?.args.params);
    // The first 30 is the number of fields sent, so adding or dropping a coupon field breaks this
    // test; the last 30 is the discount of cc1001.
    expect([Object.keys(chosen).length, chosen.coupon_code_id, chosen.discount]).toEqual([30, "cc1001", 30]);
  });

  it("a refused code changes nothing; an accepted one shows its coupon, and the list below reloads", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "coupon" });
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await page.locator('[data-coupon="cc1001"]').waitFor();
    await page.getByRole("button", { name: "兑换卡券" }).click();
    const redeem = page.locator('[data-page-route="redeem_code"]');
    const input = redeem.getByRole("textbox", { name: "兑换码" });
    // Confirming with an empty input brings up the prompt to enter a code. This tap also starts
    // the button's pause, which is why the next one has to wait.
    await redeem.getByRole("button", { name: "确认" }).click();
    await page.getByText("请输入兑换码").waitFor();
    await input.fill("USED0000");
    // Wait out the button's two seconds of ignored taps.
    await page.waitForTimeout(2100);
    await redeem.getByRole("button", { name: "确认" }).click();
    // Waits for the lookup to be sent and its overlay to go. The two checks below expect nothing
    // to be there, so without this they would pass before the refusal had arrived.
    await page.waitForFunction(
      () =>
        window.devHost!.calls.filter((c) => c.method === "post").length >= 2 &&
        !document.querySelector("[data-redeem-loading]"),
    );
    expect(await redeem.getByRole("button", { name: "确认兑换" }).count()).toBe(0);
    expect(await redeem.locator("[data-coupon]").count()).toBe(0);
    await input.fill("NEWYEAR2027");
    await page.waitForTimeout(2100);
    // Playwright matches a name by substring, so 确认 would also match 确认兑换. The locator finds a
    // single button here because the exchange button is still absent, as checked above.
    await redeem.getByRole("button", { name: "确认" }).click();
    await redeem.locator('[data-coupon="cc1101"]').waitFor();
    await page.screenshot({ path: "test-results/redeem-code.png" });
    await expectAccessible(page, { allow: WALLET_COLOURS });
    // Baseline for the list requests, taken just before the exchange, so that before + 1 means
    // exactly one reload caused by it.
    const before = (await requestsOf(page, "m/coupon/list")).length;
    await page.waitForTimeout(2100);
    await redeem.getByRole("button", { name: "确认兑换" }).click();
    const dialog = page.getByRole("dialog", { name: "兑换成功" });
    await dialog.waitFor();
    await page.screenshot({ path: "test-results/redeem-success.png" });
    expect((await requestsOf(page, "m/coupon/list")).length).toBe(before + 1);
    await dialog.getByRole("button", { name: "查看优惠券" }).click();
    // The dialog's button closes the redeem page as well; once it is detached, the coupon page
    // beneath must show its tickets again.
    await redeem.waitFor({ state: "detached" });
    await page.locator('[data-page-route="coupon"] [data-coupon="cc1001"]').waitFor();
    const calls = await hostCalls(page);
    expect(calls.filter((c) => c.args?.class_name === "RefreshCouponListEvent")).toHaveLength(1);
    expect(calls.find((c) => c.args?.url === "m/coupon/exchange")?.args.params).toEqual({
      coupon_code: "NEWYEAR2027",
    });
    // The loading overlay of each lookup and exchange has no picture to ask the host for.
    expect(warnings.filter((line) => line.includes("picture"))).toEqual([]);
  });
});

describe("the order centre", () => {
  it("draws orders with rows, strips and buttons; a paid order reloads the list from page 1", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "trade_record" });
    const first = page.locator('[data-order="DR20261227001"]');
    await first.getByText("《人间草木》纸质书").waitFor();
    await first.getByText("查看物流").waitFor();
    await page.locator('[data-order="DR20261226002"]').getByText("02:05").waitFor();
    expect(await page.locator('[data-order="DR20261220005"]').getAttribute("data-greyed")).toBe("1");
    await page.screenshot({ path: "test-results/trade-record.png" });
    await expectAccessible(page, { allow: WALLET_COLOURS });
    await first.getByRole("button", { name: "去支付" }).click();
    // The second request for the order list is the sign that the payment was accepted, since a
    // refused one sends no reload.
    await page.waitForFunction(
      () =>
        window.devHost!.calls.filter((c) => (c.args as { url?: string } | null)?.url === "m/trade/record")
          .length >= 2,
    );
    const calls = await hostCalls(page);
    const pay = calls.find((c) => c.method === "goPay");
    // Sorted, so the order of these argument names does not matter, but an extra or missing one
    // fails.
    expect(Object.keys(pay?.args ?? {}).sort()).toEqual([
      "money",
      "pay_data",
      "pay_param",
      "pay_source",
      "pay_type",
      "trade_no",
    ]);
    expect([pay?.args.trade_no, pay?.args.pay_param, pay?.args.money, pay?.args.pay_type]).toEqual([
      "DR20261227001",
      "p_20261227001",
      "¥39.80",
      "paper_book",
    ]);
    // Not sorted, unlike the arguments above: pay_data is a JSON string, and the order of its
    // fields is checked too.
    expect(Object.keys(JSON.parse(pay?.args.pay_data))).toEqual([
      "head",
      "body",
      "footer",
      "trade_no",
      "background",
      "address_info",
      "pay_source",
      "goods_type",
    ]);
    // Both requests ask for page 1: the opening load, then the reload, which starts over instead
    // of going on to page 2.
    expect(calls.filter((c) => c.args?.url === "m/trade/record").map((c) => c.args.params)).toEqual([
      { page: 1 },
      { page: 1 },
    ]);
    expect(calls.filter((c) => c.method === "huaweiMissedOrder")).toHaveLength(1);
  });

  it("a payment the host could not take lets the pay button be tapped again at once", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "trade_record",
      setup: (host) =>
        host.handle("goPay", () => {
          // The throw makes the host call fail, which is a different case from an answer of "0", a
          // refusal.
          throw { code: "E", message: "busy" };
        }),
    });
    const pay = page.locator('[data-order="DR20261227001"]').getByRole("button", { name: "去支付" });
    // The function runs in the browser and cannot see the test's variables, so count is passed in
    // as n. The match is exact.
    const payCalls = (count: number) =>
      page.waitForFunction(
        (n) => window.devHost!.calls.filter((c) => c.method === "goPay").length === n,
        count,
      );
    await pay.click();
    await payCalls(1);
    // No pause before this tap: if the failed payment left the button ignoring taps, the count
    // would stay at 1 and the wait below would time out.
    await pay.click();
    await payCalls(2);
  });

  it("a paid order's buttons stay inert until the reload has answered: taps 2.3 s apart pay once", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "trade_record",
      clock: true,
      // Setup runs in the page, so the release function is put on window, where the test can reach
      // it later through evaluate.
      setup: (host) => {
        host.handle("goPay", () => "1");
        let loads = 0;
        const held = new Promise<undefined>((release) => {
          (window as unknown as { releaseOrders: () => void }).releaseOrders = () => release(undefined);
        });
        // The first page from the samples; the reload after the payment waits for the test.
        host.handle("post", (args: { url?: string }) => {
          if (args.url !== "m/trade/record") return undefined;
          loads++;
          // Load 1 gets the samples at once and load 2 waits on the promise. Once that is
          // released, later loads, such as the one after the second payment, no longer wait.
          return loads === 1 ? undefined : held;
        });
      },
    });
    const order = page.locator('[data-order="DR20261227001"]');
    const pay = order.getByRole("button", { name: "去支付" });
    await pay.click();
    await page.waitForFunction(
      () =>
        window.devHost!.calls.filter((c) => (c.args as { url?: string })?.url === "m/trade/record").length ===
        2,
    );
    await order.locator('[data-order-buttons="held"]').waitFor();
    // Three taps over 6.9 seconds of the page's clock. Each step outlasts a two-second tap guard,
    // so the held state, not the guard, must be what stops them.
    for (let tap = 0; tap < 3; tap++) {
      await page.clock.fastForward(2300);
      await pay.click();
    }
    await order.locator('[data-order-buttons="held"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: "/tmp/trade-record-held.png" });
    const payments = async () => (await hostCalls(page)).filter((c) => c.method === "goPay").length;
    expect(await payments()).toBe(1);
    await page.evaluate(() => (window as unknown as { releaseOrders: () => void }).releaseOrders());
    await order.locator('[data-order-buttons="live"]').waitFor();
    // Moves the clock on again so that no time guard left by the earlier taps can swallow this
    // one.
    await page.clock.fastForward(2300);
    await pay.click();
    // Polled, because the call may reach the log a moment after the click returns.
    await expect.poll(payments).toBe(2);
  });

  it("a refused payment leaves the list; a dimmed pay button does nothing", async ({ openModule }) => {
    const page = await openModule({
      route: "trade_record",
      setup: (host) => host.handle("goPay", () => "0"),
    });
    await page.locator('[data-order="DR20261227001"]').getByRole("button", { name: "去支付" }).click();
    await page.locator('[data-order="DR20261226002"]').getByRole("button", { name: "去支付" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((c) => c.method === "goPay"));
    // Nothing visible marks a payment or reload that did not happen, so this leaves time for a
    // stray one to be logged.
    await page.waitForTimeout(300);
    const calls = await hostCalls(page);
    // One entry shows that the tap on the dimmed button of DR20261226002 reached no payment.
    expect(calls.filter((c) => c.method === "goPay").map((c) => c.args.trade_no)).toEqual(["DR20261227001"]);
    expect(calls.filter((c) => c.args?.url === "m/trade/record")).toHaveLength(1);
  });
});
