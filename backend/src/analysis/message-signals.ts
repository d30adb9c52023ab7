import type { AdviceCategory, Signal } from './verdict';
import { OFFICIAL_ENTITIES } from '../data/official-entities';

// Rules over the folded text (lower case, no accents). Each rule is one scam tactic; a message that
// shows several tactics adds their weights.
interface TextRule {
  readonly signal: string;
  readonly category: AdviceCategory;
  readonly weight: number;
  readonly confidence: number;
  readonly reason: string;
  readonly patterns: readonly RegExp[];
}

const TEXT_RULES: readonly TextRule[] = [
  {
    signal: 'URGENCY_PRESSURE',
    category: 'PRESSURE',
    weight: 15,
    confidence: 0.7,
    reason: 'Usa urgencia o presión de tiempo para que actúes sin pensar.',
    patterns: [
      /\burgente\b/,
      /\binmediata(?:mente)?\b/,
      /\b(?:en las proximas|en menos de|antes de) \d+ ?(?:h\b|horas|minutos)/,
      /\b(?:hoy mismo|ultimo aviso|ultima oportunidad|ahora mismo|cuanto antes|de inmediato)\b/,
      /\bplazo (?:de|maximo|limite)\b/,
    ],
  },
  {
    signal: 'ACCOUNT_THREAT',
    category: 'PRESSURE',
    weight: 20,
    confidence: 0.75,
    reason: 'Amenaza con bloquear, suspender o cancelar tu cuenta o servicio.',
    patterns: [
      /\b(?:cuenta|tarjeta|acceso|servicio|linea|suministro|banca online)\b.{0,60}\b(?:bloquead[ao]|suspendid[ao]|cancelad[ao]|desactivad[ao]|restringid[ao]|cortad[ao]|bloqueo|suspension)\b/,
      /\b(?:bloquearemos|suspenderemos|cancelaremos|desactivaremos|cortaremos)\b/,
      /\bde lo contrario\b/,
    ],
  },
  {
    signal: 'LEGAL_THREAT',
    category: 'PRESSURE',
    weight: 20,
    confidence: 0.7,
    reason: 'Amenaza con multas, denuncias o problemas legales.',
    patterns: [
      /\b(?:multa|sancion|denuncia|orden de (?:detencion|arresto)|embargo|acciones legales|procedimiento judicial|citacion judicial)\b/,
    ],
  },
  {
    signal: 'CODE_REQUEST',
    category: 'CODES',
    weight: 50,
    confidence: 0.9,
    reason: 'Pide un código de verificación, SMS, PIN o clave: nadie legítimo te lo pedirá nunca.',
    patterns: [
      // Any form of "send, tell, give, share, confirm" (tú or usted) before a code, unless negated
      // ("no lo compartas con nadie" is what real verification messages say).
      /(?<!\b(?:no|nunca) (?:lo |la |los |le |te |se |nos )?)\b(?:(?:envi|reenvi|mand|facilit|compart|indic|indiqu|dict|confirm|escrib|proporcion|comunic|comuniqu|respond|pas)(?:a|e|ar|an|en|ame|eme|anos|enos|amelo|emelo|anoslo|enoslo|alo|elo|arme|arnos|armelo|arnoslo)|dime|dimelo|digame|diganos|dinos|dame|danos|deme|denos)\b.{0,40}\b(?:codigo|pin|otp|clave|contrasena|token)\b/,
      /\b(?:codigo|pin|clave)\b.{0,40}\b(?:que (?:te|le|les) (?:ha|hemos|he|va a|vamos a) (?:llegado|llegar|enviado|enviar)|que (?:te|le) (?:llegara|llegue|enviaremos)|que (?:acabas de|vas a) recibir|que te llego|que recibiste)\b.{0,40}\b(?:envia|reenvia|pasa|dime|facilita|comparte|indica|dicta|manda|responde|escribe)/,
      /\b(?:te (?:he|hemos) enviado|te envie|te mande|te (?:ha|va a) llegar|te (?:ha )?llegado|te llego|vas a recibir|recibiras)\b.{0,40}\b(?:codigo|sms)\b.{0,80}\b(?:envia|reenvia|pasa|dime|dimelo|decirme|facilita|dicta|manda|comparte)/,
      /\b(?:pide|piden|pidio|pidieron|solicita|solicitan|solicito|exige|exigen)\b.{0,30}\b(?:codigo|pin|otp|clave|contrasena)\b/,
    ],
  },
  {
    signal: 'CARD_OR_CREDENTIALS_REQUEST',
    category: 'CARD_DATA',
    weight: 35,
    confidence: 0.85,
    reason: 'Pide datos de tu tarjeta, cuenta bancaria o contraseñas.',
    patterns: [
      /\b(?:numero de (?:la |tu )?tarjeta|cvv|cvc|codigo de seguridad de (?:la |tu )?tarjeta|fecha de caducidad|datos (?:bancarios|de (?:la |tu )?tarjeta)|clave de (?:acceso|firma)|coordenadas bancarias|tarjeta de coordenadas)\b/,
      /\b(?:introduce|introducir|ingresa|ingresar|actualiza|actualizar|verifica|verificar|confirma|confirmar|valida|validar)\b.{0,40}\b(?:tus datos|datos personales|credenciales|contrasena|tarjeta)\b/,
    ],
  },
  {
    signal: 'MONEY_TRANSFER_REQUEST',
    category: 'MONEY',
    weight: 25,
    confidence: 0.75,
    reason: 'Pide una transferencia, un Bizum u otro envío de dinero.',
    patterns: [
      /\b(?:hazme|haz(?:me)? un|enviame|mandame|pasame|necesito)\b.{0,30}\b(?:bizum|transferencia|dinero|nequi|daviplata|euros|€)/,
      /\b(?:bizum|transferencia|ingreso|giro)\b.{0,40}\b(?:urgente|ahora|hoy|cuanto antes|a este numero|a esta cuenta)\b/,
      /\b(?:realiza|realizar|efectua|efectuar|haz)\b.{0,20}\b(?:un pago|una transferencia|un ingreso|un bizum)\b/,
      /\bcuenta (?:segura|de seguridad|puente)\b/,
    ],
  },
  {
    signal: 'FAMILY_DISTRESS_SCRIPT',
    category: 'FAMILY',
    weight: 50,
    confidence: 0.85,
    reason: 'Sigue el guion del "familiar en apuros": un supuesto hijo o familiar con número nuevo que pide ayuda.',
    patterns: [
      /\b(?:mama|papa|mami|papi|abuela|abuelo|hijo|hija|tia|tio)\b.{0,80}\b(?:nuevo numero|numero nuevo|este es mi numero|mi numero nuevo|se me (?:ha )?(?:roto|caido|mojado|perdido|estropeado)|movil (?:roto|nuevo)|telefono (?:roto|nuevo)|celular (?:roto|nuevo)|cambie de numero|desde el (?:movil|telefono|celular) de (?:un amigo|una amiga|un companero)|(?:movil|telefono|celular) prestado)\b/,
      /\b(?:nuevo numero|numero nuevo|se me (?:ha )?(?:roto|caido|mojado) el (?:movil|telefono|celular)|cambie de numero)\b.{0,80}\b(?:mama|papa|mami|papi|guarda(?:lo)? este|agrega(?:lo)?|agendalo|borra el (?:otro|anterior))\b/,
    ],
  },
  {
    signal: 'PARCEL_FEE_SCAM',
    category: 'PARCEL',
    weight: 30,
    confidence: 0.8,
    reason: 'Habla de un paquete retenido o de tasas de envío o aduana pendientes de pago.',
    patterns: [
      /\b(?:paquete|envio|pedido|entrega|encomienda|mercancia)\b.{0,80}\b(?:retenido|pendiente|detenido|en espera|no (?:ha podido|pudo) ser entregado|direccion incompleta|aduana|tasa|gastos de envio|arancel|pago de)\b/,
      /\b(?:tasa|tasas|gastos|arancel|derechos) de (?:aduana|aduanas|envio|importacion|reenvio)\b/,
    ],
  },
  {
    signal: 'FAKE_CHARGE_ALERT',
    category: 'IMPERSONATION',
    weight: 35,
    confidence: 0.75,
    reason: 'Avisa de un cargo o una compra que no hiciste para que llames o pulses un enlace: así empiezan muchas estafas bancarias.',
    patterns: [
      /\b(?:cargo|compra|transaccion|operacion|movimiento|pago|transferencia)\b.{0,80}\b(?:no (?:lo |la )?reconoce|no (?:lo |la )?reconoces|no (?:ha|has) sido (?:usted|tu)|no autorizad[ao]|sospechos[ao])\b/,
    ],
  },
  {
    signal: 'REFUND_LURE',
    category: 'PRIZE',
    weight: 20,
    confidence: 0.65,
    reason: 'Ofrece un reembolso o una devolución de dinero que tienes que reclamar tú: un gancho habitual para robar datos.',
    patterns: [
      /\b(?:reembolso|devolucion|te devuelve|le devuelve|te devolvemos|le devolvemos)\b.{0,60}\b(?:pendiente|reclam\w*|solicit\w*|formulario|acced\w*|rellen\w*|cobrar|ingres\w*)/,
      /\b(?:pendiente|tiene|tienes)\b.{0,20}\b(?:un reembolso|una devolucion)\b/,
    ],
  },
  {
    signal: 'JOB_LURE',
    category: 'JOB',
    weight: 25,
    confidence: 0.65,
    reason: 'Ofrece un trabajo fácil con un sueldo desproporcionado, el gancho típico de las falsas ofertas de empleo.',
    patterns: [
      /\b(?:trabaj(?:o|ar) desde casa|empleo|oferta de trabajo|buscamos personas|ingresos extra)\b.{0,80}\b\d+ ?(?:€|\$|(?:euros|dolares|pesos|usd)\b).{0,20}\b(?:al dia|diarios|por dia|a la semana|semanales|por hora)\b/,
    ],
  },
  {
    signal: 'PRIZE_LURE',
    category: 'PRIZE',
    weight: 25,
    confidence: 0.75,
    reason: 'Promete un premio, regalo o sorteo que no has pedido.',
    patterns: [
      /\b(?:has (?:sido )?(?:ganado|seleccionad[oa]|elegid[oa])|eres (?:el|la|nuestr[oa]) ganador[a]?|premio|sorteo|regalo gratis|cheque regalo|tarjeta regalo|felicidades,? has)\b/,
    ],
  },
  {
    signal: 'INVESTMENT_LURE',
    category: 'INVESTMENT',
    weight: 30,
    confidence: 0.75,
    reason: 'Promete ganancias rápidas o garantizadas con inversiones o criptomonedas.',
    patterns: [
      /\b(?:bitcoin|btc|usdt|cripto(?:moneda)?s?|criptoactivos?|trading|forex|broker)\b.{0,80}\b(?:gana|ganar|ganancias|rentabilidad|beneficio|invierte|invertir|duplica|multiplica)/,
      /\b(?:ganancias|rentabilidad|beneficios?) (?:garantizad[ao]s?|asegurad[ao]s?|diari[ao]s?|del \d+ ?%)/,
      /\b(?:duplica|multiplica) tu (?:dinero|inversion)\b/,
      /\binvierte (?:solo|desde|tan solo) \d+/,
    ],
  },
];

