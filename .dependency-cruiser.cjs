// Layer rules of the module (docs/architecture.md). From the bottom: util, core, bridge, services,
// ui, im, cards, features, app; each imports only those below it. dev/ and e2e/ sit outside src:
// module code never imports them (tests may, to script the host).
const fs = require("node:fs");
const path = require("node:path");

const layers = ["util", "core", "bridge", "services", "ui", "im", "cards", "features", "app"];

/** Test code may reach anything (a scripted host, fixtures, the page under test). */
const TESTS = "\\.test\\.tsx?$|^src/test/";

/**
 * Narrow exceptions, each one edge with its reason. Keep this list short: an entry is a debt or a
 * deliberate seam, never a way around a rule.
 */
const exceptions = [
  {
    // The start-up loads the dev host only in the dev-host build (a dynamic import the module
    // build leaves out); the module build's own test checks no dev host code ships.
    from: "^src/main\\.tsx$",
    to: "^dev/browser-host\\.tsx$",
  },
];

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-only-below`,
  comment: `${layer}/ imports only ${layers.slice(0, index).join(", ") || "nothing else of src"}`,
  severity: "error",
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: `^src/(${layers.slice(index + 1).join("|")})/` },
}));

/** Each rule skips the excepted edges that fall under it: same source file, target in its scope. */
function withExceptions(rule) {
  const skipped = exceptions.filter((e) => e.from.startsWith(`^${rule.from.path.slice(1)}`));
  if (skipped.length === 0) return [rule];
  return [
    {
      ...rule,
      from: { ...rule.from, pathNot: [rule.from.pathNot, ...skipped.map((e) => e.from)].join("|") },
    },
    ...skipped.map((e) => ({
      ...rule,
      name: `${rule.name} (excepted file)`,
      from: { path: e.from },
      to: { ...rule.to, pathNot: e.to },
    })),
  ];
}

/**
 * Page folders: a folder of `src/features/<feature>/` or `src/cards/pages/` that holds a `route.ts`
 * (a page the host opens) or an `index.ts` (a tab or sheet another page shows). Each is a unit: from
 * outside it only its `route.ts` or `index.ts` may be imported; what two pages share lives in their
 * feature's `shared/` (`src/cards/pages/shared/` for card pages).
 */
function pageFolders() {
  const folders = (parent) =>
    fs
      .readdirSync(path.join(__dirname, parent), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${parent}/${entry.name}`);
  return [...folders("src/features"), "src/cards/pages"]
    .flatMap(folders)
    .filter((folder) =>
      ["route.ts", "index.ts", "index.tsx"].some((file) => fs.existsSync(path.join(__dirname, folder, file))),
    );
}

const literally = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const pageUnits = pageFolders().map((folder) => ({
  name: "page-folder-is-a-unit",
  comment: `from outside ${folder}/ only its route.ts (or index.ts) may be imported`,
  severity: "error",
  // Tests may reach in, as they may reach any layer.
  from: { pathNot: `^${literally(folder)}/|${TESTS}` },
  to: { path: `^${literally(folder)}/`, pathNot: `^${literally(folder)}/(route\\.ts|index\\.tsx?)$` },
}));

/** The home of what several features share; it sits below every other feature folder. */
const COMMON = "common";

const features = fs
  .readdirSync(path.join(__dirname, "src/features"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== COMMON)
  .map((entry) => entry.name);

/**
 * A feature imports its own folders, `src/features/common/` and the layers below; of another
 * feature only a page folder's `route.ts` or `index.ts` (the page-folder rule says which). What two
 * features both need moves to common, which imports no other feature.
 */
const featureEntries = pageFolders()
  .filter((folder) => folder.startsWith("src/features/"))
  .map((folder) => `^${literally(folder)}/(route\\.ts|index\\.tsx?)$`);

const featureBounds = [
  ...features.map((feature) => ({
    name: "feature-imports-only-its-own-or-common",
    comment: `src/features/${feature}/ imports of another feature only a page folder's route.ts or index.ts; shared code lives in src/features/${COMMON}/`,
    severity: "error",
    from: { path: `^src/features/${literally(feature)}/`, pathNot: TESTS },
    to: {
      path: "^src/features/",
      pathNot: [`^src/features/(${literally(feature)}|${COMMON})/`, ...featureEntries].join("|"),
    },
  })),
  {
    name: "common-imports-no-feature",
    comment: `src/features/${COMMON}/ sits below the features: it imports none of them`,
    severity: "error",
    from: { path: `^src/features/${COMMON}/`, pathNot: TESTS },
    to: { path: "^src/features/", pathNot: `^src/features/${COMMON}/` },
  },
];

module.exports = {
  forbidden: [
    ...upward.flatMap(withExceptions),
    ...pageUnits,
    ...featureBounds,
    {
      name: "cards-dispatch-no-circular",
      comment:
        "no import circle runs through the card dispatch or the catalogue: the catalogue fills the dispatch's registry",
      severity: "error",
      from: { path: "^src/cards/" },
      to: { circular: true, via: { path: "^src/cards/(dispatch/|catalogue/catalogue\\.tsx$)" } },
    },
    ...withExceptions({
      name: "module-code-not-dev-or-e2e",
      comment: "the module never imports the dev host or the browser tests",
      severity: "error",
      from: { path: "^src/", pathNot: TESTS },
      to: { path: "^(dev|e2e)/" },
    }),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
  },
};
