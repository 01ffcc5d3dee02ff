/**
 * A chat service's description of a failure, as the reader may be shown it. The service writes its
 * descriptions for developers, in English ("group not found"); only one written in Chinese is text
 * for the reader. "" otherwise, where the page shows its own failure text.
 */
export function readerDescription(desc: string | null | undefined): string {
  const text = (desc ?? "").trim();
  return /[\u4e00-\u9fff]/.test(text) ? text : "";
}
