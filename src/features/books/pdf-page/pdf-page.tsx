/*
 * Draws the PDF page: a title bar above a spinner, the viewer or the unsupported text, depending
 * on the page state. The state starts the load and reports its status and document; the component
 * picks what to draw from those two and starts nothing itself.
 */
import { SpinLoading } from "antd-mobile";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PdfViewer } from "./components/pdf-viewer";
import { type PdfPageProps, PdfPageState, UNSUPPORTED_TEXT } from "./pdf-page-state";

export default function PdfPage(props: PdfPageProps) {
  const state = useViewState(() => new PdfPageState(props), props);
  const status = useViewState(state, (s) => s.status);
  // Set in the same update that moves the status to "content" and left null on a failed load, so
  // the null check below keeps the viewer from being built without a document.
  const document = useViewState(state, (s) => s.document);
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <DeepCommonAppBar title={props.title ?? ""} />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {status === "loading" ? (
          // While the document downloads: the circular progress indicator, centred.
          <div
            role="progressbar"
            aria-label="加载中"
            data-pdf-loading=""
            style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <SpinLoading color="primary" style={{ "--size": "36px" }} />
          </div>
        ) : (
          <StatusView status={status} errorText={UNSUPPORTED_TEXT}>
            {document ? <PdfViewer document={document} /> : null}
          </StatusView>
        )}
      </div>
    </div>
  );
}
