/*
 * Checks the gender editor's state against a fake host, from reading the record to saving it.
 * `stored` feeds the getUserInfo handler, and `openEditor` mounts the state and waits for that
 * read, so each test sets `stored` first. Results are judged by the posts, toasts and pops the
 * host recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { PROFILE_SAVE_PATH } from "../shared/profile-save";
import { ChangeSexPageState } from "./change-sex-page-state";

let env: TestHost;
let stored: string | null;

async function openEditor() {
  const state = mountState(new ChangeSexPageState({}));
  await flush();
  return state;
}

beforeEach(() => {
  env = installTestHost({ [PROFILE_SAVE_PATH]: ok({}) });
  env.host.handle("getUserInfo", () => stored);
  env.host.handle("updateUserInfoData", () => null);
});

describe("the gender editor", () => {
  // "GENDER_FEMALE" is read as "2" and posts { sex: "2" } without any tap on a row. "0" and null
  // (held as "") stop at the 选择性别 toast, so their list of posts stays empty.
  it.each([
    ["1", "1", [{ sex: "1" }], "修改成功"],
    ["2", "2", [{ sex: "2" }], "修改成功"],
    ["GENDER_MALE", "1", [{ sex: "1" }], "修改成功"],
    ["GENDER_FEMALE", "2", [{ sex: "2" }], "修改成功"],
    ["0", "0", [], "选择性别"],
    [null, "", [], "选择性别"],
  ])("reads the stored %j as %j and saves it unchanged (%j)", async (value, code, saves, toast) => {
    stored = value;
    const state = await openEditor();
    expect(state.code).toBe(code);
    state.save();
    await flush();
    expect(env.requests("post").map((r) => r.params)).toEqual(saves);
    expect(env.toasts()).toEqual([toast]);
  });

  it("saves 女 as 2 once chosen over no choice, then closes", async () => {
    stored = "0";
    const state = await openEditor();
    state.choose("2");
    state.save();
    await flush();
    expect(env.requests("post").map((r) => r.params)).toEqual([{ sex: "2" }]);
    expect(env.argsOf("pop")).toHaveLength(1);
  });
});
