/*
 * Parses each JSON file of two folders, the page fixtures and the preview samples, with
 * PageJson.fromJson, so a file that stops parsing fails under its own path. The files are found by
 * glob pattern, so a newly added one is covered without touching the tests.
 */
import { describe, expect, it } from "vitest";
import { PageJson } from "@/cards/model/page-json";
import { isSuccessReply } from "@/services/request-util";

/** Every reply a fixture can give: the envelope itself, or each choice by parameters. */
function replies(fixture: unknown): unknown[] {
  const choice = fixture as { $byParams?: Array<{ reply: unknown }>; $default?: unknown };
  if (!Array.isArray(choice.$byParams)) return [fixture];
  // A missing or null $default adds nothing: two $byParams entries and a $default give three
  // replies, the same two without it give two.
  return [...choice.$byParams.map((entry) => entry.reply), ...(choice.$default ? [choice.$default] : [])];
}

const fixtures = import.meta.glob("/dev/fixtures/api/v2/page/*.json", { eager: true, import: "default" });
const samples = import.meta.glob("/public/assets/card_json/*.json", { eager: true, import: "default" });

describe("sample card pages", () => {
  it.each(Object.entries(fixtures))("%s answers pages that parse", (_path, fixture) => {
    for (const reply of replies(fixture)) {
      expect(isSuccessReply(reply)).toBe(true);
      const page = PageJson.fromJson((reply as { data: unknown }).data);
      expect(page.page_info?.page_name).toBeTruthy();
    }
  });

  it.each(Object.entries(samples))("the preview sample %s is a page with cards", (_path, sample) => {
    expect(PageJson.fromJson(sample).cards?.length).toBeGreaterThan(0);
  });
});
