/**
 * What the reader is told when something fails, in one place so every page says it the same way.
 * The texts are the app's own (punctuation included: the half-width comma of "系统繁忙,请稍后再试" and
 * the full-width one of "加载失败，请稍后重试" are both as the app shows them).
 */
export const FailureTexts = {
  /** A request the server turned down or the host could not send (toast). */
  busy: "系统繁忙,请稍后再试",
  /** A failed request whose action may simply be tried again (toast). */
  retry: "发生错误请重试",
  /** A page or list that could not load (empty view with retry). */
  loadFailed: "加载失败，请稍后重试",
  /** The same, as the older pages write it (half-width comma): the order centre, answers, questions, brain maps. */
  loadFailedOlder: "加载失败,请稍后重试",
  /** A page whose view failed (the navigation container's error page). */
  pageFailed: "页面出错了，请返回重试",
  /** The empty view's retry line. */
  tapToRetry: "点击重试",
} as const;
