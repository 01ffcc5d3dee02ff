/** The server paths of the AI reading assistant. */
const SMART = "api/v2/deep_reading/smart/";

export const AiPaths = {
  chatConfig: `${SMART}chat_config`,
  bookChatList: `${SMART}book_chat_list`,
  personChatList: `${SMART}person_chat_list`,
  deleteChatContent: `${SMART}del_chat_content`,
  bookDialog: `${SMART}book_dialog`,
  personDialog: `${SMART}person_dialog`,
  homePage: `${SMART}home_page`,
} as const;
