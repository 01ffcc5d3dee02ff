/** The specifiers a file's text needs at run time (type-only and dynamic imports left out). */
export function runtimeImports(text: string): string[];
/** Every circle of run-time imports under src/ and dev/ of `root`, each as its sorted files. */
export function importCircles(root: string): string[][];
