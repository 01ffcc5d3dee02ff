import { r, sp, w } from "@/core/screen-util";
import { FilletImage } from "@/ui/image/fillet-image";
import { colorCss, ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";

export interface RelatedBookProps {
  cover?: string | null;
  title?: string | null;
  subtitle?: string | null;
  onTap?: () => void;
}

/** The related-item card of rich content: cover, title and a grey subtitle, each line cut short. */
export function RelatedBook({ cover, title, subtitle, onTap }: RelatedBookProps) {
  return (
    <div
      data-related-book=""
      onClick={onTap}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={
        onTap
          ? (event) => {
              if (event.key === "Enter" || event.key === " ") {
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      style={{
        display: "flex",
        alignItems: "center",
        padding: w(8),
        borderRadius: r(4),
        background: colorCss(0xfff7f7f7),
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <FilletImage url={cover ?? undefined} radius={r(2)} borderWidth={0} width={w(34.5)} height={w(41)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <div style={{ ...ONE_LINE_ELLIPSIS, fontSize: sp(14), color: colorCss(0xff333333) }}>
          {title ?? ""}
        </div>
        <div style={{ ...ONE_LINE_ELLIPSIS, marginTop: w(4), fontSize: sp(12), color: colorCss(0xff999999) }}>
          {subtitle ?? ""}
        </div>
      </div>
    </div>
  );
}
