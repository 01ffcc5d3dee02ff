import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { httpAddress } from "@/util/http-address";
import { createLogger } from "@/util/logger";
import { openPdf, type PdfDocument, type PdfOpener } from "./pdf-document";

const log = createLogger("pdf-page");

/** What the page shows when it has no document to show. */
export const UNSUPPORTED_TEXT = "不支持查看文件的类型";

export interface PdfPageProps {
  url: string | null;
  title: string | null;
}

type StateProps = PdfPageProps & {
  /** The viewer's loader; tests give their own. */
  open?: PdfOpener;
  /** What a relative address is resolved against. */
  base?: string;
};

/**
 * One document from an address: loading, then the viewer, or the unsupported text when there is no
 * address, the address is not http(s), or the download or the page count fails.
 */
export class PdfPageState extends ViewState<StateProps> {
  override status: "loading" | "content" | "error" = "loading";
  document: PdfDocument | null = null;

  override initState(): void {
    this.loadPDF();
  }

  loadPDF(): void {
    const base = this.props.base ?? globalThis.document?.baseURI ?? "http://localhost/";
    // The link resolved against the module's page, and only when http(s).
    const address = httpAddress(this.props.url, base);
    if (address === null) {
      // The address may carry a download signature: it is not logged.
      log.warn(this.props.url ? "the document's address is not http(s): not loaded" : "no document address");
      this.setState(() => (this.status = "error"));
      return;
    }
    const load = (this.props.open ?? openPdf)(address);
    // Closing the page stops the download, or releases the document it brought.
    this.own(() => load.cancel());
    this.latest("pdf", load.promise).then(
      (document) =>
        this.setState(() => {
          this.document = document;
          this.status = "content";
        }),
      (error: unknown) => {
        log.warn(`the document did not load: ${failureReason(error)}`);
        this.setState(() => (this.status = "error"));
      },
    );
  }
}
