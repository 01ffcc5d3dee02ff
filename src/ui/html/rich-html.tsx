import DOMPurify from "dompurify";
import {
  type CSSProperties,
  cloneElement,
  createElement,
  Fragment,
  isValidElement,
  type ReactNode,
  type SyntheticEvent,
  useMemo,
} from "react";
import { ownClick, tapTarget } from "@/ui/gesture/tap-target";
import { assetUrl, isShippedAsset } from "@/ui/image/asset-manifest";
import { PART_UNITS, PartsSentinel, textParts, useDrawnParts } from "@/ui/text/drawn-parts";

/**
 * The HTML renderer of server text. The text is sanitised (DOMPurify, with a short list of tags and
 * no attribute but a link's target and a picture's source), then drawn as React elements: nothing of
 * it reaches `innerHTML`, no script or event attribute survives, a link never navigates the page
 * itself (its target goes to the page's handler, and the container cancels every click's own
 * action), no image map, form, <base> or <meta> survives, and a picture loads only from an http(s)
 * address or an asset the module ships. The whole markup is read, never cut; a long body is drawn in
 * parts (its top-level nodes in groups of a few screens of text, a long run of text in pieces), the
 * next as the reader scrolls near the end of those drawn.
 */

/** The tags of a comment notice: blocks, line breaks, links and pictures. */
export const NOTICE_TAGS: readonly string[] = ["div", "br", "a", "img"];

/** A body of formatted text (an instruction page): the notice's tags and plain text formatting. */
export const TEXT_TAGS: readonly string[] = [
  ...NOTICE_TAGS,
  ...["p", "span", "strong", "b", "em", "i", "u", "h1", "h2", "h3", "h4", "h5", "h6"],
  ...["ul", "ol", "li", "blockquote"],
];

interface SanitizeOptions {
  tags?: readonly string[];
  /** Whether a link target is one the page handles; a link of any other target becomes its text. */
  isLink?: (target: string) => boolean;
}

/** A picture source the module loads: an http(s) address, or an asset it ships. */
export function pictureUrl(src: string): string | null {
  if (/^https?:\/\//i.test(src)) return src;
  if (isShippedAsset(src)) return assetUrl(src);
  return null;
}

/**
 * The markup parsed, nothing of it sanitised yet, in a document that runs and loads nothing: its
 * top-level nodes are grouped first, and each group sanitised only when it is drawn.
 */
function parseInert(html: string): HTMLElement {
  // A first element keeps the markup's leading white space, which a document's start would drop.
  const body = new DOMParser().parseFromString(`<remove></remove>${html}`, "text/html").body;
  if (body.firstChild?.nodeName === "REMOVE") body.firstChild.remove();
  return body;
}

/** Some of the markup's top-level nodes (or pieces of a run of text) sanitised as one. */
function sanitizeUnits(units: readonly Unit[], options: SanitizeOptions): DocumentFragment {
  const body = document.implementation.createHTMLDocument("").body;
  // Some DOMs' walkers pass over a body's first node: an empty comment stands first, and is dropped.
  body.appendChild(body.ownerDocument.createComment(""));
  for (const unit of units)
    body.appendChild(
      typeof unit === "string" ? body.ownerDocument.createTextNode(unit) : unit.cloneNode(true),
    );
  return sanitizeHtml(body, options);
}

/** The sanitised markup as a fragment of inert nodes; links and pictures are kept only as the options allow. */
function sanitizeHtml(
  html: string | HTMLElement,
  { tags = NOTICE_TAGS, isLink = () => false }: SanitizeOptions = {},
): DocumentFragment {
  const fragment: DocumentFragment | null = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...tags],
    ALLOWED_ATTR: ["href", "src"],
    // Whatever tags a page allows, nothing that could send the web view elsewhere: image maps,
    // forms, a <base> or a <meta> refresh.
    FORBID_TAGS: ["map", "area", "form", "base", "meta", "link"],
    FORBID_ATTR: ["usemap", "target", "formaction", "action"],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return document.createDocumentFragment();
  for (const link of [...fragment.querySelectorAll("a")]) {
    const target = link.getAttribute("href");
    if (target !== null && isLink(target)) continue;
    link.replaceWith(...link.childNodes);
  }
  for (const picture of [...fragment.querySelectorAll("img")]) {
    if (pictureUrl(picture.getAttribute("src") ?? "") === null) picture.remove();
  }
  return fragment;
}

