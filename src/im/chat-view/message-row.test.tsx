/*
 * Renders message rows into a test DOM and checks them mostly by counting data attributes and
 * links. Rows are built from a default message, wrapped in the render context, and drawn against a
 * test host whose recorded calls are read back after pending promises settle. For long texts a
 * fake IntersectionObserver lets the test decide when an earlier part comes near; it has to be
 * installed before the row is drawn. The rules for sound addresses and lengths are also tested
 * directly, without drawing. Global stubs and resolved link previews outlive a test, so hooks undo
 * them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { ChatElemType, type ChatMessage, ChatMessageStatus } from "../chat-client";
import { chatTheme } from "../chat-theme";
import { clearLinkPreviews } from "../link-preview";
import { ChatRenderContext, type ChatRenderers } from "./chat-renderers";
import { MessageRow } from "./message-row";
import { playableSound, voiceSeconds } from "./sound-elem";

/**
 * Has no `text` renderer, so texts go through the row's own drawing and linking; the test of drawn
 * parts adds one. Only custom messages count as bare here.
 */
const renderers: ChatRenderers = {
  theme: chatTheme,
  avatar: (message) => <span data-avatar={message.sender} />,
  custom: () => <span data-custom="" />,
  bareRow: (message) => message.elemType === ChatElemType.custom,
};

