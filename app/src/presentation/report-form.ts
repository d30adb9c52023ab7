import { jsonTextForm, type JsonRecord } from '@/data/api-client';

export const REPORT_CHANNELS = [
  { label: 'WhatsApp', value: 'WHATSAPP' },
  { label: 'Mensaje SMS', value: 'SMS' },
  { label: 'Llamada telefónica', value: 'CALL' },
  { label: 'Correo electrónico', value: 'EMAIL' },
  { label: 'Navegador / Web', value: 'BROWSER' },
] as const;

export const REPORT_TARGET_TYPES = [
  { label: 'Número telefónico', value: 'PHONE' },
  { label: 'Enlace o página web', value: 'URL' },
  { label: 'Texto del mensaje', value: 'MESSAGE' },
] as const;

export const REPORT_CATEGORIES = [
  { label: 'Suplantación de Banco (SMS / Llamada)', value: 'BANK_FRAUD' },
  { label: 'Enlace falso / Robo de claves', value: 'PHISHING' },
  { label: 'Falsa entrega de paquetes / Correos', value: 'PARCEL_SCAM' },
  { label: 'Familiar en apuros ("Hijo con móvil roto")', value: 'FAMILY_DISTRESS' },
  { label: 'Falsa inversión / Criptomonedas', value: 'CRYPTO_INVESTMENT' },
  { label: 'Otro engaño', value: 'OTHER' },
] as const;

export const INVALID_IDENTIFIER = 'Por favor ingresa un identificador válido.';

export const DEFAULT_THANKS = 'Tu reporte ha sido registrado para proteger a la comunidad.';

/** The identifier's validator: the trimmed text needs at least 3 UTF-16 code units, for every type. */
export function identifierError(text: string): string | null {
  return text.trim().length >= 3 ? null : INVALID_IDENTIFIER;
}

/** The identifier field's label and icon follow the selected target type. */
export function identifierField(targetType: string): { label: string; icon: string } {
  return targetType === 'PHONE'
    ? { label: 'Número (ej. +34600112233)', icon: 'phone' }
    : { label: 'Enlace web o remitente', icon: 'link' };
}

/** The thank-you dialog's text: the answer's "message" in text form, or the default sentence. */
export function thanksText(answer: JsonRecord): string {
  const message = answer.message;
  return message === undefined || message === null ? DEFAULT_THANKS : jsonTextForm(message);
}
