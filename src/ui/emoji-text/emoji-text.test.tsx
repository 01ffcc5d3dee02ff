import { fireEvent, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { EmojiText } from "./emoji-text";

it("draws text runs, emoji pictures and a mention that opens the user's page", async () => {
  const host = installScriptedHost();
  host.handle("push", () => true);
  const view = render(<EmojiText text={"好书[(a)]<at uid=123>读者</at> 好[abc]"} />);
  const root = view.container.querySelector("[data-emoji-text]")!;

  expect([...root.childNodes].map((node) => (node as HTMLElement).dataset.emoji ?? node.textContent)).toEqual(
    ["好书", "ee_1", "@读者", " 好", "abc"],
  );
  const picture = root.querySelector<HTMLImageElement>("img[data-emoji]")!;
  expect(picture.getAttribute("src")).toMatch(/assets\/emoji\/ee_1\.svg$/);
  expect([picture.width, picture.height]).toEqual([20, 20]);

  fireEvent.click(root.querySelector("[data-mention]")!);
  await flush();
  expect(host.callsOf("push").map((call) => call.args)).toEqual([
    { scheme: "dezezazur://native_user_detail_page", data: '{"userId":"123"}', action: null },
  ]);
});

it("draws nothing for an empty text", () => {
  const view = render(<EmojiText text="" />);
  expect(view.container.querySelector("[data-emoji-text]")?.childNodes).toHaveLength(0);
});
