/*
 * Checks both directions of a note's links: noteHtml turns stored text into markup, and
 * parseNoteLink reads a link target back into its kind and value. The table cases compare exact
 * output against one shared set of mention lists, so a change in matching, escaping or encoding
 * shows as a mismatch. The larger cases guard running time and completeness on long texts.
 */
import { describe, expect, it } from "vitest";
import { NoteInfo } from "./note-info";
import { noteHtml, parseNoteLink } from "./note-rich-text";

/**
 * A tag links only when it equals, character for character, the one rebuilt from an entry here, so
 * these values and the tags in the cases must change together.
 */
const lists = {
  relate_user: [
    { user_id: 42, name: "Ann" },
    { user_id: "5", name: null },
    { user_id: "o'k", name: "<b>Bo</b>" },
  ],
  topic_list: [{ topic_id: "t1", topic_title: "读书" }],
  note_list: [{ note_id: "7", note_title: "夜读" }],
  link_config: [{ scheme: "dezezazur://booklist?id=3", image: "M", name: "书单" }],
};

const html = (content: string, withLists = true) =>
  noteHtml(NoteInfo.fromJson({ content, ...(withLists ? lists : {}) }));

describe("noteHtml", () => {
  // Id o'k shows why quotes are encoded separately: encodeURIComponent leaves ' as it is, and the
  // href is single-quoted, so a raw quote would end the attribute early.
  it.each([
    ["line breaks", "a\nb\r\nc", "a<br>b<br>c"],
    ["a mentioned user", '<at uid="42">Ann</at>', "<a href='user__42'>@Ann</a>"],
    ["a topic, its value encoded", "<topic>读书</topic>", "<a href='topic__%E8%AF%BB%E4%B9%A6'>#读书#</a>"],
    ["a mentioned note", '<note id="7">夜读</note>', "<a href='note__7'>「夜读」</a>"],
    [
      "a super-link",
      '<slink href="dezezazur://booklist?id=3" image="M">书单</slink>',
      "<a href='slink__dezezazur%3A%2F%2Fbooklist%3Fid%3D3'>【书单】</a>",
    ],
    [
      "the same tag twice",
      '<at uid="42">Ann</at>和<at uid="42">Ann</at>',
      "<a href='user__42'>@Ann</a>和<a href='user__42'>@Ann</a>",
    ],
    ["an absent name, matched only by the text null", '<at uid="5">null</at>', "<a href='user__5'>@null</a>"],
    ["an absent name and another text", '<at uid="5">Cy</at>', "Cy"],
    ["a tag no entry matches: dropped, its text kept", '<at uid="9">Dee</at>', "Dee"],
    [
      "a user whose name and id hold markup and quotes",
      '<at uid="o\'k"><b>Bo</b></at>',
      "<a href='user__o%27k'>@&lt;b&gt;Bo&lt;/b&gt;</a>",
    ],
    ["plain comparison signs", "1 < 2 & 3 > 2", "1 &lt; 2 &amp; 3 &gt; 2"],
    ["other markup", "<p>段<b>落</b></p>", "段落"],
    ["a script", "<script>alert(1)</script>", "alert(1)"],
    ["a forged link", "<a href='user__1'>@管理员</a>", "@管理员"],
    [
      "a web picture, its handlers dropped",
      '<img src="https://p.example/a.png" onerror="x()">',
      '<img src="https://p.example/a.png">',
    ],
    ["a picture of another scheme", "<img src='javascript:x()'>", ""],
    ["a picture without a source", "<img onerror=x()>", ""],
  ])("converts %s", (_name, content, expected) => {
    expect(html(content)).toBe(expected);
  });

  it("converts nothing but line breaks without mention lists", () => {
    expect(html('<at uid="42">Ann</at>\n<topic>读书</topic>', false)).toBe("Ann<br>读书");
  });

  it("stays linear on a long text full of tag openers", () => {
    // 360,000 characters with no closing bracket; a tag pattern that scanned on past the next
    // opener would take quadratic time here.
    const long = "<".repeat(200_000) + "<at uid=".repeat(20_000);
    const started = performance.now();
    html(long);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it("keeps all of a 1 MB text with 1 MB mentions, its last mention linked", () => {
    const name = "林".repeat(1_000_000);
    // The five long users yield one identical tag, so they share one map entry. It has 1,000,017
    // characters against 1,000,045 of content, so it passes the length filter and is searched for,
    // but not found.
    const note = NoteInfo.fromJson({
      content: `<at uid="42">Ann</at>${"读".repeat(1_000_000)}<at uid="42">Ann</at>末句。`,
      relate_user: [{ user_id: 42, name: "Ann" }, ...Array.from({ length: 5 }, () => ({ user_id: 1, name }))],
      topic_list: [{ topic_title: name }],
    });
    // A pattern of the 1 MB tags would be too large to build; the tags that fit the text still link.
    const link = "<a href='user__42'>@Ann</a>";
    expect(noteHtml(note)).toBe(`${link}${"读".repeat(1_000_000)}${link}末句。`);
  });

  it("keeps the last sentence of a note of 21,007 characters", () => {
    const body = "冬夜读书，窗外落雪。\n".repeat(1909);
    // The body is 1909 × 11 = 20,999 characters, which leaves exactly 8 for the closing sentence.
    const content = `${body}${"最后一句在这里。".slice(0, 21_007 - body.length)}`;
    expect(content).toHaveLength(21_007);
    expect(noteHtml(NoteInfo.fromJson({ content })).endsWith("<br>最后一句在这里。")).toBe(true);
  });
});

describe("parseNoteLink", () => {
  // The kind must be followed directly by two underscores, which rules out usernote__1; later
  // underscores belong to the value, so slink__a__b gives a__b. The last target has a cut-off
  // escape, which decodeURIComponent throws on, giving null.
  it.each([
    ["user__42", { kind: "user", value: "42" }],
    ["topic__%E8%AF%BB%E4%B9%A6", { kind: "topic", value: "读书" }],
    ["note__7", { kind: "note", value: "7" }],
    ["slink__dezezazur%3A%2F%2Fnote%3Fid%3D9", { kind: "slink", value: "dezezazur://note?id=9" }],
    ["slink__a__b", { kind: "slink", value: "a__b" }],
    ["user", null],
    ["usernote__1", null],
    ["javascript__x", null],
    ["https://x.example/user__1", null],
    ["note__%E0%A4%A", null],
  ])("reads %s", (target, expected) => {
    expect(parseNoteLink(target)).toEqual(expected);
  });
});
