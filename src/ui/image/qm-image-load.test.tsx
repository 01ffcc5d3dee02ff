/*
 * Renders the picture views into a test DOM and checks two results: the img elements they leave,
 * in document order, and the "image" calls that reach a scripted host. No picture is really
 * fetched; tests fire load and error events by hand, and flush pending promises inside act when a
 * host answer is expected. Decoded URLs and host answers live in module-level caches that outlast
 * an unmounted view, so they are emptied around each test. The picture gate is module state too:
 * most groups rely on it being open, and the last group closes it and must open it again.
 */
import { installImageService } from "@dev/services/image-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { CircleImage } from "./circle-image";
import { FilletImage } from "./fillet-image";
import { LabelImage } from "./label-image";
import { NativeImageProvider } from "./native-image-provider";
import { clearDecodedPictures } from "./picture";
import { closePictureGateForTest, openPictureGate } from "./picture-gate";
import { pictureSourceOf, QmImageLoad } from "./qm-image-load";

/**
 * The installed service answers a known name with "/assets/host/<name>.svg" and fails for an
 * unknown one. The host is returned because it records its calls, which lets a test prove that a
 * name was asked for once, or not at all. Tests that need a special answer install the bare host
 * and their own "image" handler instead.
 */
function hostWithPictures() {
  const host = installScriptedHost();
  installImageService(host);
  return host;
}

/**
 * Empty boxes and waiting pictures are spans, so an empty list here means that nothing is being
 * loaded.
 */
const imgs = (container: HTMLElement) => [...container.querySelectorAll("img")];
/**
 * Reads the attribute as written; the img's src property would give the address resolved against
 * the document, and "/assets/..." would no longer match.
 */
const srcs = (container: HTMLElement) => imgs(container).map((img) => img.getAttribute("src"));

// A URL decoded in one test would otherwise skip its placeholder in the next, and a host name
// already answered would make no new call, which would upset the call counts.
beforeEach(() => clearDecodedPictures());
afterEach(() => clearDecodedPictures());

describe("choosing the kind of picture", () => {
  // The slash decides: "assets/..." is a path of the module, while the bare word "assets" is an
  // ordinary host picture name.
  it.each([
    ["https://img.example.com/a.png", "network"],
    ["http://img.example.com/a.png", "network"],
    ["assets/deep_image/empty.png", "asset"],
    ["assets", "host"],
    ["common_back", "host"],
  ])("%s is a %s picture", (src, kind) => {
    expect(pictureSourceOf(src).kind).toBe(kind);
  });

  it.each(["/assets/deep_image/empty.png", "HTTPS://img.example.com/a.png", "../secret", "a b"])(
    "%s goes to the host side but is never sent: it is not a plain picture name",
    (src) => {
      const source = pictureSourceOf(src);
      // A null provider makes the resolution fail at the first render, so load() has nothing to
      // run on and no call is made.
      expect(source).toMatchObject({ kind: "host", provider: null });
    },
  );

  it("an asset path that the module does not ship gives no picture", () => {
    // The path begins with "assets/", so it stays an asset and is not retried as a host name; the
    // null URL marks it as failed.
    expect(pictureSourceOf("assets/images/../../index.html")).toMatchObject({ kind: "asset", url: null });
    expect(pictureSourceOf("assets/images/not_there.png")).toMatchObject({ kind: "asset", url: null });
  });

  it("card_92 wraps only host names in the map text the host reads", () => {
    const host = pictureSourceOf("zhanweitu02", "card_92");
    // The name is checked before it is wrapped: the wrapped text holds spaces, and a name with a
    // space, such as "a b" above, is refused. The kind test narrows the union type, and a wrong
    // kind yields false, which fails the comparison.
    expect(host.kind === "host" && host.provider?.name).toBe("{src: zhanweitu02, card_name: card_92}");
    expect(pictureSourceOf("https://x.example.com/a.png", "card_92")).toEqual({
      kind: "network",
      url: "https://x.example.com/a.png",
    });
    const other = pictureSourceOf("zhanweitu02", "card_91");
    expect(other.kind === "host" && other.provider?.name).toBe("zhanweitu02");
  });
});

