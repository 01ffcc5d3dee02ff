import type { RouteArgs } from "@/core/route";
import { CommentAcquisition } from "@/features/common/comments/comment-acquisition";
import { AcquisitionUtil } from "@/services/acquisition-util";

const PAGE = "notes_detail_page";

/** A route argument that the map has: it must be a text (or null); absent gives "". */
function argument(args: RouteArgs, key: string): string | null {
  if (!(key in args)) return "";
  const value = args[key];
  if (value !== null && typeof value !== "string") throw new TypeError(`the ${key} argument is not a text`);
  return value;
}

/** The brain map page's tracker; a `business_id` or `collection_id` argument of another kind fails it. */
export class BrainMapAcquisition extends CommentAcquisition {
  readonly planId: string | null;
  readonly pbId: string | null;

  constructor(mapId: number | null, args: RouteArgs) {
    super(mapId == null ? "" : String(mapId));
    this.planId = argument(args, "business_id");
    this.pbId = argument(args, "collection_id");
  }

  private data(): Record<string, string | null> {
    return { plan_id: this.planId, pb_id: this.pbId, note_tag: "xmind", note_id: this.noteId };
  }

  viewTrack(): void {
    this.send(() => AcquisitionUtil.setViewSensors("notePageView", PAGE, { data: this.data() }));
  }

  clickTrack(): void {
    this.send(() =>
      AcquisitionUtil.setClickSensors("notePageClick", PAGE, {
        ...this.data(),
        action_name: "down_share_button",
      }),
    );
  }
}
