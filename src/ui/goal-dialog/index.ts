import "./register";

export {
  type CelebrationDialog,
  dialogLayout9,
  dialogLayout10,
  GoalDialogAssets,
} from "./goal-dialog-layouts";
export { RollingText, type RollingTextProps, RollingTextState } from "./rolling-text";
