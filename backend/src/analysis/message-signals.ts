import type { AdviceCategory, Signal } from './verdict';
import { entityForRootDomain, OFFICIAL_ENTITIES, type EntityKind } from '../data/official-entities';
import { findRequest, tokenize, type RequestMatch, type RequestObject } from './request-matcher';
import { parseLink } from './url-analysis';

/** What the engine knows about the text besides its words. */
export interface TextContext {
  /** 'CALL' when the text is what a caller said or did. */
  readonly kind: 'MESSAGE' | 'CALL';
  /** A link in the text that does not belong to an official entity. */
  readonly unofficialLink: boolean;
  /** A phone number written in the text. */
  readonly phoneInText: boolean;
  /** The text's links are all an official entity's own. */
  readonly officialLink?: boolean;
}

const DEFAULT_CONTEXT: TextContext = { kind: 'MESSAGE', unofficialLink: false, phoneInText: false };

interface Found {
  readonly signal: string;
  readonly category: AdviceCategory;
  readonly weight: number;
  readonly confidence: number;
  readonly reason: string;
  readonly match: string;
  readonly evidence?: Record<string, unknown>;
}

// Gaps inside one line: an SMS states the lure and the action in consecutive short sentences.
const G = (n: number): string => `[^\\n]{0,${n}}`;

// Scam SMS are often misspelt on purpose or by haste ("a sido bloqueada", "desbloqela aki", "clinte"): the
// text's SMS shorthands and near-misses of lure words are spelt out before the rules read it.
const SHORTHANDS: Record<string, string> = { 'a sido': 'ha sido', 'an sido': 'han sido', x: 'por', q: 'que', k: 'que', xq: 'porque', pq: 'porque', aki: 'aqui', tb: 'tambien', tmb: 'tambien' };
const SHORTHAND_PATTERN = new RegExp(`\\b(?:${Object.keys(SHORTHANDS).join('|')})\\b`, 'g');
const LURE_VOCABULARY = [
  'cliente', 'bloqueada', 'bloqueado', 'desbloquea', 'desbloquear', 'desbloquee', 'desbloqueo', 'suspendida', 'suspendido',
  'seguridad', 'tarjeta', 'verificar', 'verifique', 'actualizar', 'actualice', 'contrasena', 'urgente', 'cancelada',
  'cancelado', 'pendiente', 'paquete', 'inmediatamente', 'transferencia', 'cuenta', 'premio', 'ganador',
];
const LURE_SET: ReadonlySet<string> = new Set(LURE_VOCABULARY);
// Ordinary words one letter away from a lure word, left as written.
const NOT_TYPOS: ReadonlySet<string> = new Set(['caliente', 'cuento', 'cuentan', 'cuentas', 'tarjetero', 'premia', 'premios', 'precio', 'precios', 'apremio']);
const SPELLING_MEMO = new Map<string, string>();

/** Optimal-string-alignment distance, stopping once it exceeds 1. */
function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (i === a.length || i === b.length) return false;
  const restA = a.slice(i + 1);
  const restB = b.slice(i + 1);
  return restA === restB || a.slice(i) === b.slice(i + 1) || a.slice(i + 1) === b.slice(i)
    || (a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2));
}

function spelledOut(word: string): string {
  const known = SPELLING_MEMO.get(word);
  if (known !== undefined) return known;
  // "desbloqela", "bloqeada": a q without its u.
  let fixed = word.replace(/q(?=[ei])/g, 'qu');
  if (!LURE_SET.has(fixed) && !NOT_TYPOS.has(fixed)) {
    // An edit in the last two letters is an inflection ("bloquea", "verifica"), not a typo.
    const target = LURE_VOCABULARY.find((v) => withinOneEdit(fixed, v) && !fixed.startsWith(v.slice(0, -2)));
    if (target) fixed = target;
  }
  if (SPELLING_MEMO.size >= 20_000) SPELLING_MEMO.clear();
  SPELLING_MEMO.set(word, fixed);
  return fixed;
}

/** The folded text with SMS shorthands and misspelt lure words written out. */
export function normalizeSpelling(folded: string): string {
  return folded.replace(SHORTHAND_PATTERN, (m) => SHORTHANDS[m] ?? m).replace(/[a-z]{5,}/g, spelledOut);
}

interface PhraseRule {
  readonly signal: string;
  readonly category: AdviceCategory;
  readonly weight: number;
  readonly confidence: number;
  readonly reason: string;
  readonly patterns: readonly RegExp[];
  /** False for rules whose own words carry the negation ("si no lo reconoce"). */
  readonly negatable?: boolean;
  /** The tactic is a scam only with an unofficial way to respond (a link, a number, a reply). */
  readonly needsWayToRespond?: boolean;
  /** The tactic needs a link that is not an official entity's. */
  readonly needsLink?: boolean;
  /** A heavier weight when the text also gives a number, a link or a reply to act on. */
  readonly weightWithWayToRespond?: number;
  /** Words a pattern cannot match without, by position: a substring test skips the pattern on most texts. */
  readonly needs?: readonly (string | readonly string[] | null)[];
}

// Verbs of losing something: cortar, suspender, bloquear, cancelar, perder, sancionar…
const LOSS = '(?:cort|suspend|bloque|cancel|anul|elimin|desactiv|sancion|perd|cerr|retir|embarg|inhabilit)';

