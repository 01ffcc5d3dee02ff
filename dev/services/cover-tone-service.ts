import type { DevHost } from "@dev/dev-host";

/** The image service's suffix: the cover address followed by it asks for the average colour. */
const SUFFIX = "@imageAve";

/** The average colour of a picture, as the service writes it: "0x" and six hex digits. */
async function averageColour(src: string): Promise<string> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = 16;
  canvas.height = 16;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas");
  context.drawImage(image, 0, 0, 16, 16);
  const pixels = context.getImageData(0, 0, 16, 16).data;
  const sum = [0, 0, 0];
  let count = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) continue;
    for (let c = 0; c < 3; c++) sum[c] += pixels[i + c];
    count++;
  }
  const hex = sum
    .map((v) =>
      Math.round(v / Math.max(count, 1))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("");
  return `0x${hex.toUpperCase()}`;
}

/**
 * Stands in for the image service's average-colour query for the dev host's own pictures: a fetch of
 * a same-origin picture address followed by "@imageAve" answers {"RGB": "0x…"} computed from the
 * picture; every other fetch goes out as usual.
 */
export function installCoverToneService(host: DevHost, scope: typeof globalThis = globalThis): void {
  const realFetch = scope.fetch.bind(scope);
  scope.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(
      typeof input === "string" || input instanceof URL ? input : input.url,
      scope.location.href,
    );
    if (url.origin !== scope.location.origin || !url.pathname.endsWith(SUFFIX)) return realFetch(input, init);
    const picture = `${url.pathname.slice(0, -SUFFIX.length)}${url.search}`;
    try {
      const rgb = await averageColour(picture);
      host.log("host", `cover tone of ${picture}: ${rgb}`);
      return new Response(JSON.stringify({ RGB: rgb }), {
        status: 200,
        headers: { "content-type": "application/json" },
      });
    } catch {
      return new Response("not found", { status: 404 });
    }
  };
}
