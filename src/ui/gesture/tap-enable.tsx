import type { ReactNode } from "react";
import { useViewState, ViewState } from "@/core/view-state";

/** Lets a page switch a `TapEnable` off while a request runs. */
export class TapEnableController {
  /** @internal the bound view state. */
  state?: TapEnableState;

  /** Turns taps on or off; does nothing while no view is bound or after it has gone. */
  setEnable(enable: boolean): void {
    this.state?.setState(() => {
      if (this.state) this.state.enable = enable;
    });
  }
}

interface TapEnableProps {
  child: ReactNode;
  onTap: () => void;
  controller: TapEnableController;
}

class TapEnableState extends ViewState<TapEnableProps> {
  enable = true;
  private boundTo?: TapEnableController;

  override initState(): void {
    // Bound once: a later view with another controller does not rebind.
    this.boundTo = this.props.controller;
    this.boundTo.state = this;
  }

  override dispose(): void {
    if (this.boundTo?.state === this) this.boundTo.state = undefined;
  }

  tap(): void {
    if (this.enable) this.props.onTap();
  }
}

/** A tap target the page can switch off. */
export function TapEnable(props: TapEnableProps) {
  const state = useViewState(() => new TapEnableState(props), props);
  const enable = useViewState(state, (s) => s.enable);
  return (
    <div data-tap-enable={enable ? "on" : "off"} onClick={state.tap}>
      {props.child}
    </div>
  );
}
