/*
 * Checks the record a share hands to the host, first as the entries `toJson` returns, then as the
 * JSON text a test host receives through `ShareUtil.share`.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { ShareParams } from "./share-params";
import { ShareUtil } from "./share-util";

describe("ShareParams", () => {
  it("writes all twelve keys in the host's order, absent ones as null", () => {
    const link = new ShareParams("https://img.example.com/a.png", 1, "读书", {
      content: "一起读",
      h5Url: "https://read.example.com/t/1",
    });
    // Comparing entries as an array checks the order of the keys too; `toEqual` on two objects
    // would ignore it.
    expect(Object.entries(link.toJson())).toEqual([
      ["share_type", 1],
      ["title", "读书"],
      ["content", "一起读"],
      ["img_url", "https://img.example.com/a.png"],
      ["h5_url", "https://read.example.com/t/1"],
      ["id", null],
      ["type", null],
      ["item_type", null],
      ["item_value", null],
      ["current_page_url", null],
      ["mini_program_id", null],
      ["mini_program_index", null],
    ]);
  });

  it("reaches the host's share as the JSON text of that record", async () => {
    const env = installTestHost();
    env.host.handle("share", () => null);
    const card = new ShareParams(null, 5, "小程序", { miniProgramId: "gh_1", miniProgramIndex: "pages/a" });
    ShareUtil.share(card);
    await flush();
    // `params` crosses the bridge as one string, so it is parsed first. `toMatchObject` looks only
    // at the listed keys, nulls included.
    expect(JSON.parse(env.argsOf("share")[0].params)).toMatchObject({
      share_type: 5,
      img_url: null,
      h5_url: null,
      mini_program_id: "gh_1",
      mini_program_index: "pages/a",
    });
  });
});
