import { useCallback, useEffect, useRef, useState } from 'react';
import { palette } from '@/core/theme';
import type { ApiClient } from '@/data/api-client';
import { RiskLevel, type AnalysisResult } from '@/domain/models/analysis-result';
import type { RootNavigation } from '@/navigation';
import type { StreamSubscription } from '@/platform/channels';
import { CallScreeningBridge } from '@/platform/call-screening-bridge';
import type { HostMap } from '@/platform/host-transport';
import type { IncomingMessageEvent } from '@/platform/incoming-message-event';
import { NotificationMonitorBridge } from '@/platform/notification-monitor-bridge';
import { VpnBridge } from '@/platform/vpn-bridge';
import { notices } from '@/presentation/components/notice-host';
import { threatAlerts } from '@/presentation/components/shield-threat-alert';
import { useIsMounted } from '@/presentation/use-is-mounted';

export type ProtectionState = {
  vpnRunning: boolean;
  notificationAccessGranted: boolean;
  callScreeningEnabled: boolean;
};

export const ALL_OFF: ProtectionState = { vpnRunning: false, notificationAccessGranted: false, callScreeningEnabled: false };

/** What the monitor does with one filter event: a new filter state, a notice, or nothing. */
export type VpnEventEffect = { kind: 'status'; running: boolean } | { kind: 'notice'; text: string } | { kind: 'none' };

export function vpnEventEffect(event: HostMap): VpnEventEffect {
  switch (event.event) {
    case 'STATUS_CHANGE':
      return { kind: 'status', running: event.isRunning === true };
    case 'DOMAIN_BLOCKED': {
      const domain = event.domain === undefined || event.domain === null ? 'desconocido' : String(event.domain);
      return { kind: 'notice', text: `🛡️ Phishing bloqueado: ${domain}` };
    }
    default:
      return { kind: 'none' };
  }
}

/** Only high and critical verdicts interrupt the user. */
export function isAlertWorthy(verdict: AnalysisResult): boolean {
  return RiskLevel.index(verdict.riskLevel) >= RiskLevel.index('high');
}

type VerdictNavigation = Pick<RootNavigation, 'push'>;

/**
 * The home screen's background duty: reads the three protection states, listens to the host's
 * notification and DNS-filter events, and raises alerts. Returns the states for the banner and
 * `refresh`, to re-read them after the protection screen closes.
 */
export function useThreatMonitor(
  apiClient: ApiClient,
  navigation: VerdictNavigation,
): {
  state: ProtectionState;
  refresh: () => void;
} {
  const [state, setState] = useState<ProtectionState>(ALL_OFF);
  const isMounted = useIsMounted();
  const notificationSubscription = useRef<StreamSubscription | null>(null);
  const vpnEventsSubscription = useRef<StreamSubscription | null>(null);

  const showProactiveThreatAlert = useCallback(
    (event: IncomingMessageEvent, verdict: AnalysisResult) => {
      threatAlerts.show(event, verdict, () => navigation.push('Verdict', { result: verdict }));
    },
    [navigation],
  );

  const handleIncomingNotification = useCallback(
    async (event: IncomingMessageEvent) => {
      let verdict: AnalysisResult;
      try {
        verdict = await apiClient.analyzeMessage(event.message, event.channelName, event.sender.length > 0 ? event.sender : undefined);
      } catch {
        // Background work fails silently: no alert, no notice, no retry.
        return;
      }
      if (isMounted() && isAlertWorthy(verdict)) showProactiveThreatAlert(event, verdict);
    },
    [apiClient, isMounted, showProactiveThreatAlert],
  );

  const handleVpnEvent = useCallback(
    (event: HostMap) => {
      if (!isMounted()) return;
      const effect = vpnEventEffect(event);
      if (effect.kind === 'status') setState((current) => ({ ...current, vpnRunning: effect.running }));
      else if (effect.kind === 'notice') notices.show({ text: effect.text, color: palette.darkRed });
    },
    [isMounted],
  );

  const initProactiveMonitors = useCallback(async () => {
    const vpnRunning = await VpnBridge.isVpnRunning();
    const notificationAccessGranted = await NotificationMonitorBridge.isAccessGranted();
    const callScreeningEnabled = await CallScreeningBridge.isEnabled();
    // A set-up that finishes after the home screen has gone must not leave subscriptions behind.
    if (!isMounted()) return;
    setState({ vpnRunning, notificationAccessGranted, callScreeningEnabled });
    // Exactly one subscription per stream, however many times set-up runs.
    notificationSubscription.current?.cancel();
    notificationSubscription.current = NotificationMonitorBridge.notificationStream().listen((event) => {
      void handleIncomingNotification(event);
    });
    vpnEventsSubscription.current?.cancel();
    vpnEventsSubscription.current = VpnBridge.vpnEventsStream().listen(handleVpnEvent);
  }, [isMounted, handleIncomingNotification, handleVpnEvent]);

  useEffect(() => {
    void initProactiveMonitors();
    return () => {
      notificationSubscription.current?.cancel();
      notificationSubscription.current = null;
      vpnEventsSubscription.current?.cancel();
      vpnEventsSubscription.current = null;
    };
  }, [initProactiveMonitors]);

  const refresh = useCallback(() => {
    void initProactiveMonitors();
  }, [initProactiveMonitors]);

  return { state, refresh };
}
