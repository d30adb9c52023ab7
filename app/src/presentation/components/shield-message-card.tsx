import { palette } from '@/core/theme';
import { ShieldCard } from '@/presentation/components/shield-card';

export type ShieldMessageCardProps = {
  accessGranted: boolean;
  monitoringOn: boolean;
  onToggle: () => void;
};

/** The message monitor: its status follows the notification access, not the switch. */
export function ShieldMessageCard({ accessGranted, monitoringOn, onToggle }: ShieldMessageCardProps) {
  return (
    <ShieldCard
      icon="message-alert"
      color={accessGranted ? palette.lightBlue : palette.amber}
      title="Monitor de SMS y Mensajes"
      status={accessGranted ? 'Monitoreo de alertas activado' : 'Requiere acceso a notificaciones'}
      switchValue={monitoringOn}
      onSwitch={onToggle}
      description="Examina las notificaciones de mensajes entrantes (SMS, WhatsApp, Telegram) en busca de tácticas de extorsión, falsos envíos y solicitud de códigos OTP."
    />
  );
}
