/*
 * Checks the scan page in two layers. The first block feeds code texts to the pure rules, which
 * answer with an action (`isbn`, `push` or `close`) or null for a code to ignore. The second
 * mounts the state with a fake camera and a test host, and checks what those actions cause: an
 * event fired, a pop, a link pushed. It also covers the hint text, the permission dialog and the
 * camera's opening and stopping.
 */
import { describe, expect, it } from "vitest";
import { QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState } from "@/test/test-host";
import { feedScannedCode } from "../shared/scan-feed";
import type { CodeCamera } from "./code-camera";
import { ISBN_HINT, QR_HINT, ScanPageState } from "./scan-page-state";
import { scanAction, validateISBN } from "./scan-rules";

describe("scanAction", () => {
  // ISBN cases turn on length after hyphens and spaces are dropped, not on digits: "978 7544
  // 766295" leaves 13 characters and matches, "978754476629" has 12 and does not, and the ten
  // letters "ABCDEFGHIJ" match. The code is passed on as scanned, separators included. With type
  // "bookcase", texts that match nothing else close the page instead of being ignored.
  it.each([
    ["978-7-5447-6629-5", null, { kind: "isbn", code: "978-7-5447-6629-5" }],
    ["978 7544 766295", null, { kind: "isbn", code: "978 7544 766295" }],
    ["978754476629", null, null],
    ["ABCDEFGHIJ", null, { kind: "isbn", code: "ABCDEFGHIJ" }],
    [
      "https://example.com/a b?x=1",
      null,
      { kind: "push", link: "dezezazur://h5?url=https%3A%2F%2Fexample.com%2Fa%20b%3Fx%3D1" },
    ],
    // 13 characters, but a web address first.
    ["http://a.cn/x", null, { kind: "push", link: "dezezazur://h5?url=http%3A%2F%2Fa.cn%2Fx" }],
    ["dezezazur://book_detail?book_id=1", null, { kind: "push", link: "dezezazur://book_detail?book_id=1" }],
    [
      "dezezazur://h5?url=https%3A%2F%2Fexample.com",
      null,
      { kind: "push", link: "dezezazur://h5?url=https%3A%2F%2Fexample.com" },
    ],
    // Unsafe or malformed codes are ignored like any unmatched code.
    ["dezezazur://h5?url=javascript:alert(1)", null, null],
    ["dezezazur://h5?url=javascript%3Aalert(1)", null, null],
    ["dezezazur://h5", null, null],
    // The host reads the last `url` and takes "H5" for "h5": each such code is ignored too.
    ["dezezazur://h5?url=https://ok.example/&url=javascript:alert(1)", null, null],
    ["dezezazur://H5?url=javascript:alert(1)", null, null],
    ["dezezazur://h5?url=file%3A%2F%2F%2Fsdcard%2Fa.html", null, null],
    ["dezezazur://../evil", null, null],
    ["http://", null, null],
    ["http:foo", null, null],
    ["anything", "bookcase", { kind: "close" }],
    ["javascript:alert(1)", "bookcase", { kind: "close" }],
    ["hello", null, null],
  ])("%s (type %s) → %j", (code, type, action) => {
    expect(scanAction(code, type)).toEqual(action);
  });

  // "- 1234567890 -" counts as valid because ten characters remain once its hyphens and spaces are
  // gone.
  it.each([
    ["0-306-40615-2", true],
    ["12345", false],
    [null, false],
    ["- 1234567890 -", true],
  ])("validateISBN(%s) is %s", (code, valid) => {
    expect(validateISBN(code)).toBe(valid);
  });
});

/**
 * The permission answer defaults to false, which shows no dialog, so tests about other things are
 * not disturbed.
 */
function setUp(args: Record<string, unknown>, permission: unknown = false) {
  const env = installTestHost();
  env.host.handle("GetCameraPermissions", () => permission);
  const stopped: string[] = [];
  const camera: CodeCamera = {
    start: async () => ({ stop: () => stopped.push("stopped") }),
  };
  // Handed back as a function, since returning the number itself would freeze it at 0.
  let dialogs = 0;
  const state = mountState(new ScanPageState({ args, camera, showPermissionDialog: () => dialogs++ }));
  return { env, state, stopped, dialogs: () => dialogs };
}

describe("ScanPageState", () => {
  it("hands the first ISBN to the search page and closes once; later codes are ignored", async () => {
    const { env, state } = setUp({});
    const fired: string[] = [];
    const off = QmEventBus.register("ScanCodeEvent", (code) => fired.push(code));
    // An unmatched code neither closes the page nor uses up the one code it acts on; the ISBN
    // after it still works.
    state.onCode("hello");
    expect(env.argsOf("pop")).toHaveLength(0);
    state.onCode("978-7-5447-6629-5");
    state.onCode("https://example.com");
    await flush();
    off();
    expect(fired).toEqual(["978-7-5447-6629-5"]);
    expect(env.argsOf("pop")).toHaveLength(1);
    expect(env.pushes()).toEqual([]);
    // `lastCode` follows each code seen, even one that arrives after the page has acted.
    expect(state.lastCode).toBe("https://example.com");
  });

  it("takes a code handed from outside the camera", async () => {
    const { env } = setUp({ type: "bookcase" });
    // True means a mounted scan page took the code, not that it led to a link: here type
    // "bookcase" just closes the page.
    expect(feedScannedCode("dezezazur://h5?url=javascript:alert(1)")).toBe(true);
    await flush();
    expect([env.pushes(), env.argsOf("pop").length]).toEqual([[], 1]);
  });

  // A null `tips` counts the same as none; the text value switches to the other hint.
  it.each([
    [{}, ISBN_HINT],
    [{ tips: null }, ISBN_HINT],
    [{ tips: "扫描书籍背面的ISBN码识别书籍" }, QR_HINT],
  ])("with %j the hint reads %s", (args, hint) => {
    expect(setUp(args).state.hint).toBe(hint);
  });

  // Just the boolean true shows the dialog; the text "true" does not.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
    ["true", 0],
  ])("a permission answer %j shows %d dialog", async (answer, count) => {
    const { dialogs } = setUp({}, answer);
    await flush();
    expect(dialogs()).toBe(count);
  });

  it("shows the camera as failed when it cannot open, and stops it when the page closes", async () => {
    const { state, stopped } = setUp({});
    // An empty object will do as the video element, because the fake camera ignores its arguments.
    state.startCamera({} as HTMLVideoElement);
    await flush();
    expect(state.camera).toBe("open");
    // Unmounting must call the `stop` that `start` resolved with, or the stream would outlive the
    // page.
    state.unmount();
    expect(stopped).toEqual(["stopped"]);

    // The second state gets its own host, with the permission handler set before mounting because
    // the page asks for it on opening.
    installTestHost().host.handle("GetCameraPermissions", () => false);
    const failing = new ScanPageState({
      args: {},
      camera: { start: () => Promise.reject(new DOMException("none", "NotFoundError")) },
      showPermissionDialog: () => {},
    });
    mountState(failing);
    failing.startCamera({} as HTMLVideoElement);
    await flush();
    expect(failing.camera).toBe("failed");
  });
});
