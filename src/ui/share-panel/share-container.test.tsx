/*
 * Drives ShareContainer against a scripted host and checks which host calls its buttons cause, in
 * what order and with which arguments. Each test installs the host, renders the panel as a page or
 * in a dialog, clicks an entry by its caption, and flushes the pending promises before reading the
 * recorded calls. The PNG renderer is mocked, so the poster's bytes are known and a failed capture
 * can be staged.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { domToPng } from "modern-screenshot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showDialog } from "@/ui/dialog/show-dialog";
import { ShareContainer, type ShareContainerProps } from "./share-container";

/**
 * Bare base64 without the data URL prefix. The renderer mock adds the prefix, and the host is
 * expected to receive exactly this string again.
 */
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

vi.mock("modern-screenshot", () => ({ domToPng: vi.fn() }));

function setUp() {
  const host = installScriptedHost();
  // The methods whose reply does not matter answer null; a test that needs a failure registers its
  // own handler afterwards.
  for (const method of ["acquisition", "shareImage", "saveImage", "pop"]) host.handle(method, () => null);
  host.handle("image", () => "/assets/host/avatar.svg");
  return host;
}

/**
 * Leaves out the icon lookups and any other recorded fields, so a toEqual on the result pins both
 * the number and the order of the remaining calls.
 */
const sent = (host: ReturnType<typeof setUp>) =>
  host.calls.filter((c) => c.method !== "image").map((c) => ({ method: c.method, args: c.args }));

/** The click event the poster page's share row reports. */
const posterClick = (data: Record<string, string>) => ({
  method: "acquisition",
  args: { eventName: "gdSclassPageClick", pageName: "classPosterPage", type: "click", data },
});

const poster = <div style={{ width: 300, height: 500 }}>海报</div>;

function openInPage(props: Partial<ShareContainerProps> = {}) {
  render(<ShareContainer child={poster} pageName="classPosterPage" {...props} />);
}

describe("ShareContainer", () => {
  beforeEach(() => {
    vi.mocked(domToPng).mockResolvedValue(`data:image/png;base64,${PNG}`);
    // The capture depends on a laid-out poster, and a test DOM does no layout. These sizes come
    // back in the first test as the width and height options, and the pixel ratio of 3 as the
    // scale.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(500);
    Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
  });
  afterEach(() => {
    // The root navigator is module state shared by the tests, so a dialog left open would count in
    // the next test's openCount.
    rootDialogNavigator.closeAll();
  });

  it("微信好友 tracks, shares the PNG to target 1, then closes the page", async () => {
    const host = setUp();
    openInPage({ trackParams: { class_id: "7" } });
    fireEvent.click(screen.getByText("微信好友"));
    // The click only starts the capture; sharing and closing follow once its promise resolves.
    await act(() => flush());
    // Tracking runs synchronously in the click handler, ahead of the capture, so it comes first;
    // the pop comes last because the panel closes only after handing over the image.
    expect(sent(host)).toEqual([
      posterClick({ action_name: "wxFriends", class_id: "7" }),
      { method: "shareImage", args: { shareType: 1, imageData: PNG } },
      { method: "pop", args: { hashcode: null, toScheme: null, params: "{}" } },
    ]);
    const [node, options] = vi.mocked(domToPng).mock.calls[0] as unknown as [HTMLElement, object];
    // Only the poster's text is in the captured node, so the panel's captions stay out of the
    // picture.
    expect(node.textContent).toBe("海报");
    expect(options).toMatchObject({ scale: 3, width: 300, height: 500 });
  });

  it("微信朋友圈 shares to target 2 and closes the dialog it is shown in", async () => {
    const host = setUp();
    render(<DialogRootLayer />);
    act(() => {
      void showDialog(<ShareContainer child={poster} />);
    });
    fireEvent.click(screen.getByText("微信朋友圈"));
    await act(() => flush());
    // Inside a dialog the panel closes its route, so the host gets no pop.
    expect(sent(host).map((c) => c.method)).toEqual(["acquisition", "shareImage"]);
    expect(host.callsOf("acquisition")[0].args).toMatchObject({
      pageName: null,
      data: { action_name: "wxCircle" },
    });
    expect(host.callsOf("shareImage")[0].args).toEqual({ shareType: 2, imageData: PNG });
    expect(rootDialogNavigator.openCount).toBe(0);
  });

  it("保存图片 hands the PNG to saveImage and stays open, also when the host fails", async () => {
    const host = setUp();
    // Replaces the null handler from setUp with one that fails the way a host refusal does.
    host.handle("saveImage", () => {
      throw { code: "no_permission", message: "gallery refused", details: null };
    });
    openInPage();
    fireEvent.click(screen.getByText("保存图片"));
    await act(() => flush());
    expect(sent(host)).toEqual([
      posterClick({ action_name: "savePoster" }),
      { method: "saveImage", args: { data: PNG } },
    ]);
    expect(host.callsOf("showToast")).toHaveLength(0);
  });

  it("lets trackParams override the entry's action name", async () => {
    const host = setUp();
    // trackParams is spread after the default action_name, so "posterSave" replaces "savePoster".
    openInPage({ trackParams: { action_name: "posterSave", page_from: "class" } });
    fireEvent.click(screen.getByText("保存图片"));
    await act(() => flush());
    expect(host.callsOf("acquisition")[0].args).toMatchObject({
      data: { action_name: "posterSave", page_from: "class" },
    });
  });

  it.each([
    ["the rendering fails", () => vi.mocked(domToPng).mockRejectedValue(new Error("tainted canvas"))],
    [
      "the poster is not laid out",
      () => vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(0),
    ],
  ])("shares nothing and stays open when %s", async (_case, arrange) => {
    // Runs after beforeEach, so it overrides the working defaults set there.
    arrange();
    const host = setUp();
    openInPage();
    fireEvent.click(screen.getByText("微信好友"));
    fireEvent.click(screen.getByText("保存图片"));
    await act(() => flush());
    // Two clicks give two tracking events and nothing more, because both paths return as soon as
    // the capture yields no bytes.
    expect(sent(host).map((c) => c.method)).toEqual(["acquisition", "acquisition"]);
  });

  it("取消 closes the page without any event", async () => {
    const host = setUp();
    openInPage();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await act(() => flush());
    // The cancel button calls close directly, without tracking or capturing.
    expect(sent(host).map((c) => c.method)).toEqual(["pop"]);
  });
});
