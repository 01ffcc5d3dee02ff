import { CommentAcquisition } from "@/features/common/comments/comment-acquisition";
import type { RelateTopic } from "@/features/common/related/relate-records";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

const PAGE = "notes_detail_page";
const CLICK = "notePageClick";

/**
 * The note page's tracker: one per note shown, holding the note's topics as they were when it was
 * made. Every event starts with the note id and the tag "note"; most carry the topic ids.
 */
export class NoteAcquisition extends CommentAcquisition {
  constructor(
    noteId: string,
    private readonly topics: readonly RelateTopic[] | null,
  ) {
    super(noteId);
  }

  /** The topic ids in list order (an absent id stays an absent entry); none without topics. */
  topicArr(): (string | null)[] | null {
    if (!this.topics || this.topics.length === 0) return null;
    return this.topics.map((topic) => topic.topic_id);
  }

  private base(): JsonMap {
    return { note_id: this.noteId, note_tag: "note" };
  }

  private withTopics(data: JsonMap): JsonMap {
    const topics = this.topicArr();
    if (topics) data.topic_id_set = topics;
    return data;
  }

  viewTrack(): void {
    this.send(() =>
      AcquisitionUtil.setViewSensors("notePageView", PAGE, {
        data: this.withTopics(this.base()),
      }),
    );
  }

  /** Nothing without an action name; an empty item type or value is left out. */
  clickTrack(
    actionName: string | null | undefined,
    { itemType, itemValue }: { itemType?: string | null; itemValue?: string | null } = {},
  ): void {
    if (!actionName) return;
    const data: JsonMap = { ...this.base(), action_name: actionName };
    if (itemType) data.item_type = itemType;
    if (itemValue) data.item_value = itemValue;
    this.send(() => AcquisitionUtil.setClickSensors(CLICK, PAGE, this.withTopics(data)));
  }

  /** Sent as a view-type event, as the host's reports for the topic chip have always come. */
  clickTrackAnd(entries: JsonMap): void {
    this.send(() =>
      AcquisitionUtil.setViewSensors(CLICK, PAGE, { data: this.withTopics({ ...this.base(), ...entries }) }),
    );
  }

  clickRelativeContentTrack(itemType: string | null, itemValue: string | null): void {
    const data: JsonMap = {
      ...this.base(),
      action_name: "fluter_note_related_content",
      item_type: itemType,
      item_value: itemValue,
    };
    this.send(() => AcquisitionUtil.setClickSensors(CLICK, PAGE, this.withTopics(data)));
  }

  /** The mention sheet's rows; no topic ids; nothing without an action name. */
  clickFixedPopupTrack(actionName: string | null, itemType: string | null, itemValue: string | null): void {
    if (!actionName) return;
    this.send(() =>
      AcquisitionUtil.setClickSensors("fixedPopupWindowAction", PAGE, {
        ...this.base(),
        popup_type: "noteRefer_popup",
        action_name: actionName,
        item_type: itemType,
        item_value: itemValue,
      }),
    );
  }
}
