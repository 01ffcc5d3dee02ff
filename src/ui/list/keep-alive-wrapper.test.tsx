/*
 * Compares two tab pages after the slot around them turns inactive: one wrapped in
 * KeepAliveWrapper, one bare. Pages holds the active flag, and its button flips it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { KeepAliveSlot, KeepAliveWrapper } from "./keep-alive-wrapper";

function Pages({ keep }: { keep: boolean }) {
  const [active, setActive] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setActive((a) => !a)}>
        切换
      </button>
      <KeepAliveSlot active={active}>
        {keep ? (
          <KeepAliveWrapper keepAlive={true}>
            <input aria-label="kept" defaultValue="typed" />
          </KeepAliveWrapper>
        ) : (
          <input aria-label="dropped" defaultValue="typed" />
        )}
      </KeepAliveSlot>
    </>
  );
}

describe("KeepAliveWrapper", () => {
  it("a tab page out of sight is dropped unless it keeps itself alive", () => {
    const kept = render(<Pages keep={true} />);
    fireEvent.click(screen.getByText("切换"));
    // The kept input is hidden by its slot's display style, but a label query still finds it
    // because it looks at the DOM, not at visibility.
    expect(screen.getByLabelText("kept")).toBeTruthy();
    // Unmounted first, so that the next getByText meets a single button.
    kept.unmount();
    render(<Pages keep={false} />);
    fireEvent.click(screen.getByText("切换"));
    expect(screen.queryByLabelText("dropped")).toBeNull();
  });
});
