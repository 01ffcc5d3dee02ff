import { AcquisitionUtil } from "@/services/acquisition-util";
import { Level, MyLogger } from "@/services/my-logger";
import type { JsonMap } from "@/util/json";

/** The comment rows' page names are fixed, whatever page hosts them. */
const NOTE_PAGE = "notes_detail_page";

/**
 * The tracking base of the pages that list comments: the rows report their clicks through it,
 * with the content's id as `note_id`. A failure to send is logged, never shown.
 */
export class CommentAcquisition {
  protected readonly logger = new MyLogger();

  constructor(readonly noteId: string) {}

  protected send(send: () => void): void {
    try {
      send();
    } catch (error) {
      this.logger.log(Level.debug, String(error));
    }
  }

  clickUserTrack(actionName: string, userId: string | null): void {
    this.send(() =>
      AcquisitionUtil.setClickSensors("notePageClick", NOTE_PAGE, {
        note_id: this.noteId,
        note_tag: "note",
        action_name: actionName,
        item_type: "user",
        item_value: userId,
      }),
    );
  }

  clickCommentTrack(
    actionName: string,
    commentId: string | null,
    { isAuthorComment }: { isAuthorComment?: string } = {},
  ): void {
    this.send(() => {
      const data: JsonMap = {
        note_id: this.noteId,
        action_name: actionName,
        item_type: "comment",
        item_value: commentId,
      };
      if (isAuthorComment) data.is_authorcomment = isAuthorComment;
      AcquisitionUtil.setClickSensors("notePageClick", NOTE_PAGE, data);
    });
  }

  clickReplyCommentTrack(isAuthorComment: string): void {
    this.send(() => {
      const data: JsonMap = { action_name: "iconReplyComment" };
      if (isAuthorComment) data.is_authorcomment = isAuthorComment;
      AcquisitionUtil.setClickSensors("commentReplyAdd", "article_works_detail_page", data);
    });
  }
}
