export {
  CommonBottomSheet,
  CommonBottomSheetItem,
  type CommonBottomSheetItemProps,
} from "./common-bottom-sheet";
export { LoadingDialog } from "./loading-dialog";
export { QMBottomSheet, QMDialogCommon } from "./qm-bottom-sheet";
export { ReportBottomSheet } from "./report-bottom-sheet";
export { useRoutePop } from "./route-pop";
