import { ChatElemType, type ChatMessage } from "@/im/chat-client";

/** The chat kinds the materials page reads: pictures and files. */
export const MATERIAL_KINDS = [ChatElemType.image, ChatElemType.file];

/** Shown are pictures and PDF files ("…​.pdf", lower case); other files are read past. */
export function isMaterial(message: ChatMessage): boolean {
  if (message.elemType === ChatElemType.image) return true;
  return message.elemType === ChatElemType.file && (message.fileElem?.fileName ?? "").endsWith(".pdf");
}

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** One material row: a picture (its first size) or a file. */
export class QMChatProfile {
  constructor(
    readonly isFile: boolean,
    readonly url: string | null,
    readonly name: string | null,
    readonly size: number | null,
  ) {}

  static of(message: ChatMessage): QMChatProfile {
    if (message.elemType === ChatElemType.file) {
      const file = message.fileElem;
      return new QMChatProfile(true, null, file?.fileName ?? null, file?.fileSize ?? null);
    }
    const picture = message.imageElem?.imageList[0];
    return new QMChatProfile(false, picture?.url ?? null, picture?.uuid ?? null, picture?.size ?? null);
  }

  /** "1023 bytes", "1.0 KB", "1.0 MB", "1.0 GB". */
  get sizeDes(): string {
    const size = this.size ?? 0;
    if (size >= GB) return `${(size / GB).toFixed(1)} GB`;
    if (size >= MB) return `${(size / MB).toFixed(1)} MB`;
    if (size < KB) return `${Math.trunc(size)} bytes`;
    return `${(size / KB).toFixed(1)} KB`;
  }
}
