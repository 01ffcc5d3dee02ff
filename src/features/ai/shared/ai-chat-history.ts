import { sendToHost } from "@/services/native-channel";
import type { QMMessage } from "./ai-chat-records";

/** Hands a message to the host's own chat history; `book_id` is the relate id, for persons too. */
export function saveAiChatHistory(message: QMMessage, relateId: string): void {
  sendToHost("saveAiChatHistory", { message: JSON.stringify(message.toJson()), book_id: relateId });
}
