import type { ReactNode } from "react";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { type PictureSource, PlainPicture } from "./picture";

/**
 * A full-height page on warm grey with a picture across its top, behind a column that starts below
 * the safe area's top inset. `page` names the page's data attribute; `name` the picture for tests.
 */
export function BackdropPage({
  page,
  picture,
  name,
  children,
}: {
  page: string;
  picture: PictureSource;
  name?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-page={page}
      style={{ position: "relative", height: "100%", background: "#F5F3F0", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, lineHeight: 0 }} aria-hidden>
        <PlainPicture source={picture} width="100%" fit="fitWidth" name={name} />
      </div>
      <div
        style={{
          position: "relative",
          ...FULL_HEIGHT_COLUMN,
          paddingTop: "env(safe-area-inset-top)",
          boxSizing: "border-box",
        }}
      >
        {children}
      </div>
    </div>
  );
}
