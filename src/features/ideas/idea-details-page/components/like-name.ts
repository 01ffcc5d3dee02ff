/**
 * A like button's spoken name: what it does, and the count it shows ("点赞 12"), so the name holds
 * the button's visible text; "点赞" alone while it shows no count.
 */
export function likeName(shown: string): string {
  return shown === "" || shown === "点赞" ? "点赞" : `点赞 ${shown}`;
}
