// Official entities whose names scammers borrow. Only facts taken from each entity's own public site are
// listed; a phone line appears only where we are sure of it, because a wrong "official" number in an
// anti-scam app sends victims straight to the scammer.

export type EntityKind = 'BANK' | 'TAX' | 'POSTAL' | 'PARCEL' | 'POLICE' | 'UTILITY' | 'GOVERNMENT' | 'HELPLINE' | 'PAYMENTS';

export interface OfficialPhone {
  /** E.164 for full numbers; short codes as dialled. */
  readonly number: string;
  readonly label: string;
}

export interface OfficialEntity {
  readonly id: string;
  readonly name: string;
  readonly country: 'ES' | 'CO';
  readonly kind: EntityKind;
  /** Registrable (root) domains the entity uses. */
  readonly domains: readonly string[];
  readonly phones: readonly OfficialPhone[];
  /** Lower-case tokens that identify the brand in host names, paths and texts. */
  readonly brandTokens: readonly string[];
  /** Public page the facts above were taken from. */
  readonly source: string;
}

export const OFFICIAL_ENTITIES: readonly OfficialEntity[] = [
  // Spain: help lines, police, public bodies
  {
    id: 'incibe',
    name: 'INCIBE - Instituto Nacional de Ciberseguridad',
    country: 'ES',
    kind: 'HELPLINE',
    domains: ['incibe.es'],
    phones: [
      { number: '017', label: '017 - Línea de Ayuda en Ciberseguridad de INCIBE' },
      { number: '+34900116117', label: 'WhatsApp 900 116 117 - Línea de Ayuda en Ciberseguridad de INCIBE' },
    ],
    brandTokens: ['incibe'],
    source: 'https://www.incibe.es/linea-de-ayuda-en-ciberseguridad',
  },
  {
    id: 'policia-es',
    name: 'Policía Nacional',
    country: 'ES',
    kind: 'POLICE',
    domains: ['policia.es'],
    phones: [{ number: '091', label: '091 - Policía Nacional' }],
    brandTokens: ['policianacional', 'policia'],
    source: 'https://www.policia.es',
  },
  {
    id: 'guardia-civil',
    name: 'Guardia Civil',
    country: 'ES',
    kind: 'POLICE',
    domains: ['guardiacivil.es'],
    phones: [{ number: '062', label: '062 - Guardia Civil' }],
    brandTokens: ['guardiacivil'],
    source: 'https://www.guardiacivil.es',
  },
  {
    id: 'aeat',
    name: 'Agencia Tributaria',
    country: 'ES',
    kind: 'TAX',
    domains: ['agenciatributaria.es', 'agenciatributaria.gob.es'],
    phones: [
      { number: '+34915548770', label: '91 554 87 70 - Información tributaria de la Agencia Tributaria' },
      { number: '+34901335533', label: '901 33 55 33 - Información tributaria de la Agencia Tributaria' },
    ],
    brandTokens: ['agenciatributaria', 'aeat', 'hacienda'],
    source: 'https://sede.agenciatributaria.gob.es',
  },
  {
    id: 'dgt',
    name: 'Dirección General de Tráfico (DGT)',
    country: 'ES',
    kind: 'GOVERNMENT',
    domains: ['dgt.es', 'dgt.gob.es'],
    phones: [],
    brandTokens: ['dgt'],
    source: 'https://www.dgt.es',
  },
  {
    id: 'seg-social',
    name: 'Seguridad Social',
    country: 'ES',
    kind: 'GOVERNMENT',
    domains: ['seg-social.es', 'seg-social.gob.es'],
    phones: [],
    brandTokens: ['segsocial', 'seguridadsocial'],
    source: 'https://www.seg-social.es',
  },
  // Spain: postal and parcel services
  {
    id: 'correos',
    name: 'Correos',
    country: 'ES',
    kind: 'POSTAL',
    domains: ['correos.es', 'correos.com'],
    phones: [],
    brandTokens: ['correos'],
    source: 'https://www.correos.es',
  },
  {
    id: 'seur',
    name: 'SEUR',
    country: 'ES',
    kind: 'PARCEL',
    domains: ['seur.com'],
    phones: [],
    brandTokens: ['seur'],
    source: 'https://www.seur.com',
  },
  {
    id: 'dhl',
    name: 'DHL',
    country: 'ES',
    kind: 'PARCEL',
    domains: ['dhl.com', 'dhl.es'],
    phones: [],
    brandTokens: ['dhl'],
    source: 'https://www.dhl.com',
  },
  // Spain: banks
  {
    id: 'bbva',
    name: 'BBVA',
    country: 'ES',
    kind: 'BANK',
    domains: ['bbva.es', 'bbva.com'],
    phones: [],
    brandTokens: ['bbva'],
    source: 'https://www.bbva.es',
  },
  {
    id: 'santander',
    name: 'Banco Santander',
    country: 'ES',
    kind: 'BANK',
    domains: ['bancosantander.es', 'santander.com'],
    phones: [],
    brandTokens: ['santander'],
    source: 'https://www.bancosantander.es',
  },
  {
    id: 'caixabank',
    name: 'CaixaBank',
    country: 'ES',
    kind: 'BANK',
    domains: ['caixabank.es', 'caixabank.com'],
    phones: [],
    brandTokens: ['caixabank', 'lacaixa'],
    source: 'https://www.caixabank.es',
  },
  {
    id: 'sabadell',
    name: 'Banco Sabadell',
    country: 'ES',
    kind: 'BANK',
    domains: ['bancsabadell.com'],
    phones: [],
    brandTokens: ['sabadell'],
    source: 'https://www.bancsabadell.com',
  },
  {
    id: 'bankinter',
    name: 'Bankinter',
    country: 'ES',
    kind: 'BANK',
    domains: ['bankinter.com'],
    phones: [],
    brandTokens: ['bankinter'],
    source: 'https://www.bankinter.com',
  },
  {
    id: 'ing-es',
    name: 'ING España',
    country: 'ES',
    kind: 'BANK',
    domains: ['ing.es'],
    phones: [],
    brandTokens: ['ingdirect'],
    source: 'https://www.ing.es',
  },
  {
    id: 'unicaja',
    name: 'Unicaja',
    country: 'ES',
    kind: 'BANK',
    domains: ['unicajabanco.es'],
    phones: [],
    brandTokens: ['unicaja'],
    source: 'https://www.unicajabanco.es',
  },
  {
    id: 'abanca',
    name: 'ABANCA',
    country: 'ES',
    kind: 'BANK',
    domains: ['abanca.com'],
    phones: [],
    brandTokens: ['abanca'],
    source: 'https://www.abanca.com',
  },
  {
    id: 'openbank',
    name: 'Openbank',
    country: 'ES',
    kind: 'BANK',
    domains: ['openbank.es'],
    phones: [],
    brandTokens: ['openbank'],
    source: 'https://www.openbank.es',
  },
  // Spain: utilities
  {
    id: 'iberdrola',
    name: 'Iberdrola',
    country: 'ES',
    kind: 'UTILITY',
    domains: ['iberdrola.es', 'iberdrola.com'],
    phones: [],
    brandTokens: ['iberdrola'],
    source: 'https://www.iberdrola.es',
  },
  {
    id: 'endesa',
    name: 'Endesa',
    country: 'ES',
    kind: 'UTILITY',
    domains: ['endesa.com'],
    phones: [],
    brandTokens: ['endesa'],
    source: 'https://www.endesa.com',
  },
  {
    id: 'naturgy',
    name: 'Naturgy',
    country: 'ES',
    kind: 'UTILITY',
    domains: ['naturgy.es', 'naturgy.com'],
    phones: [],
    brandTokens: ['naturgy'],
    source: 'https://www.naturgy.es',
  },
  // Colombia
  {
    id: 'policia-co',
    name: 'Policía Nacional de Colombia',
    country: 'CO',
    kind: 'POLICE',
    domains: ['policia.gov.co'],
    phones: [{ number: '123', label: '123 - Línea de emergencias (Colombia)' }],
    brandTokens: ['policia'],
    source: 'https://www.policia.gov.co',
  },
  {
    id: 'colcert',
    name: 'ColCERT - Grupo de Respuesta a Emergencias Cibernéticas de Colombia',
    country: 'CO',
    kind: 'HELPLINE',
    domains: ['colcert.gov.co'],
    phones: [],
    brandTokens: ['colcert'],
    source: 'https://www.colcert.gov.co',
  },
  {
    id: 'sic',
    name: 'Superintendencia de Industria y Comercio',
    country: 'CO',
    kind: 'GOVERNMENT',
    domains: ['sic.gov.co'],
    phones: [],
    brandTokens: [],
    source: 'https://www.sic.gov.co',
  },
  {
    id: 'dian',
    name: 'DIAN - Dirección de Impuestos y Aduanas Nacionales',
    country: 'CO',
    kind: 'TAX',
    domains: ['dian.gov.co'],
    phones: [],
    brandTokens: ['dian'],
    source: 'https://www.dian.gov.co',
  },
  {
    id: '4-72',
    name: '4-72 Servicios Postales Nacionales',
    country: 'CO',
    kind: 'POSTAL',
    domains: ['4-72.com.co'],
    phones: [],
    brandTokens: [],
    source: 'https://www.4-72.com.co',
  },
  {
    id: 'servientrega',
    name: 'Servientrega',
    country: 'CO',
    kind: 'PARCEL',
    domains: ['servientrega.com'],
    phones: [],
    brandTokens: ['servientrega'],
    source: 'https://www.servientrega.com',
  },
  {
    id: 'interrapidisimo',
    name: 'Inter Rapidísimo',
    country: 'CO',
    kind: 'PARCEL',
    domains: ['interrapidisimo.com'],
    phones: [],
    brandTokens: ['interrapidisimo'],
    source: 'https://www.interrapidisimo.com',
  },
  {
    id: 'bancolombia',
    name: 'Bancolombia',
    country: 'CO',
    kind: 'BANK',
    domains: ['bancolombia.com'],
    phones: [],
    brandTokens: ['bancolombia'],
    source: 'https://www.bancolombia.com',
  },
  {
    id: 'davivienda',
    name: 'Davivienda',
    country: 'CO',
    kind: 'BANK',
    domains: ['davivienda.com'],
    phones: [],
    brandTokens: ['davivienda'],
    source: 'https://www.davivienda.com',
  },
  {
    id: 'banco-de-bogota',
    name: 'Banco de Bogotá',
    country: 'CO',
    kind: 'BANK',
    domains: ['bancodebogota.com'],
    phones: [],
    brandTokens: ['bancodebogota'],
    source: 'https://www.bancodebogota.com',
  },
  {
    id: 'nequi',
    name: 'Nequi',
    country: 'CO',
    kind: 'PAYMENTS',
    domains: ['nequi.com.co'],
    phones: [],
    brandTokens: ['nequi'],
    source: 'https://www.nequi.com.co',
  },
  {
    id: 'daviplata',
    name: 'DaviPlata',
    country: 'CO',
    kind: 'PAYMENTS',
    domains: ['daviplata.com'],
    phones: [],
    brandTokens: ['daviplata'],
    source: 'https://www.daviplata.com',
  },
];

/** Bumped whenever the table above changes, so hosts refetch the official lines. */
export const OFFICIAL_DATA_VERSION = 1;

const byDomain = new Map<string, OfficialEntity>();
const byPhone = new Map<string, { entity: OfficialEntity; phone: OfficialPhone }>();
for (const entity of OFFICIAL_ENTITIES) {
  for (const domain of entity.domains) byDomain.set(domain, entity);
  for (const phone of entity.phones) byPhone.set(phone.number, { entity, phone });
}

export function entityForRootDomain(rootDomain: string): OfficialEntity | undefined {
  return byDomain.get(rootDomain);
}

export function officialLineFor(number: string): { entity: OfficialEntity; phone: OfficialPhone } | undefined {
  return byPhone.get(number);
}

export function allOfficialLines(): { entity: OfficialEntity; phone: OfficialPhone }[] {
  return [...byPhone.values()];
}

export function officialPhoneLabels(entity: OfficialEntity): string[] {
  return entity.phones.map((p) => p.label);
}