describe("QmImageLoad", () => {
  it("an empty source is an empty box, even with a placeholder", () => {
    const { container } = render(<QmImageLoad src="" placeholder="assets/images/qm_placeholder.png" />);
    expect(imgs(container)).toHaveLength(0);
    expect(container.querySelector("[data-qm-image]")?.getAttribute("data-qm-image")).toBe("");
  });

  it("shows the placeholder until the first frame, then the picture alone", () => {
    const url = "https://img.example.com/cover.png";
    const { container } = render(
      <QmImageLoad
        src={url}
        imageStyle={{ width: 60, height: 80 }}
        placeholder="assets/images/qm_placeholder.png"
      />,
    );
    // Both are in the page at once: the picture has to be mounted to load, so it waits hidden
    // behind the placeholder. The placeholder comes first, which is why other tests with a
    // placeholder take the picture at index 1.
    expect(srcs(container)).toEqual(["/assets/images/qm_placeholder.png", url]);
    const picture = imgs(container)[1]!;
    expect(picture.style.display).toBe("none");
    fireEvent.load(picture);
    expect(srcs(container)).toEqual([url]);
    expect(imgs(container)[0]!.style.display).toBe("block");
    expect(imgs(container)[0]!.style.objectFit).toBe("cover");
  });

  it("a picture decoded before is shown at once, without its placeholder", () => {
    const url = "https://img.example.com/seen.png";
    const first = render(<QmImageLoad src={url} placeholder="assets/images/qm_placeholder.png" />);
    // Found by address because the placeholder is an img too. Firing load on the placeholder would
    // record the wrong URL as decoded.
    fireEvent.load(imgs(first.container).find((img) => img.getAttribute("src") === url)!);
    first.unmount();
    const { container } = render(<QmImageLoad src={url} placeholder="assets/images/qm_placeholder.png" />);
    // No load event is fired on this second view; the record left by the first one is enough to
    // reach the "shown" phase.
    expect(srcs(container)).toEqual([url]);
    expect(container.querySelector("[data-phase]")?.getAttribute("data-phase")).toBe("shown");
  });

  it("falls back to the error picture when the network picture fails", () => {
    const { container } = render(
      <QmImageLoad
        src="https://img.example.com/broken.png"
        imageStyle={{ width: 40, height: 40 }}
        placeholder="assets/images/qm_placeholder.png"
        errorholder="assets/deep_image/tongzhuo_touxiang.png"
      />,
    );
    fireEvent.error(imgs(container)[1]!);
    expect(srcs(container)).toEqual(["/assets/deep_image/tongzhuo_touxiang.png"]);
    expect(container.querySelector("[data-phase]")?.getAttribute("data-phase")).toBe("error");
  });

  it("falls back to a host error picture, asked for through the bridge", async () => {
    const host = hostWithPictures();
    const { container } = render(
      <QmImageLoad src="https://img.example.com/broken.png" errorholder="zhanweitu02" />,
    );
    // With no placeholder given, the picture itself is the img at index 0.
    fireEvent.error(imgs(container)[0]!);
    // The host's answer arrives through promises; flushing inside act lets it settle and React
    // render the result before the checks.
    await act(() => flush());
    expect(host.callsOf("image").map((call) => call.args)).toEqual([{ name: "zhanweitu02" }]);
    expect(srcs(container)).toEqual(["/assets/host/zhanweitu02.svg"]);
  });

  it("without an error picture a failure leaves an empty box of the style's size", () => {
    const { container } = render(
      <QmImageLoad src="https://img.example.com/broken.png" imageStyle={{ width: 30, height: 20 }} />,
    );
    fireEvent.error(imgs(container)[0]!);
    // A box with no kind is marked "empty", whereas a PlainPicture that could not load is marked
    // "failed"; the selector therefore also shows that no error picture was tried.
    const box = container.querySelector<HTMLElement>('[data-picture="empty"]')!;
    expect([box.style.width, box.style.height]).toEqual(["30px", "20px"]);
  });

  it("an empty placeholder is an empty box of the style's size", () => {
    const { container } = render(
      <QmImageLoad
        src="https://img.example.com/a.png"
        imageStyle={{ width: 30, height: 20 }}
        placeholder=""
      />,
    );
    const box = container.querySelector<HTMLElement>('[data-picture="empty"]')!;
    expect([box.style.width, box.style.height]).toEqual(["30px", "20px"]);
  });

  it("loads a host picture by name and shows the host's answer", async () => {
    const host = hostWithPictures();
    const { container } = render(<QmImageLoad src="common_back" imageStyle={{ width: 24, height: 24 }} />);
    await act(() => flush());
    expect(host.callsOf("image")).toHaveLength(1);
    expect(srcs(container)).toEqual(["/assets/host/common_back.svg"]);
  });

  it("a host name the host does not know shows the error picture", async () => {
    hostWithPictures();
    const { container } = render(
      <QmImageLoad src="no_such_picture" errorholder="assets/images/qm_placeholder.png" />,
    );
    await act(() => flush());
    expect(srcs(container)).toEqual(["/assets/images/qm_placeholder.png"]);
  });

  it("an unsafe name from the server is never sent to the host", async () => {
    const host = hostWithPictures();
    const { container } = render(
      <QmImageLoad src="../../etc/passwd" errorholder="assets/images/qm_placeholder.png" />,
    );
    await act(() => flush());
    // The count matters more than the picture: the error picture would look the same if the host
    // had been asked and had refused.
    expect(host.callsOf("image")).toHaveLength(0);
    expect(srcs(container)).toEqual(["/assets/images/qm_placeholder.png"]);
  });

  it.each([
    [{ isOval: true, radius: 8 }, "50%"],
    [{ isOval: false, radius: 8 }, "8px"],
    [{ isOval: false, radius: 0 }, ""],
  ])("clips %o to %s", (clip, borderRadius) => {
    const { container } = render(<QmImageLoad src="https://img.example.com/a.png" {...clip} />);
    // The oval wins over a radius given with it, so radius 8 still gives "50%". With radius 0
    // neither the rounding nor the hidden overflow is set.
    const wrapper = container.querySelector<HTMLElement>("[data-qm-image]")!;
    expect(wrapper.style.borderRadius).toBe(borderRadius);
    expect(wrapper.style.overflow).toBe(borderRadius ? "hidden" : "");
  });
});