/**
 * The given fields are spread last and win over the defaults, which describe a text from the
 * partner. Tests that draw several rows pass their own `msgID`.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  msgID: "m1",
  elemType: ChatElemType.text,
  sender: "8",
  isSelf: false,
  timestamp: 1_700_000_000,
  ...fields,
});

function draw(row: ChatMessage) {
  return render(
    <ChatRenderContext.Provider value={renderers}>
      <MessageRow message={row} timeLine={null} />
    </ChatRenderContext.Provider>,
  );
}

describe("MessageRow", () => {
  it("links only the web addresses of a text, and opens them through the host", async () => {
    const env = installTestHost();
    // Three address-like strings, of which only the https one may become an anchor. The comparison
    // of the full text below shows that the other two remain as plain text.
    const text = "看 https://m.example.com/a?b=1 和 dezezazur://deskmate_setting 还有 javascript:alert(1)";
    const { container } = draw(message({ textElem: { text } }));
    const links = [...container.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links).toEqual(["https://m.example.com/a?b=1"]);
    expect(container.textContent).toBe(text);
    // `getByRole` throws unless exactly one link matches, so this also confirms the count.
    fireEvent.click(screen.getByRole("link"));
    await flush();
    expect(env.pushes()).toEqual(["https://m.example.com/a?b=1"]);
  });

  // The flag drives two opposite checks: with a picture the text "[表情]" must be absent, and
  // without one it must stand in. The last case starts in a folder path but climbs out with "..",
  // and must fall back to the text.
  it.each([
    ["a sticker the module ships", "qmg加油.gif", true],
    ["a sticker name of another app", "qmg未知.gif", false],
    ["a path out of the sticker folder", "assets/custom_face_resource/../../index.html", false],
  ])("draws %s as its picture: %s", (_name, data, picture) => {
    installTestHost();
    const { container } = draw(message({ elemType: ChatElemType.face, faceElem: { index: 0, data } }));
    expect(container.querySelector("[data-face-message]") !== null).toBe(picture);
    expect(container.textContent?.includes("[表情]")).toBe(!picture);
  });

  // The three numbers are the expected counts of bare rows, avatars and failure marks. The second
  // and third cases share the failed status and differ in `isSelf`, which shows that the status
  // alone does not bring the mark.
  it.each([
    ["a bare row stands alone, without avatar", message({ elemType: ChatElemType.custom }), 1, 0, 0],
    [
      "the partner's row has its avatar and no send mark",
      message({ status: ChatMessageStatus.failed }),
      0,
      1,
      0,
    ],
    [
      "an own failed row has its avatar and the failure mark",
      message({ isSelf: true, status: ChatMessageStatus.failed }),
      0,
      1,
      1,
    ],
  ])("%s", (_name, row, bare, avatars, failed) => {
    installTestHost();
    const { container } = draw(row);
    expect([
      container.querySelectorAll("[data-bare-row]").length,
      container.querySelectorAll("[data-avatar]").length,
      container.querySelectorAll("[data-send-failed]").length,
    ]).toEqual([bare, avatars, failed]);
  });
});

/** The chat list's view as the bubble sees it: each observed element comes near when the test says. */
function watchNearness() {
  // Keeps a list for each element, since more than one observer may watch the same one.
  const watched = new Map<Element, IntersectionObserverCallback[]>();
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      // Builds a new array instead of pushing, so a list that `tell` is walking through does not
      // change under it.
      watched.set(element, [...(watched.get(element) ?? []), this.callback]);
    }
    /**
     * Takes out this observer's callback and leaves the element in the map, possibly with an empty
     * list, which `tell` treats as not watched. Setting a key that already exists does not make
     * the loop visit it again.
     */
    disconnect() {
      for (const [element, callbacks] of watched)
        watched.set(
          element,
          callbacks.filter((callback) => callback !== this.callback),
        );
    }
  }
  // Must run before the row is drawn, because an observer made earlier would not be this one. The
  // fake offers only `observe` and `disconnect`, so code that calls another observer method fails
  // here.
  vi.stubGlobal("IntersectionObserver", Observer);
  const tell = (element: Element, top: number) => {
    const callbacks = watched.get(element) ?? [];
    // Fails loudly: a nearing reported to nobody would otherwise look like a row that rightly did
    // nothing.
    if (callbacks.length === 0) throw new Error("the element is not watched");
    // Both directions report an intersection; only `top` tells them apart, -100 being above the
    // window's upper edge and `innerHeight + 100` below its lower one.
    const entry = { isIntersecting: true, target: element, boundingClientRect: { top } };
    // Applies the state changes and effects before returning, so the DOM can be read right after a
    // nearing.
    act(() => {
      for (const callback of callbacks) callback([entry as IntersectionObserverEntry], {} as never);
    });
  };
  return {
    /** The bubble's drawn top comes near the view from below: the reader scrolls up in the bubble. */
    near: (element: Element) => tell(element, -100),
    /** The drawn top comes near below the view: the reader reads what stands above the bubble. */
    nearBelow: (element: Element) => tell(element, window.innerHeight + 100),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("a long text message", () => {
  const addresses = (count: number) =>
    Array.from({ length: count }, (_, at) => `https://a${at}.example.com/x`).join(" ");

  it("of 52,000 addresses draws its end, and links only the addresses drawn", () => {
    installTestHost();
    const view = watchNearness();
    // About 1.5 million characters: an address with a five-digit number takes 28, plus the space
    // after it.
    const text = addresses(52_000);
    const { container } = draw(message({ textElem: { text } }));
    const links = [...container.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links.length).toBeGreaterThan(0);
    expect(links.length).toBeLessThan(200);
    expect(links.at(-1)).toBe("https://a51999.example.com/x");
    // The bounds fit together: at 29 characters for an address and its space, 4,100 characters
    // hold about 141 addresses, which is under the 200 links allowed above.
    expect(container.querySelector("[data-text-bubble]")?.textContent?.length).toBeLessThan(4100);
    expect(container.textContent).not.toContain("https://a0.example.com/x");

    // Near below the view, the drawn top waits; the reader scrolls up to it: the part before it is
    // drawn and linked, one part for each nearing.
    const top = container.querySelector("[data-earlier-text]") as Element;
    // This entry also says it intersects, so the unchanged link count proves that the position
    // decides, not the intersection alone.
    view.nearBelow(top);
    expect(container.querySelectorAll("a")).toHaveLength(links.length);
    view.near(top);
    const more = container.querySelectorAll("a").length;
    expect(more).toBeGreaterThan(links.length);
    // Two parts of about 141 addresses make 282; a third part drawn by the same nearing would be
    // likely to pass 300.
    expect(more).toBeLessThan(300);
  });

  it("drops nothing: scrolled to its start, the whole text is drawn, each address linked once", () => {
    installTestHost();
    const view = watchNearness();
    // Plain words at both ends make a loss at the very start or end visible when the whole text is
    // compared.
    const text = `开头 ${addresses(800)} 结尾`;
    const { container } = draw(message({ textElem: { text } }));
    // Looks the mark up again after each nearing, since drawing a part may replace it. The loop
    // ends once no mark is left, which means the start has been reached.
    for (let top = container.querySelector("[data-earlier-text]"); top; ) {
      view.near(top);
      top = container.querySelector("[data-earlier-text]");
    }
    const bubble = container.querySelector("[data-text-bubble]");
    expect(bubble?.textContent).toBe(text);
    // Equal text would not reveal an address cut in two between parts, as its pieces still join
    // up; the exact link count does.
    expect(container.querySelectorAll("a")).toHaveLength(800);
  });

  it("hands the page each drawn part to draw, and a message of one part whole", () => {
    installTestHost();
    // Called for its stub alone. No nearing is reported, so both parts of the long text must come
    // from the first drawing.
    watchNearness();
    const parts: string[] = [];
    const drawing: ChatRenderers = {
      ...renderers,
      text: (part) => {
        parts.push(part);
        return <span data-page-text="">{part}</span>;
      },
    };
    // Each paragraph is 1,600 characters, so with the two line breaks the text has 3,202.
    const long = `${"第一段。".repeat(400)}\n\n${"第二段。".repeat(400)}`;
    // Both rows record into the same `parts`: the short text lands at index 0 and the long one's
    // parts follow. The first four characters serve as ids and differ between the two.
    for (const text of ["短短一句", long])
      render(
        <ChatRenderContext.Provider value={drawing}>
          <MessageRow message={message({ msgID: text.slice(0, 4), textElem: { text } })} timeLine={null} />
        </ChatRenderContext.Provider>,
      );
    expect(parts[0]).toBe("短短一句");
    // Cut after the blank line, so that each part reads as Markdown on its own.
    expect(parts.slice(1)).toEqual([`${"第一段。".repeat(400)}\n\n`, "第二段。".repeat(400)]);
  });
});

describe("a text's preview card", () => {
  // Both tests below use the same address with different answers, so a preview kept from one must
  // not reach the next.
  afterEach(() => clearLinkPreviews());

  it("asks the host only for a public https address, the first of the message's", async () => {
    const env = installTestHost();
    env.host.handle("resolveLinkPreview", () => ({ title: "导读", description: "介绍" }));
    // The order matters: plain http, a numeric address, a local name and localhost come before the
    // first address that qualifies. The second public one, ending in "c", shows that the asking
    // stops at one.
    const text = [
      "http://read.example.com/a",
      "https://169.254.169.254/latest",
      "https://nas.lan/x",
      "https://localhost:8080/",
      "https://read.example.com/b",
      "https://read.example.com/c",
    ].join(" ");
    const { container } = draw(message({ textElem: { text } }));
    await flush();
    // Compares the full list of calls, so a request for a refused address would fail the test too.
    expect(env.argsOf("resolveLinkPreview")).toEqual([{ url: "https://read.example.com/b" }]);
    expect(container.querySelector("[data-link-preview]")?.getAttribute("data-link-preview")).toBe(
      "https://read.example.com/b",
    );
    // Every address is still a link.
    expect(container.querySelectorAll("a")).toHaveLength(6);
  });

  it("draws a title and a description of 1 MB cut to what their two lines show", async () => {
    const env = installTestHost();
    // `padEnd` repeats the filler up to the length, so the title reads "导读标题标题…", the beginning
    // checked further down.
    const title = "导读".padEnd(1_000_000, "标题");
    const description = "介绍".padEnd(1_000_000, "说明");
    env.host.handle("resolveLinkPreview", () => ({ title, description }));
    const { container } = draw(message({ textElem: { text: "看 https://read.example.com/b" } }));
    await flush();
    for (const selector of ["[data-link-title]", "[data-link-description]"]) {
      const box = container.querySelector<HTMLElement>(selector);
      // Measures the text in the DOM, so hiding the overflow by style alone would not pass; the
      // cut has to happen before drawing.
      expect(box?.textContent?.length).toBeLessThan(5000);
      expect(box?.style.overflow).toBe("hidden");
    }
    expect(container.querySelector("[data-link-title]")?.textContent?.startsWith("导读标题")).toBe(true);
    const card = container.querySelector("[data-link-preview]");
    expect(card?.getAttribute("aria-label")?.length).toBeLessThan(5000);
  });
});

describe("a voice message's row", () => {
  // An empty result means refused. The app's own sounds come out as a relative path, with the
  // leading slash or the page's origin removed, yet the same address with "?x=1" is refused. The
  // right folder and extension are not enough either, as "none.wav" shows. Of the data addresses,
  // the audio one passes and the HTML one does not.
  it.each([
    ["https://cdn.example.com/v.m4a", "https://cdn.example.com/v.m4a"],
    ["blob:http://127.0.0.1/3f2a", "blob:http://127.0.0.1/3f2a"],
    ["data:audio/webm;base64,AAAA", "data:audio/webm;base64,AAAA"],
    ["/assets/sample/camp_audio_1.wav", "assets/sample/camp_audio_1.wav"],
    ["assets/sample/camp_audio_2.wav", "assets/sample/camp_audio_2.wav"],
    [`${window.location.origin}/assets/sample/camp_audio_1.wav`, "assets/sample/camp_audio_1.wav"],
    [`${window.location.origin}/assets/sample/camp_audio_1.wav?x=1`, ""],
    ["http://127.0.0.2/assets/sample/camp_audio_1.wav", ""],
    ["http://169.254.169.254/a.wav", ""],
    ["http://cdn.example.com/v.m4a", ""],
    ["//cdn.example.com/v.m4a", ""],
    ["/assets/sample/../../index.html", ""],
    ["/assets/sample/none.wav", ""],
    ["/api/v2/user/logout", ""],
    ["javascript:alert(1)", ""],
    ["data:text/html,<b>x</b>", ""],
    [undefined, ""],
  ])("plays %j from %j", (url, playable) => {
    expect(playableSound(url)).toBe(playable);
  });

  // Lengths are held between 1 and 60: 7.4 becomes 7, -3 becomes 1 and 61 becomes 60. What is not
  // a finite number gives 1, so infinity does not become 60 and the string "12" is not parsed.
  it.each([
    [7.4, 7],
    [0, 1],
    [-3, 1],
    [61, 60],
    [3600, 60],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ["12", 1],
    [undefined, 1],
  ])("reads a length of %s as %i seconds", (duration, seconds) => {
    expect(voiceSeconds(duration)).toBe(seconds);
  });

  it("shows its length, whole seconds and at least one, and offers no play without a playable address", () => {
    const { container } = draw(
      message({
        elemType: ChatElemType.sound,
        soundElem: { url: "https://cdn.example.com/v.m4a", duration: 7.4 },
      }),
    );
    const bubble = container.querySelector<HTMLButtonElement>("[data-sound-message]");
    expect([bubble?.textContent, bubble?.getAttribute("aria-label"), bubble?.disabled]).toEqual([
      '7"',
      "语音 7秒",
      false,
    ]);
    // The earlier row is still in the document, so the query runs inside this drawing's own
    // container. Length 0 shows as 1, and the refused address disables the button.
    const bad = draw(
      message({ msgID: "m2", elemType: ChatElemType.sound, soundElem: { url: "javascript:x", duration: 0 } }),
    );
    const silent = bad.container.querySelector<HTMLButtonElement>("[data-sound-message]");
    expect([silent?.textContent, silent?.disabled]).toEqual(['1"', true]);
    // The address is playable here, so only the missing length is at stake; the visible text and
    // the spoken label must fall back to the same 1.
    const noLength = draw(
      message({
        msgID: "m3",
        elemType: ChatElemType.sound,
        soundElem: { url: "https://cdn.example.com/v.m4a", duration: Number.NaN },
      }),
    );
    const bubbleOfNoLength = noLength.container.querySelector("[data-sound-message]");
    expect([bubbleOfNoLength?.textContent, bubbleOfNoLength?.getAttribute("aria-label")]).toEqual([
      '1"',
      "语音 1秒",
    ]);
  });
});