interface RichHtmlProps {
  html: string;
  tags?: readonly string[];
  isLink?: (target: string) => boolean;
  /** A tap on a kept link, with its target and its visible text. */
  onLink?: (target: string, text: string) => void;
  /** A tap on a picture, with its source as written. */
  onImage?: (src: string) => void;
  /** A tap anywhere else. */
  onTap?: () => void;
  /**
   * The tap anywhere else repeats a named control beside the block (its row's own): the block is
   * then ground for the pointer, no link around the links and pictures it holds.
   */
  tapIsGround?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The look of a kept link. */
  linkStyle?: CSSProperties;
  /** Drawn whole at once, not in parts as the reader scrolls: a picture made of the view holds all of it. */
  whole?: boolean;
}

/** Elements whose content is never text of the page: dropped whole if they ever reach the drawing. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "template",
  "noscript",
  "textarea",
  "title",
  "svg",
  "math",
]);

interface Handlers {
  /** The tags drawn: the drawing keeps to the list too, whatever the sanitiser left. */
  tags: ReadonlySet<string>;
  isLink: (target: string) => boolean;
  onLink?: (target: string, text: string) => void;
  onImage?: (src: string) => void;
  linkStyle?: CSSProperties;
}

/** A tap on a link or picture is its own: the text around it does not also take it. */
function own(action: () => void) {
  return (event: SyntheticEvent) => {
    event.stopPropagation();
    event.preventDefault();
    action();
  };
}

/** A link drawn in the text's own flow and font. */
const LINK_RESET: CSSProperties = {
  display: "inline",
  padding: 0,
  margin: 0,
  border: "none",
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
};

function draw(node: Node, key: number, handlers: Handlers): ReactNode {
  if (node.nodeType === 3) return node.textContent;
  if (node.nodeType !== 1) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (DROPPED.has(tag)) return null;
  const children = drawAll(element.childNodes, handlers);
  if (!handlers.tags.has(tag)) return <Fragment key={key}>{children}</Fragment>;
  if (tag === "br") return <br key={key} />;
  if (tag === "img") {
    const src = element.getAttribute("src") ?? "";
    const url = pictureUrl(src);
    if (url === null) return null;
    const { onImage } = handlers;
    return (
      <img
        key={key}
        src={url}
        // A picture that opens is a button named by its label; any other is decoration.
        alt={onImage ? undefined : ""}
        data-rich-image={src}
        {...(onImage ? { ...tapTarget(() => onImage(src), { role: "button", label: "图片" }) } : {})}
        style={{ maxWidth: "100%", verticalAlign: "middle", cursor: onImage ? "pointer" : undefined }}
      />
    );
  }
  if (tag === "a") {
    const target = element.getAttribute("href") ?? "";
    const { onLink } = handlers;
    if (!handlers.isLink(target)) return <span key={key}>{children}</span>;
    // A kept link of a page that takes no taps (a picture to share) only looks like one.
    if (!onLink)
      return (
        <span key={key} data-rich-link={target} style={handlers.linkStyle}>
          {children}
        </span>
      );
    const text = element.textContent ?? "";
    const tap = () => onLink(target, text);
    return (
      // A button, not an anchor: nothing the browser could follow, and the page's handler does what
      // the target says.
      <button
        key={key}
        type="button"
        data-rich-link={target}
        onClick={own(tap)}
        style={{ ...LINK_RESET, ...handlers.linkStyle }}
      >
        {children}
      </button>
    );
  }
  return createElement(tag, { key }, ...children);
}

function drawAll(nodes: NodeListOf<ChildNode>, handlers: Handlers): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, index) => {
    out.push(draw(node, index, handlers));
  });
  return out;
}

