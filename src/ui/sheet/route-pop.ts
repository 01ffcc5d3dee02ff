import { useDialogRoute } from "@/ui/dialog/dialog-context";

/** Closes the sheet or dialog this view is shown in; does nothing outside one. */
export function useRoutePop(): () => void {
  const route = useDialogRoute();
  return () => {
    route?.close();
  };
}
