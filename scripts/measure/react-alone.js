// React 19 alone drawing the reading home's first screen: the elements of the static copy, made
// with createElement from a tree built into this chunk, and no module code.

import tree from "virtual:first-screen-tree";
import { createElement } from "react";
import { createRoot } from "react-dom/client";

const element = (node) =>
  typeof node === "string" ? node : createElement(node[0], node[1], ...node.slice(2).map(element));

createRoot(document.getElementById("root")).render(tree.map(element));
