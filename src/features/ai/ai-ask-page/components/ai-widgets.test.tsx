/*
 * Tests the ask page's input bar and message bubble by rendering them, and the pure helpers
 * keyboardUp and shownText by calling them directly. The helpers bar and bubble render one
 * component with default props that a case can override, and return the mocks and elements to
 * assert on. A case that renders installs the test host first; keyboard heights are then emitted
 * through that host and toasts read back from it. State changes that arrive after a promise or a
 * channel event are wrapped in an async act, so the assertions see the settled page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { flush, installTestHost } from "@/test/test-host";
import { StringMD5 } from "@/util/string-md5";
import { QMMessage } from "../../shared/ai-chat-records";
import { AiInputWidget, keyboardUp } from "./ai-input-widget";
import { AiMessageWidget, shownText } from "./ai-message-widget";

/**
 * The given props are spread last and win over the defaults. A case that passes its own onSend
 * must watch that one, since the returned mock is then not called. Field and button are found by
 * their accessible names, so a changed label breaks these cases.
 */
function bar(props: Partial<Parameters<typeof AiInputWidget>[0]> = {}) {
  // Answers true, which tells the bar to clear its field. The cast widens the type to the union
  // that the onSend prop allows.
  const onSend = vi.fn((_text: string) => true as boolean | Promise<boolean>);
  const view = render(
    <AiInputWidget
      isPresent={false}
      onSend={onSend}
      onKeyboardChange={() => {}}
      content={null}
      sendEnabled
      {...props}
    />,
  );
  const field = screen.getByRole("textbox", { name: "向AI提问" }) as HTMLTextAreaElement;
  const send = screen.getByRole("button", { name: "发送" }) as HTMLButtonElement;
  const root = view.container.querySelector("[data-ai-input]") as HTMLElement;
  return { onSend, field, send, root, view };
}

describe("AiInputWidget", () => {
  it("sends the initial text unchanged and clears the field once the page took it", async () => {
    installTestHost();
    const { onSend, field, send } = bar({ content: "  这本书讲了什么？" });
    expect(field.value).toBe("  这本书讲了什么？");
    // The bar clears the field only after awaiting onSend, so the click needs an async act for the
    // cleared value to be rendered.
    await act(async () => fireEvent.click(send));
    // The two leading spaces must still be there: the bar passes the text on untrimmed.
    expect([onSend.mock.calls, field.value]).toEqual([[["  这本书讲了什么？"]], ""]);
  });

  it("keeps a question the page did not send", async () => {
    installTestHost();
    // A false that comes through a promise has to count as a refusal too, so the bar must await
    // the answer: the promise itself would be truthy.
    const { field, send } = bar({ onSend: async () => false });
    fireEvent.change(field, { target: { value: "问" } });
    await act(async () => fireEvent.click(send));
    expect(field.value).toBe("问");
  });

  it("colours the button active for spaces alone, in the light look", () => {
    installTestHost();
    const { field, send, root } = bar();
    fireEvent.focus(field);
    // Read after the focus, because focusing already switches from the dark fill to the light one.
    // What differs afterwards is then due to the text alone: three spaces have length 3, so the
    // fill goes from #E4E6EA to #00C6DA.
    const idle = send.style.background;
    fireEvent.change(field, { target: { value: "   " } });
    expect([root.dataset.look, send.style.background === idle]).toEqual(["light", false]);
  });

  it("takes neither input nor taps while an answer runs", async () => {
    installTestHost();
    const { onSend, field, send } = bar({ sendEnabled: false, content: "问" });
    expect([field.disabled, send.disabled]).toEqual([true, true]);
    await act(async () => fireEvent.click(send));
    expect(onSend).not.toHaveBeenCalled();
  });

  // The margin needs both the sheet and the light look. After 300 then 0 the keyboard counts as
  // down, the bar turns dark and the margin returns to 0; on the full page 300 is ignored.
  it.each([
    ["the sheet, typing", true, [300], "300px"],
    ["the sheet, keyboard gone down", true, [300, 0], "0px"],
    ["the full page, typing", false, [300], "0px"],
  ])("lifts itself by the host's keyboard height only in %s", async (_name, isPresent, heights, margin) => {
    const env = installTestHost();
    const { field, root } = bar({ isPresent });
    fireEvent.focus(field);
    for (const height of heights)
      await act(async () => {
        env.host.emit(ChannelSuffix.keyboardEvent, height);
        await flush();
      });
    expect(root.style.marginBottom).toBe(margin);
  });

  // Columns: viewport shrunk, host height, focused, expected. The third and fourth rows mark the
  // difference between 0 and null: a reported 0 overrules the focus, while null falls back to it.
  it.each([
    ["the page resized by the keyboard", true, null, false, true],
    ["a host height over the page", false, 300, false, true],
    ["a host height of 0 while focused", false, 0, true, false],
    ["focus where the host reports none", false, null, true, true],
    ["no focus and no report", false, null, false, false],
  ])("counts the keyboard as up for %s", (_name, shrunk, height, focused, up) => {
    expect(keyboardUp(shrunk, height, focused)).toBe(up);
  });

  it("reports each change of the keyboard: the field's focus, then the host's heights", async () => {
    const env = installTestHost();
    const onKeyboardChange = vi.fn();
    const { field, root } = bar({ onKeyboardChange });
    fireEvent.focus(field);
    // Each height gets an act of its own, so its effects run before the next arrives. Batched
    // together, the 0 between 300 and 280 could go unseen.
    for (const height of [300, 0, 280])
      await act(async () => {
        env.host.emit(ChannelSuffix.keyboardEvent, height);
        await flush();
      });
    // Four inputs give three reports: focus counts as up while no height is known, 300 changes
    // nothing, 0 is down, 280 is up again.
    expect(onKeyboardChange.mock.calls.map(([up]) => up)).toEqual([true, false, true]);
    expect(root.dataset.look).toBe("light");
  });
});

