/*
 * Checks through the rendered page that a contents row ignores a quick second tap and accepts a
 * later one, counting `pop` calls as openings.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TAP_GATE_MS } from "@/core/tap-gate";
import { installScriptedHost } from "@/test/scripted-host";
import BookDirectory from "./book-directory";

afterEach(() => vi.useRealTimers());

describe("contents rows", () => {
  it("close the contents once for a quick second tap on a chapter, and again after 2 s", () => {
    // Fakes only Date, which the test then moves by hand; timers stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    const host = installScriptedHost();
    host.handle("pop", () => null);
    render(
      <BookDirectory
        bookId="b1"
        list={[{ Text: "第一章", Content: { scheme: "dezezazur://ebook_open?c=1" } }]}
      />,
    );
    const tap = () => fireEvent.click(screen.getByText("第一章"));
    tap();
    vi.setSystemTime(Date.now() + TAP_GATE_MS - 1);
    tap();
    expect(host.callsOf("pop")).toHaveLength(1);
    // Brings the distance from the first tap to exactly TAP_GATE_MS, where a tap counts again.
    vi.setSystemTime(Date.now() + 1);
    tap();
    expect(host.callsOf("pop")).toHaveLength(2);
  });
});
