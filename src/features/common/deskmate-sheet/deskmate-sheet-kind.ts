import type { DeskMateBulletInfo, DeskMetaDetailBean } from "./deskmate-detail-bean";
import { isPending } from "./deskmate-detail-bean";

/** The pop-up sheets of a pending message (already paired, broken up, invited), and quick match. */
export const DeskmateBottomSheetType = {
  had: "had",
  breaked: "breaked",
  invivation: "invivation",
  match: "match",
} as const;
export type DeskmateBottomSheetType = (typeof DeskmateBottomSheetType)[keyof typeof DeskmateBottomSheetType];

/** What the home asks the sheets to show. */
export interface DeskmateSheetRequest {
  type: DeskmateBottomSheetType;
  bulletInfo: DeskMateBulletInfo;
  pageName: string;
  /** Given for the invitation only: an acceptance or an answered refusal reloads the home. */
  invivationCallback?: () => void;
}

/**
 * The one sheet a load of the home shows: the first pending message, in the order of the pair's
 * state. Without a partner an "already paired" message means nothing and is passed over.
 */
export function pendingSheetOf(detail: DeskMetaDetailBean): DeskmateBottomSheetType | null {
  const bullet = detail.bullet_msg;
  if (!bullet) return null;
  if (detail.hasDeskmate && isPending(bullet.have_desk_mate)) return DeskmateBottomSheetType.had;
  if (isPending(bullet.remove)) return DeskmateBottomSheetType.breaked;
  if (isPending(bullet.apply)) return DeskmateBottomSheetType.invivation;
  return null;
}
