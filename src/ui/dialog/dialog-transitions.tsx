import type { TransitionBuilder } from "./dialog-navigator";

/** A fade, the default enter and exit animation. */
export const fadeTransition: TransitionBuilder = (child, { visible, duration }) => (
  <div style={{ opacity: visible ? 1 : 0, transition: `opacity ${duration}ms linear` }}>{child}</div>
);

/** Slides the content up from the bottom edge (bottom sheets). */
export const slideUpTransition: TransitionBuilder = (child, { visible, duration }) => (
  <div
    style={{
      transform: visible ? "translateY(0)" : "translateY(100%)",
      transition: `transform ${duration}ms cubic-bezier(0.0, 0.0, 0.2, 1.0)`,
    }}
  >
    {child}
  </div>
);
