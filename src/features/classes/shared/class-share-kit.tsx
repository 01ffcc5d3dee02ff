import { useMemo } from "react";
import { CircleImage } from "@/ui/image/circle-image";
import { hostSource, PlainPicture } from "@/ui/image/picture";

/** The author line of the class posters: the author, a blank, then "/ translator 译" when there is one. */
export function authorLine(author: string | null | undefined, translator: string | null | undefined): string {
  const line = `${author ?? ""} `;
  return translator ? `${line}/ ${translator} 译` : line;
}

/** A round avatar of the posters; the host's default avatar without an address. */
export function PosterAvatar({ url, size }: { url: string | null | undefined; size: number }) {
  const fallback = useMemo(() => hostSource("qm_default_avatar"), []);
  if (url) return <CircleImage url={url} width={size} height={size} />;
  return (
    <span
      data-default-avatar=""
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
      }}
    >
      <PlainPicture source={fallback} width={size} height={size} fit="cover" name="qm_default_avatar" />
    </span>
  );
}
