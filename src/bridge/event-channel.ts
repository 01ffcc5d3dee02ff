/*
 * Opens host event streams through the bridge transport: the channel name is fixed at
 * construction, but the transport is looked up at each `listen`, which throws when none is
 * installed.
 */
import { bridgeTransport } from "./bridge";
import { channelName } from "./channels";

export interface StreamSubscription {
  cancel(): void;
}

interface BroadcastStream {
  listen(onData: (event: unknown) => void, onError?: (error: unknown) => void): StreamSubscription;
}

/** A named event channel from the host. */
export class EventChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  static ofSuffix(suffix: string): EventChannel {
    return new EventChannel(channelName(suffix));
  }

  receiveBroadcastStream(): BroadcastStream {
    return {
      listen: (onData, onError) => {
        const stop = bridgeTransport().listen(this.name, onData, onError);
        let active = true;
        return {
          cancel: () => {
            // Repeated cancels end here, so `stop` runs at most once per subscription.
            if (!active) return;
            active = false;
            stop();
          },
        };
      },
    };
  }
}
