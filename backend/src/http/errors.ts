import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A failure whose status and Spanish sentence are meant for the client. */
export class HttpError extends Error {
  constructor(readonly statusCode: number, readonly detail: string) {
    super(detail);
    this.name = 'HttpError';
  }
}

export const MESSAGES = {
  internal: 'Ocurrió un error interno en el servidor de Vexlin. Inténtalo de nuevo más tarde.',
  notFound: 'El recurso solicitado no existe.',
  invalidJson: 'El cuerpo de la solicitud no es un JSON válido.',
  bodyNotObject: 'El cuerpo de la solicitud debe ser un objeto JSON.',
  invalidBody: 'Los datos enviados no son válidos.',
  unsupportedMediaType: 'El tipo de contenido de la solicitud no es compatible.',
  tooLarge: 'El archivo o la solicitud supera el tamaño máximo permitido (10 MB).',
  rateLimited: 'Has hecho demasiadas solicitudes. Espera un momento antes de reintentar.',
  badRequest: 'La solicitud no es válida.',
} as const;

interface AjvLikeError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function fieldName(instancePath: string): string {
  return instancePath.replace(/^\//, '').replace(/\//g, '.');
}

/** One Spanish sentence for the first schema violation; the client shows or maps it. */
export function validationDetail(errors: readonly AjvLikeError[]): string {
  const first = errors[0];
  if (!first) return MESSAGES.invalidBody;
  const field = fieldName(first.instancePath);
  switch (first.keyword) {
    case 'required':
      return `Falta el campo obligatorio "${String(first.params.missingProperty)}".`;
    case 'type':
      return field === '' ? MESSAGES.bodyNotObject : `El campo "${field}" tiene un tipo de dato no válido.`;
    case 'enum':
      return `El valor del campo "${field}" no es válido.`;
    case 'minLength':
      return `El campo "${field}" está vacío o es demasiado corto.`;
    case 'maxLength':
      return `El campo "${field}" es demasiado largo.`;
    default:
      return MESSAGES.invalidBody;
  }
}

// Framework error codes that stem from the client's request, with the status and sentence to answer.
const CLIENT_ERRORS: Record<string, { status: number; detail: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 422, detail: MESSAGES.invalidJson },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 422, detail: MESSAGES.invalidJson },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, detail: MESSAGES.unsupportedMediaType },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, detail: MESSAGES.badRequest },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, detail: MESSAGES.tooLarge },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, detail: 'La imagen debe enviarse como formulario multipart/form-data.' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, detail: MESSAGES.tooLarge },
  FST_PARTS_LIMIT: { status: 413, detail: MESSAGES.tooLarge },
  FST_FILES_LIMIT: { status: 413, detail: MESSAGES.tooLarge },
  FST_FIELDS_LIMIT: { status: 413, detail: MESSAGES.tooLarge },
  FST_PROTO_VIOLATION: { status: 400, detail: MESSAGES.badRequest },
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ detail: error.detail });
    }
    if (error.validation) {
      return reply.status(422).send({ detail: validationDetail(error.validation as AjvLikeError[]) });
    }
    const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
    if (known) return reply.status(known.status).send({ detail: known.detail });
    // Malformed multipart bodies and other parser failures carry a 4xx status of their own.
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      const status = error.statusCode === 429 ? 429 : error.statusCode;
      return reply.status(status).send({ detail: status === 429 ? MESSAGES.rateLimited : MESSAGES.badRequest });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ error: { message: MESSAGES.internal } });
  });

  app.setNotFoundHandler((_request, reply) => {
    return reply.status(404).send({ detail: MESSAGES.notFound });
  });
}
