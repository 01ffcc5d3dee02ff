/** The system clipboard: copying a code or a text the reader asked for. */
export const ClipboardUtil = {
  /** Puts the text on the clipboard; rejects when the WebView refuses it. */
  copy(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  },
};
