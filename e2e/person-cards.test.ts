/*
 * Checks the person, membership and entry cards on one sample page, from how they draw to what a
 * tap sends. Every test opens that page through the openPage fixture, scrolls the list to its
 * card, taps, and then reads the dev host's call log to see which requests and links came out. A
 * test that needs another server answer passes its own setup, which has to be in place before the
 * page opens.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, type HostSetup, LINKS_STAY, it as moduleIt } from "./support/module-page";
import { reachInList } from "./support/reach-in-list";

/** The sample page that holds every person, membership and entry card. */
const PAGE_ID = "10010016";
const CARD_TYPES = [
  "card_93",
  "card_110",
  "card_79",
  "card_80",
  "card_115",
  "card_14",
  "card_145",
  "card_155",
  "card_156",
  "card_158",
  "card_159",
];

/**
 * The fixture hands out a function instead of a page, so each test decides when to open and with
 * which setup. A setup passed in replaces LINKS_STAY, it is not added to it; a test that passes
 * one must deal with push by itself.
 */
const it = moduleIt.extend("openPage", async ({ openModule }) => async (setup: HostSetup = LINKS_STAY) => {
  const page = await openModule({ route: "page", args: { page_id: PAGE_ID }, setup });
  await page.locator("[data-card-view]").first().waitFor();
  return page;
});

describe("person, membership and entry cards in the dev host", () => {
  it("renders every card type of the sample page, each passing the accessibility check", async ({
    openPage,
  }) => {
    const page = await openPage();
    for (const type of CARD_TYPES) {
      const card = await reachInList(page, page.locator(`[data-card-view="${type}"]`));
      expect(await card.isVisible()).toBe(true);
      // Run once per card, because the part of the list on screen changes as the loop scrolls on.
      await expectAccessible(page);
    }
    // The gold member looks and the member card draw their panel on the host picture.
    const panel = await reachInList(page, page.locator('[data-card-view="card_79"] [data-member-panel]'));
    await panel.getByText("会员还有 12 天到期").waitFor();
    await panel.locator('[data-host-background="qm_bg_huiyuan"] img').waitFor();
    await (await reachInList(page, page.locator('[data-user-look="4"]')))
      .locator('[data-phase="error"] img[src*="qm_default_avatar"]')
      .waitFor();
  });

  it("follows from the user card and relabels the button", async ({ openPage }) => {
    const page = await openPage();
    // The text picks one user's card, so other cards of the same type on the page cannot be
    // matched instead.
    const card = await reachInList(
      page,
      page.locator('[data-card-view="card_110"]', { hasText: "林间读书人" }),
    );
    await card.getByRole("button", { name: "+ 关注" }).click();
    await card.getByRole("button", { name: "已关注" }).waitFor();
    // The call must be among the posts, but others may stand beside it, and objectContaining
    // allows further fields in the call itself.
    expect(await callsOf(page, "post")).toContainEqual(
      expect.objectContaining({ url: "m/user/follow", params: { fuser_id: "u1024", flag: "1" } }),
    );
  });

  it("opens the class entry for a member after the membership check", async ({ openPage }) => {
    const page = await openPage();
    const tile = await reachInList(page, page.locator('[data-entry-tile="加入小班"]'));
    await tile.click();
    // The link is pushed only after the membership check has answered, so poll the call log inside
    // the page. A call without a scheme becomes the text "undefined" and does not match.
    await page.waitForFunction(() =>
      window.devHost!.calls.some(
        (call) =>
          call.method === "push" &&
          String((call.args as { scheme?: string }).scheme).includes("class_invitation_code"),
      ),
    );
    const checks = (await callsOf(page, "get")).filter((args) => args.url === "api/v2/vip/check");
    // An exact list: one tap asks once, with check_type 3. A second check would fail here even if
    // the link opened properly.
    expect(checks.map((args) => args.params)).toEqual([{ check_type: 3 }]);
    expect((await callsOf(page, "push")).map((args) => args.scheme)).toContain(
      "dezezazur://class_invitation_code?isCheckVip=1",
    );
  });

  it("shows the membership sheet to a non-member and opens nothing", async ({ openPage }) => {
    const page = await openPage((devHost) => {
      // Answers push with null in place of the LINKS_STAY setup, which this test's own setup
      // replaces.
      devHost.handle("push", () => null);
      devHost.reply("api/v2/vip/check", {
        code: 1,
        data: {
          is_vip: false,
          pop_data: {
            title: "开通会员，和书友一起读",
            sub_title: "加入小班需要会员",
            right_button: { text: "去开通会员立享全部权益", scheme: "dezezazur://vip_center" },
          },
        },
      });
    });
    const tile = await reachInList(page, page.locator('[data-entry-tile="加入小班"]'));
    await tile.click();
    await page.locator("[data-vip-sheet]").getByText("开通会员，和书友一起读").waitFor();
    // A long button label is cut inside its pill.
    const pill = await page.locator("[data-vip-button]").boundingBox();
    const label = await page.locator("[data-vip-button] span").boundingBox();
    // Compares right edges. With a pill at x 20 and 100 wide, the label may reach 120 at most,
    // however long its text is.
    expect(label!.x + label!.width).toBeLessThanOrEqual(pill!.x + pill!.width);
    const checks = (await callsOf(page, "get")).filter((args) => args.url === "api/v2/vip/check");
    expect(checks).toHaveLength(1);
    // The sheet is already showing, so the check has been answered by the time the pushes are
    // read; the absence of the link is not just a matter of reading too early.
    expect((await callsOf(page, "push")).map((args) => args.scheme)).not.toContain(
      "dezezazur://class_invitation_code?isCheckVip=1",
    );
  });

  it("runs a menu row's button from its icon, and opens the card's link from its label", async ({
    openPage,
  }) => {
    const page = await openPage();
    const menu = await reachInList(page, page.locator('[data-menu-card] [data-card-view="card_115"]'));
    await menu.getByRole("button", { name: "查看我的读书笔记" }).click();
    await menu.getByText("本周阅读报告").click();
    // Both taps push, so wait for two calls before comparing. The comparison is ordered: the
    // icon's link first, then the label's, which shows that each part of the row has its own
    // target.
    await page.waitForFunction(
      () => window.devHost!.calls.filter((call) => call.method === "push").length >= 2,
    );
    expect((await callsOf(page, "push")).map((args) => args.scheme)).toEqual([
      "dezezazur://page?page_id=10080012&from=notes",
      "dezezazur://page?page_id=10080012&from=menu",
    ]);
  });
});
