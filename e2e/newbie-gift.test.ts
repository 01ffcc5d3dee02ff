import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

// The newbie gift as a page: the bags in a carousel and "开心收下".

describe("the newbie gift page", () => {
  it("receives the first bag for a reader registered today, then switches the host's tab", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "newbie_gift_pack",
      setup: (host) => {
        host.handle("push", () => null);
        host.handle("getUserInfo", () => JSON.stringify({ user_id: "80012345", is_today_register: "1" }));
      },
    });
    await page.getByText("新人会员礼包").waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "开心收下" }).click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => ["post", "push"].includes(c.method)))
      .toEqual([
        expect.objectContaining({
          method: "post",
          args: expect.objectContaining({ params: { bag_id: 11 } }),
        }),
        expect.objectContaining({
          method: "push",
          args: expect.objectContaining({
            scheme: "dezezazur://switchTab",
            data: '{"name":"discover","type":"quorimdahuiyuan","refresh":"1"}',
          }),
        }),
      ]);
    await expect.poll(() => page.evaluate(() => window.devHost!.initialRouteClosed)).toBe(true);
  });

  it("tells a reader who did not register today, and closes", async ({ openModule }) => {
    const page = await openModule({ route: "newbie_gift_pack" });
    await page.getByRole("button", { name: "开心收下" }).click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === "showToast").map((c) => c.args.msg),
      )
      .toEqual(["非当日注册新用户不可领取"]);
    expect((await hostCalls(page)).filter((c) => c.method === "post")).toEqual([]);
  });
});
