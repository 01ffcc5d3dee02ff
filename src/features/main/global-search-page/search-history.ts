import { SPUtils } from "@/services/sp-utils";

/** One list for every search type and reader of the device, newest first, at most ten words. */
const SEARCH_HISTORY_KEY = "search_history";
const SEARCH_HISTORY_MAX = 10;

export async function getSearchHistory(): Promise<string[]> {
  const stored = await SPUtils.get(SEARCH_HISTORY_KEY);
  return Array.isArray(stored) ? stored : [];
}

/** Moves the word to the front (it is stored once) and keeps the ten newest. */
export async function saveSearchHistory(word: string): Promise<void> {
  const list = (await getSearchHistory()).filter((entry) => entry !== word);
  list.unshift(word);
  if (list.length > SEARCH_HISTORY_MAX) list.pop();
  await SPUtils.save(SEARCH_HISTORY_KEY, list);
}

export async function deleteOneSearchHistory(word: string): Promise<void> {
  await SPUtils.save(
    SEARCH_HISTORY_KEY,
    (await getSearchHistory()).filter((entry) => entry !== word),
  );
}

/** The store has no removal: an empty list reads the same as none. */
export async function clearSearchHistory(): Promise<void> {
  await SPUtils.save(SEARCH_HISTORY_KEY, []);
}