describe("ready-made pictures", () => {
  it("CircleImage loads its own network picture, without the host", async () => {
    const host = hostWithPictures();
    const { container } = render(<CircleImage url="https://img.example.com/me.png" />);
    await act(() => flush());
    expect(srcs(container)).toEqual(["https://img.example.com/me.png"]);
    expect(host.callsOf("image")).toHaveLength(0);
  });

  it("CircleImage without a URL shows the host picture avatar", async () => {
    const host = hostWithPictures();
    const { container } = render(<CircleImage url="" />);
    await act(() => flush());
    // The empty string counts as no address, just like an absent one.
    expect(host.callsOf("image").map((call) => call.args)).toEqual([{ name: "avatar" }]);
    expect(srcs(container)).toEqual(["/assets/host/avatar.svg"]);
  });

  // Avatars come from replies: only picture addresses load; any other text draws the default avatar.
  it.each([
    ["https://img.example.com/me.png", ["https://img.example.com/me.png"]],
    ["HTTP://img.example.com/me.png", ["HTTP://img.example.com/me.png"]],
    ["data:image/png;base64,iVBORw0KGgo=", ["data:image/png;base64,iVBORw0KGgo="]],
    ["assets/sample/avatar_1.png", ["/assets/sample/avatar_1.png"]],
    ["javascript:alert(1)", ["/assets/host/avatar.svg"]],
    ["data:text/html,<script>alert(1)</script>", ["/assets/host/avatar.svg"]],
    ["//evil.example.com/a.png", ["/assets/host/avatar.svg"]],
    ["avatar", ["/assets/host/avatar.svg"]],
    ["assets/../secret.png", ["/assets/host/avatar.svg"]],
  ])("CircleImage of %j shows %j", async (url, shown) => {
    // Each refused row fails in its own way: "data:text/html" is not "data:image/", "//" has no
    // scheme, and "assets/../secret.png" has the right prefix but names no shipped asset. The
    // plain word "avatar" is refused as an address as well; its row shows the default picture,
    // which happens to have that name.
    hostWithPictures();
    const { container } = render(<CircleImage url={url} />);
    await act(() => flush());
    expect(srcs(container)).toEqual(shown);
  });

  it("FilletImage of an address that is no picture address shows its error picture, never the address", async () => {
    const host = hostWithPictures();
    const { container } = render(<FilletImage url="javascript:alert(1)" radius={6} />);
    await act(() => flush());
    expect(srcs(container).some((src) => src?.startsWith("javascript"))).toBe(false);
    // A refused address is still a non-empty URL, so the view takes the loading path and ends at
    // its error picture, not at the "qm_mentions_empty" used when there is no URL.
    expect(host.callsOf("image").map((call) => call.args)).toEqual([{ name: "zhanweitu02" }]);
  });

  it("a tappable framed picture is a named button, from the keyboard too; a still one is no control", async () => {
    hostWithPictures();
    const onTap = vi.fn();
    render(<FilletImage url="https://img.example.com/a.png" radius={6} onTap={onTap} label="查看大图" />);
    render(<FilletImage url="https://img.example.com/b.png" radius={6} onTap={onTap} />);
    const { container } = render(<FilletImage url="https://img.example.com/c.png" radius={6} />);
    await act(() => flush());
    const named = screen.getByRole("button", { name: "查看大图" });
    fireEvent.keyDown(named, { key: "Enter" });
    fireEvent.keyDown(named, { key: " " });
    // Tab must pass through untouched, or the keyboard could not leave the button. The three taps
    // counted below are Enter, space and the click on the second picture.
    fireEvent.keyDown(named, { key: "Tab" });
    fireEvent.click(screen.getByRole("button", { name: "图片" }));
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(container.querySelector("[data-fillet-image]")?.getAttribute("role")).toBeNull();
  });

  it("pictures are decoration unless named; a tappable avatar is a named button, from the keyboard too", async () => {
    hostWithPictures();
    const onTap = vi.fn();
    const { container } = render(
      <>
        <QmImageLoad src="https://img.example.com/a.png" />
        <QmImageLoad src="https://img.example.com/b.png" alt="封面" />
        <CircleImage url="https://img.example.com/me.png" onTap={onTap} />
      </>,
    );
    await act(() => flush());
    // The avatar's img keeps an empty alt even when tappable, because the name sits on the button
    // around it and would otherwise be read twice.
    expect(imgs(container).map((img) => img.getAttribute("alt"))).toEqual(["", "封面", ""]);
    const avatar = screen.getByRole("button", { name: "头像" });
    fireEvent.keyDown(avatar, { key: "Enter" });
    fireEvent.click(avatar);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("FilletImage without a URL shows qm_mentions_empty and never zhanweitu02", async () => {
    const host = hostWithPictures();
    render(<FilletImage radius={6} />);
    await act(() => flush());
    // "zhanweitu02" belongs to the loading path, which is not mounted without a URL.
    expect(host.callsOf("image").map((call) => call.args)).toEqual([{ name: "qm_mentions_empty" }]);
  });

  it("FilletImage falls back to zhanweitu02 when its picture fails", async () => {
    const host = hostWithPictures();
    const { container } = render(<FilletImage url="https://img.example.com/x.png" radius={6} />);
    fireEvent.error(imgs(container)[0]!);
    await act(() => flush());
    expect(host.callsOf("image").map((call) => call.args)).toEqual([{ name: "zhanweitu02" }]);
  });

  it("LabelImage without a label colour draws no badge background or border but shows the text", () => {
    hostWithPictures();
    const { container } = render(<LabelImage imageName="avatar" labelText="3" />);
    const badge = container.querySelector<HTMLElement>("[data-label-badge]")!;
    expect(badge.textContent).toBe("3");
    expect(badge.style.backgroundColor).toBe("");
    expect(badge.style.border).toBe("");
  });

  it("LabelImage with a label colour has a white 1 px border", () => {
    hostWithPictures();
    const { container } = render(<LabelImage imageName="avatar" labelText="3" labelColor={0xfff55d4b} />);
    const badge = container.querySelector<HTMLElement>("[data-label-badge]")!;
    expect(badge.style.border).toContain("1px solid");
  });

  it("a tappable LabelImage is a button named by its caller and its count, which Enter and a tap run", () => {
    hostWithPictures();
    const onTap = vi.fn();
    render(<LabelImage imageName="tabbar_like_icon" labelText="128" onTap={onTap} name="点赞" />);
    // The accessible name is the caller's name, a space and the shown count: "点赞" and "128" give
    // "点赞 128".
    const button = screen.getByRole("button", { name: "点赞 128" });
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    // One that takes no tap is no control.
    render(<LabelImage imageName="tabbar_share_icon" />);
    // The query covers the whole document and the first icon is still mounted, so one button means
    // that the second icon added none.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});

describe("NativeImageProvider", () => {
  it("sources of one name are equal and hash alike; letter case makes another source", () => {
    const a = new NativeImageProvider("avatar");
    expect(a.equals(new NativeImageProvider("avatar"))).toBe(true);
    expect(a.hashCode).toBe(new NativeImageProvider("avatar").hashCode);
    expect(a.equals(new NativeImageProvider("Avatar"))).toBe(false);
    expect(a.obtainKey()).toBe(a);
    expect(a.scale).toBe(1);
  });

  it("asks the host once per name while the picture is cached", async () => {
    const host = hostWithPictures();
    // The second load() starts while the first is pending and gets the same promise, since the
    // entry is stored before load() returns. The third, below, is served from the stored URL, so
    // the single call covers both ways of sharing.
    const [first, second] = await Promise.all([
      new NativeImageProvider("avatar").load(),
      new NativeImageProvider("avatar").load(),
    ]);
    await new NativeImageProvider("avatar").load();
    expect([first, second]).toEqual(["/assets/host/avatar.svg", "/assets/host/avatar.svg"]);
    expect(host.callsOf("image")).toHaveLength(1);
  });

  it("a failed load is not kept: the next view asks again", async () => {
    const host = installScriptedHost();
    // One handler serves both halves of the test: an object is thrown, a string is returned, so
    // reassigning this variable turns failure into success.
    let answer: unknown = { code: "not_found" };
    host.handle("image", () => {
      if (typeof answer === "string") return answer;
      throw answer;
    });
    // load() attaches its own clean-up before the caller can attach a handler, so the failed entry
    // is gone by the time this await continues.
    await expect(new NativeImageProvider("late").load()).rejects.toThrow();
    answer = "/assets/host/late.svg";
    await expect(new NativeImageProvider("late").load()).resolves.toBe("/assets/host/late.svg");
    expect(host.callsOf("image")).toHaveLength(2);
  });

  it("a platform error answers the empty path; an answer that is not a text fails", async () => {
    const host = installScriptedHost();
    host.handle("image", (args: { name: string }) => {
      if (args.name === "odd") return 42;
      throw { code: "not_found", message: "none" };
    });
    // The empty path is not a rejection here; load() is what turns it into one. The number 42
    // raises a TypeError, which is no platform error and is passed on.
    await expect(NativeImageProvider.getNativeImage("missing")).resolves.toBe("");
    await expect(NativeImageProvider.getNativeImage("odd")).rejects.toThrow(TypeError);
  });
});

describe("pictures and the module's first frame", () => {
  // Runs even when the test fails halfway; a gate left closed would keep pictures out of later
  // tests, and fake timers would stall them.
  afterEach(() => {
    openPictureGate();
    vi.useRealTimers();
  });

  it("loads no picture before the first frame with content is drawn, then every one, for good", async () => {
    // Must come before render, since a view reads the gate as it mounts. It also resets the
    // scheduled flag, without which no new opening would be planned.
    closePictureGateForTest();
    // Only these two are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
    const url = "https://img.example.com/cover.png";
    const first = render(
      <>
        <QmImageLoad src={url} placeholder="assets/images/qm_placeholder.png" />
        <CircleImage url="https://img.example.com/face.png" />
      </>,
    );
    // Even the placeholder is held back, as it is a picture too.
    expect(imgs(first.container)).toEqual([]);
    // The frame is drawn, then the gate opens.
    await act(async () => vi.advanceTimersToNextFrame());
    // The frame callback runs before the browser paints, so the gate has to stay shut until the
    // timer that follows it.
    expect(imgs(first.container)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(srcs(first.container)).toEqual([
      "/assets/images/qm_placeholder.png",
      url,
      "https://img.example.com/face.png",
    ]);
    // A view made afterwards loads its picture at once.
    const later = render(<QmImageLoad src={url} />);
    // This view mounts with the gate already open and has its img after the first render, with no
    // timer advanced.
    expect(srcs(later.container)).toEqual([url]);
  });
});
