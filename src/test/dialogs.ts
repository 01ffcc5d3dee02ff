import { act, waitFor } from "@testing-library/react";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";

/**
 * Closes every dialog of the root navigator and waits until the drawn ones have left the page (a
 * closed sheet slides out first), so the next test starts with none.
 */
export async function closeAllDialogs(): Promise<void> {
  act(() => rootDialogNavigator.closeAll());
  await waitFor(() => {
    if (document.querySelector("[data-dialog-route]")) throw new Error("a dialog is still leaving");
  });
}
