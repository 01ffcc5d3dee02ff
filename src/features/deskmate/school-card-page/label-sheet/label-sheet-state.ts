import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { failureText, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { createLogger } from "@/util/logger";
import { SchoolCardAcquisition } from "../school-card-acquisition";
import type { LabelItemBean } from "../school-card-bean";
import {
  choicesFor,
  getSureClickTrack,
  type LabelChoice,
  LabelPaths,
  readLabelGroups,
  savedLabels,
} from "./label-groups";

const log = createLogger("school-card-labels");

/** Taps on "确定" this soon after the sheet opened are taken for the tap that opened it. */
export const CONFIRM_GUARD_MS = 200;

export interface LabelSheetProps {
  /** The owner's labels; none when the card had no `user_labels`. */
  current: readonly LabelItemBean[] | null;
  /** After a successful save: the card reloads. */
  onSaved: () => void;
  /** Closes the sheet. */
  close: () => void;
}

/** The label editor: loads the configuration, keeps one choice per group, saves them all at once. */
export class LabelSheetState extends ViewState<LabelSheetProps> {
  choices: readonly LabelChoice[] = [];
  /** The configuration has arrived; before it "确定" would save an empty list over the labels. */
  loaded = false;
  saving = false;
  readonly tracker = new SchoolCardAcquisition();
  private openedAt = Date.now();
  private closed = false;

  override initState(): void {
    this.openedAt = Date.now();
    this.closed = false;
    this.tracker.popupExposure();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const groups = await this.latest("list", request.get(LabelPaths.list, {}, { read: readLabelGroups }));
      this.setState(() => {
        this.choices = choicesFor(groups, this.props.current);
        this.loaded = true;
      });
    } catch (error) {
      log.warn(`label list not loaded: ${failureReason(error)}`);
    }
  }

  /** A tap on chip `index` of the view at `at`: selects it, or clears it when it was selected. */
  tapChip(at: number, index: number): void {
    this.setState(() => {
      this.choices = this.choices.map((choice, i) =>
        i === at ? { ...choice, selected: choice.selected === index ? null : index } : choice,
      );
    });
  }

  confirm = (): void => {
    if (Date.now() - this.openedAt <= CONFIRM_GUARD_MS || !this.loaded || this.saving) return;
    void this.save();
    this.tracker.popupClickTrack(getSureClickTrack(this.choices));
  };

  private async save(): Promise<void> {
    this.setState(() => (this.saving = true));
    try {
      await this.latest(
        "save",
        request.post(LabelPaths.save, { list: savedLabels(this.choices) }, { formBody: false }),
      );
    } catch (error) {
      log.warn(`labels not saved: ${failureReason(error)}`);
      ToastUtil.show(failureText(error));
      this.setState(() => (this.saving = false));
      return;
    }
    this.setState(() => (this.saving = false));
    this.props.onSaved();
    this.closeOnce();
  }

  cancel = (): void => {
    this.closeOnce();
    this.tracker.popupClickTrack("cancel");
  };

  private closeOnce(): void {
    if (this.closed) return;
    this.closed = true;
    this.props.close();
  }
}
