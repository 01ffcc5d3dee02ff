/*
 * Runs the class pages in a browser and checks them from two sides: what the page shows, and which
 * calls reached the host, as listed by `callsOf`. A test opens a route through the `openModule`
 * fixture, optionally with a setup function that prepares replies or stored data, and waits for an
 * element that only a loaded page has. It then taps or types and compares request URLs, parameters
 * or pushed schemes. Results that follow an action later are polled or awaited first; lists that
 * must be empty or complete are read once after that.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it, LINKS_STAY } from "./support/module-page";

/** The class requests, leaving out the chat sign-in every start sends. */
const classGets = async (page: Page) =>
  (await callsOf(page, "get")).filter((get) => String(get.url).includes("community"));
/**
 * Does nothing unless SHOT_DIR is set, so a normal run writes no pictures. The name becomes the
 * file name, and a second shot with the same name would replace the first.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

describe("the invitation code page", () => {
  it("takes digits only and opens the class the code names in its place", async ({ openModule }) => {
    const page = await openModule({ route: "class_invitation_code", setup: LINKS_STAY });
    const field = page.getByLabel("小班邀请码");
    await field.waitFor();
    await shot(page, "class-invitation-code-empty");
    await expectAccessible(page);
    // Disabled for assistive technology, but still tappable: a tap must send nothing.
    await page.getByRole("button", { name: "加入" }).click({ force: true });
    // An absent request can't be waited for, so this is a single read. The exact list at the end
    // of the test covers the rest: a request sent late by this tap would appear there as a second
    // entry.
    expect(await classGets(page)).toEqual([]);
    // Typed key by key, so the field's filter meets the letter in the middle of the input: "30a01"
    // loses its "a" and leaves "3001".
    await field.pressSequentially("30a01");
    expect(await field.inputValue()).toBe("3001");
    await shot(page, "class-invitation-code");
    await page.getByRole("button", { name: "加入" }).click();
    // The push follows the server's reply to the join request, so it is polled. Once it is there,
    // the request has been recorded too and can be read without polling.
    await expect
      .poll(async () => (await callsOf(page, "push")).map((p) => p.scheme))
      .toEqual(["dezezazur://community?group_id=3001&source=invite_code"]);
    const gets = await classGets(page);
    // Exactly one join request, with the code sent as the number 3001. `toEqual` would reject the
    // string "3001" that the field holds.
    expect(gets.map((get) => [get.url, get.params])).toEqual([
      ["api/v2/community/invite_join", { invite_id: 3001 }],
    ]);
  });
});

describe("a refused invitation code", () => {
  it("toasts the server's reason and keeps the code for another try", async ({ openModule }) => {
    const page = await openModule({
      route: "class_invitation_code",
      // The refusal lies in the reply's body: code 0, no data, and a `msg` that the page is
      // expected to show word for word as its toast.
      setup: (host) =>
        host.reply("api/v2/community/invite_join", { code: 0, msg: "邀请码已失效", data: null }),
    });
    const field = page.getByLabel("小班邀请码");
    await field.pressSequentially("4242");
    await page.getByRole("button", { name: "加入" }).click();
    await page.locator('[data-devhost="toast"]', { hasText: "邀请码已失效" }).waitFor();
    await shot(page, "class-invitation-code-refused");
    // Read after the toast, when the page has dealt with the reply; earlier, an empty push list
    // would prove nothing.
    expect([await field.inputValue(), await callsOf(page, "push")]).toEqual(["4242", []]);
  });
});

describe("the class ranking", () => {
  it("shows the class book, the time ranking with medals and the reader's own row, then the progress tab", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "class_ranking_list", args: { gid: "3001" } });
    // Rows, medals and the own row are looked up inside one tab's element, so that matches from
    // the other tab can't be counted.
    const time = page.locator('[data-ranking-tab="1"]');
    await time.locator("[data-ranking-row]").first().waitFor();
    await page.locator("[data-ranking-book]").getByText("山河小记").waitFor();
    await shot(page, "class-ranking-time");
    await expectAccessible(page);
    expect(await time.getByRole("img", { name: "第1名" }).count()).toBe(1);
    // Polled apart from the rows, because a visible first row doesn't mean that the reader's own
    // row has been filled in.
    await expect.poll(() => time.locator("[data-own-ranking]").textContent()).toContain("林知远（我）");
    expect(await time.locator('[data-ranking-row="5"]').textContent()).toContain("5");
    await page.getByText("进度榜", { exact: true }).click();
    const progress = page.locator('[data-ranking-tab="2"]');
    await expect.poll(() => progress.locator("[data-own-ranking]").textContent()).toContain("2");
    await page.waitForTimeout(400); // the tab's slide
    await shot(page, "class-ranking-progress");
    // The `type` parameter equals the tab's number. The list is exact and ordered: the time
    // ranking is requested first, the progress ranking second, and loading either one again would
    // add an entry.
    const types = (await classGets(page)).map((get) => get.params.type);
    expect(types).toEqual([1, 2]);
  });
});

/** Seeds the class copy the class page stores, before the module starts. */
function storeClass(_host: unknown, arg: { groupId: string; detail: unknown }) {
  // Two layers of JSON: the detail is turned into a string, and that string is the `v` of a small
  // envelope whose `t` names its type. For group 3001 the key is `qm_sp:small_class_detail_3001`.
  // Everything needed comes in through `arg`, as the function works on the page's own
  // localStorage.
  localStorage.setItem(
    `qm_sp:small_class_detail_${arg.groupId}`,
    JSON.stringify({ t: "string", v: JSON.stringify(arg.detail) }),
  );
}

