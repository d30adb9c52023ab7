/**
 * Admission to the screenshot pipeline: one job at a time per device, and a few per client network (the
 * rate limiter's key), so one client, however many device identifiers it invents, cannot hold every OCR
 * worker while others wait.
 */
export class JobGate {
  private readonly devices = new Set<string>();
  private readonly networks = new Map<string, number>();

  constructor(private readonly perNetwork: number) {}

  /** A release function when the client may start a job now, else null. */
  tryEnter(network: string, device: string | null): (() => void) | null {
    const running = this.networks.get(network) ?? 0;
    if (running >= this.perNetwork || (device !== null && this.devices.has(device))) return null;
    this.networks.set(network, running + 1);
    if (device !== null) this.devices.add(device);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.networks.get(network) ?? 1) - 1;
      if (left <= 0) this.networks.delete(network);
      else this.networks.set(network, left);
      if (device !== null) this.devices.delete(device);
    };
  }
}
