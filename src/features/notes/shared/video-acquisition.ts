import { CommentAcquisition } from "@/features/common/comments/comment-acquisition";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

const PAGE = "notes_detail_page";

/** What the tracker reads of the note. */
export interface VideoTrackedNote {
  readonly id: string | null;
  readonly video_len: string | null;
}

/**
 * The note video player's tracker: media actions and study spans, each naming the note as the
 * collection and the video's length; the comment base only holds the note id.
 */
export class VideoAcquisition extends CommentAcquisition {
  constructor(readonly note: VideoTrackedNote) {
    super(note.id ?? "");
  }

  private get common(): JsonMap {
    return {
      media_type: "video",
      media_time: this.note.video_len ?? "",
      is_audition: "0",
      business_type: "104",
      business_id: "0",
      collection_id: this.note.id ?? "",
      chapter_id: "0",
    };
  }

  /** "play", "pause", "playEnd", "touchMove", "speed2.0", …; an empty name sends nothing. */
  clickTrack(actionName: string): void {
    if (!actionName) return;
    this.send(() =>
      AcquisitionUtil.setClickSensors("mediaAction", PAGE, { ...this.common, action_name: actionName }),
    );
  }

  /** A study span's start or end, in whole seconds of the video. */
  viewTrack(eventName: string, start: number, end: number, studyTime: number): void {
    const starting = eventName === "startStudyMedia";
    const data: JsonMap = {
      ...this.common,
      play_start_location_time: String(start),
      play_end_location_time: String(end),
      is_today_study: "0",
    };
    if (!starting) data.media_study_time = studyTime;
    this.send(() =>
      AcquisitionUtil.setViewSensors(starting ? "startStudyMedia" : "endStudyMedia", PAGE, { data }),
    );
  }
}
