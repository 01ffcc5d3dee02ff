import type { ReactNode } from "react";
import { type DialogNavigator, rootDialogNavigator, type TransitionBuilder } from "./dialog-navigator";
import { openDialog } from "./show-dialog";

export const QmCommonDialog = {
  /**
   * Shows `view` centred over the dark barrier on the navigator of `context` (the root navigator when
   * absent). Settles when the dialog is closed.
   */
  showLoading(
    context: DialogNavigator | undefined,
    view: ReactNode,
    {
      barrierDismissible = false,
      transitionBuilder,
      transitionDuration,
    }: {
      barrierDismissible?: boolean;
      transitionBuilder?: TransitionBuilder;
      transitionDuration?: number;
    } = {},
  ): Promise<unknown> {
    return openDialog(view, { context, barrierDismissible, transitionBuilder, transitionDuration }).result;
  },

  /**
   * Closes the top dialog of the navigator of `context`. With no dialog open it does nothing: it never
   * closes the page underneath.
   */
  hideLoading(context: DialogNavigator | undefined): void {
    (context ?? rootDialogNavigator).pop();
  },
};