const PHRASE_RULES: readonly PhraseRule[] = [
  {
    signal: 'URGENCY_PRESSURE',
    category: 'PRESSURE',
    weight: 15,
    confidence: 0.7,
    reason: 'Usa urgencia o presión de tiempo para que actúes sin pensar.',
    negatable: false,
    patterns: [
      /\b(?:urgente|urgentemente|urge|inmediata(?:mente)?|apurate|apurese)\b/,
      /\b(?:en las proximas|en menos de|antes de|en) \d+ ?(?:h|hs|hrs|horas|minutos|min)\b/,
      /\b(?:hoy mismo|solo hoy|ultimo aviso|ultima oportunidad|ahora mismo|cuanto antes|de inmediato|sin colgar|plazas limitadas|quedan \d+ (?:lugares|plazas|cupos))\b/,
      /\bplazo (?:de|maximo|limite)\b/,
      /\b(?:dispone|dispones|tiene|tienes|tenes) (?:de |solo |unicamente )?\d+ ?(?:h|hs|hrs|horas)\b/,
    ],
  },
  {
    signal: 'ACCOUNT_THREAT',
    category: 'PRESSURE',
    weight: 20,
    confidence: 0.75,
    reason: 'Amenaza con bloquear, suspender o cancelar tu cuenta o servicio.',
    patterns: [
      new RegExp(`\\b(?:cuenta|tarjeta|acceso|servicio|linea|banca online|banca digital|usuario|dispositivo|telepeaje|rfc|nit|ruc|cuit|curp|seguro social|ssn)\\b${G(50)}\\b(?:sera|ha sido|a sido|han sido|quedara|queda|esta|estaba|estaban|habia sido|se encuentra|fue) (?:bloquead[ao]|suspendid[ao]|cancelad[ao]|desactivad[ao]|restringid[ao]|limitad[ao]|retenid[ao]|inactiv[ao]|cerrad[ao])`),
      /\b(?:bloquearemos|suspenderemos|cancelaremos|desactivaremos|cortaremos|cerraremos)\b/,
      /\b(?:evitar|evite|evita) (?:el|la|su|tu) (?:bloqueo|suspension|cancelacion|cierre|corte)\b/,
      /\bde lo contrario\b/,
      // "Si no confirma, se le cortará el suministro", "o será cancelada": a consequence in the future or a
      // participle after "si no", "de no" or "o", whatever the verb of loss.
      new RegExp(`\\b(?:si no|de no|en caso contrario|o (?:sera|seran|se (?:le |te )?))\\b${G(70)}\\b(?:se (?:le |te |les )?)?${LOSS}\\w*(?:ara|era|ira|aran|eran|iran|ad[oa]s?|id[oa]s?)\\b`),
      new RegExp(`\\bo (?:se (?:le |te |les )?)?${LOSS}\\w*(?:ara|era|ira|aran|eran|iran|aras|eras|iras)\\b`),
    ],
  },
  {
    signal: 'LEGAL_THREAT',
    category: 'LEGAL',
    weight: 20,
    // A court or a lawyer does not announce an embargo with a number to call right now.
    weightWithWayToRespond: 35,
    confidence: 0.7,
    reason: 'Amenaza con multas, denuncias, detenciones o problemas legales.',
    patterns: [
      /\b(?:orden de (?:detencion|arresto|captura)|embargo|acciones legales|procedimiento judicial|citacion judicial|demanda en su contra|demanda judicial|sera detenid[oa]|evitar la detencion|investigad[ao] por|cobro coactivo|cobranza (?:judicial|prejudicial|coactiva)|recargo de apremio|(?:para no|van a|vamos a|le van a|te van a|procederemos a) embargar\w*|demanda por (?:una )?(?:deuda|impago|falta de pago))\b/,
    ],
  },
  {
    signal: 'FAKE_CHARGE_ALERT',
    category: 'FAKE_CHARGE',
    weight: 50,
    confidence: 0.8,
    reason: 'Avisa de un cargo o una compra que no hiciste y te da otro número, enlace o respuesta para anularlo: así empiezan muchas estafas bancarias.',
    negatable: false,
    needsWayToRespond: true,
    patterns: [
      new RegExp(`\\b(?:cargo|cargad[oa]|cobrad[oa]|cobro|compra|pedido|consumo|transaccion|operacion|movimiento|pago|transferencia|yapeo|plineo|bizum|se realizo|se ha realizado|retirada|retiro|debito|intento de pago|se ha enviado|nuevo dispositivo|inicio de sesion|nuevo acceso|acceso (?:no autorizado|inusual)|duplicado|sim|esim|chip|portabilidad)\\b${G(120)}\\b(?:no (?:lo |la )?reconoce|no (?:lo |la )?reconoces|no (?:ha|has) sido (?:usted|tu)|no fue (?:usted|vos|tu)|no fuiste|no (?:lo |la )?reconozco|no (?:lo |la )?(?:ha |has )?(?:autorizado|autorizo|autorizaste|realizo|realizaste|realizado|solicitado|solicito|solicitaste|hizo|hiciste|hecho)|no autorizad[ao]|sin autorizar|sospech)`),
      new RegExp(`\\b(?:no (?:lo |la )?reconoce|no ha sido usted|no has sido tu)\\b${G(60)}\\b(?:cargo|compra|operacion|pago)\\b`),
    ],
  },
  {
    signal: 'DATA_UPDATE_VIA_LINK',
    category: 'CARD_DATA',
    weight: 20,
    confidence: 0.7,
    reason: 'Te pide actualizar, verificar o completar tus datos en un enlace que no es de la entidad.',
    needsLink: true,
    patterns: [
      new RegExp(`\\b(?:actualic\\w*|actualiz\\w*|verifiqu\\w*|verific\\w*|valid\\w*|revalid\\w*|reactiv\\w*|confirm\\w*|complet\\w*|introduc\\w*|ingres\\w*|rellen\\w*|llen[ae]\\w*|carg[aá]|cargue)\\b${G(30)}\\b(?:datos|direccion|informacion|identidad|credenciales|usuario|formulario|tarjeta|clabe|cbu|cvu|iban)\\b`),
    ],
  },
  {
    signal: 'PARCEL_FEE_SCAM',
    category: 'PARCEL',
    weight: 30,
    confidence: 0.8,
    reason: 'Habla de un paquete retenido o de tasas de envío o aduana pendientes de pago.',
    patterns: [
      new RegExp(`\\b(?:paquete|envio|pedido|entrega|encomienda|mercancia)\\b${G(80)}\\b(?:retenid[oa]|detenid[oa]|suspendido|en espera|no (?:ha podido|pudo) ser entregado|no (?:hemos|he) podido entregar|direccion incompleta|falta de franqueo|saldo pendiente|falta pagar|aduanas?|nueva (?:fecha|entrega)|reprogram\\w*|pendiente (?:de pago|el pago)|pendiente (?:un|una|el|la) (?:\\w+ )?(?:pago|tasa|tarifa|fee|importe|cargo)|pago (?:de|del) envio|pago pendiente)`),
      /\b(?:tasas?|gastos|arancel|derechos|impuestos) de (?:aduanas?|envio|importacion|reenvio)\b|\b(?:gestion|tramite|despacho) aduaner[oa]\b/,
    ],
  },
  {
    signal: 'REFUND_LURE',
    category: 'REFUND',
    weight: 25,
    confidence: 0.7,
    reason: 'Ofrece una devolución, un reembolso o una ayuda que tienes que reclamar tú: un gancho habitual para robar datos.',
    patterns: [
      new RegExp(`\\b(?:registr\\w*|inscrib\\w*)\\b${G(30)}\\b(?:ayuda|apoyo|bono|subsidio|beca)\\b${G(20)}\\$?\\d|\\b(?:reembolso|devolucion|reintegro|saldo a favor|ayuda|apoyo|bono|subsidio|giro pendiente|cobro duplicado|le devuelve|te devuelve)\\b${G(60)}\\b(?:pendiente|reclam\\w*|solicit\\w*|formulario|rellen\\w*|llen[ae]\\w*|cobrar\\w*|recibirlo|derecho|activarlo|cobr[aá])`),
      /\b(?:tiene|tienes|tenes) (?:derecho a |pendiente (?:el cobro de )?)?(?:un reembolso|una devolucion|un reintegro|una ayuda|un giro)\b|\b(?:te|le|les|os) corresponde (?:un |una )?(?:reembolso|devolucion|reintegro|ayuda|apoyo|bono|subsidio)\b/,
      // "Califica para una tarjeta de $6,400 para comida y renta": the benefits card of health-plan robocalls.
      new RegExp(`\\b(?:califica|calificas|califique|elegible|aprobad[oa])\\b${G(60)}\\btarjeta (?:de )?(?:\\$ ?\\d[\\d.,]*|\\d[\\d.,]* ?(?:€|\\$|euros|dolares|usd))${G(20)}\\bpara (?:comida|renta|despensa|gastos|alimentos|gasolina|medicinas|el super|supermercado)\\b`),
    ],
  },
  {
    signal: 'PRIZE_LURE',
    category: 'PRIZE',
    weight: 25,
    confidence: 0.75,
    reason: 'Promete un premio, un regalo o un sorteo que no has pedido.',
    patterns: [
      /\b(?:has (?:sido )?(?:ganado|seleccionad[oa]|elegid[oa])|(?:usted|su numero|su linea|su movil|tu numero|tu linea) ha (?:sido )?(?:ganad|premiad|seleccionad|elegid)\w*|ha sido (?:seleccionad[oa]|elegid[oa])|ganaste|has ganado|he ganado|hemos ganado|gane un|eres (?:el|la|nuestr[oa]) ganador[a]?|fue (?:el|la) ganador[a]?|salido premiado|ha resultado premiad[oa]|premio|regalo gratis|cheque (?:regalo|de \d+)|puntos caducan|visitante \d|gan(?:e|o|ado) (?:un|el) (?:sorteo|premio|concurso)|me (?:ha )?toco (?:un|el) (?:premio|sorteo)|(?:soy|eres|sos|es usted) (?:el |la )?(?:ganador|ganadora|afortunad[oa]))/,
    ],
  },
  {
    signal: 'INVESTMENT_LURE',
    category: 'INVESTMENT',
    weight: 35,
    confidence: 0.75,
    reason: 'Promete ganancias rápidas o garantizadas con inversiones o criptomonedas.',
    patterns: [
      new RegExp(`\\b(?:bitcoin|btc|usdt|cripto\\w*|trading|forex|broker|exchange|inversion\\w*|invertir|invierte|acciones|senales?)\\b${G(80)}\\b(?:gana\\w*|gano|gane|ganamos|ganando|ganancias|gener(?:as|a|an|ar|aras|ara|amos)|rentabilidad|beneficios?|duplica\\w*|multiplica\\w*|dobl\\w*|triplic\\w*|el doble|\\d+ ?% (?:al mes|a la semana|semanal|diario|mensual|esta semana))`),
      /\b(?:ganancias|rentabilidad|beneficios?|retiros) (?:garantizad[ao]s?|asegurad[ao]s?|diari[ao]s?|del \d+ ?%)/,
      /\b(?:duplica|multiplica) tu (?:dinero|inversion)\b/,
      /\b(?:invierte|invertir|invierta) (?:solo|desde|tan solo|con)? ?\d+/,
      /\b(?:recibiras|recibira|te devolvemos) el doble\b/,
      /\bganan \d+ (?:diarios|al dia|semanales)\b/,
      new RegExp(`\\b(?:gan\\w*|ganancias|rentabilidad)\\b${G(60)}\\b(?:cripto\\w*|bitcoin|trading|forex|usdt|inversion\\w*|invirtiendo|plataforma (?:automatizada|de inversion|de trading)|inteligencia artificial|robot de trading|bot de trading)\\b`),
    ],
  },
  {
    signal: 'INVESTMENT_RETURN_PROMISE',
    category: 'INVESTMENT',
    weight: 20,
    confidence: 0.8,
    reason: 'Promete una ganancia concreta en poco tiempo: ninguna inversión real garantiza cuánto ganarás.',
    patterns: [
      new RegExp(`\\b(?:ganaras|ganara|ganan|ganamos|gana|ganar|generas|genera|generan|generar|generaras|obtendras|obtener|recibiras)\\b${G(40)}\\d+[\\d.,]*\\s?(?:€|\\$|euros|dolares|usd|usdt|%)?${G(25)}\\b(?:en una semana|a la semana|al mes|al dia|diarios|semanal|cada semana|esta semana|en \\d+ dias)\\b`),
      /\b(?:ganancias|rentabilidad|beneficios?) (?:garantizad[ao]s?|asegurad[ao]s?)|\b(?:recibiras|recibira) el doble\b|\b\d+ ?% (?:semanal|diario|al mes|cada semana|esta semana|a la semana)\b/,
      // "Uno mete 200 mil y a los 15 días le devuelven 400 mil": a sum put in and a bigger one back within days.
      new RegExp(`\\b(?:mete|metes|meta|metas|pone|pones|ponga|pongas|invierte|inviertes|invierta|inviertas|deposita|depositas|aporta|aportas|das|da)\\b${G(15)}\\d+${G(40)}\\b(?:a los|en|despues de|al cabo de) \\d+ (?:dias|semanas|horas)\\b${G(30)}\\b(?:devuelven|devuelve|recibe|recibes|te dan|le dan|sacas|saca|cobras|cobra|retiras|retira)\\b`),
    ],
    needs: [null, null, ['dias', 'semanas', 'horas']],
  },
  {
    // Pyramids and "natilleras"/"tandas" online pay the early ones with the money of those they bring in.
    signal: 'PYRAMID_RECRUITMENT',
    category: 'INVESTMENT',
    weight: 35,
    confidence: 0.75,
    reason: 'Para ganar hay que meter a más gente o subir de nivel: es una pirámide; solo cobran los primeros con el dinero de los que entran después.',
    patterns: [
      /\b(?:meter|metes|meta|traer|traes|traigas|traiga|sumar|sumas|invitar|reclutar|afiliar|conseguir|consigues|consigas|consiga) (?:a )?(?:mas )?(?:\d+ )?(?:gente|personas|amigos|referidos|socios)\b[^\n]{0,40}\b(?:subir de nivel|nivel|ganar|cobrar|recuperar|comision|bono)\b/,
    ],
    needs: [['gente', 'personas', 'amigos', 'referidos', 'socios']],
  },
  {
    // A contact who sells dollars cheap and asks to be paid first: the hacked-account currency swindle.
    signal: 'CHEAP_CURRENCY_OFFER',
    category: 'MONEY',
    weight: 30,
    confidence: 0.7,
    reason: 'Un contacto te ofrece dólares o euros más baratos y pide que le pagues primero: así se usan cuentas robadas; los dólares nunca llegan. Llámale para comprobar que es él.',
    patterns: [
      new RegExp(`\\b(?:vendo|estoy vendiendo|te vendo|le vendo|tengo para vender)\\b${G(20)}\\b(?:dolares|euros|usd|divisas|verdes)\\b${G(30)}\\b(?:buen precio|barato|baratos|mas barato|por debajo|precio especial|mejor precio|precio de amigo|menos que en)\\b`),
    ],
    needs: ['vend'],
  },
  {
    signal: 'JOB_TASK_SCHEME',
    category: 'JOB',
    weight: 40,
    confidence: 0.75,
    reason: 'Ofrece dinero por tareas sencillas (likes, reseñas, valoraciones) o por recibir y reenviar transferencias: falsas ofertas de empleo.',
    patterns: [
      /\b(?:por cada (?:like|me gusta|resena|valoracion|tarea|video)|cuenta de tareas|tareas en (?:nuestra|la) app|pago por tarea|cada tarea|calificando (?:hoteles|productos|apps)|evaluador de productos|nivel vip|completar tareas|(?:dar|darle|darles|dando|dandole|dar un|dando un) ["“”«»']?(?:me gusta|likes?)["“”«»']? (?:a|en)|(?:valorar|calificar|puntuar) (?:productos|hoteles|apps|videos|restaurantes))\b/,
    ],
  },
  {
    signal: 'MONEY_MULE_OFFER',
    category: 'JOB',
    weight: 55,
    confidence: 0.85,
    reason: 'Ofrece dinero por recibir transferencias en tu cuenta y reenviarlas: es blanqueo, y quien presta su cuenta responde ante la justicia.',
    patterns: [
      new RegExp(`\\b(?:recibiras|recibir|recibe|recibes) (?:transferencias|pagos|dinero)\\b${G(60)}\\b(?:reenvi\\w*|enviarlas|quedandote|comision|te quedas)`),
      /\b(?:agente|gestor) de pagos\b|\bprestar tu cuenta\b/,
    ],
  },
  {
    signal: 'JOB_LURE',
    category: 'JOB',
    weight: 25,
    // A day's pay offered by message with a reply to send weighs more; see EASY_JOB_REPLY for the full shape.
    weightWithWayToRespond: 35,
    confidence: 0.65,
    reason: 'Ofrece un trabajo fácil con un sueldo desproporcionado, el gancho típico de las falsas ofertas de empleo.',
    patterns: [
      new RegExp(`\\b(?:trabaj(?:o|ar) desde casa|empleo|oferta de trabajo|buscamos (?:personas|personal)|ingresos extra|vacante|puesto|tiempo parcial|desde (?:tu |su )?casa|desde (?:el |tu |su )?(?:celu|celular|movil|telefono)|se busca(?:n)? (?:gente|personas|personal)|part time|trabajo remoto|job remoto|remote job|reclutador\\w*|recursos humanos|rrhh|dinero extra|sin experiencia|te pagamos)\\b${G(80)}\\$?\\d+[\\d.,]* ?(?:€|\\$|euros|dolares|pesos|usd)?${G(20)}(?:\\b(?:al dia|diarios|por dia|a la semana|semanales|por hora|al mes)|\\/ ?(?:mes|dia|day|hora|semana))\\b`),
      new RegExp(`\\b(?:trabajo|empleo|vacante|puesto|tiempo parcial)\\b${G(80)}\\b(?:pago|sueldo|ganancias?|ingresos?) (?:diari[oa]s?|por dia|al dia|semanal)\\b${G(10)}\\d+`),
    ],
  },
  {
    signal: 'JOB_FEE',
    category: 'JOB',
    weight: 35,
    confidence: 0.75,
    reason: 'Pide pagar para conseguir un trabajo (alta, curso, depósito de garantía o recarga): ninguna empresa real cobra por contratarte.',
    patterns: [
      new RegExp(`\\b(?:empleo|trabajo|vacante|puesto|seleccion|seleccionad[oa]|alta|contrato|requisito|empezar|induccion|capacitacion|entrevista)\\b${G(80)}\\b(?:abonar|abone|pagar|pague|depositar|deposite|consignar|consigne|transferir|recargar|adelantar|deposito de garantia|curso de formacion|cuota de alta|kit de (?:trabajo|inicio|bienvenida|material)|examenes medicos|uniforme)\\b`),
      new RegExp(`\\b(?:empleo|trabajo|vacante|puesto|sueldo)\\b${G(120)}\\b(?:kit|material|alta)\\b${G(40)}\\b(?:abonar|abone|pagar|pague|depositar|deposite|consignar|transferir)\\b`),
      // "Me piden 60 € para darme de alta": the sum asked to be taken on, whoever tells it.
      new RegExp(`\\b(?:empleo|trabajo|vacante|puesto|seleccion)\\b${G(80)}\\b(?:pid\\w*|piden|pide|cobr\\w*|exig\\w*)\\b${G(15)}\\d+[\\d.,]* ?(?:€|\\$|euros|dolares|pesos|soles)?${G(15)}\\bpara (?:dar(?:me|te|le|nos|les) de alta|el alta|la inscripcion|inscribir\\w*|empezar|reservar\\w* (?:el|la|tu|mi|su) (?:puesto|plaza))\\b`),
    ],
  },
  {
    signal: 'SAFE_ACCOUNT_REQUEST',
    category: 'SAFE_ACCOUNT',
    weight: 55,
    confidence: 0.9,
    reason: 'Pide mover tu dinero a una "cuenta segura" o entregarlo a un agente: ningún banco ni policía lo pide nunca.',
    patterns: [
      /\bcuenta (?:segura|de seguridad|puente|de custodia|de resguardo|de proteccion|judicial|refugio|temporal de seguridad)\b/,
      // "Una cuenta «blindada» o espejo mientras le asignan otra": the safe account under other names.
      /\bcuenta ["“”«»']?(?:blindada|espejo|protegida)\b/,
      // "Su cuenta se usa para lavado, transfiera…": the police or bank story of laundering that ends in a transfer.
      new RegExp(`\\b(?:lavado|lavar dinero|blanqueo|narcotrafico|actividades? ilicitas?)\\b${G(90)}\\b(?:transfiera|transfieras|transfiriera|transfirieras|mueva|muevas|moviera|movieras|deposite|depositara|consigne|consignara)\\b${G(30)}\\b(?:cuenta|dinero|plata|saldo|fondos|ahorros)\\b`),
      new RegExp(`\\b(?:retir\\w*|sac\\w*) (?:su|tu|el|todo su|todo el) (?:dinero|saldo|efectivo)${G(60)}\\b(?:agente|mensajero|policia|funcionario|recoger|pasara)`),
      new RegExp(`\\b(?:mueva|mover|muevas|traspase|traspasar|pasar|pase|transfiera|transferir)\\b${G(30)}\\b(?:ahorros|saldo|fondos|dinero|plata)\\b${G(60)}\\b(?:proteger\\w*|seguridad|resguardo|mientras|custodia|asignada)`),
    ],
    needs: [null, 'cuenta', ['lava', 'blanqueo', 'narcotrafico', 'ilicit'], null, null],
  },
  {
    signal: 'ATM_INSTRUCTION',
    category: 'ATM',
    weight: 50,
    confidence: 0.85,
    reason: 'Te mandan al cajero para "anular", "cancelar" o "proteger" una operación: en un cajero solo se puede sacar o enviar dinero, nunca anular un cargo.',
    patterns: [
      new RegExp(`\\b(?:vaya|vayas|ve|ir|acuda|acude|acudir|acercate|acerquese|dirijase|dirigete|fuera|fuese)\\b${G(20)}\\bcajero\\b${G(80)}\\b(?:anul\\w*|cancel\\w*|revert\\w*|devol\\w*|reembols\\w*|desbloque\\w*|bloque\\w*|proteg\\w*|activ\\w*|cobrar (?:el|la|su|tu) (?:bono|beneficio|ayuda|subsidio|premio)|operacion|codigo|reintegr\\w*|instrucciones|te (?:va|vaya) diciendo|le (?:va|vaya) diciendo)`),
      new RegExp(`\\b(?:anul\\w*|cancel\\w*|revert\\w*|reembols\\w*)\\b${G(60)}\\b(?:en|desde|al) (?:el |un )?cajero\\b`),
    ],
  },
  {
    signal: 'SECRECY_REQUEST',
    category: 'SECRECY',
    weight: 25,
    confidence: 0.8,
    reason: 'Te pide que no se lo cuentes a nadie (a tu banco, a tu familia): los estafadores te aíslan para que nadie te avise.',
    negatable: false,
    patterns: [
      new RegExp(`\\bno (?:se lo |le |les |lo |se |me )?(?:comentes|comente|comenten|digas|diga|digan|cuentes|cuente|cuenten|hables|hable|hablen|llames|llame|llamen|menciones|mencione|avises|avise)\\b${G(30)}\\b(?:nadie|banco|oficina|sucursal|padres|papas|familia|empleado|gestor|esto|nada)\\b`),
      /\b(?:es|esto es|todo es|sea) (?:confidencial|secreto)\b/,
      // A plea for discretion, not a privacy notice ("tratamos tus datos con total confidencialidad").
      /\b(?:le|te|les|os) (?:ruego|rogamos|pido|pedimos|solicito|solicitamos) (?:\w+ ){0,2}(?:discrecion|confidencialidad|reserva)\b|\bmanten\w* (?:esto |todo |lo )?en (?:secreto|reserva)\b/,
      /\b(?:hay un empleado implicado|sin colgar|(?:que )?(?:quede|queda) entre (?:nosotros|tu y yo|usted y yo)|entre tu y yo)\b/,
    ],
  },
  {
    signal: 'FAMILY_EMERGENCY',
    category: 'FAMILY',
    weight: 50,
    confidence: 0.85,
    reason: 'Cuenta una emergencia de un familiar (accidente, detención, secuestro, hospital) y pide dinero: el guion del falso familiar en apuros o del secuestro virtual.',
    patterns: [
      new RegExp(`\\b(?:accidente|secuestr\\w*|tienen a (?:tu|su|mi) (?:hijo|hija|nieto|nieta)|haciendose pasar por (?:mi|tu|su) (?:hijo|hija|nieto|nieta|primo|prima|sobrino|sobrina|hermano|hermana)|detenid[oa]|preso|presa|comisaria|hospital|ingresad[oa]|choco|chocaron|choque|atropell\\w*|me (?:han )?robad[oa]|me robaron|asaltaron|varad[oa]|atrapad[oa]|(?:me|nos|lo|la) (?:han )?(?:retuvieron|retenido)(?! (?:el|la|los|las|un|una|mi|mis|tu|su) )|(?:me|nos|lo|la) (?:tiene|tienen) retenid[oa]|para que (?:me|nos|lo|la) (?:dejen (?:ir|salir|libre|pasar|marchar)|suelten|liberen))\\b${G(120)}\\b(?:dinero|plata|pagar|pague|pagues|bizum|nequi|daviplata|yape\\w*|mercado ?pago|consign\\w*|deposit\\w*|transfer\\w*|fianza|abogado|operacion|euros|pesos|soles|dolares|\\d+ mil)\\b`),
      // "Consígname 300 mil para que me dejen ir": money for being let go, whichever comes first.
      new RegExp(`\\b(?:dinero|plata|bizum|nequi|daviplata|yape\\w*|consign\\w*|deposit\\w*|transfer\\w*|euros|pesos|soles|dolares|\\d+ mil)\\b${G(60)}\\bpara que (?:me|nos|lo|la) (?:dejen (?:ir|salir|libre|pasar|marchar)|suelten|liberen)\\b`),
    ],
    needs: [null, 'para que'],
  },
  {
    signal: 'TECH_SUPPORT_SCAM',
    category: 'TECH_SUPPORT',
    weight: 35,
    confidence: 0.8,
    reason: 'Dice que tu equipo o tu cuenta tiene un virus o ha sido hackeada y te pide llamar o dar acceso: el guion del falso soporte técnico.',
    patterns: [
      new RegExp(`\\b(?:virus|infectad[oa]|hackead[oa]|malware|comprometid[ao]|soporte tecnico|servicio tecnico|alerta de windows|actividad sospechosa en su equipo)\\b${G(80)}\\b(?:llam\\w*|contact\\w*|instal\\w*|acceso|remoto|remota|marque|no apague)`),
      new RegExp(`\\b(?:llam\\w*|contact\\w*)\\b${G(30)}\\b(?:soporte|servicio) tecnico\\b`),
    ],
  },
  {
    signal: 'SEXTORTION',
    category: 'SEXTORTION',
    weight: 55,
    confidence: 0.85,
    reason: 'Amenaza con difundir vídeos o fotos íntimas si no pagas: es una extorsión y casi siempre un farol.',
    negatable: false,
    patterns: [
      /\b(?:te grabe|grabado|grabacion|tus videos|el video|un video|videollamada|fotos (?:tuyas|intimas)|intimas|webcam|paginas para adultos|contenido para adultos|tu contrasena es)\b[^]{0,200}\b(?:exige|exigen|exigio|bitcoin|btc|cripto\w*|pagas|pague|pagues|transferi|difundo|difundire|enviare|se las mando|se los envio|tus contactos|tu familia|tus amigos|difund\w*|publicar\w*|pago|pagar)\b/,
    ],
  },
  {
    // Virtual kidnapping and "we are the cartel" extortion: a relative said to be held, a house said to be
    // watched, harm promised if the victim hangs up or tells anyone; it always ends in a payment.
    signal: 'EXTORTION_THREAT',
    category: 'FAMILY',
    weight: 55,
    confidence: 0.85,
    reason: 'Dice tener secuestrado a un familiar o vigilada tu casa y amenaza con hacerle daño si cuelgas o avisas: es una extorsión telefónica; cuelga y llama tú a tu familiar a su número de siempre.',
    patterns: [
      new RegExp(`\\b(?:secuestrad[oa]s?|levantad[oa]s?)\\b${G(12)}\\b(?:a )?(?:tu|su|mi|sus|tus|mis) (?:hij[oa]s?|herman[oa]s?|madre|padre|mama|papa|espos[oa]|mujer|marido|niet[oa]s?|sobrin[oa]s?|familiar|familia|chamac[oa]|chavo|nene|nena)\\b`),
      new RegExp(`\\b(?:tu|su|mi) (?:hij[oa]|herman[oa]|madre|padre|mama|papa|espos[oa]|niet[oa]|familiar)\\b${G(25)}\\b(?:esta|estaba|fue|ha sido|lo tenemos|la tenemos|lo tienen|la tienen|lo tenian|la tenian) secuestrad[oa]\\b`),
      new RegExp(`(?<=\\b(?:era|eran|soy|somos|ser|es|son|venimos) (?:del|de un|de la|de los) )(?:cartel|cjng|zetas|crimen organizado|grupo criminal|sicarios|mana|mafia)\\b`),
      /\b(?:vigilad[oa]s?|vigilando|vigilamos) (?:a )?(?:tu|su|mi|sus|tus|mis) (?:casa|familia|hij\w*|domicilio|negocio)\b/,
      new RegExp(`\\bsi (?:cuelga|cuelgas|colgaba|colgas|colgaras|colgara|avisa|avisas|avisaba|llama a la policia|llamas a la policia)\\b${G(40)}\\b(?:le pasa|le pasaba|le pasaria|le va a pasar|lo mat\\w*|la mat\\w*|matar\\w*|dano)\\b`),
    ],
    needs: [['secuestr', 'levantad'], 'secuestrad', null, 'vigil', 'si '],
  },
  {
    signal: 'UTILITY_CUTOFF',
    category: 'UTILITY',
    weight: 30,
    confidence: 0.75,
    reason: 'Amenaza con cortar la luz, el gas o el agua si no pagas enseguida por un canal que no es el de la compañía.',
    patterns: [
      new RegExp(`\\b(?:luz|gas|agua|suministro|energia|servicio|contador)\\b${G(80)}\\b(?:cort\\w*|suspend\\w*|suspension|interrump\\w*)${G(80)}\\b(?:pag\\w*|deuda|impag\\w*|adeudo|vencid\\w*|abon\\w*|regularice)`),
      new RegExp(`\\b(?:pag\\w*|deuda|impag\\w*|adeudo|vencid\\w*)\\b${G(80)}\\b(?:cort\\w*|suspension|suspender\\w*|interrump\\w*)\\b${G(40)}\\b(?:luz|gas|agua|suministro|energia|servicio)\\b`),
      /\b(?:corte de (?:luz|gas|agua|suministro))\b[^\n]{0,80}\b(?:deuda|impag\w*|adeudo|pague|pagar|abone|evitarlo)\b/,
      // "Si no pago hoy me cortan la luz": the condition is the threat, so it opens the match.
      new RegExp(`\\bsi no (?:\\w+ ){0,2}?(?:pag|abon)\\w*\\b${G(60)}\\b(?:cort|suspend|interrump)\\w*${G(20)}\\b(?:luz|gas|agua|suministro|energia|servicio|linea)\\b`),
      // "Me cortan la luz hoy si no pago", "depositar… para no cortarme la luz": the same threat in the other order.
      new RegExp(`\\b(?:cort|suspend|interrump)\\w*${G(20)}\\b(?:luz|gas|agua|suministro|energia)\\b${G(40)}\\bsi no (?:\\w+ ){0,2}?(?:pag|abon|deposit|consign|transfer)\\w*`),
      new RegExp(`\\b(?:pag|abon|deposit|consign|transfer|ingres)\\w*\\b${G(60)}\\bpara (?:que )?no (?:me |te |le |nos |les )?(?:cort|suspend|interrump)\\w*${G(20)}\\b(?:luz|gas|agua|suministro|energia|servicio)\\b`),
    ],
  },
  {
    signal: 'FINE_PAYMENT',
    category: 'FINE',
    weight: 30,
    confidence: 0.8,
    reason: 'Reclama el pago de una multa o sanción por un enlace o un número: Tráfico y los organismos no cobran multas así.',
    needsWayToRespond: true,
    patterns: [
      new RegExp(`\\b(?:multa|multas|multado|sancion|comparendo|fotomulta|fotocivica|denuncia de trafico|infraccion|radar|peaje|peajes|telepeaje|tag|autopista|autopistas|portico)\\b${G(100)}\\b(?:pag\\w*|abon\\w*|consign\\w*|deposit\\w*|transfer\\w*|consult\\w*|descuento|reduccion|recargo|apremio|regularice|foto|enlace)`),
      // "Pague la sanción en ...": the payment asked first, the fine named after it.
      new RegExp(`\\b(?:pague|pagala|paguela|abone|abonela|pagar|abonar)\\b${G(30)}\\b(?:multa|sancion|comparendo|fotomulta|infraccion)\\b`),
    ],
  },
  {
    signal: 'GIFT_CARD_PAYMENT',
    category: 'GIFT_CARD',
    weight: 50,
    confidence: 0.85,
    reason: 'Pide comprar tarjetas regalo o recargas y enviar sus códigos: es un pago que nadie puede recuperar, y ninguna empresa ni organismo cobra así.',
    patterns: [
      // "Te ha enviado una tarjeta regalo" is a gift received, not a payment asked for.
      new RegExp(`(?<!\\b(?:ha|han|has|hemos|he) )\\b(?:compr\\w*|envi\\w*|mand\\w*|dict\\w*)\\b${G(40)}\\b(?:tarjetas? (?:de )?(?:regalo|amazon|google play|itunes|apple|steam|xbox|playstation)|gift ?cards?|paysafecard|recargas? de (?:steam|google play|itunes))`),
      new RegExp(`\\b(?:tarjetas? (?:de )?(?:regalo|amazon|google play|itunes|apple|steam)|gift ?cards?|paysafecard|recargas? de (?:steam|google play|itunes))\\b${G(60)}\\b(?:codigos?|foto|numero)\\b`),
      // "Una multa que se paga con gift cards": a fine, a bail or a tax settled in gift cards, in either order.
      new RegExp(`\\b(?:multa|multas|deuda|impuestos?|fianza|deportacion|sancion|arresto|orden)\\b${G(50)}\\b(?:gift ?cards?|giftcards?|tarjetas? (?:de )?regalo)\\b`),
      new RegExp(`\\b(?:gift ?cards?|giftcards?)\\b${G(50)}\\b(?:multa|deuda|impuestos?|fianza|deport\\w*|sancion|arrest\\w*|detener\\w*|carcel|pagar|pague|pagaba|pagues)\\b`),
      // "Que compre tarjetas de recarga para el trámite": top-ups as the fee of a prize or a delivery.
      new RegExp(`\\b(?:compr\\w*|envi\\w*|mand\\w*|dict\\w*)\\b${G(30)}\\b(?:tarjetas? de (?:recarga|saldo|prepago)|recargas?)\\b${G(40)}\\bpara (?:pagar |cubrir |poder )?(?:el |la |los |las )?(?:tramites?|envio|entrega|impuestos?|gastos|liberar\\w*|cobrar\\w*|recibir\\w*|reclamar\\w*|activar\\w*|premio|seguro|papeleo)\\b`),
    ],
    needs: [null, null, ['gift', 'regalo'], 'gift', null],
  },
  {
    signal: 'QR_PAYMENT',
    category: 'QR',
    weight: 35,
    confidence: 0.75,
    reason: 'Te pide escanear un código QR para pagar, cobrar o verificar tu cuenta: un QR puede llevarte a pagar en lugar de cobrar, o a una web falsa.',
    patterns: [
      /\bescane\w*\b[^.!?\n]{0,30}\bqr\b/,
      /\bqr\b[^.!?\n]{0,40}\b(?:pag\w*|cobr\w*|recib\w*|verific\w*)/,
    ],
  },
  {
    signal: 'FAKE_INVOICE',
    category: 'INVOICE',
    weight: 30,
    confidence: 0.75,
    reason: 'Habla de una suscripción, renovación o factura que no esperabas y te da un enlace o un número para "cancelarla" o pagar.',
    needsWayToRespond: true,
    patterns: [
      new RegExp(`\\b(?:suscripcion|renovacion|renovara|renovado|factura|pago ha fallado|(?:cobro|pago|cargo) (?:fallido|rechazado|no realizado)|no hemos podido (?:procesar|cobrar)|metodo de pago|datos de pago|se ha cargado)\\b${G(100)}\\b(?:cancel\\w*|actualiz\\w*|renueva|pulsa|llam\\w*|evitar|reembols\\w*|reactiv\\w*)`),
      // An email puts the renewal and the number to call in separate paragraphs.
      new RegExp(`\\b(?:netflix|spotify|disney|prime|paypal|norton|mcafee|avast|kaspersky|geek squad|antivirus|hbo|icloud)\\b[^]{0,160}\\b(?:cancel\\w*|actualiz\\w*|renueva|suspend\\w*|no reconoces|llam\\w*|reembols\\w*)`),
    ],
  },
  {
    signal: 'PAYMENT_ACCOUNT_CHANGE',
    category: 'INVOICE',
    weight: 40,
    confidence: 0.8,
    reason: 'Pide pagar una factura a una cuenta bancaria "nueva": el fraude del cambio de cuenta; confírmalo con el proveedor por un teléfono que ya tengas.',
    patterns: [
      /\b(?:nueva cuenta bancaria|nuevo (?:numero de )?iban|cambio de (?:cuenta|iban)|(?:la )?(?:cuenta )?anterior ya no (?:esta|es) (?:operativa|valida)|(?:he|hemos|ha|han) cambiado (?:de|la|el|nuestra|nuestro|su|mi) (?:banco|cuenta|iban|numero de cuenta)|(?:cambiamos|cambiaremos|hemos cambiado|han cambiado|actualizamos|hemos actualizado) (?:de |la |el |nuestra |nuestro |nuestros |los )?(?:datos bancarios|banco|entidad(?: bancaria)?|iban|numero de cuenta|cuenta (?:bancaria|corriente|de (?:pago|cobro|abono|ingreso)))|(?:abon|pag|ingres|transfer|deposit|consign)\w* (?:en|a) (?:la|nuestra|esta) nueva cuenta)\b/,
      /\b(?:cuenta bancaria|cuenta corriente|iban|datos bancarios|numero de cuenta) (?:ha|han) (?:cambiado|sido (?:modificad|cambiad|actualizad)\w*)\b/,
      new RegExp(`\\b(?:pag|abon|ingres|transfer|deposit|consign|realic|realiz|efectu)\\w*\\b${G(50)}\\b(?:a|en) (?:la|nuestra|esta) nueva cuenta\\b`),
      // "A partir de ahora el alquiler ingrésalo en ES12…": where a regular payment goes from now on.
      new RegExp(`\\b(?:a partir de ahora|a partir de hoy|desde ahora|desde hoy|de ahora en adelante|a partir de este mes)\\b${G(60)}\\b(?:ingres|pag|transfer|abon|deposit|consign)\\w*${G(40)}\\b(?:iban|es\\d{2}|(?:esta|la siguiente|otra|nueva|mi) cuenta|cuenta (?:nueva|numero|n))\\b`),
    ],
  },
  {
    signal: 'ROBOCALL_KEYPRESS',
    category: 'PHONE',
    weight: 30,
    confidence: 0.7,
    reason: 'Una grabación te pide pulsar una tecla para hablar con un agente: así filtran a quién engañar después.',
    negatable: false,
    // Retold in the past too: "me dijo que pulsara 1".
    patterns: [/\b(?:pulse|presione|oprima|pulsa|presiona|marque|pulsara|pulsase|pulsar|presionara|presionar|oprimiera|oprimir|marcara) (?:la tecla )?(?:el )?(?:1|uno|2|dos|9|nueve)\b/],
  },
];

// Who a message claims to be: brands from the official list, then generic bodies.
interface EntityCue {
  readonly token: RegExp;
  readonly label: string;
  readonly kind: EntityKind | 'OTHER';
}

const GENERIC_CUES: readonly EntityCue[] = [
  { token: /^banco \w+|\b(?:tu banco|su banco|del banco|mi banco|el banco|departamento de seguridad|servicio de fraude|area de seguridad|prevencion de fraude|antifraude|banca online|banca digital|gestor del banco)\b/, label: 'banco', kind: 'BANK' },
  { token: /\b(?:hacienda|agencia tributaria|aeat|dian|sat|afip)\b/, label: 'organismo tributario', kind: 'TAX' },
  { token: /\b(?:policia|guardia civil|fiscalia|juzgado|europol|interpol|inspector)\b/, label: 'policía o justicia', kind: 'POLICE' },
  { token: /\b(?:dgt|trafico|transito|simit)\b/, label: 'Tráfico', kind: 'GOVERNMENT' },
  { token: /\b(?:ayuntamiento|alcaldia|municipalidad|intendencia|concello|ajuntament|policia local|policia municipal)\b/, label: 'ayuntamiento', kind: 'GOVERNMENT' },
  { token: /\b(?:gobierno (?:de|del|cdmx|municipal|regional|federal|estatal)|secretaria de (?:hacienda|finanzas|movilidad|transito)|ministerio (?:de|del) \w+)\b/, label: 'organismo público', kind: 'GOVERNMENT' },
  { token: /\b(?:seguridad social|sepe|anses|ingreso solidario)\b/, label: 'organismo público', kind: 'GOVERNMENT' },
  // "Somos del buró de crédito": a credit bureau keeps records and never collects debts or calls to demand them.
  { token: /\b(?:buro de credito|buro crediticio)\b/, label: 'buró de crédito', kind: 'OTHER' },
  { token: /\b(?:factura de (?:la )?luz|factura del gas|compania electrica|compania (?:de la luz|del gas|del agua|de aguas|de electricidad)|(?:la|una) (?:electrica|distribuidora|comercializadora)|suministro electrico|epm|enel|codensa|cfe)\b/, label: 'compañía de suministros', kind: 'UTILITY' },
  { token: /\b(?:microsoft|windows|apple|icloud|google)\b/, label: 'empresa tecnológica', kind: 'OTHER' },
  // "Escríbeme por WhatsApp" names the channel, not the sender.
  { token: /(?<!\b(?:por|en|al|mi|tu|su|un|el|a) )\b(?:whatsapp|telegram|instagram)\b/, label: 'aplicación de mensajería', kind: 'OTHER' },
  { token: /\b(?:movistar|vodafone|orange|claro|tigo|telcel|yoigo)\b/, label: 'operadora', kind: 'OTHER' },
  { token: /\b(?:amazon|netflix|paypal|spotify|disney)\b/, label: 'tienda o servicio en línea', kind: 'OTHER' },
  { token: /\b(?:wallapop|vinted|mercado libre|mercadolibre)\b/, label: 'plataforma de compraventa', kind: 'OTHER' },
];

// Brands are matched on word boundaries so that "seur" does not fire inside another word; one
// alternation for all of them keeps this to a single pass over the text.
const BRANDS = new Map<string, { name: string; kind: EntityKind }[]>();
for (const entity of OFFICIAL_ENTITIES) {
  for (const token of entity.brandTokens) BRANDS.set(token, [...(BRANDS.get(token) ?? []), { name: entity.name, kind: entity.kind }]);
}
const BRAND_PATTERN = new RegExp(`\\b(?:${[...BRANDS.keys()].join('|')})\\b`, 'g');

/** Entity names the text claims to come from: one label per entity, generic cues only for kinds not named. */
function entitiesIn(folded: string): string[] {
  const names: string[] = [];
  const kinds = new Set<string>();
  for (const match of folded.matchAll(BRAND_PATTERN)) {
    const candidates = BRANDS.get(match[0]) ?? [];
    // A wallet named as the way to pay ("consigna a mi Nequi") is a channel, not the sender.
    if (candidates.every((c) => c.kind === 'PAYMENTS') && (match.index ?? 0) > 24) continue;
    // One token shared by entities of several countries ("policía") names one body, not all of them.
    const first = candidates[0];
    if (!first || kinds.has(`${first.kind}:${match[0]}`)) continue;
    kinds.add(`${first.kind}:${match[0]}`);
    kinds.add(first.kind);
    if (!names.includes(first.name)) names.push(first.name);
  }
  for (const cue of GENERIC_CUES) {
    if (cue.kind !== 'OTHER' && kinds.has(cue.kind)) continue;
    const match = cue.token.exec(folded);
    // A brand ("Netflix", "Seguridad Social") is named as itself, not by a generic label.
    const brand = match ? BRANDS.get(match[0].replace(/\s+/g, ''))?.[0] : undefined;
    if (brand) {
      if (!names.includes(brand.name)) names.push(brand.name);
      continue;
    }
    if (match && !names.includes(cue.label)) {
      names.push(cue.label);
      kinds.add(cue.kind);
    }
  }
  return names;
}

// "No" or "nunca" shortly before a phrase makes it advice; "nunca" and "nadie" reach back to the start of
// the clause ("nunca le pediremos que mueva su dinero a una cuenta segura"), but not past "y que" or "pero".
// "Nadie" as the subject denies ("nadie te pedirá"); as an object ("no lo comentes con nadie") it is part of the ask.
// A clause opened by "ni" continues a denied list ("nunca te pediremos tu clave, ni que instales nada").
const CLAUSE_NEGATION = /^\s*ni\b|\b(?:nunca|jamas|ningun|ninguna)\b|(?<!\b(?:a|con|de|para) )\bnadie\b/;

function clauseBefore(folded: string, index: number): string {
  const before = folded.slice(Math.max(0, index - 120), index);
  return before.split(/[.!?\n,;]| y que | pero | o que /).pop() ?? '';
}

function phraseNegated(folded: string, index: number): boolean {
  const clause = clauseBefore(folded, index);
  return /\b(?:no|nunca|jamas|ni|nadie)\b(?:\s+\w+){0,3}\s*$/.test(clause) || CLAUSE_NEGATION.test(clause);
}

// "Si recibes un correo que dice que te han grabado...": a warning describes the tactic, it does not use it.
const REPORTED_SCENARIO = /\b(?:si|cuando) (?:recibes|recibe|recibis|recibiste|recibais|te llega|le llega|os llega|te llegan|le llegan|os llegan|te escriben|le escriben|os escriben|te dicen|le dicen|os dicen|te piden|le piden|os piden|te llaman|le llaman|os llaman|te mandan|le mandan|os mandan|alguien)\b/;

function reportedScenario(folded: string, index: number): boolean {
  return REPORTED_SCENARIO.test(clauseBefore(folded, index));
}

const REPLY_PATTERN = /\b(?:responda|responde|conteste|contesta|respondan)\b[^.!?\n]{0,30}\b(?:no|si|este (?:mensaje|sms)|a este)\b|\b(?:responder|contestar|justificar\w*|responda|responde|conteste|contesta) (?:a )?(?:esta|este|la) (?:citacion|requerimiento|notificacion judicial)\b|\b(?:escrib\w*|respond\w*|contest\w*|reply) (?:con )?(?:un )?["“]?(?:si|yes)["”]?(?= (?:para|y|al)\b|\s*[.!]|\s*$)/;

// "Llamé yo al banco por un cargo que no reconozco": the user reached the entity on their own, so the call
// is no unofficial way to respond; a number taken from a message is (see the engine's call context).
const USER_CALLED_ENTITY = /\b(?:llame yo|yo llame|llame (?:al|a mi|a la) (?:banco|entidad|oficina|sucursal|atencion al cliente|servicio de atencion|numero (?:de|que aparece (?:en|detras de)) (?:mi|la) tarjeta)|fui (?:yo )?a la (?:oficina|sucursal))\b/;
const FROM_A_MESSAGE = /\b(?:sms|mensaje|correo|email|mail|whatsapp|aviso)\b/;

function wayToRespond(folded: string, context: TextContext): boolean {
  return context.unofficialLink || context.phoneInText || (context.kind === 'CALL' && !(USER_CALLED_ENTITY.test(folded) && !FROM_A_MESSAGE.test(folded))) || (REPLY_PATTERN.test(folded) && !/\bno (?:conteste|responda)\b/.test(folded));
}

interface RequestRule {
  readonly signal: string;
  readonly object: RequestObject;
  readonly category: AdviceCategory;
  readonly weight: number;
  readonly confidence: number;
  readonly reason: string;
}

const REQUEST_RULES: readonly RequestRule[] = [
  {
    signal: 'CODE_REQUEST',
    object: 'CODE',
    category: 'CODES',
    weight: 50,
    confidence: 0.9,
    reason: 'Pide un código de verificación, SMS, PIN o clave: nadie legítimo te lo pedirá nunca.',
  },
  {
    signal: 'CARD_OR_CREDENTIALS_REQUEST',
    object: 'CARD',
    category: 'CARD_DATA',
    weight: 35,
    confidence: 0.85,
    reason: 'Pide datos de tu tarjeta, de tu cuenta bancaria o tus contraseñas.',
  },
  {
    signal: 'ID_DOCUMENT_REQUEST',
    object: 'ID',
    category: 'PERSONAL_DATA',
    weight: 25,
    confidence: 0.7,
    reason: 'Pide una foto o el número de tu documento de identidad, con el que pueden suplantarte.',
  },
];

// Money channels, named in the reason so the user sees which one is asked for.
const CHANNELS: readonly { token: RegExp; label: string; irreversible: boolean }[] = [
  { token: /\bbizum\b/, label: 'Bizum', irreversible: false },
  { token: /\bnequi\b/, label: 'Nequi', irreversible: false },
  { token: /\bdaviplata\b/, label: 'DaviPlata', irreversible: false },
  { token: /\bmercado ?pago\b/, label: 'Mercado Pago', irreversible: false },
  { token: /\byape\w*\b/, label: 'Yape', irreversible: false },
  { token: /\bplin\b/, label: 'Plin', irreversible: false },
  { token: /\b(?:western union|moneygram|ria)\b/, label: 'envío de dinero internacional', irreversible: true },
  { token: /\b(?:bitcoin|btc|usdt|cripto\w*|binance|wallet)\b/, label: 'criptomonedas', irreversible: true },
  { token: /\b(?:transferencia|iban|consign\w*|cuenta bancaria|giro)\b/, label: 'transferencia', irreversible: false },
  { token: /\b(?:deposit\w*|oxxo)\b/, label: 'depósito', irreversible: false },
  { token: /\brecarga\b/, label: 'recarga', irreversible: true },
];

function moneySignal(match: RequestMatch, folded: string, source: string): Signal {
  const channels = CHANNELS.filter((c) => c.token.test(folded));
  const irreversible = channels.some((c) => c.irreversible);
  const labels = channels.map((c) => c.label).slice(0, 3);
  return {
    signal: 'MONEY_TRANSFER_REQUEST',
    weight: irreversible ? 30 : 20,
    source,
    confidence: 0.75,
    category: 'MONEY',
    reason: labels.length > 0
      ? `Pide dinero (${labels.join(', ')}).${irreversible ? ' Ese pago no se puede recuperar.' : ''}`
      : 'Pide una transferencia, un pago u otro envío de dinero.',
    evidence: { match: match.snippet, channels: labels },
  };
}

const CALLER_SENDS_TO_WEB = /\b(?:fuera|fuese|entrara|entrase|vaya|entre|accediera|accediese|abriera|abriese) (?:a|en) (?:una|la|esta|su|otra) (?:web|pagina|direccion|enlace)\b/;
// A charge or an order announced as about to happen or done: "se cargará hoy", "su pedido de 999 €".
const ANNOUNCED_CHARGE = /\b(?:se (?:le |te )?(?:cargara|cargaran|cobrara|cobraran|ha cargado|ha cobrado|va a cargar|va a cobrar)|(?:pedido|compra|cargo|suscripcion|renovacion) (?:de (?:un |una )?\w+ )?(?:por|de) \d[\d.,]* ?(?:€|\$|euros|dolares|pesos)?|(?:pedido|compra|cargo|suscripcion|envio)\b[^.\n]{0,40}\ba (?:mi|tu|su) nombre\b)/;

const MINIMUM_DEPOSIT = /\b(?:deposito|inversion|aporte|aportacion|ingreso|recarga) (?:minim[oa]|inicial)\b|\b(?:empieza|empiezas|empeza|empezar|comienza|comenzar|arranca) (?:solo |tan solo )?(?:con|desde) (?:solo |tan solo )?\$?\d|\b(?:con|desde) (?:solo |tan solo |apenas )?\$?\d[\d.,]* ?(?:€|\$|euros|dolares|usd|usdt|pesos|soles)? (?:empiezas|empieza|empezamos|empiezan|comienzas|comienza|comenzamos|puedes empezar|puede empezar|ya inviertes|ya invierte)\b/;
const ID_WITH_SELFIE = /\b(?:selfie|selfi|autofoto|foto de (?:tu|su) (?:cara|rostro)|sosteniendo (?:tu|su|el) (?:dni|documento|cedula))\b/;
const ID_BOTH_SIDES = /\b(?:dos lados|ambos lados|las dos caras|ambas caras|por delante y por detras|anverso y reverso|frente y (?:reverso|dorso)|delante y detras)\b/;
const MISTAKEN = /\b(?:por (?:un |una )?(?:error|equivocacion)|sin querer|me equivoque|nos equivocamos|equivocadamente)\b/;
const SENT_TO_YOU = /\b(?:(?:un|el) (?:abono|ingreso)|bizum|yape\w*|nequi|plin|daviplata|mercado ?pago|transferencia|deposito|consignacion|(?:te|le) (?:he |hemos |han |ha )?(?:enviado|mandado|hecho|ingresado|depositado|transferido|consignado|yapeado|pasado))\b/;
const GIVE_BACK = /\b(?:devuelv\w*|devolver\w*|regres\w*|reintegr\w*|reembols\w*|acept\w*|solicitud)\b/;

const REMOTE_TOOL = /\b(?:dej\w* (?:entrar|acceder|conectarse|conectarme) (?:a|en) (?:mi|tu|su|el|la) (?:ordenador|equipo|pc|movil|portatil|computador\w*|celular|tablet)|anydesk|teamviewer|rustdesk|quicksupport|supremo|ultraviewer|control remoto|acceso remoto|compart\w* (?:la )?pantalla|permiso de accesibilidad|\.apk|archivo apk|archivo de instalacion|origenes desconocidos|fuentes desconocidas)\b/;
const APP_PRETEXT = /\b(?:banco|soporte|tecnico|seguridad|proteg\w*|protect|cancel\w*|anul\w*|fraude|virus|recuper\w*|reembolso|prestamo|verificacion|inversion|invier\w*|invert\w*|broker|trading|cripto\w*|router|incidencia|hackead\w*)\b/;

// A relative, a "new number" or a borrowed phone, followed by an ask: the fake relative.
const RELATIVE = /\b(?:mama|papa|mami|papi|ma|pa|mamita|papito|abuela|abuelo|nieto|nieta|hijo|hija|tia|tio|sobrino|sobrina|primo|prima|soy yo)\b/;
const NEW_NUMBER = /\b(?:nuevo numero|numero nuevo|(?:movil|telefono|celular|cel|celu) nuevo|(?:mi )?numero viejo|este es el nuevo|mi nuevo (?:numero|whatsapp|movil|celular)|este es mi (?:nuevo )?(?:numero|whatsapp)|nuevo whatsapp|cambie de (?:numero|cel|celu|celular|movil)|me cambie de numero|anota este numero|guarda(?:lo|me)? (?:este|el) numero|de un numero nuevo|se me (?:ha )?(?:roto|rompio|caido|cayo|mojado|mojo|perdido|perdio|estropeado|estropeo|danado|dano|muerto|murio|descompuesto|descompuso)|(?:desde|con) el de (?:un|una|mi)|(?:movil|telefono|celular|cel|celu) (?:roto|estropeado|danado|prestado)|perdi el (?:celular|movil|telefono)|(?:desde|con) el (?:movil|telefono|celular|cel|celu) de|usando el (?:movil|telefono|celular) de|uso este|tengo el telefono estropeado|mi celular se dano|se dano|(?:movil|telefono|celular|cel|celu) se (?:me )?(?:ha )?(?:roto|caido|mojado|perdido|estropeado|danado|muerto)|te escribo desde este|(?:con|desde|de|por) otro (?:numero|cel|celu|celular|movil|telefono|whatsapp)|de parte de (?:tu|su) (?:hijo|hija|nieto|nieta)|soy (?:un |una )?amig[oa] de (?:tu|su) (?:hijo|hija|nieto|nieta)|no (?:puede|pudo) (?:llamar|llamarte|hablar|escribir)|el mio se (?:me )?(?:ha )?(?:roto|rompio|caido|cayo|mojado|mojo|perdido|perdio|estropeado|estropeo)|(?:escribeme|hablame|agregame|llamame) (?:a|en|por|al) este (?:numero|whatsapp|movil|celular))\b/;
const PARENT_GREETING = /^(?:\W*(?:hola|holi|buenas|hey|ey)\W+)?(?:mama|papa|mami|papi|ma|pa|mamita|papito|abuela|abuelo|abu|tia|tio|mama y papa)\b/;
const NEW_NUMBER_CLAIMED = /\b(?:(?:escribeme|hablame|agregame|llamame) (?:a|en|por|al) este (?:numero|whatsapp|movil|celular)|nuevo numero|numero nuevo|mi nuevo (?:numero|whatsapp|movil|celular)|nuevo whatsapp|cambie de (?:numero|cel|celu|celular|movil)|me cambie de numero)\b/;
// The opener asks to save the new number or tells of a lost phone; a child's first phone does neither.
const PERMANENT_NEW_NUMBER = /\b(?:el mio se (?:me )?(?:ha )?(?:roto|rompio|caido|cayo|mojado|mojo|perdido|perdio|estropeado|estropeo)|guarda(?:lo|me)?|agenda(?:lo|me)?|(?:borra|elimina)(?:me|lo)? el (?:otro|anterior|viejo)|se me (?:ha )?(?:roto|rompio|caido|cayo|mojado|mojo|perdido|perdio|estropeado|estropeo)|perdi el (?:movil|celular|telefono)|me (?:han )?robaron el (?:movil|celular|telefono))\b/;
// A relative warning about the scam quotes its opener ("ojo, están mandando 'hola mamá, número nuevo'").
const FAMILY_WARNING = /\b(?:ojo|cuidado|estan (?:mandando|enviando|escribiendo)|es una estafa|es un fraude|no es mio|no soy yo|si te llega|si te escriben)\b/;
const FAMILY_ASK = /\b(?:necesito (?:que|dinero|plata|ayuda)|un favor|tienes un minuto|puedes hablar|estoy en un apuro|me urge|borra(?:me|lo)? el (?:otro|anterior)|no le digas|pagues|pagarme|pagar algo|te paso (?:el iban|los datos|la cuenta)|te mando los datos)\b/;

// "Desde el móvil nuevo no me deja entrar al banco": why the relative cannot pay the bill themselves.
const CANT_PAY_EXCUSE = /\b(?:(?:tengo|tuve) un problema con (?:el banco|la app|la tarjeta|mi cuenta|la cuenta)|no me deja (?:entrar|acceder|pagar|hacer|transferir)|no (?:tengo|puedo usar|me funciona) (?:todavia |aun )?(?:la app|la aplicacion|el banco|acceso al banco|datos|la banca)|todavia no tengo (?:la app|la aplicacion|el banco|acceso)|(?:tengo|me han|me bloquearon|se me ha) (?:la cuenta |el banco |la tarjeta )?bloquead\w*|(?:cuenta|tarjeta|app del banco) (?:bloqueada|bloqueado|trabada|trabado|congelada|congelado)|hasta que (?:me )?(?:activen|desbloqueen)|me quede sin (?:datos|saldo|bateria))\b/;
// "Estoy en un apuro", "tuve un problema": the trouble a fake relative tells, with no new number.
const RELATIVE_TROUBLE = /\b(?:estoy en (?:un |una )?(?:apuro|aprieto|lio|problema|problemas|emergencia)|me meti en (?:un |una )?(?:lio|problema|apuro)|tuve (?:un|una) (?:problema|emergencia|urgencia)|tengo (?:un|una) (?:emergencia|urgencia))\b/;
const EXPLAIN_LATER = /\b(?:(?:luego|despues|mas tarde|ahora) te (?:explico|cuento)|te (?:explico|cuento) (?:luego|despues|mas tarde|todo))\b/;
// A stranger who met the reader online or by chance and offers to teach them to invest: the pig-butchering pitch.
const NEW_ACQUAINTANCE = /\b(?:(?:nos )?conocimos (?:en|por)|(?:hablamos|hablando) (?:en|por) (?:tinder|bumble|badoo|instagram|facebook|la app|internet)|te vi en|me caes bien|me (?:pareces|parecio|pareciste) (?:muy )?(?:simpatic\w*|interesante|guap\w*|lind\w*)|desde que (?:hablamos|nos conocimos))\b/;
const MENTOR_WORDS: readonly string[] = ['ensen', 'ayudo a', 'guio', 'explico como', 'muestro como', 'ayudar a invertir'];
const INVESTMENT_MENTOR = /\b(?:te (?:ensen\w*|ayudo a (?:abrir|invertir|empezar)|guio|puedo (?:ensenar|ayudar a invertir))|quieres que te ensen\w*|(?:te|le) (?:explico|muestro) como (?:invertir|gano|ganar))\b/;

// A forwarded warning describes a scam and says so: "ojo, me ha llegado esto… es un timo".
const WARNING_OPENER = /\b(?:(?:os|te|les) cuento|a (?:mi|una) (?:vecina|vecino|madre|padre|abuela|abuelo|tia|tio|amiga|amigo|companera|companero) (?:la|le|lo) (?:llamaron|escribieron|llamo|escribio)|os reenvio|te reenvio|les reenvio|reenvio (?:un|una|este|esta|esto)|os paso (?:un|este)|me ha llegado|me llego|nos ha llegado|nos llego|ojo|cuidado|consejo de|aviso de (?:la|el)|alerta de (?:la|el))\b/;
const WARNING_VERDICT = /\b(?:(?:es|era|fue) (?:un|una) (?:timo|fraude|estafa|engano)|(?<!\bno )(?:son|es|eran|era) (?:todo )?(?:estafas?|timos?|fraudes?)\b|son (?:unos )?(?:estafadores|timadores)|no (?:cobra|cobran|pide|piden|envia|envian|manda|mandan) (?:nunca |nada )?(?:por|sms|mensajes|datos|dinero|codigos)|no (?:piques|piqueis|caigas|caigais|hagas caso|hagais caso|respondas|respondais|contestes|contesteis|abras|abrais|pinches|pincheis|pinchen|pagues|pagueis|paguen|facilites|facilitas)|borra(?:lo|dlo)|denuncialo|bloquealo)\b/;
// A text that describes a scam in the third person ("circula un WhatsApp", "mensajes que suplantan a…",
// "están llegando SMS") is a report about it, whoever forwards it.
const SCAM_DESCRIBED = /\b(?:suplant\w*|haciendose pasar|se hacen pasar|circula|circulan|estan (?:llegando|circulando|enviando|mandando|llamando)|campanas? (?:de|que)|(?:se han|se ha|hemos) detectado (?:\w+ )?(?:campanas|mensajes|correos|llamadas|casos|intentos|un aumento)|intentos de (?:fraude|estafa|suplantacion)|nos han avisado|ha publicado|han publicado|estafadores|ciberdelincuentes|delincuentes|(?:estamos|hemos estado|seguimos) recibiendo (?:\w+ )?(?:correos|mensajes|sms|llamadas|emails|mails)|simulan (?:venir|ser)|(?:correos|mensajes|sms|llamadas|emails|mails) falsos)\b/;
// Imperatives that protect: what advice tells you to do against a scam, in tú, usted and vosotros. Scams use
// imperatives that expose (pulsa, paga, llama a este número, instala); advice denies those or says to hang up,
// block, distrust, report, or reach the entity by its own channel.
const PROTECTIVE_ADVICE = /\b(?:no|nunca|ni) (?:(?:lo|la|los|las|le|les|se lo|se la|os|te) )?(?:pinch|pulse|puls|abr|pag|pagu|facilit|compart|de|deis|dig|respond|contest|instal|descarg|descargu|llam|devuelv|reenvi|envi|introduz|introduc|acced|hag|cai|piqu)\w*\b|\b(?:desconfi[ae]\w*|cuelg(?:a|ue|uen)|colgad|bloque(?:a|e|ad)(?:lo|la|los|las)?|denunci(?:a|e|ad)(?:lo|la)?|borr(?:a|e|ad)(?:lo|la)?|(?:llama|llame|llamad|contacta|contacte) (?:tu|usted|vosotros )?(?:directamente )?(?:al|a tu|a su) (?:numero|telefono|banco|entidad)|(?:acceda|accede|entra|entre) siempre|desde la app oficial|escribiendo (?:tu|usted)? ?la direccion)\b/;
// Openers of a piece of advice: "desconfía de…", "consejos para…", "ninguna empresa seria…".
const ADVICE_OPENER = /\b(?:desconfia de|desconfie de|desconfiad de|consejos? (?:de|para)|recomendaciones (?:de|para)|ninguna (?:empresa|entidad|compania) (?:seria|real|legitima)|ningun (?:banco|organismo))\b/;
// A bank's or a body's own promise of what it never does: "nunca le llamaremos para pedirle claves".
const NEVER_PROMISE = /\b(?:nunca|jamas|nadie (?:de|del) \w+) (?:\w+ ){0,3}(?:te|le|os|les|va a|vamos a|van a) (?:\w+ )?(?:pediremos|pedira|pediran|solicitaremos|solicitara|llamaremos|enviaremos|pedir|solicitar|llamar|enviar)\b/;

// What a reply alone can hand over: with no link and no number, these are the asks a warning cannot make.
// Money needs somewhere to go, so a money ask exposes only beside an account, an alias or a card number.
const EXPOSING_OBJECTS: readonly RequestObject[] = ['CODE', 'CARD', 'ID', 'APP', 'ACCEPT'];

/** A forwarded warning or a piece of security advice: it quotes the scam to describe it and tells how to protect oneself. */
function isProtectiveWarning(folded: string): boolean {
  if (WARNING_OPENER.test(folded) && WARNING_VERDICT.test(folded)) return true;
  // The promise alone is no frame: a scam can open with "nunca te pediremos la clave" and then ask for the code.
  // "Si te llaman diciendo que…, cuelga" and "desconfía de…" frame the scam as a case to protect against.
  const framed = SCAM_DESCRIBED.test(folded) || WARNING_OPENER.test(folded) || REPORTED_SCENARIO.test(folded) || ADVICE_OPENER.test(folded);
  return framed && (WARNING_VERDICT.test(folded) || PROTECTIVE_ADVICE.test(folded) || NEVER_PROMISE.test(folded));
}

// A warning that passes on a scam quotes it ("me llegó esto: «Correos: pague en …»") or describes its link
// ("están mandando SMS con el enlace …"); the writer's own words only protect.
const QUOTED = /["“”«»][^"“”«»\n]{1,400}["“”«»]/g;
const LINK_WORDS = /\b(?:https?:\/\/)?(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.){1,6}[a-z]{2,24}\b(?:\/[^\s"“”«»]*)?/g;
const LINK_DESCRIBED = /\b(?:enlaces?|links?|webs?|paginas?|direccion(?:es)?|dominios?|urls?)(?: (?:falsa?s?|fraudulent[oa]s?|como|del tipo|parecid[oa]s? a|que (?:termina|empieza|acaba) (?:en|por)))? ?:? ?$/;
// The writer says what the quoted text is: a fake, a scam, a phishing.
const CALLED_FAKE = /\b(?:es|era|son|eran) (?:un |una |otro |otra )?(?:timo|fraude|estafa|engano|falso|falsa|falsos|falsas|mentira|phishing|smishing)\b/;
const SCAM_DESCRIBED_GERUND = /(?:ando|iendo|yendo)$/;

/** A forwarded warning or advice whose scam link is quoted or described, not offered to the reader. */
function linkQuotedInWarning(folded: string): boolean {
  if (!isProtectiveWarning(folded)) return false;
  const outside = folded.replace(QUOTED, ' « » ');
  for (const m of outside.matchAll(LINK_WORDS)) {
    if (LINK_DESCRIBED.test(outside.slice(Math.max(0, m.index - 40), m.index))) continue;
    // The entity's own address, named as where to check, is advice.
    const root = parseLink(m[0]).rootDomain;
    if (root && entityForRootDomain(root)) continue;
    return false;
  }
  const described = SCAM_DESCRIBED.test(outside);
  if (!(described || CALLED_FAKE.test(outside)) || !isProtectiveWarning(outside)) return false;
  // Any act asked in the writer's own words ("entra en…", "pincha solo en…") points at a link, whatever it says around it.
  for (const m of outside.matchAll(CALL_TO_ACTION_ALL)) {
    if (!phraseNegated(outside, m.index) && !reportedScenario(outside, m.index)) return false;
  }
  const tokens = tokenize(outside);
  return !EXPOSING_OBJECTS.some((o) => {
    const ask = findRequest(outside, o, tokens);
    // "Están enviando SMS pidiendo las claves": a described tactic, not an ask.
    return ask !== null && !(described && SCAM_DESCRIBED_GERUND.test(ask.verb));
  }) && !(PAY_COORDINATES.test(outside) && findRequest(outside, 'MONEY', tokens) !== null);
}

// Where a real company points you to pay: its own app, its offices, your own account.
const OWN_CHANNEL = /\b(?:(?:desde|en|con) (?:la|nuestra) (?:app|aplicacion|area de clientes|oficina virtual)(?! (?:nueva|bancaria|de tu banco))|(?:app|aplicacion) mi \w+|(?:desde|en) (?:la|su|nuestra) (?:web|pagina) oficial|al repartidor|puntos de pago|bancos autorizados|nuestras oficinas|(?:transferir|retirar|pasar|traspasar)\w* a (?:tu|su) (?:propia )?cuenta(?: bancaria)?)\b/;
const PRIZE_IN_PERSON = /\b(?:(?:pasa|pasate|pasese|pasad|ven|venga|acude|acuda) (?:a recoger\w*|por (?:la|el|nuestra|nuestro) (?:tienda|local|oficina|libreria|sede|establecimiento))|(?:en|por) cualquier punto de venta|(?:se ha|ha sido) (?:ingresado|abonado) en (?:tu|su) (?:monedero|cuenta|saldo))\b/;
// The company's own site or app named as the place to act, in words rather than as a link.
const OFFICIAL_SITE_POINTER = /\b(?:desde|en|a traves de) (?:la|su|nuestra) (?:web|pagina|app|aplicacion) oficial\b/;
const CALL_VERB = /\b(?:llam\w*|marqu\w*|marca|devuelv\w* la llamada)\b/;
// Where a payment goes when it is to a person: an account number, a card, an alias, someone's name.
const PAY_COORDINATE_WORDS = /\b(?:iban|clabe|cbu|cvu|alias|a nombre de|cuenta (?:de ahorros|corriente|numero|n)|bizum al|al numero)\b/;
const PAY_COORDINATES = new RegExp(`${PAY_COORDINATE_WORDS.source}|\\d{4} ?\\d{4} ?\\d{2,}`);
const BUSINESS_DEAL = /\b(?:(?:nuevo|otro) proveedor|proveedor (?:nuevo|distinto)|(?:facturas|pagos) (?:de|a) (?:los )?proveedores|adquisicion|operacion (?:confidencial|urgente|estrategica)|fusion|compra de (?:la|una) (?:empresa|compania|sociedad)|auditoria|(?:ceo|director general|directora general|gerente|presidente) de la (?:empresa|compania))\b/;
// A payment owed to a company, a school or a body, asked to a private person's account.
const INSTITUTION = /\b(?:padres de familia|colegio|escuela|jardin|direccion|directora|director|inscripcion|matricula|tecnico|compania|empresa|facturas?|corte|suministro|servicio|administracion|comunidad de vecinos)\b/;
const CODE_ON_SITE = /\b(?:pon|pone|ponga|poner|introduce|introduzca|introducir|escribe|escriba|mete|meta|ingresa|ingrese|registra|registre)\b[^\n]{0,20}\b(?:tu|su) (?:numero|telefono|movil|celular)\b[^\n]{0,100}\bcodigo\b/;
const CONTEST = /\b(?:vot\w*|concurso|sorteo|premio|encuesta|participa\w*|finalista)\b/;
const GIFT_WORD = /\b(?:regal\w*|sorte\w*|obsequi\w*|gratis|premio|ganad\w*|bono|cupon|vale)\b/;
const SHARE_CHAIN = /\b(?:comparte\w*|compartir\w*|compartilo|reenvia\w*|reenviar\w*|envialo|pasalo|pasa este mensaje|manda\w* este mensaje)\b[^\n]{0,25}\b(?:\d+|cinco|diez|quince|veinte|todos tus|tus) (?:grupos|amigos|contactos|personas|chats)\b|\bencuesta\b[^\n]{0,60}\breclam\w*|\breclam\w*[^\n]{0,40}\bencuesta\b/;
const CONTACT_VERB = /\b(?:agrega\w*|agregue\w*|escribe\w*|escriba\w*|contacta\w*|contacte\w*|habla\w*|hable\w*)\b/;
const CHAT_RECRUITER = /\b(?:agrega\w*|agregue\w*|anade\w*|anada\w*|escribe\w*|escriba\w*|contacta\w*|contacte\w*|habla\w*|hable\w*)\b[^\n]{0,40}\b(?:whatsapp|telegram)\b/;

// Money promised to the reader: a salary per day, an approved loan, "te daría 500 €", "recibirás".
const MONEY_OFFER = /\b(?:(?:te|le|les|os) (?:daria|daremos|damos|pagamos|pagaremos|pagaria|giramos|giraremos|depositamos|depositaremos|ingresamos|ingresaremos|transferimos|transferiremos|desembolsamos|desembolsaremos|enviaremos|mandaremos|llegara|llegaran|llega todo)|recibiras|cobraras|ganaras|(?:credito|prestamo) (?:aprobado|preaprobado|pre aprobado|concedido)|desembolso|\d[\d.,]* ?(?:€|\$|euros|dolares|pesos)? ?(?:\/ ?day|\/ ?dia|al dia|diarios|semanales|a la semana|por hora))\b/;
// A prize said to be won is money promised too ("he ganado un viaje y solo tengo que pagar las tasas").
const PRIZE_OFFER = /\b(?:has ganado|ha ganado|he ganado|ganaste|gane|resultado premiad[oa]|salido premiad[oa]|eres (?:el|la) ganador[a]?)\b/;
// Imperatives and infinitives of acting on a page, whatever the person: accede, entra, pulsa, canjéalos, renueve…
const CALL_TO_ACTION = /\b(?:acced|entr|puls|pinch|consult|canje|reclam|renuev|renov|actualic|actualiz|verific|verifiqu|confirm|valid|complet|descarg|descargu|regulariz|regularic|solicit|aport|indiqu|indic|introduc|introduzc|rellen|cancel|anul|revis|reactiv|activ|desbloque|pagu|pag|abon)(?:a|e|an|en|ad|ar|er|ir)(?:lo|la|los|las|me|nos|le|les)?\b|\bhaz clic\b|\bclic aqui\b/;
const CALL_TO_ACTION_ALL = new RegExp(CALL_TO_ACTION.source, 'g');
const CONDITIONAL_GIVE = /\bsi (?:le|les|te|se lo|se la) (?:doy|paso|leo|digo|mando|envio|facilito|confirmo|dicto)\b[^.\n]{0,30}?\b(codigo|clave|pin|nip|iban|tarjeta|dni)\b(?! (?:de |del )?(?:la )?(?:wifi|portal|puerta|entrega|descuento|cupon|reserva|casillero|locker|barras|regalo|cliente|puntos))/;
const MALWARE_PRETEXT = /\bpara (?:escuchar\w*|oir\w*|ver(?:lo|la|los|las)?|leer\w*|abrir\w*|rastrear\w*|seguir (?:el|tu|su) (?:envio|paquete|pedido)|recibir\w*|desbloquear\w*|cancelar\w*|verificar\w*|acceder\w*|cobrar\w*|proteger\w*)\b/;
const DONATION = /\b(?:(?:recibe|reciben|recibimos|necesitamos|necesita|aceptamos|se reciben) (?:\w+ )?(?:donaciones|donativos)|(?:donaciones|donativos) (?:en|al|a la|por)|dona lo que)\b/;
const ALARM = /\b(?:inusual|sospechos\w*|bloquead\w*|suspendid\w*|no autorizad\w*|fraude|fraudulent\w*|irregular|urgente|hackead\w*|comprometid[ao])\b/;
const COLLECT = /\bpara (?:cobrar|reclamar|recibir|canjear|retirar|liberar)\w*/;
// Someone speaking for an organisation that is not in the entity list: a charity, a clinic, a shop, a law firm.
// An offer to get back money lost to a scam or a platform: the "recovery" firms that charge the victim again.
const FUNDS_RECOVERY = /\brecuper\w*\b[^\n]{0,50}\b(?:dinero|fondos|activos|inversion\w*|cripto\w*|bitcoin\w*|ahorros|perdid\w*|estafad\w*|robad\w*)\b/;
const RECOVERY_FEE = /\b(?:anticipo|honorarios|comision|tasa|tarifa|gastos|adelanto|pago (?:inicial|previo|unico)|por adelantado)\b/;
// "Sin adelantos", "sin coste": a law firm's promise, not a fee.
const NO_FEE = /\bsin (?:ningun |ninguna )?(?:anticipo|honorarios|comision|tasa|tarifa|gastos|adelanto|pago|coste|costo)\w*/g;
// Money lost to a scam or a platform is what the fake recovery firms look for; a law firm claiming back
// mortgage fees is another trade.
const LOST_TO_SCAM = /\b(?:perdi\w*|estafad\w*|robad\w*|timad\w*|estafa|fraude|broker|plataforma|exchange|cripto\w*|bitcoin\w*)\b/;
// Kept from family or colleagues: the plea of a fake relative or a fake executive, when money is asked.
const SECRET_FROM_CLOSE = new RegExp(`\\bno (?:se lo |le |les |lo |se |me )?(?:comentes|comente|comenten|digas|diga|digan|cuentes|cuente|cuenten|menciones|mencione|avises|avise)\\b${G(30)}\\b(?:mama|papa|madre|padre|abuel\\w*|esposa|esposo|marido|hermano|hermana|contabilidad|administracion|tesoreria|finanzas|companer\\w*|jefe|jefa)\\b`);
// A debt in arrears and the threat that collectors use: a credit-bureau listing, a lawsuit, an embargo.
const DEBT_IN_ARREARS = /\b(?:en mora|mora|moros[oa]s?|morosidad|deuda|adeudo|saldo (?:pendiente|vencido)|cobranza|recobros?|impago|impagad[oa]s?|cuotas? (?:vencidas?|atrasadas?|pendientes?))\b/;
const DEBT_THREAT = /\b(?:report\w*|inclu\w*|registrad[oa]s?)\b[^\n]{0,40}\b(?:centrales de riesgo|datacredito|data credito|cifin|transunion|buro|asnef|equifax|lista de morosos|ficheros? de morosos)\b|\b(?:embargo|demanda|proceso (?:juridico|judicial)|cobro (?:pre)?juridico|acciones legales|cobranza coactiva)\b/;
// "Si no paga hoy…", "regularice": the payment a collector demands, often worded as a condition.
const DEBT_PAYMENT_ASK = /\b(?:si no (?:\w+ )?(?:paga|pagas|pagan|abona|abonas|consigna|consignas|regulariza|regularizas|cancela|cancelas)|pague|paguen|abone|consigne|regularice|cancele)\b/;
// Wallets of a person, not of a creditor: a collector's own account is never a Nequi or a Bizum.
const PERSONAL_WALLET = /\b(?:nequi|daviplata|yape|plin|bizum|mercado ?pago)\b/;
// "Perdón, me equivoqué de número": the opener of the friendship that leads to an investment platform.
// "Dale a aceptar para recibir el dinero": a button pressed to "receive" approves a payment request.
const ACCEPT_BUTTON = /\b(?:dale|dele|denle|(?:le )?(?:das|des|da)|pulsa|pulse|pulsale|toca|toque|presiona|presione|aprieta|apriete|apreta|clica|haz clic|da clic|dale clic)\b (?:a |en |al boton (?:de )?)?(?:aceptar|acepto|confirmar|autorizar|aprobar)\b/;
// A lender or collector who threatens to send the debtor's photo or name to their contacts: the extortion of
// loan apps, which no lawful collector does.
const ACCEPT_WORDS: readonly string[] = ['acept', 'confirm', 'autoriz', 'aprob'];
const ACCEPT_WHERE = /\b(?:solicitud|bizum|enlace|link|notificacion|mercado ?pago|yape|nequi|plin|daviplata)\b/;
const EASY_JOB = /\b(?:desde (?:tu |su )?casa|desde (?:el |tu |su )?(?:celu|celular|movil|telefono)|solo (?:\d+|una) horas?|medio tiempo|tiempo parcial|part time|remoto|online|sin experiencia|solo (?:necesitas|necesita|necesitan|con) (?:tu |su |un )?(?:celular|movil|telefono|whatsapp)|unos minutos al dia|\d+ (?:min|minutos) al dia)\b/;
// "Si no pagas el préstamo mandamos tu foto a todos tus contactos": the same threat without the word "deudor".
const PHOTO_TO_CONTACTS = /\b(?:mand|envi|public|difund|exhib|compart|pas)\w*\b[^\n]{0,30}\b(?:tu|su|mi|tus|sus|mis) (?:foto|fotos|datos|imagen|cara)\b[^\n]{0,30}\b(?:a|con|entre) (?:todos )?(?:tus|sus|mis) (?:contactos|familiares|amigos|conocidos)\b/;
const LOAN_WORDS = /\b(?:prestamo\w*|credito\w*|deuda\w*|adeudo|cuota\w*|no pag\w*|si no (?:\w+ )?pag\w*)\b/;
const PET_FEE_WORDS: readonly string[] = ['transporte', 'envio', 'traslado', 'jaula', 'caja', 'seguro', 'vacunas', 'microchip', 'certificado', 'pasaporte', 'aduana'];
const PET_WORDS = /\b(?:cachorr\w*|perrit\w*|gatit\w*|mascotas?|husky|bulldog|yorkshire|chihuahua|pomerania|caniche|poodle|labrador|golden|bichon|schnauzer|beagle|shih tzu|pug|loro|guacamayo)\b/;
const PET_FEE = new RegExp(`\\b(?:pag\\w*|abon\\w*|deposit\\w*|transfer\\w*|cubrir|costo|cuesta)\\b${G(40)}\\b(?:transporte|envio|traslado|jaula|caja (?:climatizada|de transporte)|seguro|vacunas|microchip|certificado|pasaporte|aduana)\\b`);
const PET_GIVEAWAY = /\b(?:lo|la|los|las) (?:regalamos|regalo|damos en adopcion|doy en adopcion)|\bgratis\b|\b(?:sin costo|cambio de pais|nos mudamos|me mudo|mudanza|por viaje)\b/;
const PET_EXTRA_CHARGE = /\b(?:falta (?:pagar|abonar)|ahora (?:piden|pide|me piden|quieren)|tiene que pagar|tienes que pagar|hay que pagar|debe pagar|si no (?:se )?(?:lo |la )?(?:devuelven|devuelve|sacrifican|queda retenid\w*))\b/;
const APPOINTMENT_WORDS = /\bcitas?\b/;
const OFFICIAL_APPOINTMENT = new RegExp(`\\bcitas?\\b${G(60)}\\b(?:huellas|tie|nie|asilo|extranjeria|visas?|green card|uscis|pasaporte|consulado|embajada|residencia|nacionalidad|migracion|migratori\\w*)\\b|\\b(?:huellas|tie|nie|asilo|extranjeria|visas?|green card|uscis|consulado|embajada|migratori\\w*)\\b${G(60)}\\bcitas?\\b`);
const APPOINTMENT_CHARGE = new RegExp(`\\b(?:cobramos|cobran|cobra|\\d+ ?(?:euros|€|dolares|usd)|\\$ ?\\d+)${G(40)}\\bpara (?:asegurar|reservar|conseguir|garantizar) (?:su |tu |la )?cita\\b|\\bpor (?:la |cada )?cita\\b${G(40)}\\b(?:bizum|zelle|cash app|transferencia|paypal|yape|nequi)\\b|\\b(?:pago|bizum|zelle)\\b${G(30)}\\bantes de asignar\\w*`);
const CHARITY_APPEAL = /\b(?:operacion urgente|necesita (?:una )?(?:operacion|cirugia|tratamiento|trasplante)|damnificad\w*|afectad[oa]s (?:por|de) (?:las? |el |los )?(?:inundacion\w*|terremoto|incendio\w*|dana|huracan|riada)|victimas (?:de|del) (?:la |las |los )?(?:inundacion\w*|terremoto|incendio\w*|dana|huracan)|cualquier (?:aporte|ayuda|donacion|donativo|cantidad|monto)|(?:lo )?perdieron todo (?:en|por|con) (?:las? |el |los )?(?:inundacion\w*|terremoto|incendio\w*|dana|huracan|riada)|cada (?:euro|peso|sol|aporte|granito) cuenta|dona lo que (?:puedas|pueda|quieras))\b/;
const DONATION_CHANNEL = /\b(?:nequi|bizum|yape|plin|daviplata|mercado ?pago|transferencia|consigna\w*|cuenta)\b/;
const WALLET_OF_PERSON = /\ba nombre de\b|\b(?:nequi|bizum|yape|plin|daviplata)\b[^\n]{0,15}\b\d{9,}/;
const CHAIN_FORWARD = /\b(?:comparte\w*|compartan|compartid|reenvia\w*|reenvien|difunde\w*|difundan|pasalo|pasadlo|(?:a|en) todos tus grupos)\b/;
const NGO_BIZUM_CODE = /\bbizum\b[^\n]{0,25}\b\d{5}\b(?!\d)/;
// A stranger who calls again and again so the user invests, in crypto, forex or a platform of theirs.
const INVESTMENT_PUSH = /\b(?:para que|insist\w* (?:en )?(?:que|para que)|quiere que|quieren que|queria que|querian que|(?:me )?(?:presiona|presionan|presionaba) para que) (?:\w+ ){0,3}?(?:invierta|invirtiera|invirtiese|invertir|meta (?:mi )?dinero|abra una cuenta)\b/;
const INVESTMENT_STRANGER_CALL = /\b(?:todos los dias|cada dia|varias veces|no (?:para|paran|dejan?) de llamar|insist\w*|bitcoin|cripto\w*|forex|trading|cfds?|petroleo|plataforma|broker)\b/;
const OWN_ADVISER = /\b(?:mi|su) (?:asesor|asesora|gestor|gestora|banco|sucursal)\b/;
const SHAMING_WORDS: readonly string[] = ['deudor', 'moros', 'ladron', 'estafador'];
const DEBTOR_SHAMING = /\b(?:mand|envi|public|difund|exhib|compart|subi|pas)\w*\b[^\n]{0,40}\b(?:tu|su|sus|tus|mi|mis) (?:foto|fotos|datos|nombre|cara|imagen|informacion)\b[^\n]{0,60}\b(?:deudor\w*|moros[oa]s?|ladron\w*|estafador\w*)\b|\b(?:deudor\w*|moros[oa]s?)\b[^\n]{0,60}\b(?:a|con|entre|ante|en) (?:todos )?(?:tus|sus|mis) (?:contactos|familiares|amigos|conocidos|companeros|redes)\b|\b(?:public|difund|envi|mand|exhib|dec|dir|avis|cont)\w*\b[^\n]{0,40}\b(?:contactos|redes|familiares|facebook|instagram|tiktok|grupos?)\b[^\n]{0,60}\b(?:que )?(?:eres|es usted|usted es|sos|soy|es|como) (?:un |una )?(?:deudor\w*|moros[oa]|ladron\w*|estafador\w*)\b/;
// A file sent to be opened that runs code: a compressed archive or a program, named as an invoice, a fine or a notice.
const RUNNABLE_ATTACHMENT = /\b[\w-]{2,60}\.(?:zip|rar|7z|exe|scr|vbs|iso|img|msi|bat|cmd|jar|lnk|hta)\b/;
const ATTACHMENT_PRETEXT = /\b(?:factura\w*|comprobante\w*|notificacion\w*|multa\w*|citacion\w*|requerimiento|expediente|recibo\w*|pedido|envio|albaran|demanda|sancion\w*|aviso|impuestos?|fiscal|rfc|cuit|dian|sat|afip|hacienda|dgt)\b/;
const RUNNABLE_EXTENSION = /\.(?:zip|rar|7z|exe|scr|vbs|iso|img|msi|bat|cmd|jar|lnk|hta)\b/;
const OPEN_FILE = /\b(?:descarg\w*|abr[aei]\w*|ejecut\w*|revis\w*|consult\w*|instal\w*|adjunt\w*)\b/;
const WRONG_NUMBER = /\b(?:(?:me|nos) (?:he |hemos |habia )?equivocad[oa] de (?:numero|chat|persona|contacto)|me equivoque de (?:numero|chat|persona|contacto)|numero equivocado|equivocad[oa] de numero)\b/;
const INVESTMENT_TALK = /\b(?:invers\w*|invert\w*|inviert\w*|cripto\w*|bitcoin|trading|forex|financier[oa]s?|finanzas)\b/;
// After the apology the stranger stays to chat: introduces themselves and asks about the reader.
const WRONG_NUMBER_STAYS = /\b(?:ya que estamos|de donde eres|de donde sos|eres de|sos de|es usted de|a que te dedicas|me llamo|mi nombre es|encantad[oa] de conocerte|podemos ser amigos|podriamos ser amigos|me caes bien|seguimos hablando)\b/g;
const GAIN_TALK = /\b(?:gano|ganamos|ganando|ganancias|rentabilidad|beneficios|plataforma|me (?:enseno|ensena)|te (?:enseno|ensenare|puedo ensenar))\b/;
// Told of a call: a message that gave this number to call to collect something (a parcel, a prize, a refund).
const MESSAGE_CALLBACK = /\b(?:sms|mensaje|correo|email|mail|aviso|nota|buzon|whatsapp)\b[^\n]{0,80}\b(?:llamara|llamase|llame|llamar|marcara|marcase|marque|contactara)\b[^\n]{0,20}\b(?:este|ese|el|un|al) (?:numero|telefono)\b[^\n]{0,30}\bpara (?:recoger|cobrar|recibir|reclamar|liberar|retirar|confirmar|entregar|canjear|gestionar)\w*/;
// A retold attempt the writer already refused ("les colgué", "no se lo di") tells a friend what happened;
// it asks nothing of the reader. Handing the thing over afterwards makes it a victim's report again.
const RETOLD_ATTEMPT = /\b(?:me|nos|le|la|lo|les) (?:llamaron|llamo|escribieron|escribio|mandaron|mando|enviaron|envio|llego|dijeron|pidieron|pidio|han llamado|ha llamado|han escrito|ha escrito|ha llegado)\b/;
const REFUSED = /\b(?:(?:les?|se lo|se la) colgue|colgue|no (?:les?|se lo|se la|se los) (?:di|dije|pase|mande|envie|facilite)|no les hice caso|no le hice caso|no hice caso|no (?:cai|pique)|(?:lo|la|los|las) bloquee)\b/;
const REFUSED_WORDS: readonly string[] = ['colgu', 'caso', 'bloque', 'no les', 'no le ', 'no se l', 'no cai', 'no pique'];
const COMPLIED = /\b(?:(?:se lo|se la|se los|se las|les|le) (?:di|dije|pase|mande|envie|facilite|dicte|lei)|ya (?:se lo|les|le) (?:di|pase|mande))\b/;
// A request retold in the past subjunctive ("que les diera", "que pagara") reports an ask made to the writer.
const RETOLD_VERB = /(?:iera|ieran|ieras|ara|aran|aras|iese|iesen|ase|asen)(?:me|nos|le|les|lo|la|los|las|selo|sela)?$/;

/** "Me llamaron pidiendo un código y les colgué": a refused attempt told to a friend, with nothing asked in the writer's own voice. */
function refusedRetelling(folded: string, tokens: ReturnType<typeof tokenize>): boolean {
  if (!REFUSED_WORDS.some((w) => folded.includes(w)) || !REFUSED.test(folded) || !RETOLD_ATTEMPT.test(folded) || COMPLIED.test(folded.replace(REFUSED, ''))) return false;
  return (['CODE', 'CARD', 'ID', 'MONEY', 'APP', 'ACCEPT'] as const).every((o) => {
    const match = findRequest(folded, o, tokens);
    return match === null || RETOLD_VERB.test(match.verb);
  });
}

const ROLE_CLAIM = /\b(?:asociacion|fundacion|ong|centro medico|clinica|consultorio|hospital|tienda|bufete|despacho de abogados|notaria|atencion al cliente|servicio al cliente|departamento de \w+|estimad[oa] client[ea]|nuestro sistema|(?:le|te|les|os) (?:escribo|escribimos|contactamos|llamamos) (?:de|desde) (?:la|el) \w+)\b/;

/** The signal that stands for a warning's quoted link; the message's own link findings give way to it. */
export const LINK_QUOTED_IN_WARNING = 'LINK_QUOTED_IN_WARNING';

// A campaign sends the same text to many people, so the findings of recently seen short texts are kept.
// Findings depend on the text, the source and the context alone; long texts are rare and not kept, which
// bounds the memory to a few megabytes.
export const FINDINGS_CACHE_SIZE = 2_000;
export const FINDINGS_CACHE_MAX_TEXT = 1_000;
const findingsCache = new Map<string, MessageFindings>();

/** A copy the caller may change without touching the kept findings. */
export function copyFindings(findings: MessageFindings): MessageFindings {
  return {
    signals: findings.signals.map((s) => (s.evidence ? { ...s, evidence: { ...s.evidence } } : { ...s })),
    keywords: [...findings.keywords],
    entitiesMentioned: [...findings.entitiesMentioned],
  };
}

/** What findings depend on: the text, the source and the context. */
export function findingsKey(folded: string, source: string, context: TextContext): string {
  return `${source}\u0000${context.kind}${context.unofficialLink ? 1 : 0}${context.phoneInText ? 1 : 0}${context.officialLink === true ? 1 : 0}\u0000${folded}`;
}

/** Tactic signals found in one folded text. */
export function findMessageSignals(folded: string, source = 'message_rules', context: TextContext = DEFAULT_CONTEXT): MessageFindings {
  if (folded.length > FINDINGS_CACHE_MAX_TEXT) return computeMessageSignals(folded, source, context);
  const key = findingsKey(folded, source, context);
  let findings = findingsCache.get(key);
  if (!findings) {
    findings = computeMessageSignals(folded, source, context);
    if (findingsCache.size >= FINDINGS_CACHE_SIZE) findingsCache.clear();
    findingsCache.set(key, findings);
  }
  return copyFindings(findings);
}

function computeMessageSignals(written: string, source: string, context: TextContext): MessageFindings {
  const folded = normalizeSpelling(written);
  // A warning passed on to others quotes the scam to describe it. One that gives a number or a link to act
  // on is not a warning ("este cargo es un fraude, llame al…"), so the rules still read it.
  const tokens = tokenize(folded);
  // Advice may only protect: one that still asks for a code, card data, a document or an install in the
  // reader's own words ("para protegerle, facilítenos el código") is a scam dressed as a warning.
  if (context.kind === 'MESSAGE' && !context.phoneInText && !context.unofficialLink && isProtectiveWarning(folded)
    && !EXPOSING_OBJECTS.some((o) => findRequest(folded, o, tokens) !== null)
    && !(PAY_COORDINATES.test(folded) && findRequest(folded, 'MONEY', tokens) !== null)) {
    return { signals: [], keywords: [], entitiesMentioned: [] };
  }
  if (context.kind === 'MESSAGE' && !context.phoneInText && !context.unofficialLink && refusedRetelling(folded, tokens)) {
    return { signals: [], keywords: [], entitiesMentioned: [] };
  }
  // The link stays dangerous, so the verdict keeps one caution about it instead of the link's own findings.
  if (context.kind === 'MESSAGE' && !context.phoneInText && context.unofficialLink && linkQuotedInWarning(folded)) {
    return {
      signals: [{
        signal: LINK_QUOTED_IN_WARNING,
        weight: 30,
        source,
        confidence: 0.7,
        category: 'LINK',
        reason: 'Es un aviso que cita un enlace fraudulento para advertir de él: el aviso es útil, pero no abras ese enlace ni lo reenvíes como si fuera bueno.',
        evidence: { match: 'aviso que cita un enlace' },
      }],
      keywords: [],
      entitiesMentioned: [],
    };
  }
  const found: Found[] = [];
  const entities = entitiesIn(folded);
  const respond = wayToRespond(folded, context);
  // A carrier's notice that sends you to its own site, with no link, no account and no number to call, is
  // how real customs charges are announced; the fee lure needs somewhere else to pay.
  const pointsToOwnSite = !context.unofficialLink && OFFICIAL_SITE_POINTER.test(folded) && !PAY_COORDINATE_WORDS.test(folded) && !CALL_VERB.test(folded);
  for (const rule of PHRASE_RULES) {
    if (rule.needsWayToRespond && !respond) continue;
    if (rule.signal === 'PARCEL_FEE_SCAM' && pointsToOwnSite) continue;
    // A prize collected in person, or already paid into the reader's own wallet, with no link, number or
    // reply to act on, gives a scam nowhere to start.
    if (rule.signal === 'PRIZE_LURE' && !respond && PRIZE_IN_PERSON.test(folded)) continue;
    if (rule.needsLink && !context.unofficialLink) continue;
    for (let i = 0; i < rule.patterns.length; i += 1) {
      const need = rule.needs?.[i];
      if (need && !(typeof need === 'string' ? folded.includes(need) : need.some((w) => folded.includes(w)))) continue;
      const match = (rule.patterns[i] as RegExp).exec(folded);
      if (!match) continue;
      if (rule.negatable !== false && phraseNegated(folded, match.index)) continue;
      if (reportedScenario(folded, match.index)) continue;
      found.push({ ...rule, weight: respond && rule.weightWithWayToRespond ? rule.weightWithWayToRespond : rule.weight, match: match[0].slice(0, 80) });
      break;
    }
  }

  // A recording that announces a charge or an order and offers a key to "speak to an agent": the keypress
  // leads to someone who asks for the card to "cancel" a purchase that never existed.
  const charge = context.kind === 'CALL' && found.some((f) => f.signal === 'ROBOCALL_KEYPRESS') && !found.some((f) => f.category === 'FAKE_CHARGE')
    ? ANNOUNCED_CHARGE.exec(folded) : null;
  if (charge) {
    found.push({
      signal: 'ROBOCALL_FAKE_CHARGE',
      category: 'FAKE_CHARGE',
      weight: 25,
      confidence: 0.8,
      reason: 'Una grabación anuncia un cargo o un pedido a tu nombre y te pide pulsar una tecla para hablar con un agente: así empiezan las estafas que piden la tarjeta para "anular" una compra que no existe.',
      match: charge[0].slice(0, 80),
    });
  }

  // Told of a call: "que mi ordenador tenía virus y que fuera a una web" sends the victim to the scam's page.
  const toWeb = context.kind === 'CALL' && !found.some((f) => f.signal === 'TECH_SUPPORT_SCAM') ? CALLER_SENDS_TO_WEB.exec(folded) : null;
  if (toWeb && /\b(?:virus|infectad[oa]|hackead[oa]|malware|comprometid[oa])\b/.test(folded)) {
    const rule = PHRASE_RULES.find((r) => r.signal === 'TECH_SUPPORT_SCAM');
    // A stranger calling about a virus and sending you to a page is the whole scam; a relative helping is not.
    if (rule && !RELATIVE.test(folded)) found.push({ ...rule, weight: 50, match: toWeb[0] });
  }

  const requests = new Map<RequestObject, RequestMatch>();
  for (const object of ['CODE', 'CARD', 'ID', 'MONEY', 'APP', 'ACCEPT'] as const) {
    const match = findRequest(folded, object, tokens);
    if (match) requests.set(object, match);
  }
  // "Me ofrecen un descuento si les doy el IBAN": told of a call, the offer's condition is the ask.
  const condition = context.kind === 'CALL' ? CONDITIONAL_GIVE.exec(folded) : null;
  if (condition) {
    const thing = condition[1] ?? '';
    const object: RequestObject = /^(?:codigo|clave|pin|nip)$/.test(thing) ? 'CODE' : thing === 'dni' ? 'ID' : 'CARD';
    if (!requests.has(object)) requests.set(object, { object, verb: condition[0].split(' ')[2] ?? '', thing, snippet: condition[0].slice(0, 80) });
  }
  for (const rule of REQUEST_RULES) {
    const match = requests.get(rule.object);
    if (match) found.push({ ...rule, match: match.snippet, evidence: { match: match.snippet } });
  }
  // A minimum deposit is what turns a promise of returns into a payment to the platform.
  const minimum = found.some((f) => f.category === 'INVESTMENT') ? MINIMUM_DEPOSIT.exec(folded) : null;
  if (minimum && !/\bsin $/.test(folded.slice(Math.max(0, minimum.index - 4), minimum.index))) {
    found.push({
      signal: 'INVESTMENT_MIN_DEPOSIT',
      category: 'INVESTMENT',
      weight: 20,
      confidence: 0.8,
      reason: 'Promete ganancias y pide un depósito mínimo para empezar: es el primer pago de las plataformas de inversión falsas, que luego piden más para "retirar".',
      match: minimum[0],
    });
  }
  const id = requests.get('ID');
  // Both sides of the document and a selfie are what it takes to open accounts and loans in someone's name.
  if (id && ID_WITH_SELFIE.test(folded) && ID_BOTH_SIDES.test(folded) && !/\b(?:en|desde) (?:la|nuestra|tu) (?:app|aplicacion)\b/.test(folded)) {
    found.push({
      signal: 'ID_AND_SELFIE_REQUEST',
      category: 'PERSONAL_DATA',
      weight: 30,
      confidence: 0.8,
      reason: 'Pide fotos de tu documento por las dos caras y un selfie por mensaje: con eso pueden abrir cuentas o pedir préstamos a tu nombre.',
      match: id.snippet,
    });
  }
  const mistaken = MISTAKEN.exec(folded);
  if (mistaken && SENT_TO_YOU.test(folded) && GIVE_BACK.test(folded) && !phraseNegated(folded, mistaken.index)) {
    found.push({
      signal: 'MISTAKEN_PAYMENT_RETURN',
      category: 'MISTAKEN_PAYMENT',
      weight: 50,
      confidence: 0.8,
      reason: 'Dice que te envió dinero "por error" y te pide devolverlo a otro número o aceptando una solicitud: el pago no suele existir, y lo que devuelves es tu propio dinero.',
      match: mistaken[0],
    });
  }
  const codeOnSite = CODE_ON_SITE.exec(folded);
  if (codeOnSite && (context.unofficialLink || CONTEST.test(folded)) && !phraseNegated(folded, codeOnSite.index)) {
    found.push({
      signal: 'CODE_ENTRY_REQUEST',
      category: 'ACCOUNT_CODE',
      weight: 50,
      confidence: 0.85,
      reason: 'Te pide escribir tu número de teléfono y el código que te llega en una web, con la excusa de una votación o un concurso: ese código abre tu cuenta de WhatsApp o de otra app a quien lo recibe.',
      match: codeOnSite[0].slice(0, 80),
    });
  }
  const code = requests.get('CODE');
  if (code && /\b(?:por error|sin querer|me equivoque|equivocacion|a tu (?:numero|movil|celular)|votacion|concurso|sorteo|whatsapp|telegram|instagram|grupo)\b/.test(folded)) {
    found.push({
      signal: 'ACCOUNT_CODE_THEFT',
      category: 'ACCOUNT_CODE',
      weight: 20,
      confidence: 0.85,
      reason: 'Pide el código que te llegó con una excusa (un error, un concurso, soporte): con él se quedan tu cuenta de WhatsApp o de otra app.',
      match: code.snippet,
    });
  }

  const app = requests.get('APP');
  const remoteTool = REMOTE_TOOL.exec(folded);
  if ((remoteTool && !phraseNegated(folded, remoteTool.index)) || (app && APP_PRETEXT.test(folded) && !/\b(?:tienda oficial|app oficial|play store|app store)\b/.test(folded))) {
    found.push({
      signal: 'REMOTE_ACCESS_REQUEST',
      category: 'REMOTE_ACCESS',
      weight: 55,
      confidence: 0.9,
      reason: 'Pide instalar una aplicación o dar acceso remoto a tu móvil u ordenador: con ella ven y controlan tu banca.',
      match: (remoteTool?.[0] ?? app?.snippet ?? '').slice(0, 80),
    });
  }

  const accept = requests.get('ACCEPT');
  const saleContext = /\b(?:wallapop|vinted|milanuncios|mercado ?libre|comprador\w*|vendedor\w*|tu articulo|tu anuncio|tu venta|te compro|quiero comprar|me interesa|interesad[oa] en|cobrar|cobres|para recibir|tu publicacion|sigue disponible|todavia disponible|transportista|ya te (?:he )?pagad[oa]|te he pagado)\b/.test(folded);
  const fakePayment = (((accept && /\b(?:solicitud|bizum|enlace|link)\b/.test(folded)) || (ACCEPT_WORDS.some((w) => folded.includes(w)) && ACCEPT_BUTTON.test(folded) && ACCEPT_WHERE.test(folded))) && (saleContext || /\b(?:recib\w*|cobr\w*|te llega|te llegue|te llegara|ingresar(?:te|le)|reembols\w*|devolucion|abonar(?:te|le))\b/.test(folded)))
    || (saleContext && (requests.has('CARD') || /\b(?:enlace|link) de (?:pago|cobro)\b|\bpago seguro\b|\btransportista\b|\bliberar el dinero\b/.test(folded)))
    // "Te llegará un correo para recibir el dinero, solo pon tus datos": data typed in to be paid is card data.
    || (saleContext && /\b(?:recibir|cobrar) (?:el|tu|su) (?:dinero|pago|importe)\b/.test(folded) && /\b(?:tus|sus) datos\b(?! de (?:envio|entrega|contacto))|\btarjeta\b/.test(folded));
  if (fakePayment) {
    found.push({
      signal: 'MARKETPLACE_FAKE_PAYMENT',
      category: 'MARKETPLACE',
      weight: 50,
      confidence: 0.85,
      reason: 'Un supuesto comprador te manda un enlace o una solicitud para "cobrar": aceptar una solicitud de Bizum es pagar, y para cobrar nunca hacen falta los datos de tu tarjeta.',
      match: (accept?.snippet ?? 'enlace de cobro').slice(0, 80),
    });
  }
  const money = requests.get('MONEY');
  const offPlatform = /\b(?:fuera de (?:la app|la plataforma|wallapop|vinted)|no uso la app|sin pasar por la app|transferencia previa|pago previo|por fuera|fuera de mercado ?libre|(?:pasame|pasa|mandame|dame|enviame) tu (?:cbu|cvu|alias|clabe))\b/.test(folded);
  // A flat shown by someone who is away and sends the keys by post once paid is never there to visit.
  const advanceAsk = /\b(?:senal|reserv\w*|separar (?:la|el|tu|su) (?:fecha|piso|apartamento|habitacion|plaza)|apartar (?:la|el) (?:fecha|piso|apartamento)|por adelantado|adelanto|meses (?:de )?fianza|otro interesado|hay mas interesados|no (?:puedo|podre|podemos) (?:ensenar\w*|mostrar\w*)|(?:te|le) (?:envio|mando|enviare|mandare) las llaves|llaves por (?:mensajeria|correo))\b/.test(folded);
  if ((offPlatform || (money && advanceAsk)) && /\b(?:vendo|te vendo|publicacion|producto|te compro|reservar\w*|articulo|anuncio|ps5|iphone|movil|bici|coche|piso|apartamento|departamento|depto|habitacion|vivienda|alquiler|arriendo|interesad[oa])\b/.test(folded)) {
    found.push({
      signal: 'MARKETPLACE_ADVANCE_PAYMENT',
      category: 'MARKETPLACE',
      weight: offPlatform ? 50 : 35,
      confidence: 0.75,
      reason: 'Pide pagar por adelantado o fuera de la plataforma para "reservar" algo: así no tienes ninguna protección si no llega.',
      match: money?.snippet ?? 'pago fuera de la plataforma',
    });
  }
  // "Págala desde la app", "transfiérelo a tu cuenta": a notice that points to the company's own channel.
  // A payment pointed only to the entity's own site ("págalos en dhl.com") is the same: a scam's link is never official.
  // A tracking number is as long as an account number, so beside an official link only the words of one count.
  const ownChannel = money && !context.unofficialLink && entities.length > 0
    && ((OWN_CHANNEL.test(folded) && !context.phoneInText && !PAY_COORDINATES.test(folded)) || (context.officialLink === true && !PAY_COORDINATE_WORDS.test(folded))
      // "Puede abonarlos desde la web oficial introduciendo su número de seguimiento": the long number is the
      // parcel's, and the payment goes where the company takes it, with no number to call.
      || pointsToOwnSite);
  if (money && !ownChannel) found.push({ ...signalToFound(moneySignal(money, folded, source)) });
  // A parent's "no le digas a tu padre" about a small favour is family life; beside a relative in trouble, a
  // new number, an account change or pressure it is the isolation a scam needs.
  const secretFromClose = money && !found.some((f) => f.category === 'SECRECY')
    && found.some((f) => f.category === 'FAMILY' || f.category === 'PRESSURE' || f.signal === 'PAYMENT_ACCOUNT_CHANGE')
    ? SECRET_FROM_CLOSE.exec(folded) : null;
  const secrecyRule = PHRASE_RULES.find((r) => r.signal === 'SECRECY_REQUEST');
  if (secretFromClose && secrecyRule && !reportedScenario(folded, secretFromClose.index)) found.push({ ...secrecyRule, match: secretFromClose[0].slice(0, 80) });
  const toPerson = money ? /\ba nombre de\b/.exec(folded) : null;
  if (money && toPerson && (INSTITUTION.test(folded) || entities.length > 0)) {
    found.push({
      signal: 'PAYMENT_TO_PRIVATE_ACCOUNT',
      category: 'MONEY',
      weight: 35,
      confidence: 0.8,
      reason: 'Pide pagar lo que se debe a una empresa, un colegio o un organismo en la cuenta o la tarjeta de una persona: ninguno cobra a nombre de un empleado.',
      match: toPerson[0],
    });
  }

  // A transfer for a deal nobody else may know about, asked in a manager's name: the CEO fraud. Secrecy
  // about a surprise gift is ordinary; about a supplier, an acquisition or an operation it is the tell.
  const deal = money && found.some((f) => f.category === 'SECRECY') ? BUSINESS_DEAL.exec(folded) : null;
  if (deal) {
    found.push({
      signal: 'CONFIDENTIAL_BUSINESS_TRANSFER',
      // The money advice fits: confirm the ask by another channel before paying.
      category: 'MONEY',
      weight: 25,
      confidence: 0.8,
      reason: 'Pide una transferencia para un proveedor, una compra o una operación "confidencial" y que no lo comentes: es el fraude del falso directivo; confírmalo en persona o llamando a su número de siempre.',
      match: deal[0],
    });
  }

  const advanceMatch = ADVANCE_FEE.map((p) => p.exec(folded)).find((m) => m !== null && !phraseNegated(folded, m.index));
  const advance = advanceMatch ? advanceMatch[0] : null;
  if (advance && (money || /\b(?:pag\w*|abon\w*|consign\w*|deposit\w*|envi\w*|comision|tasa|impuesto|seguro|gastos|honorarios|adelanto)\b/.test(folded))) {
    found.push({
      signal: 'ADVANCE_FEE',
      category: 'ADVANCE_FEE',
      weight: 40,
      confidence: 0.85,
      reason: 'Pide pagar antes para recibir un dinero, un préstamo, un premio o un paquete: quien paga por adelantado nunca recibe nada.',
      match: advance.slice(0, 80),
    });
  }

  const recovery = folded.includes('recuper') ? FUNDS_RECOVERY.exec(folded) : null;
  if (recovery && LOST_TO_SCAM.test(folded) && (money || RECOVERY_FEE.test(folded.replace(NO_FEE, ''))) && !phraseNegated(folded, recovery.index) && !reportedScenario(folded, recovery.index)) {
    found.push({
      signal: 'FUNDS_RECOVERY_FEE',
      category: 'ADVANCE_FEE',
      weight: 50,
      confidence: 0.85,
      reason: 'Ofrece recuperar el dinero que perdiste en una estafa o una inversión a cambio de un pago: es una segunda estafa a las mismas víctimas; nadie recupera fondos cobrando antes, y denunciar en la policía es gratis.',
      match: recovery[0].slice(0, 80),
    });
  }

  // A collector who threatens a credit-bureau listing or a lawsuit and wants the debt paid today to a person's
  // wallet, a number or a link: real creditors take payment in their own app, site or offices.
  const debt = (money || DEBT_PAYMENT_ASK.test(folded)) && !ownChannel ? DEBT_IN_ARREARS.exec(folded) : null;
  if (debt && DEBT_THREAT.test(folded) && (context.unofficialLink || context.phoneInText || PAY_COORDINATES.test(folded) || PERSONAL_WALLET.test(folded))
    && !phraseNegated(folded, debt.index) && !/\bsin (?:consultar |estudio en |reporte en )?(?:centrales|datacredito|buro|asnef)\b/.test(folded)) {
    found.push({
      signal: 'DEBT_COLLECTION_OFF_CHANNEL',
      category: 'LEGAL',
      // Worded as a condition ("si no paga hoy por Bizum…") the demand raises no money signal of its own.
      weight: money ? 30 : 50,
      confidence: 0.8,
      reason: 'Reclama una deuda y amenaza con reportarte o demandarte si no pagas enseguida a una cuenta, una billetera o un número que no son los del acreedor: los cobros reales se pagan en la web, la app o las oficinas de la entidad.',
      match: debt[0],
    });
  }

  // A pet given away or sold far off, and a fee for its transport, cage or insurance: the pet never exists and
  // the fees never end. A breeder's delivery price stated up front carries neither the gift nor the extra charge.
  const petFee = PET_FEE_WORDS.some((w) => folded.includes(w)) && PET_WORDS.test(folded) ? PET_FEE.exec(folded) : null;
  if (petFee && (PET_GIVEAWAY.test(folded) || PET_EXTRA_CHARGE.test(folded)) && !reportedScenario(folded, petFee.index)) {
    found.push({
      signal: 'PET_SHIPPING_FEE',
      category: 'ADVANCE_FEE',
      weight: 45,
      confidence: 0.8,
      reason: 'Ofrece una mascota regalada o barata y pide pagar el transporte, la jaula, el seguro o las vacunas: es la estafa de las mascotas que no existen; cada pago trae otro nuevo.',
      match: petFee[0].slice(0, 80),
    });
  }

  // Official appointments (fingerprints, residence cards, asylum, visas) are free and given by the office
  // itself; one sold for a fee paid first by Bizum or Zelle, or "guaranteed", is a scam or a bought slot.
  const appointment = APPOINTMENT_WORDS.test(folded) ? OFFICIAL_APPOINTMENT.exec(folded) : null;
  if (appointment && APPOINTMENT_CHARGE.test(folded) && !reportedScenario(folded, appointment.index)) {
    found.push({
      signal: 'OFFICIAL_APPOINTMENT_SALE',
      category: 'ADVANCE_FEE',
      weight: 45,
      confidence: 0.75,
      reason: 'Vende una cita oficial (extranjería, huellas, asilo, visados) con pago por adelantado: las citas se piden gratis en la web del organismo, y quien las vende no puede garantizarlas.',
      match: appointment[0].slice(0, 80),
    });
  }

  // A sick child or the victims of a disaster, money to a personal wallet or an unnamed account, and "pass it on
  // to all your groups": the fake solidarity appeal. A charity's five-digit Bizum code is how real NGOs collect.
  const appealMatch = context.officialLink !== true ? CHARITY_APPEAL.exec(folded) : null;
  const appeal = appealMatch && (money || DONATION_CHANNEL.test(folded)) ? appealMatch : null;
  const appealToPerson = appeal ? WALLET_OF_PERSON.test(folded) : false;
  if (appeal && (appealToPerson || CHAIN_FORWARD.test(folded)) && !(NGO_BIZUM_CODE.test(folded) && !appealToPerson) && !reportedScenario(folded, appeal.index)) {
    found.push({
      signal: 'CHARITY_APPEAL_TO_PERSON',
      category: 'MONEY',
      weight: 35,
      confidence: 0.75,
      reason: 'Pide donativos para un enfermo o para las víctimas de una catástrofe a una billetera o una cuenta de una persona, y que lo reenvíes a todos tus grupos: así circulan las falsas campañas solidarias. Dona solo desde la web oficial de una ONG que conozcas.',
      match: appeal[0].slice(0, 80),
    });
  }
  const push = context.kind === 'CALL' && !found.some((f) => f.category === 'INVESTMENT') ? INVESTMENT_PUSH.exec(folded) : null;
  if (push && INVESTMENT_STRANGER_CALL.test(folded) && !OWN_ADVISER.test(folded)) {
    found.push({
      signal: 'INVESTMENT_COLD_CALL',
      category: 'INVESTMENT',
      weight: 50,
      confidence: 0.8,
      reason: 'Alguien que no conoces te llama con insistencia para que inviertas (criptomonedas, bolsa, materias primas) en su plataforma: así trabajan los chiringuitos financieros; ninguna entidad autorizada capta clientes así.',
      match: push[0].slice(0, 80),
    });
  }
  // Work from home, part-time or with just a phone, paid by the day, with "responde SÍ": how task scams recruit.
  const easyJob = respond && found.some((f) => f.signal === 'JOB_LURE') ? EASY_JOB.exec(folded) : null;
  if (easyJob) {
    found.push({
      signal: 'EASY_JOB_REPLY',
      category: 'JOB',
      weight: 15,
      confidence: 0.75,
      reason: 'Ofrece por mensaje un trabajo desde casa, a tiempo parcial o "solo con tu móvil" y te pide responder para empezar: así reclutan las estafas de tareas, que después piden depósitos.',
      match: easyJob[0],
    });
  }
  const shaming = SHAMING_WORDS.some((w) => folded.includes(w)) ? DEBTOR_SHAMING.exec(folded)
    : folded.includes('contactos') && LOAN_WORDS.test(folded) ? PHOTO_TO_CONTACTS.exec(folded) : null;
  // "Si no pagas, mandamos tu foto…": the condition is the threat, not a denial of it.
  if (shaming && !(phraseNegated(folded, shaming.index) && !/\bsi no\b/.test(clauseBefore(folded, shaming.index))) && !reportedScenario(folded, shaming.index)) {
    found.push({
      signal: 'DEBTOR_SHAMING_THREAT',
      category: 'LEGAL',
      weight: 50,
      confidence: 0.85,
      reason: 'Amenaza con mandar tu foto o tu nombre a tus contactos como "deudor" si no pagas: es la extorsión de los préstamos fraudulentos; ningún cobro legal se hace así. No pagues y denuncia.',
      match: shaming[0].slice(0, 80),
    });
  }
  const attachment = RUNNABLE_EXTENSION.test(folded) ? RUNNABLE_ATTACHMENT.exec(folded) : null;
  if (attachment && OPEN_FILE.test(folded) && !phraseNegated(folded, attachment.index)) {
    found.push({
      signal: 'RUNNABLE_ATTACHMENT',
      category: 'REMOTE_ACCESS',
      // Named as an invoice, a notice or a fine it is the malware lure; a colleague's archive is only caution.
      weight: ATTACHMENT_PRETEXT.test(folded) ? 40 : 25,
      confidence: 0.8,
      reason: 'Te pide abrir o descargar un archivo comprimido o un programa (.zip, .rar, .exe…) como si fuera una factura o un aviso: al abrirlo se instala un programa que roba tus claves.',
      match: attachment[0].slice(0, 80),
    });
  }
  const wrongNumber = folded.includes('equivo') ? WRONG_NUMBER.exec(folded) : null;
  const investmentTalk = wrongNumber ? INVESTMENT_TALK.test(folded) : false;
  if (wrongNumber && investmentTalk && !reportedScenario(folded, wrongNumber.index)) {
    found.push({
      signal: 'WRONG_NUMBER_INVESTMENT',
      category: 'ROMANCE',
      // The pitch is complete once the stranger boasts of what they earn or of who teaches them.
      weight: GAIN_TALK.test(folded) || new Set(folded.match(WRONG_NUMBER_STAYS) ?? []).size >= 2 ? 50 : 35,
      confidence: 0.8,
      reason: 'Empieza con un "me equivoqué de número" y enseguida habla de inversiones o de lo mucho que gana: así empiezan las estafas de amistad o romance que acaban pidiendo que inviertas en su plataforma.',
      match: wrongNumber[0],
    });
  }

  const callback = context.kind === 'CALL' ? MESSAGE_CALLBACK.exec(folded) : null;
  if (callback) {
    found.push({
      signal: 'CALLBACK_TO_COLLECT',
      category: 'PHONE',
      weight: 20,
      confidence: 0.7,
      reason: 'Un mensaje que no esperabas te pidió llamar a este número para recoger o cobrar algo: ese número es de quien envió el mensaje, no de la empresa, y si es de pago o extranjero la llamada la pagas tú.',
      match: callback[0].slice(0, 80),
    });
  }

  const relative = RELATIVE.exec(folded);
  const excuse = money && !ownChannel ? CANT_PAY_EXCUSE.exec(folded) : null;
  const newNumber = NEW_NUMBER.exec(folded) ?? (relative ? excuse : null);
  if (newNumber && money && !relative && !FAMILY_WARNING.test(folded)) {
    found.push({
      signal: 'NEW_NUMBER_PAYMENT',
      category: 'MONEY',
      // A school, a landlord or a supplier "with a new number" asking for money is how their contact is stolen.
      weight: 30,
      confidence: 0.75,
      reason: 'Dice escribir desde un número nuevo y en el mismo mensaje pide un pago: confírmalo llamando al número de siempre antes de pagar nada.',
      match: newNumber[0],
    });
  }
  if (relative && newNumber) {
    const asks = FAMILY_ASK.test(folded) || money !== undefined || found.some((f) => f.category === 'PRESSURE' || f.category === 'SECRECY');
    // "Hola mamá, este es mi número nuevo, guárdalo": the standard opener, whose next message asks for money.
    const opener = !asks && PARENT_GREETING.test(folded) && NEW_NUMBER_CLAIMED.test(folded) && PERMANENT_NEW_NUMBER.test(folded) && !FAMILY_WARNING.test(folded) && !reportedScenario(folded, newNumber.index);
    found.push(opener
      ? {
          signal: 'FAMILY_NEW_NUMBER_OPENER',
          category: 'FAMILY',
          weight: 50,
          confidence: 0.75,
          reason: 'Empieza como el fraude del "familiar en apuros": alguien que te llama mamá, papá o por tu parentesco dice tener un número nuevo y te pide que lo guardes; el siguiente mensaje suele pedir dinero.',
          match: newNumber[0],
        }
      : asks
      ? {
          signal: 'FAMILY_DISTRESS_SCRIPT',
          category: 'FAMILY',
          // The whole script (new number and money) is as strong as it gets.
          weight: money ? 55 : 50,
          confidence: 0.85,
          reason: 'Sigue el guion del "familiar en apuros": un supuesto hijo o familiar con número nuevo o teléfono prestado que pide ayuda o dinero.',
          match: newNumber[0],
        }
      : {
          signal: 'NEW_NUMBER_CLAIM',
          category: 'FAMILY',
          weight: 10,
          confidence: 0.5,
          reason: 'Dice ser un familiar o conocido con un número nuevo o un teléfono prestado; no pide nada, pero si luego pide dinero, compruébalo llamando a su número de siempre.',
          match: newNumber[0],
        });
  }

  // A relative in trouble who asks for money in a hurry or in secret, without the new-number cue.
  const trouble = relative && money && !newNumber ? RELATIVE_TROUBLE.exec(folded) : null;
  if (trouble && !found.some((f) => f.category === 'FAMILY') && (EXPLAIN_LATER.test(folded) || found.some((f) => f.category === 'PRESSURE' || f.category === 'SECRECY'))
    && !FAMILY_WARNING.test(folded) && !reportedScenario(folded, trouble.index)) {
    found.push({
      signal: 'FAMILY_TROUBLE_REQUEST',
      category: 'FAMILY',
      weight: 35,
      confidence: 0.75,
      reason: 'Alguien que te llama por tu parentesco dice estar en un apuro y te pide dinero con prisa o en secreto: es el guion del falso familiar; llámale a su número de siempre antes de pagar.',
      match: trouble[0],
    });
  }

  const mentor = MENTOR_WORDS.some((w) => folded.includes(w)) ? INVESTMENT_MENTOR.exec(folded) : null;
  if (mentor && INVESTMENT_TALK.test(folded) && NEW_ACQUAINTANCE.test(folded) && !found.some((f) => f.signal === 'WRONG_NUMBER_INVESTMENT') && !reportedScenario(folded, mentor.index)) {
    found.push({
      signal: 'NEW_FRIEND_INVESTMENT_PITCH',
      category: 'ROMANCE',
      weight: 50,
      confidence: 0.8,
      reason: 'Alguien a quien acabas de conocer por internet o por casualidad se ofrece a enseñarte a invertir: así empiezan las estafas de amistad o romance que acaban en una plataforma falsa que se queda con tu dinero.',
      match: mentor[0].slice(0, 80),
    });
  }

  const endearment = /\b(?:carino|mi amor|amor|mi vida|querida|querido|guapa|guapo|corazon|mi reina|mi rey|conocerte|eres muy especial)\b|❤/.test(folded);
  if (endearment && /\b(?:militar|mision|onu|plataforma|exchange|trading|cripto\w*|invierte|invertir|visado|aeropuerto|atrapad[oa]|aduana|western union|herencia|vernos|conocerte|te quiero)\b/.test(folded)
    && (money || found.some((f) => ['INVESTMENT', 'GIFT_CARD', 'ADVANCE_FEE'].includes(f.category)))) {
    found.push({
      signal: 'ROMANCE_SCRIPT',
      category: 'ROMANCE',
      weight: 30,
      confidence: 0.8,
      reason: 'Alguien que te trata con cariño pero no conoces en persona pide dinero o que inviertas: el guion de las estafas románticas.',
      match: 'carino + dinero',
    });
  }

  const gift = GIFT_WORD.exec(folded);
  const chain = gift ? SHARE_CHAIN.exec(folded) : null;
  if (gift && chain && !phraseNegated(folded, gift.index)) {
    found.push({
      signal: 'GIVEAWAY_CHAIN',
      category: 'PRIZE',
      weight: 30,
      confidence: 0.8,
      reason: 'Promete un regalo de una marca a cambio de reenviarlo a tus grupos o de rellenar una encuesta: las marcas no regalan así; la cadena busca tus datos y llegar a más gente.',
      match: chain[0].slice(0, 80),
    });
  }
  if (found.some((f) => f.category === 'JOB')) {
    const recruiter = CHAT_RECRUITER.exec(folded) ?? (context.phoneInText ? CONTACT_VERB.exec(folded) : null);
    if (recruiter) {
      found.push({
        signal: 'JOB_CHAT_RECRUITER',
        category: 'JOB',
        weight: 20,
        confidence: 0.75,
        reason: 'Un supuesto reclutador te pide seguir por WhatsApp o Telegram: las empresas contratan por sus webs de empleo, no por chats con números particulares.',
        match: recruiter[0].slice(0, 80),
      });
    }
  }

  // Money promised to the reader and money asked from them in the same text: whatever the pretext (a
  // loan, a salary, an allowance, a prize), paying first to receive is the advance-fee shape.
  const offer = money && !found.some((f) => f.category === 'ADVANCE_FEE')
    ? MONEY_OFFER.exec(folded) ?? PRIZE_OFFER.exec(folded) : null;
  if (money && offer && !phraseNegated(folded, offer.index) && !reportedScenario(folded, offer.index)) {
    found.push({
      signal: 'PAY_TO_RECEIVE',
      category: 'ADVANCE_FEE',
      weight: 30,
      confidence: 0.8,
      reason: 'Promete darte dinero (un préstamo, un sueldo, un premio) y en el mismo mensaje te pide pagar antes: quien paga para recibir no recibe nada.',
      match: offer[0].slice(0, 80),
    });
  }

  // An app to install from a link that is not a store, to open something the message announces (a voice
  // message, a photo, a parcel, a blocked account): that is how banking trojans arrive. A business offering
  // its own app to order or book is not that.
  if (app && context.unofficialLink && !found.some((f) => f.signal === 'REMOTE_ACCESS_REQUEST') && !/\b(?:play store|google play|app store|tienda oficial)\b/.test(folded)
    && (MALWARE_PRETEXT.test(folded) || ALARM.test(folded) || found.some((f) => f.category === 'PRESSURE' || LURES.has(f.category)))) {
    found.push({
      signal: 'APP_FROM_LINK',
      category: 'REMOTE_ACCESS',
      weight: 35,
      confidence: 0.8,
      reason: 'Te pide descargar o instalar una aplicación desde un enlace que no es una tienda oficial: así se instalan los programas que roban las claves del banco.',
      match: app.snippet,
    });
  }

  if (context.kind === 'MESSAGE' && context.phoneInText) {
    const call = /\b(?:llam\w*|marqu\w*|marca|contact\w*|comuniq\w*|devuelv\w* la llamada)\b/.exec(folded);
    // "Si no lo ha solicitado, llame al…" asks to call; only "no llame" or "nunca le llamaremos" denies it.
    const callClause = call ? clauseBefore(folded, call.index) : '';
    if (call && !/\b(?:no|ni)\s+(?:(?:te|le|lo|la|nos|me|les|se|os)\s+)?$/.test(callClause) && !CLAUSE_NEGATION.test(callClause)) {
      found.push({
        signal: 'CALLBACK_NUMBER_IN_MESSAGE',
        category: 'PHONE',
        weight: 20,
        confidence: 0.7,
        reason: 'Te da un número para que llames tú: las entidades reales te remiten a su app o al teléfono de su web, no a un número dentro de un SMS.',
        match: call[0],
      });
    }
  }

  // A prize to be collected by calling the number the message gives: the call is where the fees start.
  if (found.some((f) => f.signal === 'PRIZE_LURE') && found.some((f) => f.signal === 'CALLBACK_NUMBER_IN_MESSAGE')) {
    const collect = COLLECT.exec(folded);
    if (collect) {
      found.push({
        signal: 'PRIZE_CLAIM_BY_PHONE',
        category: 'PRIZE',
        weight: 15,
        confidence: 0.75,
        reason: 'Te dice que has ganado algo y que llames a un número para cobrarlo: quien llama acaba pagando "gastos" o dando sus datos, y el premio no existe.',
        match: collect[0],
      });
    }
  }

  // The common shape of impersonation, whatever the words: someone speaking for an organisation asks for
  // money, data or an install, or to call a number, and offers a way to do it that is not the
  // organisation's (a foreign link, a number in the text, a person's account).
  const entity = entities[0];
  const ask = (['MONEY', 'CARD', 'CODE', 'ID', 'APP', 'ACCEPT'] as const).map((o) => requests.get(o)).find((r) => r !== undefined);
  // A number to call counts as the ask only for a listed entity, whose real lines are known, and only
  // beside an alarm: a notice that gives a number for questions is ordinary.
  const alarmed = () => ALARM.test(folded) || found.some((f) => f.category === 'PRESSURE' || f.category === 'LEGAL' || LURES.has(f.category));
  const callAsk = entity && alarmed() ? found.find((f) => f.signal === 'CALLBACK_NUMBER_IN_MESSAGE') : undefined;
  // "Recibe donaciones en la cuenta…": an appeal for donations asks for money without a verb of paying.
  const donation = !ask && !callAsk ? DONATION.exec(folded) : null;
  const offChannel = (ask !== undefined || callAsk !== undefined || donation !== null) && !ownChannel && context.kind === 'MESSAGE'
    && (context.unofficialLink || context.phoneInText || PAY_COORDINATES.test(folded));
  const claimed = offChannel ? entity ?? ROLE_CLAIM.exec(folded)?.[0] : undefined;
  if (claimed) {
    const what = donation ? 'donativos' : !ask ? 'que llames a un número' : ask.object === 'MONEY' ? 'un pago' : ask.object === 'APP' ? 'que instales algo' : ask.object === 'ACCEPT' ? 'que aceptes una solicitud' : 'tus datos o tus claves';
    found.push({
      signal: 'CLAIMED_SENDER_OFF_CHANNEL',
      category: 'IMPERSONATION',
      // A listed entity asking for money, secrets or a call outside its known channels is the harm itself; a
      // shop or a clinic we cannot check may really take payments on a mobile number.
      weight: entity && (!ask || (ask.object !== 'APP' && ask.object !== 'ACCEPT')) ? 30 : 20,
      confidence: 0.75,
      reason: `Habla en nombre de ${entity ?? 'una organización o un negocio'} y te pide ${what} por un enlace, un número o una cuenta que no son los suyos: las organizaciones reales cobran y piden datos en su web, su app o sus oficinas.`,
      match: ask?.snippet ?? callAsk?.match ?? donation?.[0] ?? '',
    });
  }

  // A named entity, a link that is not its own and a call to act on it ("canjéalos", "acceda", "renueve"):
  // the shape of brand phishing, whatever the pretext.
  if (entity && context.unofficialLink && !found.some((f) => f.signal === 'CLAIMED_SENDER_OFF_CHANNEL')) {
    // A deadline alone ("mañana", "hoy") is in every chat; the imperative is what points at the link.
    const act = CALL_TO_ACTION.exec(folded);
    if (act && !phraseNegated(folded, act.index)) {
      found.push({
        signal: 'ENTITY_LINK_CALL_TO_ACTION',
        category: 'IMPERSONATION',
        weight: 15,
        confidence: 0.7,
        reason: `Usa el nombre de ${entity} y te apremia a actuar en un enlace que no es de esa entidad: entra siempre desde su app o escribiendo tú su dirección.`,
        match: act[0],
      });
    }
  }

  const signals: Signal[] = found.map((f) => ({
    signal: f.signal,
    weight: f.weight,
    source,
    confidence: f.confidence,
    category: f.category,
    reason: f.reason,
    evidence: f.evidence ?? { match: f.match },
  }));
  return { signals, keywords: found.map((f) => f.match).filter((m) => m !== ''), entitiesMentioned: entities };
}

function signalToFound(s: Signal): Found {
  return { signal: s.signal, category: s.category, weight: s.weight, confidence: s.confidence, reason: s.reason, match: String(s.evidence?.match ?? ''), evidence: s.evidence ?? {} };
}

const PAY = '(?:pag(?:ar|a|ue|uen|ues|as|an|ando)|abon(?:ar|a|e|en|es|as|ando)|consign\\w*|deposit\\w*|envi(?:ar|a|e|en|es)|transfer\\w*|recarg\\w*|yape\\w*|comision|tasa|impuesto|seguro|gastos|honorarios|adelanto)';
const RECEIVE = '(?:liberar\\w*|cobrar\\w*|recibir\\w*|reclamar\\w*|retirar\\w*|recuperar\\w*|activar\\w*|desbloquear\\w*|desembols\\w*|transferir(?:le|te)|enviar(?:le|te) el (?:dinero|prestamo|premio)|depositar(?:le|te))';
const PAY_VERB = '(?:pag|abon|deposit|consign|ingres|transfer)\\w*';
const FEE = '(?:gastos|tasa|tasas|seguro|comision|impuesto|notaria|honorarios|poliza|fianza)';
const ADVANCE_FEE: readonly RegExp[] = [
  new RegExp(`\\b(?:para|antes de) (?:poder |proceder a (?:la |el )?)?(?:${RECEIVE}|liberacion|desbloqueo|devolucion|reintegro|desembolso)\\b${G(60)}\\b${PAY}`),
  new RegExp(`\\b${PAY}\\b${G(60)}\\b(?:para|antes de) (?:poder )?${RECEIVE}`),
  new RegExp(`\\b${PAY}\\b${G(60)}\\by (?:le|te) (?:desembolsamos|liberamos|enviamos el dinero|depositamos)`),
  /\b(?:por adelantado|gastos de (?:estudio|gestion|tramite|tramites|apertura)|adelanto de \d+|primero (?:pague|consigne|deposite|abone|pagar|consignar|depositar)|tramites notariales)\b/,
  /\b(?:herencia|herederos?|beneficiari[oa] de|fallecid[oa] sin)\b/,
  // "debe abonar primero", "deposita el seguro y te llega el dinero", a loan or a prize with a fee to pay first.
  new RegExp(`\\b${PAY_VERB} (?:primero|previamente|por anticipado)\\b`),
  /\bprimero (?:tengo|tienes|tiene|tienen|tenia|tenias|debo|debes|debe|deben|debia|hay) (?:que )?(?:pagar|abonar|consignar|depositar|transferir|ingresar|mandar|enviar)\b/,
  new RegExp(`\\b${PAY}\\b${G(60)}\\by (?:\\w+ ){0,3}(?:te|le) llega`),
  new RegExp(`\\b${FEE} (?:de|del) (?:gestion|tramite|tramites|apertura|estudio|notaria|liberacion|desbloqueo|activacion|retiro|expediente|matriculacion|desembolso)\\b`),
  new RegExp(`\\b(?:prestamos?|creditos?|premio|sorteo|herencia|recuper\\w*${G(30)}\\b(?:fondos|dinero|inversion\\w*|perdid\\w*)|reembolso)\\b${G(120)}\\b${PAY_VERB}${G(40)}\\b${FEE}\\b`),
];

export interface MessageFindings {
  signals: Signal[];
  keywords: string[];
  /** Entity names the text claims to come from or talk about. */
  entitiesMentioned: string[];
}

/** Categories of a request for codes, card or personal data, money or control of the device. */
export const SENSITIVE_ASKS: ReadonlySet<AdviceCategory> = new Set<AdviceCategory>([
  'CODES', 'CARD_DATA', 'PERSONAL_DATA', 'MONEY', 'REMOTE_ACCESS', 'SAFE_ACCOUNT', 'ACCOUNT_CODE', 'GIFT_CARD', 'ADVANCE_FEE', 'MARKETPLACE', 'MISTAKEN_PAYMENT', 'ATM',
]);

/** Categories of a lure whose next step is to pay or log in somewhere. */
export const LURES: ReadonlySet<AdviceCategory> = new Set<AdviceCategory>([
  'PARCEL', 'PRIZE', 'REFUND', 'INVESTMENT', 'JOB', 'FAKE_CHARGE', 'INVOICE', 'UTILITY', 'FINE', 'TECH_SUPPORT', 'QR', 'LEGAL',
]);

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
