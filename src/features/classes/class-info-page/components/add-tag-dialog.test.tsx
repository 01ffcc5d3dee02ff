/*
 * Checks that AddTagDialog stays open when `onSure` refuses a tag, and that a corrected tag is
 * taken on the very next tap.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DialogRoute } from "@/ui/dialog/dialog-navigator";
import { AddTagDialog } from "./add-tag-dialog";

// Only Date is faked, so the clock stands still between the two taps; a button that held taps by
// elapsed time would drop the second one.
beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
afterEach(() => vi.useRealTimers());

describe("AddTagDialog", () => {
  it("takes the corrected tag at once after refusing one that exists", () => {
    const close = vi.fn();
    const route = { close } as unknown as DialogRoute<unknown>;
    const taken = new Set(["阅读"]);
    // Returns false for a tag in the set, which is the refusal.
    const onSure = vi.fn((tag: string) => !taken.has(tag));
    render(<AddTagDialog route={route} onSure={onSure} />);
    const field = screen.getByLabelText("标签");
    fireEvent.change(field, { target: { value: "阅读" } });
    fireEvent.click(screen.getByText("确定"));
    expect([onSure.mock.calls.at(-1), close.mock.calls.length]).toEqual([["阅读"], 0]);
    // No time passes: the correction is not held back by the refused tap.
    fireEvent.change(field, { target: { value: "聊书" } });
    fireEvent.click(screen.getByText("确定"));
    expect([onSure.mock.calls.at(-1), close.mock.calls.length]).toEqual([["聊书"], 1]);
  });
});
