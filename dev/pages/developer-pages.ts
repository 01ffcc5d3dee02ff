// The developer pages that are given as components, in one chunk: one more entry point in the build,
// not five, so the module's own chunks are not cut up by which developer page shares them.
export { DialogTestPage } from "@/ui/dialog-test-page/dialog-test-page";
export { UiShowcasePage } from "@/ui/showcase/ui-showcase-page";
export { CardButtonDemoPage } from "./card-button-demo-page";
export { CardButtonSlotsPage } from "./card-button-slots-page";
export { ClassPosterDemoPage } from "./class-poster-demo-page";
export { SharePanelDemoPage } from "./share-panel-demo-page";
