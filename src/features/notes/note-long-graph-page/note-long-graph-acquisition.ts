import { AcquisitionUtil } from "@/services/acquisition-util";
import { Level, MyLogger } from "@/services/my-logger";

const PAGE = "note_long_picture";

/** The long-image page's view and its three taps ("wechat", "wechat_circle", "save_page"). */
export class NoteLongGraphAcquisition {
  private readonly logger = new MyLogger();

  viewTrack(): void {
    this.send(() => AcquisitionUtil.setViewSensors("appPageView", PAGE));
  }

  clickTrack(action: string): void {
    this.send(() => AcquisitionUtil.setClickSensors("appPageClick", PAGE, { action_name: action }));
  }

  /** A failure to send is logged, never shown. */
  private send(send: () => void): void {
    try {
      send();
    } catch (error) {
      this.logger.log(Level.debug, String(error));
    }
  }
}
