import { useState } from "react";
import { w } from "@/core/screen-util";
import { CircleImage } from "@/ui/image/circle-image";

/**
 * A picture the host's picker answered that is not a web address: a local file or content path,
 * an absolute path the web view serves, or a picture's data. Anything else is no picture.
 */
export function localPictureUrl(source: string): string | null {
  return /^(file:|content:|blob:|data:image\/|\/)/i.test(source) ? source : null;
}

/** The avatar, 56 × 56: a picked local picture, else the address (the default avatar when empty). */
export function Avatar({ source }: { source: string }) {
  const size = w(56);
  const [broken, setBroken] = useState<string>();
  const local = source !== "" && !source.startsWith("http") ? localPictureUrl(source) : null;
  if (local !== null && broken !== local) {
    return (
      <img
        data-avatar="local"
        src={local}
        alt="头像"
        onError={() => setBroken(local)}
        style={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", display: "block" }}
      />
    );
  }
  return <CircleImage url={source.startsWith("http") ? source : ""} width={size} height={size} />;
}
