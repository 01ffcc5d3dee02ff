import { h, w } from "@/core/screen-util";
import type { DialogNavigator, DialogRoute } from "@/ui/dialog/dialog-navigator";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { openDialog } from "@/ui/dialog/show-dialog";
import { LottieView } from "@/ui/refresh/lottie-view";

/** Loading dialogs still open, latest last. */
const open: DialogRoute[] = [];

/**
 * A transparent, modal loading animation over the whole screen while a request runs. Callers pair
 * each `showLoading` with one `hideLoading`, from the success and the failure path alike.
 */
export const LoadingDialog = {
  /** Shows the dialog on the root navigator; settles when it is closed. */
  showLoading(_context?: DialogNavigator): Promise<unknown> {
    const route = openDialog(
      <div
        data-loading-dialog=""
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "transparent",
        }}
      >
        <LottieView asset="assets/loading.json" loop width={w(38)} height={h(40)} />
      </div>,
      {
        context: rootDialogNavigator,
        barrierDismissible: false,
        barrierColor: 0x00000000,
        placement: "fill",
        label: "加载中",
      },
    );
    open.push(route);
    void route.result.then(() => {
      const at = open.indexOf(route);
      if (at >= 0) open.splice(at, 1);
    });
    return route.result;
  },

  /**
   * Closes the latest loading dialog. With none open it does nothing, so an unpaired call cannot
   * close another dialog or the page.
   */
  hideLoading(_context?: DialogNavigator): void {
    const route = open.pop();
    route?.close();
  },
};
