/*
 * Renders `EmojiText` against a scripted host and checks both what is drawn and which calls reach
 * the host. The handlers are installed before rendering so that the picture requests find an
 * answer.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { EmojiText } from "./emoji-text";

it("draws text runs, emoji pictures from the host and a mention that opens the user's page", async () => {
  const host = installScriptedHost();
  host.handle("push", () => true);
  host.handle("image", (args: { name: string }) => `/host-pictures/${args.name}.png`);
  const view = render(<EmojiText text={"好书[(a)]<at uid=123>读者</at> 好[abc][:)b]"} />);
  const root = view.container.querySelector("[data-emoji-text]")!;

  // These pieces need no answer from the host, so they are checked before the flush. `[(a)]`
  // becomes `ee_1`, while the unknown `[abc]` loses its brackets and stays as text.
  expect([...root.childNodes].map((node) => (node as HTMLElement).dataset.emoji ?? node.textContent)).toEqual(
    ["好书", "ee_1", "@读者", " 好", "abc", "ee_91"],
  );
  await act(() => flush());
  // The host is asked for each picture by name, and its answer is what is drawn, at 20 × 20.
  expect(host.callsOf("image").map((call) => call.args)).toEqual([{ name: "ee_1" }, { name: "ee_91" }]);
  const picture = root.querySelector<HTMLImageElement>("[data-emoji] img")!;
  expect(picture.getAttribute("src")).toBe("/host-pictures/ee_1.png");
  expect([picture.style.width, picture.style.height]).toEqual(["20px", "20px"]);

  fireEvent.click(root.querySelector("[data-mention]")!);
  await flush();
  // The user id travels as JSON text inside `data`, not as an object.
  expect(host.callsOf("push").map((call) => call.args)).toEqual([
    { scheme: "dezezazur://native_user_detail_page", data: '{"userId":"123"}', action: null },
  ]);
});

// The outer span is still there for an empty text; it just has no children.
it("draws nothing for an empty text", () => {
  const view = render(<EmojiText text="" />);
  expect(view.container.querySelector("[data-emoji-text]")?.childNodes).toHaveLength(0);
});
