/** The corner labels of a card or item: up to two chips that join into one pill. */

import type { CardLabel } from "@/cards/model/card-records";
import { r, sp, w } from "@/core/screen-util";
import { colorCss } from "@/ui/text/text-style";

/** A label kind: its name (a `CardLabel`'s `type`) and its left-to-right fill. */
export class Label {
  private constructor(
    readonly name: string,
    readonly start: number,
    readonly end: number,
  ) {}

  /** Gold gradient; the only kind with two colours. */
  static readonly vip = new Label("vip", 0xffdeab6f, 0xffe6b681);
  static readonly light = new Label("light", 0xcc07d18a, 0xcc07d18a);
  static readonly dark = new Label("dark", 0x991f1f1f, 0x991f1f1f);
  static readonly blue = new Label("blue", 0xff9bb6f2, 0xff9bb6f2);
  static readonly values: readonly Label[] = [Label.vip, Label.light, Label.dark, Label.blue];

  static byName(name: string | null | undefined): Label | null {
    return Label.values.find((kind) => kind.name === name) ?? null;
  }

  toString(): string {
    return `Label.${this.name}`;
  }
}

/**
 * Shows the first two labels. A label of no known kind has no colour: it gets no chip, and the chips
 * that remain are rounded as a whole pill.
 */
export function CardLabelView({ labels }: { labels: readonly CardLabel[] | null | undefined }) {
  const chips = (labels ?? []).slice(0, 2).flatMap((label) => {
    const kind = Label.byName(label.type);
    return kind ? [{ label, kind }] : [];
  });
  if (chips.length === 0) return null;
  const radius = r(4);
  return (
    // A block, not inline content: inline, the chips would sit on a text line of the box's font,
    // lower than the box's top, and a label box that clips (the cards' 14-high corner boxes) would
    // cut their lower part.
    <div style={{ display: "flex", flexDirection: "row", width: "fit-content" }}>
      {chips.map(({ label, kind }, index) => {
        const first = index === 0;
        const last = index === chips.length - 1;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: at most two chips in fixed order
            key={index}
            data-label-kind={kind.name}
            style={{
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              boxSizing: "border-box",
              height: w(13.5),
              padding: `0 ${w(4)}px ${w(0.8)}px`,
              background: `linear-gradient(to right, ${colorCss(kind.start)}, ${colorCss(kind.end)})`,
              borderTopLeftRadius: first ? radius : 0,
              borderBottomLeftRadius: first ? radius : 0,
              borderTopRightRadius: last ? radius : 0,
              borderBottomRightRadius: last ? radius : 0,
              color: "#FFFFFF",
              fontSize: sp(9),
              lineHeight: 1,
              whiteSpace: "nowrap",
            }}
          >
            {label.value ?? ""}
          </span>
        );
      })}
    </div>
  );
}
