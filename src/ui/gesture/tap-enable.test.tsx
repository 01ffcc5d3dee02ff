/*
 * Drives a mounted `TapEnable` through its controller with one click while on, one while off and
 * one after switching on again, so two of three count, then checks that unmounting unbinds the
 * controller.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TapEnable, TapEnableController } from "./tap-enable";

describe("TapEnable", () => {
  it("TapEnable ignores taps while switched off, and the controller does nothing once the view is gone", () => {
    const onTap = vi.fn();
    const controller = new TapEnableController();
    controller.setEnable(false); // not bound yet: nothing happens
    const { unmount } = render(<TapEnable child={<span>按钮</span>} onTap={onTap} controller={controller} />);
    fireEvent.click(screen.getByText("按钮"));
    // The switch changes what is drawn, so `act` flushes the update before the next click and the
    // attribute check.
    act(() => controller.setEnable(false));
    fireEvent.click(screen.getByText("按钮"));
    expect(document.querySelector("[data-tap-enable]")?.getAttribute("data-tap-enable")).toBe("off");
    act(() => controller.setEnable(true));
    fireEvent.click(screen.getByText("按钮"));
    expect(onTap).toHaveBeenCalledTimes(2);
    unmount();
    expect(() => controller.setEnable(false)).not.toThrow();
    expect(controller.state).toBeUndefined();
  });
});
