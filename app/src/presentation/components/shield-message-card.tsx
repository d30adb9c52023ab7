import { palette } from '@/core/theme';
import { ShieldCard } from '@/presentation/components/shield-card';

export type ShieldMessageCardProps = {
  accessGranted: boolean;
  monitoringOn: boolean;
  onToggle: () => void;
};

/** The status line: access missing, or the user's switch on top of granted access. */
export function messageMonitorStatus(accessGranted: boolean, monitoringOn: boolean): string {
  if (!accessGranted) return 'Requiere acceso a notificaciones';
  return monitoringOn ? 'Monitoreo de alertas activado' : 'Monitoreo en pausa: no se leen tus notificaciones';
}

/** The message monitor: its status follows the access and the switch together. */
export function ShieldMessageCard({ accessGranted, monitoringOn, onToggle }: ShieldMessageCardProps) {
  return (
    <ShieldCard
      icon="message-alert"
      color={accessGranted && monitoringOn ? palette.lightBlue : palette.amber}
      title="Monitor de SMS y Mensajes"
      status={messageMonitorStatus(accessGranted, monitoringOn)}
      switchValue={monitoringOn}
      onSwitch={onToggle}
      description="Examina las notificaciones de mensajes entrantes (SMS, WhatsApp, Telegram) en busca de tácticas de extorsión, falsos envíos y solicitud de códigos OTP."
    />
  );
}
