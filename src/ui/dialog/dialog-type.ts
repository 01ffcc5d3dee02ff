/** The ten dialog kinds; each dialog family maps them to its own layouts. */
export const DialogType = {
  qm_dialog_d1: "qm_dialog_d1",
  qm_dialog_d2: "qm_dialog_d2",
  qm_dialog_d3: "qm_dialog_d3",
  qm_dialog_d4: "qm_dialog_d4",
  qm_dialog_d5: "qm_dialog_d5",
  qm_dialog_d6: "qm_dialog_d6",
  qm_dialog_d7: "qm_dialog_d7",
  qm_dialog_d8: "qm_dialog_d8",
  qm_dialog_d9: "qm_dialog_d9",
  qm_dialog_d10: "qm_dialog_d10",
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];
