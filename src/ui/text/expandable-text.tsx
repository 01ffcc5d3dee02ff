import { useRef, useState } from "react";
import { stepBack, type TextFit } from "./text-layout";
import { type Color, colorCss, type TextStyle, textCss } from "./text-style";
import { useTextFit } from "./use-text-fit";

interface ExpandableTextProps {
  text: string;
  style?: TextStyle;
  maxLines: number;
  /** Label while collapsed. */
  expandText: string;
  /** Label while expanded. */
  collapseText: string;
  /** The label toggles the text on tap. */
  expandable: boolean;
  linkColor: Color;
  /** Show the label even when the text fits. */
  alwaysShowLabel: boolean;
}

/** The text and label of an `ExpandableText`; `label` null means the plain text alone. */
export function expandableParts(
  text: string,
  fit: TextFit,
  options: { expanded: boolean; expandText: string; collapseText: string; alwaysShowLabel: boolean },
): { main: string; label: string | null } {
  const label = options.expanded ? options.collapseText : options.expandText;
  if (!fit.tooLong && !options.alwaysShowLabel) return { main: text, label: null };
  const q = stepBack(text, fit.fitLength);
  const cut = q < label.length ? "" : text.slice(0, q - label.length);
  if (options.alwaysShowLabel) return { main: fit.tooLong ? `${cut}...` : text, label };
  return { main: options.expanded ? text : `${cut}...`, label };
}

/** A text cut to `maxLines` lines, followed by a label that may expand it. */
export function ExpandableText({
  text,
  style,
  maxLines,
  expandText,
  collapseText,
  expandable,
  linkColor,
  alwaysShowLabel,
}: ExpandableTextProps) {
  const host = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const css = textCss(style);
  const fit = useTextFit(host, text, css, maxLines);
  const { main, label } = expandableParts(text, fit, { expanded, expandText, collapseText, alwaysShowLabel });
  return (
    <div
      ref={host}
      data-expandable-text={expanded ? "expanded" : "collapsed"}
      style={{ position: "relative", ...css }}
    >
      <span style={{ whiteSpace: "pre-wrap", wordBreak: "break-word" }}>{main}</span>
      {label !== null && (
        <span
          data-expandable-label=""
          role={expandable ? "button" : undefined}
          onClick={expandable ? () => setExpanded((value) => !value) : undefined}
          style={{ color: colorCss(linkColor), cursor: expandable ? "pointer" : undefined }}
        >
          {label}
        </span>
      )}
    </div>
  );
}
