/**
 * Narrows the base rules by exact name, parsing with swc without pre-compilation dependencies.
 */
const base = require("./.dependency-cruiser.cjs");
module.exports = { forbidden: base.forbidden.filter((r) => r.name === "no-circular"), options: { ...base.options, tsPreCompilationDeps: false, parser: "swc" } };
