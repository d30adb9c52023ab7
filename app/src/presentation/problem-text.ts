import { problemOf, type ApiProblem, type ApiProblemKind } from '@/core/http/api-problem';

/** Every sentence a failed backend request can show, by problem kind. */
export const PROBLEM_TEXT = {
  offline: 'No se pudo conectar con el servidor de Vexlin. Revisa tu conexión a internet.',
  timeout: 'El servidor de Vexlin tardó demasiado en responder. Inténtalo de nuevo en unos segundos.',
  rateLimited: 'Has superado el límite de análisis temporales. Espera un momento antes de reintentar.',
  tooLarge: 'El contenido es demasiado grande para analizarlo.',
  invalidFormat: 'El formato ingresado no es válido. Comprueba los datos.',
  rejected: 'Error en la solicitud.',
  server: 'Ocurrió un error inesperado al procesar el análisis.',
  invalidAnswer: 'La respuesta del servidor no es válida. Inténtalo de nuevo más tarde.',
  insecureAddress: 'La dirección del servidor configurada no es segura (debe usar https://). Revisa el ajuste EXPO_PUBLIC_API_BASE_URL.',
  malformedAddress: 'La dirección del servidor configurada no es válida. Revisa el ajuste EXPO_PUBLIC_API_BASE_URL.',
  unexpected: 'Ocurrió un error inesperado al procesar el análisis.',
} as const satisfies Record<ApiProblemKind | 'invalidFormat' | 'malformedAddress', string>;

/**
 * The sentence for one problem. A refusal (4xx) shows the backend's own detail, which names
 * what to fix ("El campo "message" es demasiado largo."); the fixed sentences cover the rest.
 */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'rateLimited':
    case 'tooLarge':
      return problem.detail ?? PROBLEM_TEXT[problem.kind];
    case 'rejected':
      return problem.detail ?? (problem.status === 422 ? PROBLEM_TEXT.invalidFormat : PROBLEM_TEXT.rejected);
    case 'server':
      return problem.detail ?? PROBLEM_TEXT.server;
    case 'insecureAddress':
      return problem.reason === 'malformed' ? PROBLEM_TEXT.malformedAddress : PROBLEM_TEXT.insecureAddress;
    default:
      return PROBLEM_TEXT[problem.kind];
  }
}

/** The sentence for whatever a backend call threw. */
export function failureText(error: unknown): string {
  return problemText(problemOf(error));
}
