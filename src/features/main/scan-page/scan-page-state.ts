import { failureReason } from "@/bridge/platform-exception";
import type { RouteArgs } from "@/core/route";
import { ViewState } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { askHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { createLogger } from "@/util/logger";
import "../shared/main-events";
import { listenForScannedCodes } from "../shared/scan-feed";
import type { CodeCamera } from "./code-camera";
import { scanAction } from "./scan-rules";

const log = createLogger("scan");

export const ISBN_HINT = "扫描书籍背面的ISBN码识别书籍";
export const QR_HINT = "将二维码放入框内，即可自动扫描";
export const NO_CAMERA_TEXT = "无法打开相机";

export interface ScanPageProps {
  /** The host's whole argument map: `type` and `tips` are read. */
  args: RouteArgs;
}

interface ScanStateProps extends ScanPageProps {
  camera: CodeCamera;
  /** Explains why the camera is needed (the host still has to ask for it). */
  showPermissionDialog: () => void;
}

/**
 * Reads codes from the back camera (or handed ones) and acts on the first it can use, then closes.
 * Codes that match no rule are ignored and reading goes on.
 */
export class ScanPageState extends ViewState<ScanStateProps> {
  /** Set by the first code acted on; later codes are ignored. */
  handled = false;
  lastCode = "";
  /** "open" once the camera runs, "failed" when it cannot be opened. */
  camera: "starting" | "open" | "failed" = "starting";

  get hint(): string {
    const tips = this.props.args.tips;
    return tips === undefined || tips === null ? ISBN_HINT : QR_HINT;
  }

  override initState(): void {
    askHost("GetCameraPermissions")
      .then((answer) => {
        if (answer === true) this.props.showPermissionDialog();
      })
      .catch((error) => log.warn(`GetCameraPermissions failed: ${failureReason(error)}`));
    this.own(listenForScannedCodes(this.onCode));
  }

  /** The view hands its video element once; the camera stops when the page closes. */
  startCamera = (video: HTMLVideoElement): void => {
    let stopped = false;
    let stop: (() => void) | null = null;
    this.own(() => {
      stopped = true;
      stop?.();
    });
    this.props.camera
      .start(video, this.onCode)
      .then((controls) => {
        if (stopped) controls.stop();
        else {
          stop = () => controls.stop();
          this.setState(() => {
            this.camera = "open";
          });
        }
      })
      .catch((error: unknown) => {
        log.warn(`the camera did not open: ${error instanceof Error ? error.name : "unknown"}`);
        this.setState(() => {
          this.camera = "failed";
        });
      });
  };

  onCode = (code: string): void => {
    this.setState(() => {
      this.lastCode = code;
    });
    if (this.handled) return;
    const type = typeof this.props.args.type === "string" ? this.props.args.type : null;
    const action = scanAction(code, type);
    if (!action) return;
    this.handled = true;
    if (action.kind === "push") void NavigatorUtil.push(action.link);
    else if (action.kind === "isbn") QmEventBus.fire(Events.scanCode, action.code);
    NavigatorUtil.pop().catch((error) => log.warn(`pop failed: ${failureReason(error)}`));
  };
}
