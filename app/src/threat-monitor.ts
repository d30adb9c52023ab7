import { useCallback, useEffect, useRef, useState } from 'react';
import { checkHistory } from '@/core/history/check-history';
import { messageMonitorSetting, type MessageMonitorSetting } from '@/core/message-monitor-setting';
import { palette } from '@/core/theme';
import type { ApiClient } from '@/data/api-client';
import { RiskLevel, type AnalysisResult } from '@/domain/models/analysis-result';
import type { RootNavigation } from '@/navigation';
import type { StreamSubscription } from '@/platform/channels';
import { CallScreeningBridge } from '@/platform/call-screening-bridge';
import type { VpnEvent } from '@/platform/host-events';
import type { IncomingMessageEvent } from '@/platform/incoming-message-event';
import { NotificationMonitorBridge } from '@/platform/notification-monitor-bridge';
import { VpnBridge } from '@/platform/vpn-bridge';
import { notices, type Notice } from '@/presentation/components/notice-host';
import { threatAlerts } from '@/presentation/components/shield-threat-alert';
import { useIsMounted } from '@/presentation/use-is-mounted';

export type ProtectionState = {
  vpnRunning: boolean;
  /** Notification access is granted and the user's monitoring switch is on. */
  messagesMonitored: boolean;
  callScreeningEnabled: boolean;
};

export const ALL_OFF: ProtectionState = { vpnRunning: false, messagesMonitored: false, callScreeningEnabled: false };

/**
 * The notice of a blocked domain. This monitor lives as long as the app, so it is the one owner
 * of that announcement; the protection screen only counts.
 */
export function filterEventNotice(event: VpnEvent): Notice | null {
  if (event.kind !== 'domainBlocked') return null;
  return { text: `🛡️ Phishing bloqueado: ${event.domain ?? 'desconocido'}`, color: palette.darkRed };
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
  setting: MessageMonitorSetting = messageMonitorSetting,
): {
  state: ProtectionState;
  refresh: () => void;
} {
  const [state, setState] = useState<ProtectionState>(ALL_OFF);
  const isMounted = useIsMounted();
  const notificationSubscription = useRef<StreamSubscription | null>(null);
  const vpnEventsSubscription = useRef<StreamSubscription | null>(null);
  const accessGranted = useRef(false);

  const showProactiveThreatAlert = useCallback(
    (event: IncomingMessageEvent, verdict: AnalysisResult) => {
      // A monitored message becomes one of "Mis comprobaciones" only when the user opens its details:
      // the monitor reads every notification, and the history is of what the user chose to look at.
      threatAlerts.show(event, verdict, () => {
        void checkHistory.record(verdict);
        navigation.push('Verdict', { result: verdict });
      });
    },
    [navigation],
  );

  const handleIncomingNotification = useCallback(
    async (event: IncomingMessageEvent) => {
      // A notification that slipped in as the switch went off is neither sent nor raised.
      if (setting.current !== true) return;
      let verdict: AnalysisResult;
      try {
        verdict = await apiClient.analyzeMessage(event.message, event.channelName, event.sender.length > 0 ? event.sender : undefined);
      } catch {
        // Background work fails silently: no alert, no notice, no retry.
        return;
      }
      if (isMounted() && setting.current === true && isAlertWorthy(verdict)) showProactiveThreatAlert(event, verdict);
    },
    [apiClient, isMounted, setting, showProactiveThreatAlert],
  );

  const handleVpnEvent = useCallback(
    (event: VpnEvent) => {
      if (!isMounted()) return;
      if (event.kind === 'statusChange') setState((current) => ({ ...current, vpnRunning: event.isRunning }));
      const notice = filterEventNotice(event);
      if (notice) notices.show(notice);
    },
    [isMounted],
  );

  /**
   * Listens to notifications only while the user's switch is on: switched off, nothing is even
   * read (the host stops sending once nobody listens). Without access the host sends nothing.
   */
  const followMonitoring = useCallback(
    (on: boolean) => {
      const monitored = accessGranted.current && on;
      setState((current) => (current.messagesMonitored === monitored ? current : { ...current, messagesMonitored: monitored }));
      notificationSubscription.current?.cancel();
      notificationSubscription.current = on
        ? NotificationMonitorBridge.notificationStream().listen((event) => {
            void handleIncomingNotification(event);
          })
        : null;
    },
    [handleIncomingNotification],
  );

  const initProactiveMonitors = useCallback(async () => {
    const vpnRunning = await VpnBridge.isVpnRunning();
    const notificationAccessGranted = await NotificationMonitorBridge.isAccessGranted();
    const callScreeningEnabled = await CallScreeningBridge.isEnabled();
    const monitoringOn = await setting.load();
    // A set-up that finishes after the home screen has gone must not leave subscriptions behind.
    if (!isMounted()) return;
    accessGranted.current = notificationAccessGranted;
    setState((current) => ({ ...current, vpnRunning, callScreeningEnabled }));
    // Exactly one subscription per stream, however many times set-up runs.
    followMonitoring(setting.current ?? monitoringOn);
    vpnEventsSubscription.current?.cancel();
    vpnEventsSubscription.current = VpnBridge.vpnEventsStream().listen(handleVpnEvent);
  }, [isMounted, setting, followMonitoring, handleVpnEvent]);

  // The switch on the protection screen takes effect here at once, not only on return.
  useEffect(() => {
    const subscription = setting.listen((on) => {
      if (isMounted()) followMonitoring(on);
    });
    return () => subscription.cancel();
  }, [setting, isMounted, followMonitoring]);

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
