import { randomUUID } from 'node:crypto';

export type TargetType = 'MESSAGE' | 'URL' | 'PHONE';
export type RiskLevel = 'low' | 'medium' | 'high' | 'critical';

/** Families of advice; each signal names the one it calls for. */
export type AdviceCategory =
  | 'CODES'
  | 'CARD_DATA'
  | 'MONEY'
  | 'FAMILY'
  | 'PARCEL'
  | 'IMPERSONATION'
  | 'PRIZE'
  | 'INVESTMENT'
  | 'JOB'
  | 'LINK'
  | 'PHONE'
  | 'PRESSURE'
  | 'COMMUNITY'
  | 'TRUST'
  | 'INFO';

export interface Signal {
  readonly signal: string;
  /** Points added to the score; negative for facts that lower the risk. */
  readonly weight: number;
  readonly source: string;
  readonly confidence: number;
  readonly category: AdviceCategory;
  /** Spanish sentence shown to the user as a reason. */
  readonly reason: string;
  readonly evidence?: Record<string, unknown>;
}

export interface DomainIntelligence {
  domain: string;
  root_domain: string;
  subdomain: string | null;
  /** null when DNS was not checked (look-ups off, no answer within the budget, a name never looked up). */
  is_resolving: boolean | null;
  ip_addresses: string[];
  nameservers: string[];
  cname_target: string | null;
  registrar: string | null;
  registration_date: string | null;
  domain_age_days: number | null;
  registrar_phone: string | null;
  registrar_email: string | null;
  matched_entity_name: string | null;
  official_support_phones: string[];
  brand_detected: string | null;
  relationship_summary: string | null;
}

export interface ExtractedArtifacts {
  urls_found: string[];
  phones_found: string[];
  keywords: string[];
  /** Only for screenshots: the text read from the image ("" when none), so the user sees what was judged. */
  extracted_text?: string;
}

export interface VerdictJson {
  analysis_id: string;
  target: string;
  normalized_target: string;
  target_type: TargetType;
  risk_score: number;
  risk_level: RiskLevel;
  verdict_title: string;
  signals: {
    signal: string;
    weight: number;
    source: string;
    confidence: number;
    category: string;
    evidence: Record<string, unknown> | null;
  }[];
  reasons: string[];
  actions: { do_not: string[]; do: string[] };
  extracted_artifacts: ExtractedArtifacts;
  domain_intelligence: DomainIntelligence | null;
  created_at: string;
}

export function levelForScore(score: number): RiskLevel {
  if (score >= 75) return 'critical';
  if (score >= 50) return 'high';
  if (score >= 25) return 'medium';
  return 'low';
}

/** Sums the weights; the score stays an integer in 0..100 whatever the signals add up to. */
export function scoreSignals(signals: readonly Signal[]): number {
  const total = signals.reduce((sum, s) => sum + s.weight, 0);
  return Math.max(0, Math.min(100, Math.round(total)));
}

const TITLES: Record<TargetType, Record<RiskLevel, string>> = {
  MESSAGE: {
    critical: 'Estafa muy probable: no respondas a este mensaje',
    high: 'Mensaje con alto riesgo de fraude',
    medium: 'Mensaje sospechoso: actúa con precaución',
    low: 'No se detectaron señales claras de fraude',
  },
  URL: {
    critical: 'Enlace peligroso: muy probable suplantación',
    high: 'Enlace con alto riesgo de fraude',
    medium: 'Enlace sospechoso: actúa con precaución',
    low: 'No se detectaron señales claras de fraude en el enlace',
  },
  PHONE: {
    critical: 'Número muy peligroso: no devuelvas la llamada',
    high: 'Número con alto riesgo de fraude',
    medium: 'Número sospechoso: actúa con precaución',
    low: 'No se detectaron señales claras de fraude en el número',
  },
};

