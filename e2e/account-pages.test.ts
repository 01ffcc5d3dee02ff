/*
 * Drives the account pages in a browser against a simulated host, checking both what the reader
 * sees and what the page asks of the host. A test opens a route through the openModule fixture,
 * with a setup where the host must answer differently from the first load on, and then works the
 * page through Playwright locators. callsOf reads back the recorded host calls of one method, so
 * their arguments and number can be compared. Calling reset() on window.devHost midway brings the
 * usual replies back and empties that record, which lets a failure test go on to a successful
 * second try.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it } from "./support/module-page";

/**
 * hasText matches a part of the toast's text, so a longer message containing the words is found
 * too.
 */
const toast = (page: Page, text: string) => page.locator('[data-devhost="toast"]', { hasText: text });
const row = (page: Page, label: string) => page.locator(`[data-profile-row="${label}"]`);

/** A screenshot, as the album would hand it over. */
const PNG = readFileSync("public/assets/sample/tag_lishi.png");

describe("the personal information page", () => {
  it("shows the host's record and the chosen interests", async ({ openModule }) => {
    const page = await openModule({ route: "settting_user_info" });
    // The record arrives after the page opens. Waiting for the nickname first matters because the
    // textContent() and count() reads below take the page as it is and do not retry.
    await row(page, "昵称").getByText("林知远").waitFor();
    await expect(row(page, "姓别").textContent()).resolves.toContain("男");
    await expect(row(page, "地区").textContent()).resolves.toContain("浙江省 杭州市");
    await page.locator('[data-interest-chip="历史"]').waitFor();
    expect(await page.locator("[data-interest-chip]").count()).toBe(2);
    await expectAccessible(page);
  });

  it("shows a region only once its save succeeded", async ({ openModule }) => {
    const page = await openModule({
      route: "settting_user_info",
      // Code 0 stands for a refused save here; the successful replies in these tests carry code 1.
      setup: (host) => host.reply("m/userinfo/save", { code: 0, msg: "系统繁忙", data: null }),
    });
    const region = row(page, "地区");
    await region.getByText("浙江省 杭州市").waitFor();
    await region.click();
    // The picker is confirmed untouched. Its starting choice, 北京市 东城区, differs from the saved 浙江省
    // 杭州市, so the row's text tells whether the new value was taken over.
    await page.getByRole("button", { name: "确定" }).click();
    await page.locator("[data-loading-dialog]").waitFor({ state: "detached" });
    // An array given to toMatchObject must match in length as well, so this also proves that a
    // single post was sent. The row has to keep its old region although the new one was sent.
    expect(await callsOf(page, "post")).toMatchObject([{ params: { province: "北京市", city: "东城区" } }]);
    await expect(region.textContent()).resolves.toContain("浙江省 杭州市");

    // From here the save gets its usual successful reply, and the same steps must now change the
    // row and tell the host through updateUserInfoData.
    await page.evaluate(() => window.devHost!.reset());
    await region.click();
    await page.getByRole("button", { name: "确定" }).click();
    await toast(page, "修改成功").waitFor();
    await region.getByText("北京市 东城区").waitFor();
    expect(await callsOf(page, "updateUserInfoData")).toHaveLength(1);
  });

  it("shows the picture the host's picker answers as the avatar", async ({ openModule }) => {
    const page = await openModule({ route: "settting_user_info" });
    await row(page, "头像").click();
    await page.getByRole("button", { name: "相册" }).click();
    await page.locator('[data-avatar="local"]').waitFor();
    // The button 相册 maps to the type "gallery", and toEqual on the whole list rules out a second
    // call to the picker.
    expect(await callsOf(page, "pickOrTakePhone")).toEqual([{ type_photo: "gallery" }]);
  });

  it("shows the nickname saved in its editor when it comes back", async ({ openModule }) => {
    const page = await openModule({ route: "settting_user_info" });
    await row(page, "昵称").getByText("林知远").waitFor();
    // The page reloads on a show more than a second after its last reload.
    await page.waitForTimeout(1100);
    await row(page, "昵称").click();
    const field = page.getByRole("textbox", { name: "名字" });
    await expect(field.inputValue()).resolves.toBe("林知远");
    // This text is longer than the field accepts. The value read back is the shortened one, and
    // that shortened name is what the row must show after saving.
    await field.fill("林知远远远远远远远远远");
    await expect(field.inputValue()).resolves.toBe("林知远远远远远远远远");
    await page.getByRole("button", { name: "保存" }).click();
    await toast(page, "修改成功").waitFor();
    await row(page, "昵称").getByText("林知远远远远远远远远").waitFor();
  });

  it("saves a gender as its code and shows it on return", async ({ openModule }) => {
    const page = await openModule({ route: "settting_user_info" });
    await row(page, "姓别").getByText("男").waitFor();
    // The same pause as in the nickname test: coming back within a second of the first load would
    // not reload the record, and the row would still say 男.
    await page.waitForTimeout(1100);
    await row(page, "姓别").click();
    await page.getByRole("button", { name: "女" }).click();
    await page.getByRole("button", { name: "保存" }).click();
    await row(page, "姓别").getByText("女").waitFor();
    // The page sends the code "2" for 女, as a string, while the row shows the word again after the
    // reload.
    expect((await callsOf(page, "post")).map((args) => args.params)).toEqual([{ sex: "2" }]);
  });
});

