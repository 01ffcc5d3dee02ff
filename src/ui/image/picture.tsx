import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { colorCss } from "@/ui/text/text-style";
import { createLogger } from "@/util/logger";
import { assetUrl, isSafeName, isShippedAsset } from "./asset-manifest";
import { NativeImageProvider } from "./native-image-provider";
import { usePicturesMayLoad } from "./picture-gate";
import { type BoxFit, objectFit } from "./qm-image-style";

const log = createLogger("image");

/** Where a picture comes from, decided from its source text. */
export type PictureSource =
  | { kind: "network"; url: string; key?: string }
  | { kind: "asset"; url: string | null; key?: string }
  | { kind: "host"; provider: NativeImageProvider | null; key?: string };

/** Two sources with the same key load the same picture. */
function sourceKey(source: PictureSource): string {
  if (source.key !== undefined) return source.key;
  switch (source.kind) {
    case "network":
      return `network:${source.url}`;
    case "asset":
      return `asset:${source.url ?? "(none)"}`;
    case "host":
      return `host:${source.provider?.name ?? "(none)"}`;
  }
}

/** An asset picture, or null when the path names nothing the module ships. */
export function assetSource(path: string): PictureSource {
  if (isShippedAsset(path)) return { kind: "asset", url: assetUrl(path), key: `asset:${path}` };
  // The path's beginning names it in the log: a 1 MB address is not printed whole.
  log.warn(`not a shipped asset: ${path.slice(0, 200)}`);
  return { kind: "asset", url: null, key: `asset:${path}` };
}

/**
 * A picture address from a reply: http(s) and data addresses load as they are, an asset path loads
 * when the module ships it; anything else (a `javascript:` address, a relative path) loads nothing.
 */
export function addressSource(url: string): PictureSource {
  if (/^(https?:\/\/|data:image\/)/i.test(url)) return { kind: "network", url };
  if (url.startsWith("assets/")) return assetSource(url);
  log.warn("not a picture address");
  return { kind: "asset", url: null, key: "address:(refused)" };
}

/** A host picture by resource name; names that are not plain words are never sent to the host. */
export function hostSource(name: string, wrap?: (name: string) => string): PictureSource {
  if (!isSafeName(name)) {
    log.warn(`not a host picture name: ${name}`);
    return { kind: "host", provider: null };
  }
  return { kind: "host", provider: new NativeImageProvider(wrap ? wrap(name) : name) };
}

/** Network and asset URLs that have been decoded once: shown at once, without a placeholder. */
const decodedUrls = new Set<string>();
const DECODED_LIMIT = 400;

function rememberDecoded(url: string): void {
  if (decodedUrls.size >= DECODED_LIMIT) {
    const oldest = decodedUrls.values().next().value;
    if (oldest !== undefined) decodedUrls.delete(oldest);
  }
  decodedUrls.add(url);
}

/** Forgets decoded pictures (tests). */
export function clearDecodedPictures(): void {
  decodedUrls.clear();
  NativeImageProvider.clearCache();
}

interface ResolvedPicture {
  url?: string;
  /** The source cannot give a picture: unsafe name, unshipped asset, or the host has none. */
  failed: boolean;
  /** Already decoded before this view asked: show without a placeholder. */
  cached: boolean;
}

function initialResolution(source: PictureSource): ResolvedPicture {
  switch (source.kind) {
    case "network":
      return { url: source.url, failed: false, cached: decodedUrls.has(source.url) };
    case "asset":
      return source.url === null
        ? { failed: true, cached: false }
        : { url: source.url, failed: false, cached: decodedUrls.has(source.url) };
    case "host": {
      if (!source.provider) return { failed: true, cached: false };
      const known = source.provider.peek();
      return known
        ? { url: known.url, failed: false, cached: known.decoded }
        : { failed: false, cached: false };
    }
  }
}

