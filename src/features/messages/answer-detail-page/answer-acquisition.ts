/*
 * Reports views and clicks of the answer page with the ids of the answer and its question. The ids
 * are turned into text once, in the constructor, so a question that arrives later needs a new
 * tracker.
 */
import { CommentAcquisition } from "@/features/common/comments/comment-acquisition";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { QuestionInfo } from "./answer-info";

const PAGE = "notes_detail_page";

/** The answer page's tracker: a note page with the note tag "question_answer". */
export class AnswerAcquisition extends CommentAcquisition {
  readonly questionId: string;
  readonly planId: string;
  readonly pbId: string;

  constructor(answerId: number | null, question: QuestionInfo | null) {
    super(answerId == null ? "" : String(answerId));
    // The text "null" for a field the question lacks, as the server's reports expect.
    const form = (value: number | null) => (question ? String(value) : "");
    // A question with id 7 and no `business_id` gives "7" and "null"; without a question all three
    // ids are empty texts.
    this.questionId = form(question?.question_id ?? null);
    this.planId = form(question?.business_id ?? null);
    this.pbId = form(question?.collection_id ?? null);
  }

  private data(): Record<string, string> {
    return {
      plan_id: this.planId,
      pb_id: this.pbId,
      note_tag: "question_answer",
      question_id: this.questionId,
      note_id: this.noteId,
    };
  }

  viewTrack(): void {
    this.send(() => AcquisitionUtil.setViewSensors("notePageView", PAGE, { data: this.data() }));
  }

  clickTrack(actionName: string): void {
    // A click carries the fields at the top level beside `action_name`, while a view nests them
    // under `data`.
    this.send(() =>
      AcquisitionUtil.setClickSensors("notePageClick", PAGE, { ...this.data(), action_name: actionName }),
    );
  }
}
