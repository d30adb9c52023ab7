import { useSyncExternalStore } from 'react';

/**
 * A busy flag that only its readers re-render for: the screen that owns a request does not
 * redraw when it starts and ends, only the submit control (and whatever else reads the flag).
 */
export class BusySignal {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get = (): boolean => this.value;

  set(value: boolean): void {
    if (this.value === value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const noSubscription = () => () => undefined;

/** The current value of a busy flag given either as a signal or as a plain boolean. */
export function useBusy(busy: BusySignal | boolean): boolean {
  const signal = typeof busy === 'boolean' ? null : busy;
  return useSyncExternalStore(signal?.subscribe ?? noSubscription, () => (signal ? signal.get() : (busy as boolean)));
}
