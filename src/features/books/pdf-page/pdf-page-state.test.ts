/*
 * Checks how a document address is resolved and how the PDF page's state moves from loading to
 * content or error, with no pdf.js and no download. The scripted opener records each load and
 * hands its settle functions to the test; openState builds a state around that opener and mounts
 * it, which starts the load. A test then settles the load by hand and awaits a flush before it
 * reads the status, because the state changes in promise callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { flush, mountState } from "@/test/test-host";
import { httpAddress } from "@/util/http-address";
import type { PdfDocument } from "./pdf-document";
import { type PdfPageProps, PdfPageState } from "./pdf-page-state";

/**
 * Has a port and a file name, so a root-relative address shows both effects of resolving: the
 * origin with its port is kept and index.html is dropped.
 */
const BASE = "http://127.0.0.1:5173/index.html";

/** An opener whose loads the test settles. */
function scriptedOpener() {
  const loads: Array<{
    address: string;
    resolve(document: PdfDocument): void;
    reject(error: unknown): void;
    cancel: ReturnType<typeof vi.fn>;
  }> = [];
  const open = vi.fn((address: string) => {
    // A promise runs its executor synchronously, so both functions are assigned before they are
    // pushed below; the "!" tells the compiler so.
    let resolve!: (document: PdfDocument) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<PdfDocument>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    const cancel = vi.fn();
    loads.push({ address, resolve, reject, cancel });
    return { promise, cancel };
  });
  return { open, loads };
}

/**
 * The state keeps the document without reading from it, so a bare page count behind a cast is
 * enough here.
 */
const fakeDocument = (numPages: number) => ({ numPages }) as unknown as PdfDocument;

function openState(props: Partial<PdfPageProps>, opener = scriptedOpener()) {
  // The order matters: url and title are defaults that props may replace, while open and base come
  // after the spread, so no test can reach the real loader by accident.
  const state = new PdfPageState({ url: null, title: null, ...props, open: opener.open, base: BASE });
  mountState(state);
  return { state, ...opener };
}

describe("the document address", () => {
  it.each([
    ["https://files.example.com/a.pdf?sign=1", "https://files.example.com/a.pdf?sign=1"],
    ["/dev-files/reading-guide.pdf", "http://127.0.0.1:5173/dev-files/reading-guide.pdf"],
    ["javascript:alert(1)", null],
    ["file:///sdcard/a.pdf", null],
    ["data:application/pdf;base64,JVBERi0=", null],
    ["", null],
    [null, null],
  ])("%j loads as %j", (url, address) => {
    expect(httpAddress(url, BASE)).toBe(address);
  });
});

describe("PdfPageState", () => {
  it("loads the address and shows the document", async () => {
    const { state, loads } = openState({ url: "https://files.example.com/a.pdf" });
    expect([state.status, loads.map((load) => load.address)]).toEqual([
      "loading",
      ["https://files.example.com/a.pdf"],
    ]);
    const document = fakeDocument(3);
    loads[0].resolve(document);
    await flush();
    expect([state.status, state.document]).toEqual(["content", document]);
  });

  it.each([
    ["no address", {}],
    ["an address that is not http(s)", { url: "javascript:alert(1)" }],
  ])("shows the unsupported text at once for %s, and loads nothing", (_name, props) => {
    // The spread in openState puts the spy itself under open. The refusal happens inside the
    // mount, before any promise exists, so no flush is needed.
    const { state, open: opener } = openState(props);
    expect(state.status).toBe("error");
    expect(opener).not.toHaveBeenCalled();
  });

  it("shows the unsupported text when the download or the page count fails", async () => {
    const { state, loads } = openState({ url: "https://files.example.com/broken.pdf" });
    loads[0].reject(new Error("Invalid PDF structure"));
    await flush();
    expect(state.status).toBe("error");
  });

  it("stops the load when the page closes, and a late document changes nothing", async () => {
    const { state, loads } = openState({ url: "https://files.example.com/a.pdf" });
    state.unmount();
    // The cancel here is a bare spy that leaves the promise pending, which lets the next step
    // deliver a document after the unmount.
    expect(loads[0].cancel).toHaveBeenCalledTimes(1);
    loads[0].resolve(fakeDocument(1));
    await flush();
    expect([state.status, state.document]).toEqual(["loading", null]);
  });
});
