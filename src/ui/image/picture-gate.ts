import { useEffect, useState } from "react";
import { afterFrame } from "@/util/idle";

/**
 * Pictures wait for the module's first frame with content. Each picture's answer takes a turn of
 * the main thread, and a picture the browser has cached is read as its element is made: before
 * that first frame, both would stand in the way of the first texts. Once the frame has been drawn,
 * every picture loads at once, for good.
 */
let open = false;
let scheduled = false;
const waiting = new Set<() => void>();

function openGate(): void {
  open = true;
  for (const wake of [...waiting]) wake();
  waiting.clear();
}

function openAfterFrame(): void {
  if (scheduled) return;
  scheduled = true;
  afterFrame(openGate);
}

/** Whether pictures may load: false until the frame the first picture's view was in has been drawn. */
export function usePicturesMayLoad(): boolean {
  const [may, setMay] = useState(open);
  useEffect(() => {
    if (may) return;
    if (open) {
      setMay(true);
      return;
    }
    const wake = () => setMay(true);
    waiting.add(wake);
    openAfterFrame();
    return () => {
      waiting.delete(wake);
    };
  }, [may]);
  return may;
}

/** Lets pictures load from now on (views that do not test the start-up). */
export function openPictureGate(): void {
  openGate();
}

/** Tests of the gate itself: pictures wait again. */
export function closePictureGateForTest(): void {
  open = false;
  scheduled = false;
}
