import { BroadcastStream, type Subscription } from '@/core/auth/broadcast-stream';
import { createPlatformSecureStore } from '@/core/storage/platform-secure-store';
import type { SecureStore } from '@/core/storage/secure-store';

export const MESSAGE_MONITORING_KEY = 'vexlin_message_monitoring';

/**
 * The user's message-monitoring switch, kept across restarts. Notification access is the host's
 * permission; this is the user's "yes" or "no" on top of it: while it is off, no notification is
 * read, sent or raised. Nothing stored means on (granting access was the user's yes); a store
 * that cannot be read means off, since the app cannot know whether the user said no.
 */
export class MessageMonitorSetting {
  private value: boolean | null = null;
  private loading: Promise<boolean> | null = null;
  private store: SecureStore | null;
  private readonly stream = new BroadcastStream<boolean>();

  constructor(store?: SecureStore) {
    this.store = store ?? null;
  }

  private get secureStore(): SecureStore {
    this.store ??= createPlatformSecureStore();
    return this.store;
  }

  /** The current value, or null until the first `load` has finished. */
  get current(): boolean | null {
    return this.value;
  }

  /** Reads the stored value once; later calls give the value in memory. */
  load(): Promise<boolean> {
    if (this.value !== null) return Promise.resolve(this.value);
    this.loading ??= this.secureStore.getItem(MESSAGE_MONITORING_KEY).then(
      (stored) => stored !== 'off',
      () => false,
    ).then((on) => {
      // A `set` made while the read ran wins over the stored value.
      this.value ??= on;
      return this.value;
    });
    return this.loading;
  }

  /** Takes effect at once for every listener; the write to the store may fail, then it holds for this run. */
  async set(on: boolean): Promise<void> {
    if (this.value === on) return;
    this.value = on;
    this.stream.add(on);
    try {
      await this.secureStore.setItem(MESSAGE_MONITORING_KEY, on ? 'on' : 'off');
    } catch {
      // Kept in memory only.
    }
  }

  /** Each later change of the switch. */
  listen(listener: (on: boolean) => void): Subscription {
    return this.stream.listen(listener);
  }

  /** Tests: forget the value in memory and read from `store` next time. */
  reset(store: SecureStore): void {
    this.value = null;
    this.loading = null;
    this.store = store;
  }
}

export const messageMonitorSetting = new MessageMonitorSetting();