const cancelDefault = (event: SyntheticEvent) => event.preventDefault();

/** A top-level node of the markup, or a piece of a long top-level run of text. */
type Unit = Node | string;

/**
 * The markup's top-level nodes in groups of some thousand units of text, a long run of text in
 * pieces. The groups are found as they are drawn: a 1 MB body of 100,000 nodes is walked only as far
 * as the reader has come.
 */
class UnitGroups {
  readonly groups: Unit[][] = [];
  private next: ChildNode | null;
  private pieces: string[] = [];

  constructor(parent: Node) {
    this.next = parent.firstChild;
    this.take();
  }

  get hasMore(): boolean {
    return this.next !== null || this.pieces.length > 0;
  }

  /** Finds the next group, if any is left. */
  take(): void {
    if (!this.hasMore) return;
    const group: Unit[] = [];
    let size = 0;
    while (size < PART_UNITS && this.hasMore) {
      const piece = this.pieces.shift();
      if (piece !== undefined) {
        group.push(piece);
        size += piece.length;
        continue;
      }
      const node = this.next as ChildNode;
      this.next = node.nextSibling;
      const text = node.nodeType === 3 ? (node as Text).data : null;
      if (text !== null && text.length > PART_UNITS) this.pieces = textParts(text);
      else {
        group.push(node);
        size += text?.length ?? (node.firstChild ? (node.textContent?.length ?? 0) : 0);
      }
    }
    this.groups.push(group);
  }
}

/** A drawn node with a key that is unique among all the groups. */
function keyed(node: ReactNode, key: string): ReactNode {
  return isValidElement(node) ? cloneElement(node, { key }) : node;
}

/** Sanitised server HTML with the page's link and picture taps. */
export function RichHtml({
  html,
  tags,
  isLink,
  onLink,
  onImage,
  onTap,
  tapIsGround = false,
  className,
  style,
  linkStyle,
  whole = false,
}: RichHtmlProps) {
  const source = useMemo(() => new UnitGroups(parseInert(html)), [html]);
  // How many groups there are is known only at the end: until then, there may always be one more.
  const parts = useDrawnParts(source.hasMore ? Number.POSITIVE_INFINITY : source.groups.length);
  const { sentinel } = parts;
  const wanted = whole ? Number.POSITIVE_INFINITY : parts.drawn;
  while (source.groups.length < wanted && source.hasMore) source.take();
  const groups = Math.min(wanted, source.groups.length);
  // Each group is drawn once and kept: a new group adds its own nodes, the ones before stay as they are.
  const drawing = useMemo(
    () => ({
      groups: [] as ReactNode[][],
      handlers: {
        tags: new Set(tags ?? NOTICE_TAGS),
        isLink: isLink ?? (() => false),
        onLink,
        onImage,
        linkStyle,
      } satisfies Handlers,
      source,
    }),
    [source, tags, isLink, onLink, onImage, linkStyle],
  );
  const { groups: drawnGroups, handlers } = drawing;
  for (let group = drawnGroups.length; group < groups; group++) {
    const nodes = sanitizeUnits(source.groups[group], { tags, isLink: handlers.isLink }).childNodes;
    drawnGroups.push(drawAll(nodes, handlers).map((node, at) => keyed(node, `${group}.${at}`)));
  }
  const drawn = groups === 1 ? drawnGroups[0] : drawnGroups.slice(0, groups).flat();
  const more = groups < source.groups.length || source.hasMore;
  return (
    // A block that takes a tap is a link (its own links and pictures inside keep theirs), or the
    // ground of a control beside it.
    <div
      data-rich-html=""
      className={className}
      style={style}
      {...(onTap
        ? tapIsGround
          ? { "data-tap-ground": "", onClick: ownClick(onTap) }
          : tapTarget(onTap)
        : {})}
      // No click inside the server's text does the browser's own action: its links are the page's.
      onClickCapture={cancelDefault}
      onAuxClickCapture={cancelDefault}
    >
      {drawn}
      {more ? <PartsSentinel sentinel={sentinel} /> : null}
    </div>
  );
}
