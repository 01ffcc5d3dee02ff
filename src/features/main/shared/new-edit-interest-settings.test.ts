/*
 * Checks who is sent to the interest editor, and how the text of the configuration record is
 * decoded. start() builds a fake host whose defaults describe a reader who qualifies, so each
 * refusal case changes one condition and shows that it alone stops the prompt.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseDeepReadDic } from "@/features/common/deep-read-dic";
import { NewbieGiftSettings, resetNewbieGiftRun } from "@/features/common/newbie-gift/newbie-gift-settings";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { installTestHost } from "@/test/test-host";
import { NewEditInterestSettings, newEditInterestKey } from "./new-edit-interest-settings";

const UID = "80012345";

interface Reader {
  loggedOut?: boolean;
  today?: string;
  /**
   * Left undefined, nothing is saved under the reader's key; a boolean is saved before the check
   * runs.
   */
  flag?: boolean;
  /**
   * The raw stored text, so that broken JSON can be passed too.
   */
  dic?: string | null;
}

function start({ loggedOut = false, today = "1", flag, dic = null }: Reader = {}) {
  const env = installTestHost();
  // Fresh memory storage for each call keeps a flag saved by one test from reaching the next.
  SPUtils.configure({ storage: memoryStorage() });
  if (flag !== undefined) void SPUtils.save(newEditInterestKey(UID), flag);
  env.host.handle("isLogoutStatus", () => (loggedOut ? 1 : 0));
  env.host.handle("getUserInfo", () => JSON.stringify({ user_id: UID, is_today_register: today }));
  // Answers only for this reader's record; other keys read as null.
  env.host.handle("getStorage", (args) => (args.key === `${UID}_deepReadDic` ? dic : null));
  return env;
}

// The gift's isShowing flag is static and outlives a test, so the run is reset both before and
// after each one.
beforeEach(() => {
  resetNewbieGiftRun();
});
afterEach(() => resetNewbieGiftRun());

describe("the interest prompt", () => {
  it("sends a reader registered today, logged in, with no choice made, to the editor", async () => {
    const env = start({ dic: JSON.stringify({ is_rec_open: true }) });
    await expect(NewEditInterestSettings.showNewEditInterestPage()).resolves.toBe(true);
    expect(env.pushes()).toEqual(["dezezazur://edit_interest?from=deep_reading"]);
  });

  it.each<[string, Reader]>([
    ["logged out", { loggedOut: true }],
    ["registered before today", { today: "0" }],
    ["once the editor has been opened", { flag: true }],
    ["who has chosen interests", { dic: JSON.stringify({ is_setting_interest: true }) }],
  ])("sends no reader %s", async (_name, reader) => {
    const env = start(reader);
    await expect(NewEditInterestSettings.showNewEditInterestPage()).resolves.toBe(false);
    expect(env.pushes()).toEqual([]);
  });

  it("sends nobody while the newbie gift is on screen", async () => {
    const env = start();
    // The reader otherwise qualifies by the defaults, so this flag is the sole reason for the
    // refusal.
    NewbieGiftSettings.isShowing = true;
    await expect(NewEditInterestSettings.showNewEditInterestPage()).resolves.toBe(false);
    expect(env.pushes()).toEqual([]);
  });

  it("reads a record it cannot decode as empty, so the prompt still comes", async () => {
    const env = start({ dic: "{broken" });
    // A broken record holds no is_setting_interest, which counts as no choice made.
    await expect(NewEditInterestSettings.showNewEditInterestPage()).resolves.toBe(true);
    expect(env.pushes()).toHaveLength(1);
  });
});

describe("the deep-reading configuration record", () => {
  // Valid JSON is not enough: an array or a string also reads as an empty record, while an object
  // comes back with its keys intact.
  it.each([
    [null, {}],
    ["", {}],
    ["{broken", {}],
    ["[1,2]", {}],
    ['"text"', {}],
    [
      '{"is_rec_open":true,"review_share_url":"https://x"}',
      { is_rec_open: true, review_share_url: "https://x" },
    ],
  ])("reads %j as %j", (text, record) => {
    expect(parseDeepReadDic(text)).toEqual(record);
  });
});
