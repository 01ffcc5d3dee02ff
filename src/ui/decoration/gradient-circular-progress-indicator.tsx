import { useEffect, useRef, useState } from "react";
import { assetSource } from "@/ui/image/picture";
import { type Color, colorCss } from "@/ui/text/text-style";
import { animate, Curves } from "./curves";

export interface GradientCircularProgressIndicatorProps {
  /** Asset picture of the completed ring, drawn instead of the arc at full progress. */
  fullImage: string;
  strokeWidth: number;
  /** Outer radius; the view is 2 × radius square. */
  radius: number;
  strokeCapRound?: boolean;
  /** Progress; 1.0 is complete. */
  value: number;
  /** Colour of the background ring; 0x00000000 draws none. */
  backgroundColor: Color;
  totalAngle?: number;
  colors: Color[];
  stops: number[];
  /** Length of the progress animation in ms; 800 when absent. */
  duration?: number;
}

const START_DELAY = 300;

/** Paints one frame of the ring at animated value `v`. */
export function paintGradientRing(
  ctx: CanvasRenderingContext2D,
  props: GradientCircularProgressIndicatorProps,
  v: number,
  image: HTMLImageElement | null,
): void {
  const { strokeWidth, radius, backgroundColor, colors, stops } = props;
  const size = 2 * radius;
  const s = Math.asin(Math.min(1, strokeWidth / (2 * radius - strokeWidth)));
  const ringRadius = radius - strokeWidth / 2;
  ctx.clearRect(0, 0, size, size);
  ctx.save();
  // Turned so that the painter's angle 0 lies a little before 12 o'clock.
  ctx.translate(radius, radius);
  ctx.rotate(-Math.PI / 2 - s);
  ctx.translate(-radius, -radius);
  ctx.lineWidth = strokeWidth;
  ctx.lineCap = "round";
  if (backgroundColor >>> 0 !== 0) {
    ctx.strokeStyle = colorCss(backgroundColor);
    ctx.beginPath();
    ctx.arc(radius, radius, ringRadius, s, s + 2 * Math.PI);
    ctx.stroke();
  }
  if (v > 0 && v < 1) {
    const sweep = v * 2 * Math.PI;
    if (typeof ctx.createConicGradient === "function" && colors.length > 0) {
      const gradient = ctx.createConicGradient(0, radius, radius);
      colors.forEach((color, i) => {
        const stop = stops[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
        gradient.addColorStop(Math.max(0, Math.min(1, stop * v)), colorCss(color));
      });
      gradient.addColorStop(1, colorCss(colors[colors.length - 1] ?? 0xff000000));
      ctx.strokeStyle = gradient;
    } else {
      ctx.strokeStyle = colorCss(colors[0] ?? 0xff000000);
    }
    ctx.beginPath();
    ctx.arc(radius, radius, ringRadius, s, s + sweep);
    ctx.stroke();
  } else if (v >= 1 && image) {
    ctx.translate(radius, radius);
    ctx.rotate(2 * Math.PI * (v - 1) + Math.PI / 2);
    ctx.translate(-radius, -radius);
    ctx.drawImage(image, 0, 0, size, size);
  }
  ctx.restore();
}

/** An animated progress ring with a gradient arc; at full progress the picture of the complete ring. */
export function GradientCircularProgressIndicator(props: GradientCircularProgressIndicatorProps) {
  const { fullImage, radius, value, duration = 800 } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const animated = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  imageRef.current = image;
  const previousValue = useRef<number | null>(null);
  const size = 2 * radius;
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;

  const draw = () => {
    const element = canvas.current;
    const ctx = element?.getContext?.("2d");
    if (!element || !ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintGradientRing(ctx, latest.current, animated.current, imageRef.current);
  };

  useEffect(() => {
    const source = assetSource(fullImage);
    if (source.kind !== "asset" || source.url === null || typeof Image === "undefined") return;
    let live = true;
    const picture = new Image();
    picture.onload = () => live && setImage(picture);
    picture.src = source.url;
    return () => {
      live = false;
    };
  }, [fullImage]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the animation restarts only on a new value
  useEffect(() => {
    const from = previousValue.current ?? 0;
    previousValue.current = value;
    let cancel: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancel = animate(duration, Curves.easeOut, (t) => {
        animated.current = from + (value - from) * t;
        draw();
      });
    }, START_DELAY);
    return () => {
      clearTimeout(timer);
      cancel?.();
    };
  }, [value]);

  // Repaint when the picture arrives or the settings change.
  useEffect(draw);

  return (
    <canvas
      ref={canvas}
      data-progress-ring={value}
      width={Math.round(size * ratio)}
      height={Math.round(size * ratio)}
      style={{ width: size, height: size, display: "block" }}
    />
  );
}
