import { palette } from '@/core/theme';
import type { DomainIntelligence, RiskLevel } from '@/domain/models/analysis-result';

/** Label after "NIVEL DE RIESGO: " and the colour that carries each level's meaning. */
export const LEVEL_PRESENTATION: Readonly<Record<RiskLevel, { label: string; color: string }>> = {
  low: { label: 'BAJO', color: palette.green },
  medium: { label: 'MODERADO', color: palette.amber },
  high: { label: 'ALTO', color: palette.orange },
  critical: { label: 'CRÍTICO', color: palette.error },
};

export function levelPillText(level: RiskLevel): string {
  return `NIVEL DE RIESGO: ${LEVEL_PRESENTATION[level].label}`;
}

/** The technical sheet's border: a dead domain is red whatever the level. */
export function technicalSheetBorderColor(level: RiskLevel, isResolving: boolean): string {
  if (!isResolving) return palette.error;
  return level === 'low' ? palette.green : palette.amber;
}

export function technicalSheetIconColor(isResolving: boolean): string {
  return isResolving ? palette.cyan : palette.error;
}

/** The relationship summary's tint and icon; high is amber here, not the pill's orange. */
export function relationshipSummaryStyle(level: RiskLevel): { color: string; icon: string } {
  switch (level) {
    case 'low':
      return { color: palette.green, icon: 'check-circle-outline' };
    case 'critical':
      return { color: palette.error, icon: 'alert' };
    case 'medium':
    case 'high':
      return { color: palette.amber, icon: 'alert' };
  }
}

/** "400 días (~1.1 años)": years always over 365 days, one decimal, a point as separator. */
export function domainAgeText(days: number): string {
  return `${days} días (~${(days / 365).toFixed(1)} años)`;
}

/** A young domain is a warning sign: under 30 days is red. */
export function domainAgeColor(days: number): string {
  return days >= 30 ? palette.green : palette.error;
}

/** The registration date without its time part. */
export function registrationDateText(date: string): string {
  const cut = date.indexOf('T');
  return cut === -1 ? date : date.slice(0, cut);
}

export type DetailRow = { label: string; value: string; isHighlight?: boolean; valueColor?: string };

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The rows of the technical sheet, in their order, each only when its value is there. */
export function detailRows(domain: DomainIntelligence): DetailRow[] {
  const rows: DetailRow[] = [{ label: 'Dominio Base (Root):', value: domain.rootDomain, isHighlight: true }];
  if (present(domain.subdomain)) rows.push({ label: 'Subdominio:', value: domain.subdomain });
  if (present(domain.registrar)) rows.push({ label: 'Registrador Oficial:', value: domain.registrar });
  if (domain.domainAgeDays !== null) {
    rows.push({
      label: 'Antigüedad Dominio:',
      value: domainAgeText(domain.domainAgeDays),
      valueColor: domainAgeColor(domain.domainAgeDays),
    });
  }
  if (present(domain.registrationDate)) {
    rows.push({ label: 'Fecha de Creación:', value: registrationDateText(domain.registrationDate) });
  }
  if (present(domain.registrarPhone)) rows.push({ label: 'Tel. Abuso Registrador:', value: domain.registrarPhone });
  if (present(domain.registrarEmail)) rows.push({ label: 'Email Abuso Registrador:', value: domain.registrarEmail });
  rows.push({
    label: 'Resolución DNS:',
    value: domain.isResolving ? 'Activa y Operativa' : 'No Resuelve (Inaccesible / Inexistente)',
    valueColor: domain.isResolving ? palette.green : palette.error,
  });
  if (domain.ipAddresses.length > 0) rows.push({ label: 'Direcciones IP:', value: domain.ipAddresses.join(', ') });
  if (domain.nameservers.length > 0) {
    rows.push({ label: 'Servidores DNS:', value: domain.nameservers.slice(0, 2).join(', ') });
  }
  if (present(domain.cnameTarget)) rows.push({ label: 'Destino CNAME:', value: domain.cnameTarget });
  return rows;
}

/** The colour of a detail row's value: its own colour, else cyan for the key value, else white. */
export function detailValueColor(row: Pick<DetailRow, 'isHighlight' | 'valueColor'>): string {
  if (row.valueColor !== undefined) return row.valueColor;
  return row.isHighlight === true ? palette.cyan : palette.white;
}

/** Official channels reached over WhatsApp get a chat icon, all others a phone. */
export function officialChannelIcon(entry: string): string {
  return entry.toLowerCase().includes('whatsapp') ? 'chat' : 'phone-in-talk';
}
