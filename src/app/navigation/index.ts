export { usePageArgs, usePageHandle, usePageVisibility } from "@/core/page-context";
export { PageHandle, type PageVisibilityListener, subscribePageVisibility } from "@/core/page-handle";
export {
  NavigationContainer,
  type NavigationContainerProps,
  SHEET_BARRIER_COLOR,
} from "./navigation-container";
export { type PageLayer, type PagePhase, PageStack, TRANSITION_MS } from "./page-stack";
export type { RouteDescriptor, RouteFactory } from "./route-descriptor";
