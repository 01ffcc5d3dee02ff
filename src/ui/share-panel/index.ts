export { capturePng, devicePixelRatio } from "./capture";
export {
  getMorePopItem,
  ShareContainer,
  type ShareContainerProps,
  SharePanelIcons,
  ShareTarget,
} from "./share-container";
