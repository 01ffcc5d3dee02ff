/** One small view to float across the wall: what it shows, and when, after the wall's clock 0. */
export interface Bullet<T> {
  /** Stable per item: a bullet fired again before its turn came replaces the waiting one. */
  readonly id: string;
  /** Milliseconds after the wall's clock 0 at which it starts across. */
  readonly showTime: number;
  readonly item: T;
}

/** A bullet on its way across, in its lane; `serial` tells two flights of one bullet apart. */
interface Flight<T> {
  readonly serial: number;
  readonly lane: number;
  readonly bullet: Bullet<T>;
}

interface BarrageOptions {
  lanes: number;
  /** How long a bullet takes across the wall (ms). */
  travelMs: number;
  /** How long a lane stays taken after a bullet entered it, so the next one does not touch it (ms). */
  laneGapMs: number;
  now?: () => number;
}

interface Waiting<T> {
  bullet: Bullet<T>;
  /** Real time (by `now`) at which it may start. */
  at: number;
}

/**
 * The barrage wall's clock and lanes: bullets fired with a show time wait for it, then enter the
 * first free lane (or wait for one), fly for `travelMs` and leave. Views read the flights through
 * `subscribe` / `getSnapshot`; `clear` (or `dispose`) stops everything, and the wall can be fired
 * again afterwards.
 */
export class BarrageController<T> {
  private readonly now: () => number;
  /** The real time of the wall's clock 0. */
  private clockBase: number;
  private waiting: Waiting<T>[] = [];
  private flights: readonly Flight<T>[] = [];
  private readonly laneFreeAt: number[];
  private nextTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly landings = new Map<number, ReturnType<typeof setTimeout>>();
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: BarrageOptions) {
    this.now = options.now ?? Date.now;
    this.clockBase = this.now();
    this.laneFreeAt = new Array(Math.max(1, options.lanes)).fill(Number.NEGATIVE_INFINITY);
  }

  /** Sets the wall's clock: `ms` after its 0 is now. */
  setClock(ms: number): void {
    this.clockBase = this.now() - ms;
  }

  /** Fires the bullets: each starts at its show time on the wall's clock, the late ones at once. */
  fire(bullets: readonly Bullet<T>[]): void {
    if (bullets.length === 0) return;
    const ids = new Set(bullets.map((bullet) => bullet.id));
    this.waiting = this.waiting.filter((entry) => !ids.has(entry.bullet.id));
    for (const bullet of bullets) this.waiting.push({ bullet, at: this.clockBase + bullet.showTime });
    this.waiting.sort((a, b) => a.at - b.at);
    this.schedule();
  }

  /** Empties the wall: flights end and waiting bullets are dropped. */
  clear(): void {
    clearTimeout(this.nextTimer);
    this.nextTimer = undefined;
    for (const timer of this.landings.values()) clearTimeout(timer);
    this.landings.clear();
    this.waiting = [];
    this.laneFreeAt.fill(Number.NEGATIVE_INFINITY);
    if (this.flights.length > 0) this.publish([]);
  }

  dispose(): void {
    this.clear();
  }

  /** The bullets waiting for their turn. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Flight<T>[] => this.flights;

  private publish(flights: readonly Flight<T>[]): void {
    this.flights = flights;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts what is due and may have a lane, then waits for the next start or the next free lane. */
  private schedule(): void {
    clearTimeout(this.nextTimer);
    this.nextTimer = undefined;
    const now = this.now();
    const started: Flight<T>[] = [];
    while (this.waiting.length > 0 && this.waiting[0]!.at <= now) {
      const lane = this.laneFreeAt.findIndex((free) => free <= now);
      if (lane < 0) break;
      const { bullet } = this.waiting.shift()!;
      this.laneFreeAt[lane] = now + this.options.laneGapMs;
      const flight: Flight<T> = { serial: this.serial++, lane, bullet };
      started.push(flight);
      this.landings.set(
        flight.serial,
        setTimeout(() => this.land(flight.serial), this.options.travelMs),
      );
    }
    if (started.length > 0) this.publish([...this.flights, ...started]);
    const next = this.waiting[0];
    if (!next) return;
    const wait = Math.max(next.at, Math.min(...this.laneFreeAt)) - now;
    this.nextTimer = setTimeout(() => this.schedule(), Math.max(0, wait));
  }

  private land(serial: number): void {
    this.landings.delete(serial);
    this.publish(this.flights.filter((flight) => flight.serial !== serial));
  }
}
