import { getDefaultBaseUrl } from '@/core/config';
import { authService } from '@/core/auth/auth-service';
import type { RequestCredentials } from '@/core/auth/auth-state';
import { AnalysisResult, JsonNumber } from '@/domain/models/analysis-result';
import { HttpClient, HttpError, type HttpAnswer, type RequestBody } from '@/data/http-client';

export { getDefaultBaseUrl };

export const MESSAGES = {
  rateLimited: 'Has superado el límite de análisis temporales. Espera un momento antes de reintentar.',
  invalidFormat: 'El formato ingresado no es válido. Comprueba los datos.',
  requestError: 'Error en la solicitud.',
  noConnection: 'No se pudo conectar con el servidor de Vexlin. Revisa tu conexión a internet.',
  unexpected: 'Ocurrió un error inesperado al procesar el análisis.',
  notAnObject: 'La respuesta del servidor no es un objeto JSON.',
} as const;

export type ApiClientOptions = {
  baseUrl?: string;
  credentials?: RequestCredentials;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  createXhr?: () => XMLHttpRequest;
};

export type JsonRecord = { readonly [key: string]: unknown };

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** The text form of a JSON value: texts unchanged, anything else as JSON. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.lexeme;
  if (value === undefined) return 'null';
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonNumber ? Number(v.lexeme) : v));
}

/** Turns any failure of the HTTP layer into the one Spanish sentence shown to the user. */
export function handleRequestError(error: unknown): string {
  const failure = error instanceof HttpError ? error.failure : null;
  if (failure?.kind === 'status') {
    if (failure.status === 429) return MESSAGES.rateLimited;
    if (failure.status === 422) return MESSAGES.invalidFormat;
    const body = failure.body;
    if (isRecord(body) && 'detail' in body) return jsonTextForm(body.detail);
    if (isRecord(body) && isRecord(body.error)) {
      const message = body.error.message;
      return message === undefined || message === null ? MESSAGES.requestError : jsonTextForm(message);
    }
    return MESSAGES.unexpected;
  }
  if (failure?.kind === 'refused') return failure.detail;
  if (failure?.kind === 'connectTimeout' || failure?.kind === 'connectionError') return MESSAGES.noConnection;
  return MESSAGES.unexpected;
}

function contentTypeFor(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  switch (extension) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    default:
      return 'application/octet-stream';
  }
}

/** The gateway to the analysis backend for analyses and community reports. */
export class ApiClient {
  private readonly http: HttpClient;

  constructor(options: ApiClientOptions = {}) {
    const credentials = options.credentials ?? authService;
    this.http = new HttpClient({
      baseUrl: options.baseUrl ?? getDefaultBaseUrl(),
      connectTimeoutMs: options.connectTimeoutMs ?? 10_000,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 15_000,
      defaultHeaders: { 'Content-Type': 'application/json', Accept: 'application/json' },
      createXhr: options.createXhr,
      onRequest: (headers) => {
        // Read at send time, so a sign-in or sign-out applies to the next request of every client.
        const token = credentials.accessToken;
        if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;
        headers['X-Device-Id'] = credentials.deviceId ?? 'unknown_device';
      },
    });
  }

  analyzeMessage(message: string, channel: string, sender?: string | null): Promise<AnalysisResult> {
    const body: Record<string, string> = { message, channel };
    if (sender !== undefined && sender !== null) body.sender = sender;
    return this.analysis('/api/v1/analysis/message', { json: body });
  }

  analyzeUrl(url: string): Promise<AnalysisResult> {
    return this.analysis('/api/v1/analysis/url', { json: { url, context: null } });
  }

  analyzePhone(phone: string, context: string | null): Promise<AnalysisResult> {
    return this.analysis('/api/v1/analysis/phone', { json: { phone, context } });
  }

  analyzeImage(imageBytes: Uint8Array, fileName: string): Promise<AnalysisResult> {
    return this.analysis('/api/v1/analysis/image', {
      multipart: { fieldName: 'file', fileName, contentType: contentTypeFor(fileName), bytes: imageBytes },
    });
  }

  async submitReport(
    category: string,
    channel: string,
    description: string | null,
    targetIdentifier: string,
    targetType: string,
  ): Promise<JsonRecord> {
    const answer = await this.post('/api/v1/reports', {
      json: {
        channel,
        target_type: targetType,
        target_identifier: targetIdentifier,
        category,
        description,
      },
    });
    return answer;
  }

  private async analysis(path: string, body: RequestBody): Promise<AnalysisResult> {
    return AnalysisResult.fromJson(await this.post(path, body));
  }

  /** Sends one request; HTTP failures become their Spanish sentence, a non-object answer its own error. */
  private async post(path: string, body: RequestBody): Promise<JsonRecord> {
    let answer: HttpAnswer;
    try {
      answer = await this.http.post(path, body);
    } catch (error) {
      throw new Error(handleRequestError(error));
    }
    if (!isRecord(answer.body)) throw new Error(MESSAGES.notAnObject);
    return answer.body;
  }
}
