export interface HttpResponse {
  status: number;
  /** The reason phrase; HTTP/2 has none on the wire, so the standard phrase stands in for it. */
  reasonPhrase: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface HttpGetOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** A body longer than this is refused without being read whole. */
  maxBytes?: number;
}

/** A body over the caller's `maxBytes`; raised before the rest of it is read. */
export class HttpBodyTooLargeError extends Error {
  readonly kind = 'tooLarge';
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** HTTP GET; any status is a response, only a transport failure rejects. */
export interface HttpClient {
  get(url: string | URL, options?: HttpGetOptions): Promise<HttpResponse>;
}

const REASON_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  206: 'Partial Content',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number, given?: string): string {
  return given ? given : (REASON_PHRASES[status] ?? '');
}
