import { describe, expect } from "vitest";
import { inaccessibleTapTargets } from "./support/accessibility";
import { it, LINKS_STAY } from "./support/module-page";
import { sampleTargets, settled } from "./support/route-samples";

/**
 * Findings left open on purpose, each with its reason. The video player's picture takes a tap to show
 * or hide its controls and a double tap to play: a gesture area with no control of its own yet.
 */
const LEFT_OPEN: ReadonlyArray<{ element: RegExp; why: string }> = [
  { element: /^div\[videoPlayer\] /, why: "the video picture's show-controls and double-tap gestures" },
];

const TARGETS = sampleTargets().map((target) => ({
  ...target,
  name: `${target.route} ${JSON.stringify(target.args)}`,
}));

describe("every page of the index takes taps only on controls: announced, named and reached by Tab", () => {
  it("has its samples", () => {
    expect(TARGETS.length).toBeGreaterThan(50);
  });

  it.for(TARGETS)("$name", async (target, { openModule }) => {
    const page = await openModule({ route: target.route, args: target.args, setup: LINKS_STAY });
    await settled(page);
    const found = (await inaccessibleTapTargets(page)).filter(
      (tap) => !LEFT_OPEN.some((open) => open.element.test(tap.element)),
    );
    expect(found.map((tap) => `${tap.element} (${tap.lacks.join(", ")})`)).toEqual([]);
  });
});