/** The URL of a picture source; host pictures are asked for once the view is shown. */
export function useResolvedPicture(source: PictureSource): ResolvedPicture {
  const key = sourceKey(source);
  const [state, setState] = useState(() => ({ key, ...initialResolution(source) }));
  let current = state;
  if (state.key !== key) {
    current = { key, ...initialResolution(source) };
    setState(current);
  }
  const { url, failed } = current;
  const provider = source.kind === "host" ? source.provider : null;
  // The key identifies the provider: a new provider object of the same name is the same source.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (!provider || url !== undefined || failed) return;
    let live = true;
    provider.load().then(
      (loaded) => live && setState({ key, url: loaded, failed: false, cached: false }),
      () => live && setState({ key, failed: true, cached: false }),
    );
    return () => {
      live = false;
    };
  }, [key, url, failed]);
  // Until the first frame with content was drawn, a picture is on its way.
  const mayLoad = usePicturesMayLoad();
  return mayLoad || current.failed ? current : WAITING;
}

const WAITING: ResolvedPicture = { failed: false, cached: false };

/** Tells the source's cache how the browser fared with the picture. */
export function reportDecoded(source: PictureSource, url: string, ok: boolean): void {
  if (source.kind === "host" && source.provider) {
    if (ok) source.provider.markDecoded();
    else source.provider.evict();
  } else if (ok) {
    rememberDecoded(url);
  }
}

interface BoxSize {
  width?: number | string;
  height?: number | string;
}

/** An empty box of the given size. */
export function EmptyBox({ width, height, kind }: BoxSize & { kind?: string }): ReactNode {
  return (
    <span data-picture={kind ?? "empty"} style={{ display: "inline-block", width, height, flex: "none" }} />
  );
}

interface PlainPictureProps extends BoxSize {
  source: PictureSource;
  fit?: BoxFit;
  /** Paints the picture's shape in this colour (icons tinted by the page). */
  tint?: number;
  style?: CSSProperties;
  name?: string;
  /** What the picture shows, for screen readers; absent for decoration. */
  alt?: string;
}

/**
 * A picture without first-frame or error rules: nothing but its box until it has loaded, an empty box
 * when it fails.
 */
export function PlainPicture({
  source,
  width,
  height,
  fit = "cover",
  tint,
  style,
  name,
  alt = "",
}: PlainPictureProps) {
  const resolved = useResolvedPicture(source);
  const [failed, setFailed] = useState(false);
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  if (resolved.failed || failed || resolved.url === undefined) {
    return <EmptyBox width={width} height={height} kind={resolved.failed || failed ? "failed" : "waiting"} />;
  }
  const url = resolved.url;
  if (tint !== undefined) {
    const mask = `url("${url}") center / ${fit === "contain" ? "contain" : "cover"} no-repeat`;
    return (
      <span
        data-picture={name ?? "tinted"}
        {...(alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true })}
        style={{
          display: "inline-block",
          width,
          height,
          flex: "none",
          backgroundColor: colorCss(tint),
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      draggable={false}
      decoding="async"
      data-picture={name ?? "plain"}
      onLoad={(event) => {
        const img = event.currentTarget;
        setNatural({ width: img.naturalWidth, height: img.naturalHeight });
        reportDecoded(source, url, true);
      }}
      onError={() => {
        reportDecoded(source, url, false);
        setFailed(true);
      }}
      style={{
        display: "block",
        width,
        height,
        objectFit: objectFit(fit, natural, numericBox(width, height)),
        ...style,
      }}
    />
  );
}

function numericBox(width: number | string | undefined, height: number | string | undefined) {
  return {
    width: typeof width === "number" ? width : undefined,
    height: typeof height === "number" ? height : undefined,
  };
}

/** A placeholder or error picture: an asset path, a host picture name, or nothing. */
export function holderSource(text: string | undefined): PictureSource | null {
  if (text === undefined || text === "") return null;
  return text.startsWith("assets/") ? assetSource(text) : hostSource(text);
}
