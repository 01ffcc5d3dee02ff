export const MedalPaths = {
  /** The medal list of the reader, or of the user `ta_user_id` names. */
  list: "api/v2/user/medal_list",
  /** Wears a level of a medal type, or with `cancel` stops wearing it. */
  wear: "api/v2/user/wear_medal",
} as const;

/** What a page shows when the list holds nothing to show. */
export const NO_MEDALS_TEXT = "暂无勋章";