describe("the interest labels page", () => {
  // sexAgeId is used twice. For "2_3", the part before the underscore goes out as tag_type "2"
  // when the list is loaded, and the whole value is appended to the chosen label ids when they are
  // saved.
  it("saves the chosen labels with sexAgeId and asks for the root page once", async ({ openModule }) => {
    const page = await openModule({ route: "edit_interest_label", args: { sexAgeId: "2_3" } });
    await page.getByText("已选").waitFor();
    await page.locator('[data-label-tile="71"]').click();
    // Three labels (12, 34 and 56) are chosen already, so tapping 71 makes four. The 2_3 added on
    // saving is not counted in the header.
    await expect(page.locator("[data-hobbies-header]").textContent()).resolves.toContain("已选 4 个");
    await expectAccessible(page);
    await page.locator("[data-hobbies-finish]").click();
    // Leaving the page follows the save, so the call is polled for. Once it is there, both posts
    // are on record and can be compared in order.
    await expect.poll(() => callsOf(page, "popToRoot")).toHaveLength(1);
    expect((await callsOf(page, "post")).map((args) => args.params)).toEqual([
      { type: "user", tag_type: "2" },
      { interest_list: "12,34,56,71,2_3", type: "user" },
    ]);
  });

  // it.for hands over each row as one tuple, followed by the test context, which is why the
  // callback destructures an array first. The reply's code separates the cases: 0 is a failure
  // with a retry hint, 1 with an empty array is a valid but empty list.
  it.for([
    ["a failed list", { code: 0, msg: "busy", data: null }, "加载失败，请稍后重试"],
    ["an empty list", { code: 1, msg: "ok", data: [] }, "暂无可选的内容"],
  ] as const)("lays the view of %s below the header", async ([, reply, text], { openModule }) => {
    const page = await openModule({
      route: "edit_interest_label",
      args: { sexAgeId: "2_3" },
      // The reply reaches the setup as its second argument, through setupArg, instead of being
      // captured from the surrounding test.
      setup: (host, arg) => host.reply("m/interest/list", arg),
      setupArg: reply,
    });
    const view = page.locator("[data-deep-empty-block]");
    await view.getByText(text).waitFor();
    // Both edges are measured in viewport coordinates, so nothing may scroll between the two
    // reads. Equal values pass: the view may touch the header but not slide under it.
    const headerBottom = await page
      .locator("[data-hobbies-header]")
      .evaluate((e) => e.getBoundingClientRect().bottom);
    const viewTop = await view.evaluate((e) => e.getBoundingClientRect().top);
    expect(viewTop).toBeGreaterThanOrEqual(headerBottom);
    await page.screenshot({ path: `test-results/hobbies-${reply.code === 0 ? "failed" : "empty"}.png` });
  });

  it("builds only the rows on screen of a 10,000-label reply, and the last label is chosen as any", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "edit_interest_label",
      args: { sexAgeId: "2_3" },
      setup: (host, count) => {
        // The ids run from L0 to L9999, so the first and the last tile can be addressed directly.
        const subList = Array.from({ length: count }, (_, i) => ({ id: `L${i}`, name: `标签${i}`, img: "" }));
        host.reply("m/interest/list", {
          code: 1,
          msg: "ok",
          data: [{ id: "c1", name: "海量分类", subList }],
        });
      },
      setupArg: 10_000,
    });
    await page.locator('[data-label-tile="L0"]').waitFor();
    // The bound is loose on purpose: the exact number depends on the screen's height, but building
    // all rows would give 10,000 tiles.
    expect(await page.locator("[data-label-tile]").count()).toBeLessThan(100);
    // The element that scrolls is the parent of the list's body, hence the step up by XPath.
    const scroller = page.locator("[data-hobbies-body]").locator("xpath=..");
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    const last = page.locator('[data-label-tile="L9999"]');
    await expect
      .poll(async () => {
        // Each attempt scrolls to the bottom as it is at that moment. If the list's height changes
        // while rows are built, a single jump could stop short of L9999.
        await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        return last.count();
      })
      .toBe(1);
    // Checked again at the far end, so that rows left behind do not pile up in the page.
    expect(await page.locator("[data-label-tile]").count()).toBeLessThan(200);
    await last.click();
    await expect(page.locator("[data-hobbies-header]").textContent()).resolves.toContain("已选 1 个");
    await page.screenshot({ path: "/tmp/hobbies-10000.png" });
  });

  it("retries a failed list from its visible button, once per tap", async ({ openModule }) => {
    const page = await openModule({
      route: "edit_interest_label",
      args: { sexAgeId: "2_3" },
      setup: (host) => host.reply("m/interest/list", { code: 0, msg: "busy", data: null }),
    });
    const retry = page.getByRole("button", { name: "点击重试" });
    await retry.waitFor();
    // Clearing the record matters as much as restoring the reply: the failed first load also
    // posted to this URL and would make the count below two.
    await page.evaluate(() => window.devHost!.reset());
    await retry.click();
    await page.locator('[data-label-tile="71"]').waitFor();
    // Saving labels is a post as well, so the list requests are picked out by URL.
    const lists = (await callsOf(page, "post")).filter((args) => args.url === "m/interest/list");
    expect(lists).toHaveLength(1);
  });
});