const IMPERSONATION_CUES: readonly { token: RegExp; label: string }[] = [
  { token: /\b(?:tu banco|su banco|del banco|departamento de seguridad|servicio de fraude|banca online|banca digital)\b/, label: 'banco' },
  { token: /\b(?:hacienda|agencia tributaria|aeat|dian)\b/, label: 'organismo tributario' },
  { token: /\b(?:policia|guardia civil|fiscalia|juzgado)\b/, label: 'policía o justicia' },
  { token: /\b(?:dgt|trafico)\b/, label: 'Tráfico' },
  { token: /\b(?:seguridad social)\b/, label: 'Seguridad Social' },
  { token: /\b(?:factura de (?:la )?luz|factura del gas|compania electrica|suministro electrico)\b/, label: 'compañía de suministros' },
];

// Brands are matched on word boundaries so that "seur" does not fire inside another word; one
// alternation for all of them keeps this to a single pass over the text.
const BRAND_LABELS = new Map<string, string[]>();
for (const entity of OFFICIAL_ENTITIES) {
  for (const token of entity.brandTokens) BRAND_LABELS.set(token, [...(BRAND_LABELS.get(token) ?? []), entity.name]);
}
const BRAND_PATTERN = new RegExp(`\\b(?:${[...BRAND_LABELS.keys()].join('|')})\\b`, 'g');