/**
 * By default there is no greeting hash and no status, so the bubble shows its text rather than the
 * loading animation.
 */
function bubble(message: QMMessage, extra: Partial<Parameters<typeof AiMessageWidget>[0]> = {}) {
  const onAction = vi.fn();
  const view = render(
    <AiMessageWidget
      message={message}
      hiMd5={null}
      avatar={null}
      relateType={1}
      onAction={onAction}
      dialogs={null}
      {...extra}
    />,
  );
  return { onAction, view };
}

describe("AiMessageWidget", () => {
  // In these literals a doubled backslash before n stands for two characters, as the content
  // carries them; the single one is a real line break.
  it.each([
    ["a\\nb", "a\nb"],
    ["无换行", "无换行"],
    ["\\n\\n", "\n\n"],
    [null, ""],
  ])("shows %j as %j", (content, shown) => {
    expect(shownText(content)).toBe(shown);
  });

  it("shows all of a 1 MB answer, to its last line", () => {
    // 1,200,003 characters go in and 800,003 come out, since each pair becomes one character. Full
    // equality would reveal any cut.
    const shown = shownText(`${"答\\n".repeat(400_000)}末句。`);
    expect(shown).toBe(`${"答\n".repeat(400_000)}末句。`);
  });

  it("shows the loading animation while the answer waits for its text, then the text", () => {
    installTestHost();
    const answer = new QMMessage({ content: "" });
    // The open status brings up the animation, not the empty content.
    const { view } = bubble(answer, { status: "open" });
    expect(view.container.querySelector("[data-ai-loading]")).not.toBeNull();
    view.rerender(
      <AiMessageWidget
        message={answer.copyWith({ content: "答" })}
        status="message"
        hiMd5={null}
        avatar={null}
        relateType={1}
        onAction={() => {}}
        dialogs={null}
      />,
    );
    expect(view.container.querySelector("[data-ai-loading]")).toBeNull();
    expect(screen.getByText("答")).toBeTruthy();
  });

  // The first two rows differ only in the id, so it is the id that makes an answer selectable. The
  // greeting has one as well, but is ruled out by the MD5 of its content.
  it.each([
    ["a confirmed answer", { id: "34", content: "答" }, null, true],
    ["an answer without its id", { content: "答" }, null, false],
    ["the greeting", { id: "1", content: "你好" }, StringMD5.qmMd5("你好"), false],
    ["the reader's question", { id: "2", content: "问", content_type: 1 }, null, false],
  ])("lets %s be selected: %s", (_name, fields, hiMd5, selectable) => {
    installTestHost();
    const { view } = bubble(new QMMessage(fields), { hiMd5 });
    const text = view.container.querySelector("[data-ai-text]") as HTMLElement;
    expect(text.hasAttribute("data-selectable")).toBe(selectable);
  });

  it("shows a deleted answer as deleted, with no selection", () => {
    installTestHost();
    // This status is a field of the record, not the bubble's status prop, which stays unset here.
    const { view } = bubble(new QMMessage({ id: "34", content: "答", status: 2 }));
    expect(screen.getByText("回答已删除")).toBeTruthy();
    expect(view.container.querySelector("[data-selectable]")).toBeNull();
  });

  it("offers copy and report on a selection only, and a copy puts it on the clipboard", async () => {
    const env = installTestHost();
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const { view, onAction } = bubble(new QMMessage({ id: "34", content: "可以复制的回答" }));
    const text = view.container.querySelector("[data-ai-text]") as HTMLElement;
    await act(async () => {
      // A collapsed selection is a mere caret and must not open the toolbar. The event is
      // dispatched by hand because the bubble reads the selection only when the document announces
      // a change.
      getSelection()?.collapse(text, 0);
      document.dispatchEvent(new Event("selectionchange"));
    });
    expect(screen.queryByRole("menu")).toBeNull();
    const range = document.createRange();
    range.selectNodeContents(text);
    await act(async () => {
      // The caret's range has to go first: addRange does nothing while the selection already holds
      // a range.
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
      document.dispatchEvent(new Event("selectionchange"));
    });
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["复制", "举报"]);
    await act(async () => {
      fireEvent.click(screen.getByRole("menuitem", { name: "复制" }));
      // The toast and the copy action follow once the clipboard promise resolves, so they need the
      // flush.
      await flush();
    });
    expect(writeText).toHaveBeenCalledWith("可以复制的回答");
    expect(onAction).toHaveBeenCalledWith("copy", expect.anything());
    expect(env.toasts()).toEqual(["复制成功"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});
