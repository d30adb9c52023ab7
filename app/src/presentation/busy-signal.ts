import { startTransition, useEffect, useState } from 'react';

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

/**
 * The current value of a busy flag given either as a signal or as a plain boolean. A request
 * starting is drawn as a transition: the spinner and the disabled look never hold up the task
 * that receives the answer (the press itself is guarded by the signal, not by the drawing).
 * Becoming idle again is drawn at once.
 */
export function useBusy(busy: BusySignal | boolean): boolean {
  const signal = typeof busy === 'boolean' ? null : busy;
  const [shown, setShown] = useState(() => (signal ? signal.get() : false));
  useEffect(() => {
    if (signal === null) return undefined;
    const update = () => {
      const value = signal.get();
      if (value) startTransition(() => setShown(true));
      else setShown(false);
    };
    update();
    return signal.subscribe(update);
  }, [signal]);
  return signal ? shown : (busy as boolean);
}
