/**
 * A counted button's spoken name: what it does, and the count it shows ("评论 3"), so the name holds
 * the button's visible text; the word alone while it shows no count (or shows the word).
 */
export function countedName(word: string, shown: string): string {
  return shown === "" || shown === word ? word : `${word} ${shown}`;
}

/** A like button's spoken name ("点赞 12"), as `countedName` gives it. */
export function likeName(shown: string): string {
  return countedName("点赞", shown);
}
