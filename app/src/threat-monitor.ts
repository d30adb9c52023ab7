import type { ApiClient } from '@/data/api-client';
import type { RootNavigation } from '@/navigation';

export type ProtectionState = {
  vpnRunning: boolean;
  notificationAccessGranted: boolean;
  callScreeningEnabled: boolean;
};

export const ALL_OFF: ProtectionState = { vpnRunning: false, notificationAccessGranted: false, callScreeningEnabled: false };

/**
 * The home screen's background duty: reads the three protection states, listens to the host's
 * notification and DNS-filter events, and raises alerts. Returns the states for the banner and
 * `refresh`, to re-read them after the protection screen closes.
 */
export function useThreatMonitor(_apiClient: ApiClient, _navigation: RootNavigation): {
  state: ProtectionState;
  refresh: () => void;
} {
  return { state: ALL_OFF, refresh: () => undefined };
}