const ADVICE: Record<AdviceCategory, { doNot: string[]; do: string[] }> = {
  CODES: {
    doNot: ['No compartas nunca códigos SMS, PIN ni claves de verificación con nadie, ni siquiera con quien dice ser tu banco.'],
    do: ['Si ya compartiste un código, llama a tu banco por su teléfono oficial y bloquea el acceso.'],
  },
  CARD_DATA: {
    doNot: ['No escribas los datos de tu tarjeta (número, CVV, fecha de caducidad) ni tus contraseñas en enlaces recibidos.'],
    do: ['Si ya diste datos de tu tarjeta, bloquéala desde la app oficial de tu banco cuanto antes.'],
  },
  MONEY: {
    doNot: ['No hagas transferencias, Bizum ni pagos a quien te presiona por mensaje.'],
    do: ['Confirma cualquier petición de dinero por otro canal antes de pagar.'],
  },
  FAMILY: {
    doNot: ['No envíes dinero a un "nuevo número" de un familiar sin comprobarlo.'],
    do: ['Llama a tu familiar a su número de siempre o hazle una pregunta que solo él sepa responder.'],
  },
  PARCEL: {
    doNot: ['No pagues tasas de aduana ni gastos de envío desde enlaces recibidos por SMS o WhatsApp.'],
    do: ['Consulta el estado del envío solo en la web oficial de la empresa de paquetería, escribiendo tú la dirección.'],
  },
  IMPERSONATION: {
    doNot: ['No confíes en un mensaje solo porque use el nombre de tu banco o de un organismo oficial.'],
    do: ['Contacta con la entidad a través de su app oficial o de su teléfono oficial, nunca con los datos del mensaje.'],
  },
  PRIZE: {
    doNot: ['No pagues nada ni des tus datos para cobrar un premio que no has pedido.'],
    do: ['Desconfía de premios y sorteos en los que no participaste.'],
  },
  INVESTMENT: {
    doNot: ['No inviertas en plataformas que prometen ganancias garantizadas ni envíes criptomonedas a desconocidos.'],
    do: ['Comprueba si la empresa está autorizada por el regulador financiero de tu país antes de invertir.'],
  },
  JOB: {
    doNot: ['No pagues cuotas de alta ni des tus datos bancarios para conseguir un trabajo.'],
    do: ['Busca la empresa por tu cuenta y desconfía de sueldos muy altos por tareas sencillas.'],
  },
  LINK: {
    doNot: ['No abras el enlace ni introduzcas datos en la página a la que lleva.'],
    do: ['Escribe tú mismo la dirección oficial de la entidad en el navegador si necesitas comprobar algo.'],
  },
  PHONE: {
    doNot: ['No devuelvas la llamada a este número ni sigas las instrucciones de quien llama.'],
    do: ['Bloquea el número en tu teléfono si recibes llamadas repetidas.'],
  },
  PRESSURE: {
    doNot: ['No te dejes llevar por las prisas: las entidades reales no exigen actuar en minutos.'],
    do: ['Tómate tu tiempo y consulta con alguien de confianza antes de actuar.'],
  },
  COMMUNITY: {
    doNot: [],
    do: ['Reporta el caso a la comunidad para avisar a otros usuarios.'],
  },
  TRUST: {
    doNot: [],
    do: ['Aun así, usa siempre los canales oficiales de la entidad para cualquier gestión.'],
  },
  INFO: {
    doNot: ['No compartas códigos, contraseñas ni datos bancarios aunque el mensaje parezca legítimo.'],
    do: ['Si te piden algo inesperado, confírmalo con la persona o la entidad por otro canal.'],
  },
};

const ALWAYS_DO_WHEN_RISKY = 'Si crees que has sido víctima, llama al 017, la línea gratuita de ayuda en ciberseguridad de INCIBE (España).';

export interface VerdictInput {
  target: string;
  normalizedTarget: string;
  targetType: TargetType;
  signals: Signal[];
  artifacts: ExtractedArtifacts;
  domainIntelligence: DomainIntelligence | null;
  /** Used instead of the level's title when given (e.g. an image without text). */
  title?: string;
  now?: Date;
}

export function buildVerdict(input: VerdictInput): VerdictJson {
  const signals = [...input.signals].sort((a, b) => b.weight - a.weight);
  const score = scoreSignals(signals);
  const level = levelForScore(score);

  const reasons: string[] = [];
  for (const s of signals) if (!reasons.includes(s.reason)) reasons.push(s.reason);

  const doNot: string[] = [];
  const doList: string[] = [];
  // Advice follows the signals that raised the score, plus the trust and "nothing found" facts.
  for (const s of signals) {
    if (s.weight <= 0 && s.category !== 'TRUST' && s.category !== 'INFO') continue;
    const advice = ADVICE[s.category];
    for (const line of advice.doNot) if (!doNot.includes(line)) doNot.push(line);
    for (const line of advice.do) if (!doList.includes(line)) doList.push(line);
  }
  if (level === 'high' || level === 'critical') {
    for (const line of ADVICE.COMMUNITY.do) if (!doList.includes(line)) doList.push(line);
    doList.push(ALWAYS_DO_WHEN_RISKY);
  }

  return {
    analysis_id: randomUUID(),
    target: input.target,
    normalized_target: input.normalizedTarget,
    target_type: input.targetType,
    risk_score: score,
    risk_level: level,
    verdict_title: input.title ?? TITLES[input.targetType][level],
    signals: signals.map((s) => ({
      signal: s.signal,
      weight: s.weight,
      source: s.source,
      confidence: s.confidence,
      category: s.category,
      evidence: s.evidence ?? null,
    })),
    reasons,
    actions: { do_not: doNot, do: doList },
    extracted_artifacts: input.artifacts,
    domain_intelligence: input.domainIntelligence,
    created_at: (input.now ?? new Date()).toISOString(),
  };
}
