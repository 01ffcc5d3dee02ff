import { type ReactNode, useSyncExternalStore } from "react";
import type { BarrageController, Bullet } from "./barrage-controller";

interface BarrageWallProps<T> {
  controller: BarrageController<T>;
  renderBullet: (bullet: Bullet<T>) => ReactNode;
  /** Height of one lane (CSS pixels); lanes stack from the top. */
  laneHeight: number;
  /** How long a bullet takes across (ms): the controller's travel time. */
  travelMs: number;
  /**
   * The widest bullet (CSS pixels): every bullet travels from the right edge until this far past
   * the left one, so all move at one speed and none catches up with the one ahead in its lane.
   */
  maxBulletWidth: number;
}

// Moves a bullet from just outside the right edge to past the left edge; `cqw` is the wall's width.
const KEYFRAMES = `@keyframes qm-barrage-fly {
  from { transform: translateX(0); }
  to { transform: translateX(calc(-100cqw - var(--barrage-overrun))); }
}`;

/** A strip where small views float from right to left in lanes, as the controller fires them. */
export function BarrageWall<T>({
  controller,
  renderBullet,
  laneHeight,
  travelMs,
  maxBulletWidth,
}: BarrageWallProps<T>) {
  const flights = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div
      data-barrage-wall=""
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        containerType: "inline-size",
      }}
    >
      <style>{KEYFRAMES}</style>
      {flights.map((flight) => (
        <div
          key={flight.serial}
          data-barrage-bullet={flight.bullet.id}
          style={{
            position: "absolute",
            left: "100%",
            top: flight.lane * laneHeight,
            whiteSpace: "nowrap",
            ["--barrage-overrun" as string]: `${maxBulletWidth}px`,
            animation: `qm-barrage-fly ${travelMs}ms linear forwards`,
          }}
        >
          {renderBullet(flight.bullet)}
        </div>
      ))}
    </div>
  );
}