describe("the feedback page", () => {
  it("checks the form, then hands it to the host with the picture as base64 JPEG", async ({ openModule }) => {
    const page = await openModule({ route: "feed_back" });
    // Nothing is filled in yet, and the missing type is what gets reported. Type and text are then
    // supplied before the incomplete mail address, leaving the contact as the one thing to
    // complain about.
    await page.getByRole("button", { name: "提交" }).click();
    await toast(page, "请选择反馈类型").waitFor();
    await page.getByRole("button", { name: "充值问题" }).click();
    await page.getByRole("textbox", { name: "反馈建议" }).fill("充值后书币没有到账");
    await page.getByRole("textbox", { name: "联系邮箱" }).fill("lin@example");
    await page.getByRole("button", { name: "提交" }).click();
    await toast(page, "请填写正确的联系方式").waitFor();
    await page.getByRole("textbox", { name: "联系邮箱" }).fill("lin@example.com");

    await page.getByRole("button", { name: "添加图片" }).click();
    // The listener is set up before the click and awaited after it. Awaiting it here would block
    // the test, and starting it later could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "相册" }).click();
    await (await chooser).setFiles({ name: "screen.png", mimeType: "image/png", buffer: PNG });
    await page.locator('[data-feedback-picture="0"]').waitFor();
    await expectAccessible(page);

    await page.getByRole("button", { name: "提交" }).click();
    await expect.poll(() => callsOf(page, "feedBackInfoCommit")).toHaveLength(1);
    // The picture goes in as a PNG, so the JPEG check at the end proves a conversion. Three bytes
    // make four base64 characters, which is why FF D8 FF reads as /9j/ with no data URL prefix
    // before it.
    const [sent] = await callsOf(page, "feedBackInfoCommit");
    expect(sent.params).toEqual({ msg: "充值后书币没有到账", lianxi: "lin@example.com", type: "2" });
    expect(sent.images).toHaveLength(1);
    // JPEG bytes start with FF D8 FF.
    expect(sent.images[0].startsWith("/9j/")).toBe(true);
  });
});

describe("the customer service centre", () => {
  it("dials the number it shows, and consults once for a quick double tap", async ({ openModule }) => {
    const page = await openModule({
      route: "kefu",
      args: { type: "1" },
      // Answering push with null leaves the test on this page, so further taps can follow.
      setup: (host) => host.handle("push", () => null),
    });
    await page.getByText("客服中心").waitFor();
    await expectAccessible(page);
    // The number is read from the entry's second span (nth counts from zero) and compared with the
    // dialled one, so the test does not depend on a particular number.
    const number = await page.locator('[data-service-entry="客服电话"] span').nth(1).textContent();
    await page.locator('[data-service-entry="客服电话"]').click();
    // A double click delivers two clicks in quick succession, yet the expected list holds a single
    // service link after the tel: link.
    await page.getByRole("button", { name: "立即咨询" }).dblclick();
    expect((await callsOf(page, "push")).map((args) => args.scheme)).toEqual([
      `tel:${number}`,
      "dezezazur://service",
    ]);
  });

  it("opens the older centre for other types, whose banner consults on every tap", async ({ openModule }) => {
    const page = await openModule({
      route: "kefu",
      args: { type: "3" },
      setup: (host) => host.handle("push", () => null),
    });
    // Two separate taps must give two service links here, unlike the centre for type 1, which
    // merges a quick pair into one.
    await page.getByRole("button", { name: "在线咨询" }).click();
    await page.getByRole("button", { name: "在线咨询" }).click();
    await page.locator('[data-service-entry="常见问题"]').click();
    await expectAccessible(page);
    // The help page's address travels as a query value inside the h5 link, so its colon and
    // slashes have to be percent-encoded.
    expect((await callsOf(page, "push")).map((args) => args.scheme)).toEqual([
      "dezezazur://service",
      "dezezazur://service",
      "dezezazur://h5?url=https%3A%2F%2Fhelp.deepreading.example.com%2Fuserguide",
    ]);
  });
});
