import type { AuthUser } from '@/core/auth/auth-state';

export const AUTH_SHEET_TEXTS = {
  validation: 'Ingresa un correo válido y contraseña de mínimo 8 caracteres.',
  emailSuccess: '✅ Sesión iniciada con éxito: ',
  signUpFailure: 'No se pudo crear la cuenta (es posible que el correo ya exista).',
  signInFailure: 'Correo o contraseña incorrectos.',
  googleSuccess: '✅ Sesión iniciada con Google: ',
  googleFailure: 'No fue posible completar el inicio de sesión con Google.',
  appleSuccess: '✅ Sesión iniciada con Apple ID: ',
  appleFailure: 'No fue posible completar el inicio de sesión con Apple.',
  signedOut: 'Sesión cerrada. Tu dispositivo continúa protegido en modo local.',
} as const;

export const MIN_PASSWORD_LENGTH = 8;

/** The sheet checks only that an e-mail was typed and the password is long enough (UTF-16 units). */
export function isEmailAuthInputValid(trimmedEmail: string, password: string): boolean {
  return trimmedEmail !== '' && password.length >= MIN_PASSWORD_LENGTH;
}

export type FormMode = 'signIn' | 'signUp';

export const FORM_TEXTS: Readonly<Record<FormMode, { title: string; submit: string; flip: string; failure: string }>> = {
  signIn: {
    title: 'Iniciar sesión con correo',
    submit: 'Entrar',
    flip: '¿No tienes cuenta? Regístrate aquí',
    failure: AUTH_SHEET_TEXTS.signInFailure,
  },
  signUp: {
    title: 'Crear cuenta con correo',
    submit: 'Registrarme',
    flip: '¿Ya tienes cuenta? Inicia sesión',
    failure: AUTH_SHEET_TEXTS.signUpFailure,
  },
};

/** The avatar's letter: the e-mail's first character in upper case, or "U" without an e-mail. */
export function avatarLetter(email: string): string {
  const first = email.codePointAt(0);
  return first === undefined ? 'U' : String.fromCodePoint(first).toUpperCase();
}

/** The name shown as received; only a missing one reads "Usuario Vexlin". */
export function signedInName(user: AuthUser): string {
  return user.fullName ?? 'Usuario Vexlin';
}

/**
 * The success notice: its prefix and the signed-in e-mail. When the profile could not be loaded
 * right after the backend accepted the sign-in, the e-mail the user typed stands in (none for
 * the social buttons).
 */
export function successText(prefix: string, user: AuthUser | null, typedEmail = ''): string {
  return `${prefix}${user?.email ?? typedEmail}`;
}
