// Reference lists used by the link and phone rules.

/** Public link shorteners: the real destination is hidden from the reader. */
export const LINK_SHORTENERS: ReadonlySet<string> = new Set([
  'bit.ly', 'bitly.com', 'tinyurl.com', 't.co', 'goo.gl', 'ow.ly', 'is.gd', 'buff.ly', 'cutt.ly', 'rebrand.ly',
  'shorturl.at', 'rb.gy', 't.ly', 'tiny.cc', 'bl.ink', 'short.io', 'v.gd', 'lnkd.in', 's.id', 'acortar.link',
  'shorturl.com', 'urlz.fr', 'x.gd', 'u.to', 'clck.ru',
]);

/** TLDs that are cheap or free to register and heavily abused by phishing campaigns. */
export const ABUSED_TLDS: ReadonlySet<string> = new Set([
  'xyz', 'top', 'club', 'online', 'site', 'icu', 'buzz', 'live', 'shop', 'cfd', 'sbs', 'rest', 'click', 'link',
  'vip', 'work', 'support', 'tk', 'ml', 'ga', 'cf', 'gq', 'cyou', 'monster', 'bond', 'quest', 'lat', 'pw',
]);

/** Words that phishing pages put in their paths and host names to look like a login step. */
export const CREDENTIAL_WORDS: readonly string[] = [
  'login', 'signin', 'logon', 'verify', 'verificar', 'verificacion', 'validar', 'acceso', 'acceder', 'seguridad',
  'security', 'update', 'actualizar', 'account', 'cuenta', 'banca', 'password', 'clave', 'wallet', 'desbloqueo',
  'desbloquear', 'confirmar', 'recuperar', 'auth', 'token', 'pago', 'payment', 'tarjeta', 'reembolso',
];

/** Spanish premium-rate prefixes of the national numbering plan (CNMC): calls cost well above normal rates. */
export const SPANISH_PREMIUM_PREFIXES: readonly string[] = ['803', '806', '807', '905'];

/**
 * Country calling codes most often seen in "one ring" (wangiri) campaigns against Spanish and Latin American
 * phones, as named in police and INCIBE warnings: a missed call invites a costly call back.
 */
export const ONE_RING_CALLING_CODES: readonly string[] = [
  '216', '222', '225', '231', '233', '234', '237', '242', '243', '252', '257', '355', '371', '375', '381', '882', '883',
];

/** North American Numbering Plan areas (+1) in the Caribbean that are billed as international calls. */
export const ONE_RING_NANP_AREAS: readonly string[] = ['268', '284', '473', '649', '664', '767', '809', '829', '849', '876'];
