/*
 * Puts the scanner on screen and connects it to its state. The page gives the state its arguments,
 * a camera and a way to show the permission dialog, and reads back the camera status and the hint.
 * Once the video element is mounted, an effect passes it to startCamera; from then on scanned
 * codes go straight to the state, which navigates and closes the page itself.
 */
import { useEffect, useMemo, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { GradientAppBar } from "@/ui/app-bar/gradient-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { createLogger } from "@/util/logger";
import { browserCodeCamera } from "./code-camera";
import { FRAME_SIDE, ScanFramePainter } from "./components/scan-frame-painter";
import { NO_CAMERA_TEXT, type ScanPageProps, ScanPageState } from "./scan-page-state";

const log = createLogger("scan");
const FRAME_PICTURE = assetSource("assets/images/Group_scan.png");

export default function ScanPage(props: ScanPageProps) {
  const context = useDialogContext();
  // Re-renders caused by the state's own changes arrive with the same props and context objects,
  // so the memo keeps one stateProps object across them.
  const stateProps = useMemo(
    () => ({
      ...props,
      camera: browserCodeCamera,
      // The state calls this only when GetCameraPermissions answers exactly true. Starting the
      // camera does not wait for the reader's choice here.
      showPermissionDialog: () =>
        new DrCommonDialog({
          context,
          dialogType: DialogType.qm_dialog_d4,
          title: '"岚舟"想访问您的相机',
          content: "为了您能够正常使用扫码、拍摄等服务",
          sureText: "允许",
          cancelText: "拒绝",
          // A web view has no settings page of the app to open; the browser asks for the camera itself.
          onSure: () => log.info("the app's settings page is the host's"),
        }).show(),
    }),
    [props, context],
  );
  const state = useViewState(() => new ScanPageState(stateProps), stateProps);
  // "starting" and "open" draw the same markup; "failed" adds the notice over the video.
  const camera = useViewState(state, (s) => s.camera);
  // A missing or null `tips` gives the ISBN hint; any other value gives the QR hint.
  const hint = useViewState(state, (s) => s.hint);
  const video = useRef<HTMLVideoElement>(null);
  // React fills refs before effects run, so the element is there on the first pass. No cleanup is
  // returned because startCamera registers its own stop with the state, and depending on `state`
  // alone keeps ordinary re-renders from starting the camera again.
  useEffect(() => {
    if (video.current) state.startCamera(video.current);
  }, [state]);

  // Positioned children paint in source order, so the app bar and the hint come last to stay above
  // the video.
  return (
    <div
      data-scan-page=""
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#000" }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <ScanFramePainter />
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
          width: FRAME_SIDE,
          height: FRAME_SIDE,
        }}
      >
        <PlainPicture source={FRAME_PICTURE} width={FRAME_SIDE} height={FRAME_SIDE} fit="contain" />
      </div>
      {camera === "failed" && (
        <div
          data-no-camera=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: `calc(50% - ${FRAME_SIDE / 2 + w(44)}px)`,
            textAlign: "center",
            color: "#FFF",
            fontSize: sp(15),
            fontFamily: PINGFANG_SC,
          }}
        >
          {NO_CAMERA_TEXT}
        </div>
      )}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
        <GradientAppBar title="扫一扫" arrowColor={0xffffffff} />
      </div>
      <div
        data-scan-hint=""
        style={{
          position: "absolute",
          left: w(40),
          right: w(40),
          bottom: w(60),
          padding: `${w(8)}px ${w(12)}px`,
          borderRadius: w(18),
          background: "rgba(0, 0, 0, 0.55)",
          color: "#FFF",
          fontSize: sp(13),
          textAlign: "center",
          fontFamily: PINGFANG_SC,
        }}
      >
        {hint}
      </div>
    </div>
  );
}
