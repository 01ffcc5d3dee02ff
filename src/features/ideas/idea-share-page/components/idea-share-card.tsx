/*
 * Draws the share card of a noted idea: the raw JSON is parsed into a ShareIdea, whose fields are
 * stacked in a CardColumn. The text, book row and footer come from the shared card parts, while
 * the outer padding and background belong to the page's card box.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { ShareIdea } from "@/features/common/share/share-idea";
import { CircleImage } from "@/ui/image/circle-image";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { foldContent } from "../../shared/idea-text";
import { CardColumn, Hairline, oneLine, ShareBookRow, ShareContent, ShareFooter } from "./share-card-parts";

/** An idea: its author, the day it was noted, its text, its book, and the footer. */
export function IdeaShareCard({ json }: { json: JsonMap }) {
  // Keyed on the identity of `json`, so a caller that builds a new object on each render makes it
  // parse again.
  const model = useMemo(() => ShareIdea.fromJson(json), [json]);
  // Null content drops the text block together with its top margin; an empty string still draws
  // it.
  return (
    <CardColumn name="idea">
      <CircleImage url={model.head_path ?? undefined} width={w(40)} height={w(40)} />
      <TextView
        text={model.name}
        style={{ ...oneLine, marginTop: w(10), fontSize: sp(15), fontWeight: 600, color: "#222" }}
      />
      <span data-share-date="" style={{ marginTop: w(4), fontSize: sp(12), color: "#707070" }}>
        摘录于 {model.create_time ?? ""}
      </span>
      {model.content != null && (
        <div style={{ marginTop: w(16) }}>
          <ShareContent text={foldContent(model.content)} />
        </div>
      )}
      <div style={{ marginTop: w(18), padding: w(10), background: "#F6F2EC", borderRadius: w(4) }}>
        <ShareBookRow cover={model.book_cover} title={model.book_name} author={model.book_author} />
      </div>
      <Hairline margin={`${w(18)}px 0 0`} />
      <ShareFooter qrCode={model.qr_code} />
    </CardColumn>
  );
}
