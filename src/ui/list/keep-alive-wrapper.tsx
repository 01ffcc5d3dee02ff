import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

interface KeepAliveSlotControl {
  setKeepAlive(keep: boolean): void;
}

const KeepAliveContext = createContext<KeepAliveSlotControl | null>(null);

/**
 * A page of a tab view. Out of sight it is discarded, unless its content asked to be kept alive
 * through a `KeepAliveWrapper`; a kept page stays mounted, hidden.
 */
export function KeepAliveSlot({
  active,
  children,
  onKeepChange,
}: {
  active: boolean;
  children: ReactNode;
  /** Told when the content asks to be kept or let go (a view that builds only some slots keeps these). */
  onKeepChange?: (keep: boolean) => void;
}) {
  const [keep, setKeep] = useState(false);
  const told = useRef(onKeepChange);
  told.current = onKeepChange;
  const [control] = useState<KeepAliveSlotControl>(() => ({
    setKeepAlive: (value) => {
      setKeep(value);
      told.current?.(value);
    },
  }));
  if (!active && !keep) return null;
  return (
    <KeepAliveContext.Provider value={control}>
      <div
        data-keep-alive-slot={active ? "active" : "kept"}
        style={{ display: active ? "contents" : "none" }}
      >
        {children}
      </div>
    </KeepAliveContext.Provider>
  );
}

/** Keeps the tab page around it alive while it is scrolled out of sight. */
export function KeepAliveWrapper({
  keepAlive = true,
  children,
}: {
  keepAlive?: boolean;
  children: ReactNode;
}) {
  const slot = useContext(KeepAliveContext);
  useEffect(() => {
    slot?.setKeepAlive(keepAlive);
  }, [slot, keepAlive]);
  useEffect(() => () => slot?.setKeepAlive(false), [slot]);
  return <>{children}</>;
}