export interface MessageFindings {
  signals: Signal[];
  keywords: string[];
  /** Entity names the text claims to come from or talk about. */
  entitiesMentioned: string[];
}

/** Tactic signals found in one folded text. */
export function findMessageSignals(folded: string, source = 'message_rules'): MessageFindings {
  const signals: Signal[] = [];
  const keywords: string[] = [];
  for (const rule of TEXT_RULES) {
    for (const pattern of rule.patterns) {
      const match = pattern.exec(folded);
      if (!match) continue;
      const snippet = match[0].slice(0, 80);
      keywords.push(snippet);
      signals.push({
        signal: rule.signal,
        weight: rule.weight,
        source,
        confidence: rule.confidence,
        category: rule.category,
        reason: rule.reason,
        evidence: { match: snippet },
      });
      break;
    }
  }
  const entitiesMentioned: string[] = [];
  for (const match of folded.matchAll(BRAND_PATTERN)) {
    for (const label of BRAND_LABELS.get(match[0]) ?? []) if (!entitiesMentioned.includes(label)) entitiesMentioned.push(label);
  }
  for (const cue of IMPERSONATION_CUES) {
    if (cue.token.test(folded) && !entitiesMentioned.includes(cue.label)) entitiesMentioned.push(cue.label);
  }
  return { signals, keywords, entitiesMentioned };
}

/**
 * Naming a bank or a public body is harmless alone; together with a request for data, money or an
 * unofficial link it is the classic impersonation pattern.
 */
export function impersonationSignal(entities: readonly string[], hasRiskyAsk: boolean, source = 'message_rules'): Signal | null {
  if (entities.length === 0 || !hasRiskyAsk) return null;
  return {
    signal: 'ENTITY_IMPERSONATION',
    weight: 20,
    source,
    confidence: 0.7,
    category: 'IMPERSONATION',
    reason: `Dice venir de una entidad conocida (${entities.slice(0, 3).join(', ')}) pero pide datos, dinero o que abras un enlace.`,
    evidence: { entities: entities.slice(0, 5) },
  };
}
