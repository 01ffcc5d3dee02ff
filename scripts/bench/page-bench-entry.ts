// Bundled by scripts/bench.mjs: the page model as the module ships it, and the generated reply.
export { PageJson } from "@/cards/model/page-json";
export { generatePageReply } from "./page-reply";
