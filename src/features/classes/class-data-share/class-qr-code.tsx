/*
 * Encodes a string as an SVG QR code in an effect and shows it as a data URL image once the
 * asynchronous result is in.
 */
import QRCode from "qrcode";
import { useEffect, useState } from "react";

/** A QR code of `data` on white, `size` wide; the white square alone while there is nothing to encode. */
export function ClassQrCode({ data, size }: { data: string; size: number }) {
  const [svg, setSvg] = useState<{ data: string; url: string } | null>(null);
  useEffect(() => {
    if (data === "") return;
    let live = true;
    // A string that cannot be encoded is ignored, leaving the white square.
    QRCode.toString(data, { type: "svg", margin: 0, errorCorrectionLevel: "M" }).then(
      (text) => {
        if (live) setSvg({ data, url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}` });
      },
      () => undefined,
    );
    // Drops a result that arrives after unmount or after data has changed.
    return () => {
      live = false;
    };
  }, [data]);
  // The stored string is compared so that a new data value never shows the previous code while its
  // own is being made.
  const url = svg && svg.data === data ? svg.url : null;
  return (
    <span
      data-class-qr={data}
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        background: "#FFFFFF",
        lineHeight: 0,
      }}
    >
      {url ? (
        <img src={url} alt="班级二维码" width={size} height={size} style={{ display: "block" }} />
      ) : null}
    </span>
  );
}
