import { defineDrCelebrationLayout } from "@/ui/dialog/dr-common-dialog";
import { dialogLayout9, dialogLayout10 } from "./goal-dialog-layouts";

// The deep-reading dialog draws its two celebration kinds with these layouts.
defineDrCelebrationLayout("qm_dialog_d9", dialogLayout9);
defineDrCelebrationLayout("qm_dialog_d10", dialogLayout10);
