import { type ReactNode, type Ref, useImperativeHandle, useReducer, useRef } from "react";

/** What a page reaches through the part's ref. */
export interface PartRefreshState {
  /** Rebuilds only this part: its builder runs again and reads the page's current data. */
  update(): void;
}

interface PartRefreshProps {
  builder: () => ReactNode;
  ref?: Ref<PartRefreshState>;
}

/**
 * A part of a page that can be rebuilt on its own. It keeps the builder it was first given: a parent
 * rebuild with another builder rebuilds the part but still runs the first builder.
 */
export function PartRefresh({ builder, ref }: PartRefreshProps) {
  const first = useRef(builder);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(ref, () => ({ update: () => rebuild() }), []);
  return <>{first.current()}</>;
}
