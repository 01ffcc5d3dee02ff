import type { RouteArgs } from "@/core/route";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { Level, MyLogger } from "@/services/my-logger";
import type { AnswerItemInfo, QuestionInfo } from "./question-info";

const PAGE = "question_detail_page";

/** An integer field as the reports send it: its decimal text, "null" when absent. */
const form = (value: number | null) => String(value);

/** The question page's tracker; a failure while building an event is logged, and nothing is sent. */
export class QuestionAcquisition {
  private readonly logger = new MyLogger();
  question: QuestionInfo | null = null;

  private send(send: () => void): void {
    try {
      send();
    } catch (error) {
      this.logger.log(Level.debug, String(error));
    }
  }

  /** From the route's arguments; any of the three absent or no text sends nothing. */
  viewTrack(args: RouteArgs): void {
    this.send(() => {
      const read = (key: string) => {
        const value = args[key];
        if (typeof value !== "string") throw new TypeError(`the ${key} argument is not a text`);
        return value;
      };
      const data = {
        plan_id: read("business_id"),
        pb_id: read("collection_id"),
        question_id: read("question_id"),
      };
      AcquisitionUtil.setViewSensors("questionDetailPageView", PAGE, { data });
    });
  }

  clickTrack(actionName: string): void {
    this.send(() => {
      const q = this.question;
      AcquisitionUtil.setClickSensors("questionDetailPageClick", PAGE, {
        plan_id: q ? form(q.business_id) : "",
        pb_id: q ? form(q.collection_id) : "",
        question_id: q ? form(q.question_id) : "",
        action_name: actionName,
        item_type: q?.relate_data?.item_type ?? "",
        item_value: q?.relate_data?.item_value ?? "",
      });
    });
  }

  itemClickTrack(action: string, position: number, answer: AnswerItemInfo): void {
    this.send(() =>
      AcquisitionUtil.setClickSensors("questionDetailPageAction", PAGE, {
        plan_id: form(answer.plan_id),
        pb_id: form(answer.pb_id),
        question_id: form(answer.question_id),
        res_type: "general",
        res_id: "0",
        res_name: "answer_list",
        res_position: String(position),
        res_action: action,
        res_policy: "php",
        item_type: "question_answer",
        item_value: form(answer.id),
      }),
    );
  }
}
