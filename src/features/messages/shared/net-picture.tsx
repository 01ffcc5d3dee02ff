import { useMemo } from "react";
import { addressSource } from "@/ui/image/picture";
import { LoadingPicture } from "@/ui/image/qm-image-load";

interface NetPictureProps {
  /** A picture address from a reply; none, or one that is no picture address, draws an empty box. */
  url: string | null | undefined;
  width: number;
  height: number;
  radius?: number;
}

/** A reply's picture, covering its box. */
export function NetPicture({ url, width, height, radius = 0 }: NetPictureProps) {
  const source = useMemo(() => (url ? addressSource(url) : null), [url]);
  if (!source || !url) return <span style={{ display: "inline-block", flex: "none", width, height }} />;
  return (
    <span style={{ display: "inline-block", flex: "none", width, height, lineHeight: 0 }}>
      <LoadingPicture
        key={url}
        source={source}
        label={url}
        radius={radius}
        imageStyle={{ width, height, fit: "cover" }}
      />
    </span>
  );
}
