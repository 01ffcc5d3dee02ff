/*
 * Checks the lists of dialogues with books and people: opening a chat, the reader's own dialogues,
 * empty and failed loads, and the layout of a row. The type and tab arguments choose the list
 * shown first, and replaced replies produce the special cases. Where the order of different host
 * calls matters, hostCalls supplies the whole record, since the calls of one method alone could
 * not show it.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

describe("the AI dialogue lists", () => {
  it("opens a book's chat through the membership check", async ({ openModule }) => {
    const page = await openModule({ route: "ai_chat_list", args: { type: "book", tab: "0" } });
    await page.getByRole("tab", { name: "与书对话", selected: true }).waitFor();
    await page.getByText("汪曾祺写花草、写吃食、写旧人旧事，字里行间都是对生活的热爱。").waitFor();
    await page.screenshot({ path: "/tmp/ai-dialogue-books.png" });
    await expectAccessible(page);
    // The tap does not open the chat directly. The page asks the host for the membership check and
    // pushes the chat's link afterwards.
    await page.locator('[data-dialogue-book="b1001"]').click();
    // The sample reply's reader is no member by the list's flag: the check goes first, then the chat opens.
    await page
      .getByRole("heading", { name: "人间草木" })
      .or(page.locator('[data-page-route="ai_ask"]'))
      .first()
      .waitFor();
    const calls = await hostCalls(page);
    // findIndex gives -1 for a missing call. The check's own assertion is therefore needed: with
    // the check absent, a push at index 0 would still pass as the later one.
    const check = calls.findIndex((call) => call.method === "get" && call.args.url === "api/v2/vip/check");
    const push = calls.findIndex((call) => call.method === "push");
    expect(check).toBeGreaterThan(-1);
    expect(push).toBeGreaterThan(check);
    expect(calls[push].args.scheme).toBe("dezezazur://ai_ask?type=book&id=b1001");
  });

  it("shows the reader's own dialogues with the red dots, and says so when there are none", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "ai_chat_list", args: { type: "people", tab: "1" } });
    await page.getByText("人生如逆旅，我亦是行人。").waitFor();
    // count() does not wait, so it is read after a dialogue's text has shown that the list is
    // there.
    expect(await page.locator("[data-red-dot]").count()).toBe(2);
    await page.getByRole("tab", { name: "与人对话" }).click();
    await page.locator('[data-person-status="share"]').first().waitFor();
    await page.screenshot({ path: "/tmp/ai-dialogue-people.png" });

    const empty = await openModule({
      route: "ai_chat_list",
      args: { type: "book", tab: "1" },
      // Code 1 with an empty object means the load worked and there are no dialogues, so the list
      // must show its empty text and not the retry.
      setup: (devHost) =>
        devHost.reply("api/v2/deep_reading/smart/book_dialog", { code: 1, msg: "ok", data: {} }),
    });
    await empty.locator('[data-dialogue-list="myBooks"]').getByText("您还没有开始对话哦").waitFor();
  });

  it("offers a retry after a failed load, and shows the list once it succeeds", async ({ openModule }) => {
    const page = await openModule({
      route: "ai_chat_list",
      args: { type: "book", tab: "0" },
      // The counterpart of the empty case: code 0 is a failure, and the text for an empty list
      // must not appear with it.
      setup: (devHost) =>
        devHost.reply("api/v2/deep_reading/smart/book_dialog", { code: 0, msg: "busy", data: null }),
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    expect(await page.getByText("您还没有开始对话哦").count()).toBe(0);
    await page.evaluate(() => window.devHost!.reset());
    // The failure text is itself the place to tap. The reset before it lets this second load
    // succeed.
    await page.getByText("加载失败，请稍后重试").click();
    await page.getByText("夜航船").waitFor();
  });

  it("keeps a person row's 48 px picture box when the person has no avatar", async ({ openModule }) => {
    const page = await openModule({
      route: "ai_chat_list",
      args: { type: "people", tab: "1" },
      // The two people differ in what matters here: p1 has an avatar and p2 has no such field at
      // all.
      setup: (devHost) =>
        devHost.reply("api/v2/deep_reading/smart/person_dialog", {
          code: 1,
          msg: "ok",
          data: {
            is_vip: 1,
            my_person_list: [
              {
                person_id: "p1",
                name: "苏轼",
                avatar: "assets/sample/avatar_3.png",
                msg: "一蓑烟雨任平生。",
              },
              { person_id: "p2", name: "无名氏", msg: "没有头像的人。" },
            ],
          },
        }),
    });
    await page.getByText("没有头像的人。").waitFor();
    const rows = await page.locator("[data-my-person]").evaluateAll((elements) =>
      elements.map((row) => {
        // The box around the picture is measured, not the image, because p2 has no image to
        // measure. A box that collapsed would show up twice: as a size other than 48 by 48, and as
        // a name starting left of 76.
        const picture = row.querySelector("[data-my-row-picture]")!.getBoundingClientRect();
        const name = row.children[1].getBoundingClientRect();
        return [row.getAttribute("data-my-person"), picture.width, picture.height, name.left];
      }),
    );
    // Both rows must give the same numbers, so names line up whether or not there is a picture.
    expect(rows).toEqual([
      ["p1", 48, 48, 76],
      ["p2", 48, 48, 76],
    ]);
    await page.screenshot({ path: "/tmp/ai-dialogue-no-avatar.png" });
  });
});
