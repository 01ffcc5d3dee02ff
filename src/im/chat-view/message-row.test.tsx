import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush, installTestHost } from "@/test/test-host";
import { ChatElemType, type ChatMessage, ChatMessageStatus } from "../chat-client";
import { chatTheme } from "../chat-theme";
import { ChatRenderContext, type ChatRenderers } from "./chat-renderers";
import { MessageRow } from "./message-row";
import { playableSound } from "./sound-elem";

const renderers: ChatRenderers = {
  theme: chatTheme,
  avatar: (message) => <span data-avatar={message.sender} />,
  custom: () => <span data-custom="" />,
  bareRow: (message) => message.elemType === ChatElemType.custom,
};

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
    const text = "看 https://m.example.com/a?b=1 和 dezezazur://deskmate_setting 还有 javascript:alert(1)";
    const { container } = draw(message({ textElem: { text } }));
    const links = [...container.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links).toEqual(["https://m.example.com/a?b=1"]);
    expect(container.textContent).toBe(text);
    fireEvent.click(screen.getByRole("link"));
    await flush();
    expect(env.pushes()).toEqual(["https://m.example.com/a?b=1"]);
  });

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

describe("a voice message's row", () => {
  it.each([
    ["https://cdn.example.com/v.m4a", "https://cdn.example.com/v.m4a"],
    ["blob:http://127.0.0.1/3f2a", "blob:http://127.0.0.1/3f2a"],
    ["data:audio/webm;base64,AAAA", "data:audio/webm;base64,AAAA"],
    ["javascript:alert(1)", ""],
    ["data:text/html,<b>x</b>", ""],
    [undefined, ""],
  ])("plays %j from %j", (url, playable) => {
    expect(playableSound(url)).toBe(playable);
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
    const bad = draw(
      message({ msgID: "m2", elemType: ChatElemType.sound, soundElem: { url: "javascript:x", duration: 0 } }),
    );
    const silent = bad.container.querySelector<HTMLButtonElement>("[data-sound-message]");
    expect([silent?.textContent, silent?.disabled]).toEqual(['1"', true]);
  });
});