/**
 * The role picks the view the settings tests get: `role_owner` the editable form, `role_normal`
 * the member view. Name, notice, tags and book id come back in the expected save request, so a
 * change here must be made there too. The outer `groupId` is a string because it ends the storage
 * key, and it must match the route's `group_id`.
 */
const storedClass = (role: string) => ({
  groupId: "3001",
  detail: {
    group_info: {
      group_id: 3001,
      im_group_id: "g3001",
      name: "山河小记共读班",
      tags: ["文学", "夜读"],
      invite_id: "3001",
      role,
      notification: "每晚九点在群里分享今天读到的句子，一起慢慢读完这本书。",
      is_invite_join: true,
      community_type: "CommunityTypeZy",
    },
    book_info: { book_id: 501, title: "山河小记", cover: "assets/sample/cover_3.png" },
  },
});

describe("creating a class", () => {
  it("leads from the create-class card to the class form", async ({ openModule }) => {
    const page = await openModule({ route: "creat_primary_class", setup: LINKS_STAY });
    await page.getByRole("button", { name: "立即申请" }).waitFor();
    await shot(page, "create-class-home");
    await expectAccessible(page);
    await page.getByRole("button", { name: "立即申请" }).click();
    await expect
      .poll(async () => (await callsOf(page, "push")).map((p) => p.scheme))
      .toEqual(["dezezazur://create_community?type=primary_class"]);
  });

  it("chooses tags, adds one of its own, and hands the form to the choose-book page", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "create_community",
      args: { type: "primary_class" },
      setup: LINKS_STAY,
    });
    // The preselected tag shows that the form is ready; tapping before that could act on a form
    // still being filled.
    await page.locator('[data-tag="阅读"][aria-pressed="true"]').waitFor();
    await shot(page, "class-info-create");
    await expectAccessible(page);
    await page.getByRole("button", { name: "添加标签" }).click();
    // Label lookups match parts of a name by default; `exact` keeps out longer names that contain
    // 标签, such as 添加标签.
    await page.getByLabel("标签", { exact: true }).pressSequentially("夜读时光好");
    // The field holds four characters at most: of the five typed in 夜读时光好, the last is dropped.
    expect(await page.getByLabel("标签", { exact: true }).inputValue()).toBe("夜读时光");
    await shot(page, "class-info-add-tag");
    await page.getByRole("button", { name: "确定" }).click();
    // The new tag is found by its shortened text, so this step also fails if the five-character
    // text had been kept.
    await page.locator('[data-tag="夜读时光"]').click();
    // The first tap is meant to fail. Only the class name is filled in between the two taps, so
    // the toast is tied to the empty name and the push to its being filled.
    await page.getByText("下一步").click();
    await page.locator('[data-devhost="toast"]', { hasText: "您有信息未填写" }).waitFor();
    await page.getByLabel("班级名称").fill("山河小记共读班");
    await page.getByText("下一步").click();
    // `toContain` leaves room for other pushes; what matters is that the choose-book page is among
    // them.
    await expect
      .poll(async () => (await callsOf(page, "push")).map((p) => p.scheme))
      .toContain("dezezazur://primary_class_choose_book");
    expect(await page.locator('[data-section="班级标签"]').textContent()).toContain("3/3");
  });
});

