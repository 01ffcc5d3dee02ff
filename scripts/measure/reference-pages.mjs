// The two reference pages `npm run measure` sets the module against, both drawing the reading home's
// first screen with the module's own style sheets: the static copy (scripts/measure/first-screen.html,
// plain HTML, no script) and React alone (the same elements made by React 19 from that copy, with no
// module code). Built into dist-measure/ beside a copy of the module's assets, so pictures and style
// sheets come from the same paths as in the module.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Window } from "happy-dom";
import { build } from "vite";
import { MODULE_BUILD } from "../lib/browser.mjs";

export const VIEWPORT = { width: 375, height: 667 };
/** A card of the reading home, whether its type is built yet or still shows the placeholder box. */
export const FIRST_CARD = '[data-page-route="page"] :is([data-card-view], [data-card-type])';
export const FIRST_SCREEN_COPY = "scripts/measure/first-screen.html";
/** Where the copy's page gets the module's style sheets. */
export const STYLE_SHEETS_MARK = "<!-- the module's style sheets -->";
/** Where the copy's page gets the inline style of the module's page, as index.html holds it now. */
export const PAGE_STYLE_MARK = "<!-- the module page's inline style -->";
export const REFERENCE_BUILD = "dist-measure";

/** The module page's own inline style (index.html): the fonts and the root's size. */
function moduleInlineStyle() {
  const match = readFileSync("index.html", "utf8").match(/<style>[\s\S]*?<\/style>/);
  if (!match) throw new Error("index.html has no inline style");
  return match[0];
}

/** A page like the module's, with `head` after its inline style and `body` as its body. */
export function pageShell({ head, body, inlineStyle = moduleInlineStyle() }) {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>深度阅读</title>
    ${inlineStyle}
    ${head}
  </head>
  <body>
    ${body}
  </body>
</html>
`;
}

const camel = (name) => (name.startsWith("--") ? name : name.replace(/-([a-z])/g, (_, c) => c.toUpperCase()));

/** An inline style text as React's style object. */
function styleObject(text) {
  const style = {};
  for (const part of text.split(";")) {
    const at = part.indexOf(":");
    if (at > 0) style[camel(part.slice(0, at).trim())] = part.slice(at + 1).trim();
  }
  return style;
}

const PROP_NAMES = { class: "className", for: "htmlFor", tabindex: "tabIndex", readonly: "readOnly" };

/** The copy's #root as nested `[tag, props, ...children]`, texts as strings: what React alone draws. */
export function firstScreenTree(html = readFileSync(FIRST_SCREEN_COPY, "utf8")) {
  const window = new Window();
  window.document.write(html);
  const toNode = (node) => {
    if (node.nodeType === 3) return node.textContent;
    if (node.nodeType !== 1) return null;
    const props = {};
    for (const { name, value } of node.attributes) {
      if (name === "style") props.style = styleObject(value);
      else props[PROP_NAMES[name] ?? name] = value;
    }
    const children = [...node.childNodes].map(toNode).filter((child) => child !== null);
    return [node.tagName.toLowerCase(), props, ...children];
  };
  const root = window.document.getElementById("root");
  const tree = [...root.childNodes].map(toNode).filter((child) => child !== null);
  window.close();
  return tree;
}

/**
 * Builds both reference pages into dist-measure/: `static.html` and `react.html`. `styleSheets`
 * are the paths (under /assets/) of the style sheets the module's first screen has loaded.
 */
export async function buildReferencePages(styleSheets) {
  const out = resolve(REFERENCE_BUILD);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  cpSync(join(MODULE_BUILD, "assets"), join(out, "assets"), { recursive: true });
  const links = styleSheets.map((href) => `<link rel="stylesheet" href="${href}" />`).join("\n    ");
  const copy = readFileSync(FIRST_SCREEN_COPY, "utf8");
  for (const mark of [STYLE_SHEETS_MARK, PAGE_STYLE_MARK])
    if (!copy.includes(mark)) throw new Error(`${FIRST_SCREEN_COPY} lost its mark ${mark}`);
  writeFileSync(
    join(out, "static.html"),
    copy.replace(PAGE_STYLE_MARK, moduleInlineStyle()).replace(STYLE_SHEETS_MARK, links),
  );
  // What the server answers for any other path (the browser's icon request among them).
  writeFileSync(join(out, "index.html"), pageShell({ head: "", body: "" }));

  const tree = JSON.stringify(firstScreenTree(copy));
  const result = await build({
    configFile: false,
    logLevel: "warn",
    mode: "production",
    plugins: [
      {
        name: "first-screen-tree",
        resolveId: (id) => (id === "virtual:first-screen-tree" ? "\0first-screen-tree" : undefined),
        load: (id) =>
          id === "\0first-screen-tree" ? `export default JSON.parse(${JSON.stringify(tree)});` : undefined,
      },
    ],
    build: {
      target: "es2022",
      outDir: join(out, "react-build"),
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: resolve("scripts/measure/react-alone.js"),
        output: { entryFileNames: "assets/react-alone-[hash].js" },
      },
    },
  });
  const entry = result.output.find((item) => item.type === "chunk" && item.isEntry).fileName;
  cpSync(join(out, "react-build", "assets"), join(out, "assets"), { recursive: true });
  rmSync(join(out, "react-build"), { recursive: true, force: true });
  writeFileSync(
    join(out, "react.html"),
    pageShell({
      head: `${links}\n    <script type="module" crossorigin src="/${entry}"></script>`,
      body: '<div id="root"></div>',
    }),
  );
}
