import { createContext, useContext } from "react";
import { DialogNavigator, type DialogRoute, rootDialogNavigator } from "./dialog-navigator";
import { DialogSlotContext } from "./dialog-slot";

/** @internal the dialog a view is shown in; the layer provides it around each dialog's content. */
export const DialogRouteContext = createContext<DialogRoute<unknown> | null>(null);

/** The navigator dialogs of this part of the tree open on: the nearest `DialogScope`, else the root. */
export function useDialogContext(): DialogNavigator {
  const slot = useContext(DialogSlotContext);
  return slot ? DialogNavigator.of(slot) : rootDialogNavigator;
}

/** The dialog this view is shown in, so its content can close it. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> | null {
  return useContext(DialogRouteContext) as DialogRoute<T> | null;
}