describe("a class's settings", () => {
  it("lets the owner change the invite-only switch and save", async ({ openModule }) => {
    const page = await openModule({
      route: "create_community",
      args: { type: "primary_class", sub_type: "edit", group_id: "3001" },
      setup: storeClass,
      setupArg: storedClass("role_owner"),
    });
    await page.getByText("解散小班").waitFor();
    // The pressed tag comes from the stored copy, so the form has taken over the stored values by
    // now. The switch relies on that: it starts at `is_invite_join: true`, and one tap makes it
    // false.
    await page.locator('[data-tag="夜读"][aria-pressed="true"]').waitFor();
    await shot(page, "class-info-owner");
    await expectAccessible(page);
    await page.getByRole("switch").click();
    await page.getByText("保存").click();
    await page.locator('[data-devhost="toast"]', { hasText: "更新成功" }).waitFor();
    const posts = (await callsOf(page, "post")).filter((post) => String(post.url).includes("community"));
    // The whole body is compared, so the untouched fields must be sent along with the changed one.
    // `group_id` is expected as the string "3001", although the stored `group_info.group_id` is a
    // number.
    expect(posts.map((post) => post.params)).toEqual([
      {
        name: "山河小记共读班",
        notification: "每晚九点在群里分享今天读到的句子，一起慢慢读完这本书。",
        tags: ["文学", "夜读"],
        book_id: 501,
        is_invite_join: false,
        group_id: "3001",
      },
    ]);
  });

  it("shows a member the class and asks before quitting", async ({ openModule }) => {
    const page = await openModule({
      route: "create_community",
      args: { type: "primary_class", sub_type: "edit", group_id: "3001" },
      setup: storeClass,
      setupArg: storedClass("role_normal"),
    });
    await page.locator("[data-member-view]").waitFor();
    expect(await page.locator('[data-info-row="班级标签"]').textContent()).toContain("文学 | 夜读");
    await shot(page, "class-info-member");
    await expectAccessible(page);
    await page.getByText("退出小班").click();
    await page.getByText("您确定退出当前小班吗？").waitFor();
    await shot(page, "class-info-quit");
    // Backing out of the question must leave the membership alone, so no class post may have been
    // sent.
    await page.getByText("我再想想").click();
    expect((await callsOf(page, "post")).filter((post) => String(post.url).includes("community"))).toEqual(
      [],
    );
  });
});

describe("the class materials", () => {
  it("lists the class's pictures and PDFs, opens a picture to save it and a PDF in the PDF page", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "chat_profile", args: { id: "60010001" }, setup: LINKS_STAY });
    const rows = page.locator("[data-material]");
    // Waits for the full list of five before reading it, since the checks below read the rows once
    // and depend on their order.
    await expect.poll(() => rows.count()).toBe(5);
    expect(await rows.first().textContent()).toContain("img-photo_desk.png");
    expect(await page.locator('[data-material="file"]').allTextContents()).toEqual([
      expect.stringContaining("共读打卡须知.pdf"),
      expect.stringContaining("第一部导读.pdf"),
    ]);
    await shot(page, "class-materials");
    await expectAccessible(page);
    await rows.first().click();
    await page.locator("[data-photo-gallery]").waitFor();
    await page.waitForTimeout(300); // the gallery's fade
    await shot(page, "class-materials-gallery");
    await page.getByRole("button", { name: "保存到相册" }).click();
    await expect.poll(async () => (await callsOf(page, "saveImage")).length).toBe(1);
    // Clicks near the left edge instead of the centre, Playwright's default spot. This closes the
    // gallery, which must be gone before a row of the list is tapped.
    await page.locator("[data-photo-gallery]").click({ position: { x: 20, y: 100 } });
    await page.locator("[data-photo-gallery]").waitFor({ state: "detached" });
    await page.locator('[data-material="file"]').first().click();
    // The file's address is percent-encoded inside the scheme, so its slashes appear as %2F. The
    // pattern leaves the host part open, because it depends on where the dev server runs, and
    // doesn't check the title's text.
    await expect
      .poll(async () => (await callsOf(page, "push")).map((p) => String(p.scheme)))
      .toEqual([
        expect.stringMatching(
          /^dezezazur:\/\/pdf_page\?url=http.*%2Fdev-files%2Fone-page-notice\.pdf&title=/,
        ),
      ]);
  });
});
