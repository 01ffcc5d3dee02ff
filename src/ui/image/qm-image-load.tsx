import { type CSSProperties, useMemo, useState } from "react";
import { shownPart } from "@/util/text-cut";
import {
  assetSource,
  EmptyBox,
  holderSource,
  hostSource,
  type PictureSource,
  PlainPicture,
  reportDecoded,
  useResolvedPicture,
} from "./picture";
import { objectFit, type QmImageStyle } from "./qm-image-style";

interface QmImageLoadProps {
  /** A URL, an asset path ("assets/…") or a host picture name. */
  src: string;
  imageStyle?: QmImageStyle;
  /** Clip to the oval inscribed in the box. */
  isOval?: boolean;
  /** Corner radius of the clip when not oval. */
  radius?: number;
  /** Asset path or host picture name shown until the first frame. */
  placeholder?: string;
  /** Asset path or host picture name shown when loading fails. */
  errorholder?: string;
  /** Card type of the calling card; only "card_92" changes anything. */
  card_name?: string;
  /**
   * What the picture shows, for screen readers. Absent: the picture is decoration (an icon inside a
   * named button, a background), and readers skip it.
   */
  alt?: string;
}

/** Decides the kind of picture from the start of the source text (case-sensitive). */
export function pictureSourceOf(src: string, cardName?: string): PictureSource {
  if (src.startsWith("http")) return { kind: "network", url: src };
  if (src.startsWith("assets/")) return assetSource(src);
  // The host reads the picture name and the calling card from this map text.
  return hostSource(
    src,
    cardName === "card_92" ? (name) => `{src: ${name}, card_name: ${cardName}}` : undefined,
  );
}

function clipCss(isOval: boolean, radius: number): CSSProperties {
  if (isOval) return { borderRadius: "50%", overflow: "hidden" };
  if (radius > 0) return { borderRadius: radius, overflow: "hidden" };
  return {};
}

/**
 * The general picture view: network, asset or host picture, sized and fitted by `imageStyle`, with a
 * placeholder until the first frame and an error picture on failure.
 */
export function QmImageLoad(props: QmImageLoadProps) {
  if (props.src === "") return <span data-qm-image="" style={{ display: "inline-block" }} />;
  return <SourcedImage key={`${props.src}\n${props.card_name ?? ""}`} {...props} />;
}

function SourcedImage({ src, card_name, ...rest }: QmImageLoadProps) {
  const source = useMemo(() => pictureSourceOf(src, card_name), [src, card_name]);
  return <LoadingPicture source={source} label={src} {...rest} />;
}

function Holder({
  text,
  width,
  height,
  fit,
}: {
  text?: string;
  width?: number;
  height?: number;
  fit: QmImageStyle["fit"];
}) {
  const source = useMemo(() => holderSource(text), [text]);
  if (!source) return <EmptyBox width={width} height={height} />;
  return <PlainPicture source={source} width={width} height={height} fit={fit} />;
}

interface LoadingPictureProps extends Omit<QmImageLoadProps, "src" | "card_name"> {
  source: PictureSource;
  /** Shown in the element's data attribute, for tests and inspection. */
  label?: string;
}

/** A picture with the first-frame rule (placeholder) and the error rule (error picture). */
export function LoadingPicture({
  source,
  label,
  imageStyle,
  isOval = false,
  radius = 0,
  placeholder,
  errorholder,
  alt = "",
}: LoadingPictureProps) {
  const width = imageStyle?.width;
  const height = imageStyle?.height;
  const fit = imageStyle?.fit ?? "cover";
  const resolved = useResolvedPicture(source);
  const [decoded, setDecoded] = useState(false);
  const [broken, setBroken] = useState(false);
  const [natural, setNatural] = useState<{ width: number; height: number }>();

  const failed = resolved.failed || broken;
  const shown = !failed && (resolved.cached || decoded);
  const phase = failed ? "error" : shown ? "shown" : "waiting";
  const url = resolved.url;

  return (
    <span
      // The address as tests find it; a 1 MB address is not copied whole into the page.
      data-qm-image={shownPart(label ?? "", 1)}
      data-phase={phase}
      style={{
        display: "inline-block",
        verticalAlign: "top",
        lineHeight: 0,
        flex: "none",
        ...clipCss(isOval, radius),
      }}
    >
      {failed && <Holder text={errorholder} width={width} height={height} fit={fit} />}
      {!failed && !shown && <Holder text={placeholder} width={width} height={height} fit={fit} />}
      {!failed && url !== undefined && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={(event) => {
            const img = event.currentTarget;
            setNatural({ width: img.naturalWidth, height: img.naturalHeight });
            reportDecoded(source, url, true);
            setDecoded(true);
          }}
          onError={() => {
            reportDecoded(source, url, false);
            setBroken(true);
          }}
          style={{
            display: shown ? "block" : "none",
            width,
            height,
            objectFit: objectFit(fit, natural, { width, height }),
            objectPosition: imageStyle?.alignment,
          }}
        />
      )}
    </span>
  );
}
