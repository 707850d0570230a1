/** The `fetch` signature the client calls; tests hand in their own. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly url: string;
  readonly method?: HttpMethod;
  /** Appended to the address, each name and value percent-encoded as a query component. */
  readonly query?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: BodyInit;
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /**
   * The decoded answer: the JSON value when the content type says JSON (null
   * for an empty body), otherwise the text as it came.
   */
  readonly data: unknown;
  readonly isJson: boolean;
  /** The status line's reason phrase ("OK"); empty over HTTP/2. */
  readonly statusText?: string;
}

/**
 * A failed exchange. `response` is there when the server answered (a status
 * outside 200-299, or a JSON answer that does not parse), absent when no
 * answer arrived (no network, refused connection, aborted).
 */
export class HttpException extends Error {
  override readonly name = 'HttpException';

  constructor(
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** The body of an error answer, for whoever inspects the failure: JSON when it parses, else the text. */
function decodeLeniently(text: string, isJson: boolean): unknown {
  if (text.trim() === '') return null;
  if (!isJson) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Joins a query to an address that may already carry one. */
export function withQuery(url: string, query: Readonly<Record<string, string>> | undefined): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  if (pairs.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}${pairs.join('&')}${fragment}`;
}

/**
 * The process's HTTP client over `fetch`: no base address, no default headers,
 * no time-outs, no retries, and never credentials or cookies (every service it
 * talks to is either public or authenticated by explicit headers).
 */
export class HttpClient {
  private readonly fetchImpl: FetchFunction;
  /** Answers of GETs started ahead (`prefetch`), by address, each waiting for the one `get` that takes it. */
  private readonly early = new Map<string, Promise<HttpResponse>>();

  constructor(options: { fetch?: FetchFunction } = {}) {
    // Called through globalThis at request time: a bare reference to the
    // browser's fetch called as a method of another object throws.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get(url: string, options: Omit<HttpRequest, 'url' | 'method' | 'body'> = {}): Promise<HttpResponse> {
    // Most GETs find nothing started ahead: the address is only composed when something is waiting.
    const early = this.early.size > 0 && options.headers === undefined && options.signal === undefined ? this.takeEarly(withQuery(url, options.query)) : undefined;
    // The request started ahead is this caller's request, failure included: it was only made sooner.
    if (early) return early;
    return this.request({ ...options, url, method: 'GET' });
  }

  /**
   * Starts a plain GET (no headers) before its caller is there, when what it
   * asks for is already known: the next `get` of the same address within
   * `keepMs` takes its answer, once, instead of asking again; an answer
   * nobody takes is dropped, and so is a failure once it has come (a GET
   * made while the request is still under way shares it, failure included). Returns the answer, for callers that look ahead
   * at it (a failure gives them nothing; it goes to the `get` that takes it).
   */
  prefetch(url: string, options: { query?: Readonly<Record<string, string>>; keepMs?: number } = {}): Promise<HttpResponse | undefined> {
    const key = withQuery(url, options.query);
    let answer = this.early.get(key);
    if (answer === undefined) {
      const started = this.request({ url, query: options.query, method: 'GET' });
      answer = started;
      this.early.set(key, started);
      // A failure is the answer of that moment only: a GET made after it is known
      // (a retry once the server is back) asks again rather than taking it.
      started.catch(() => {
        if (this.early.get(key) === started) this.early.delete(key);
      });
      setTimeout(() => {
        if (this.early.get(key) === started) this.early.delete(key);
      }, options.keepMs ?? 15_000);
    }
    return answer.catch(() => undefined);
  }

  private takeEarly(key: string): Promise<HttpResponse> | undefined {
    const answer = this.early.get(key);
    if (answer !== undefined) this.early.delete(key);
    return answer;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    let answer: Response;
    let text: string;
    try {
      answer = await this.fetchImpl(withQuery(request.url, request.query), {
        method: request.method ?? 'GET',
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      text = await answer.text();
    } catch (error) {
      throw new HttpException(`No answer from ${request.url}: ${String(error)}`);
    }

    const isJson = isJsonContentType(answer.headers.get('content-type'));
    const success = answer.status >= 200 && answer.status <= 299;
    const { status, headers, statusText } = answer;
    const response = (data: unknown, json: boolean): HttpResponse => ({ status, headers, data, isJson: json, statusText });
    if (!success) throw new HttpException(`HTTP ${answer.status} from ${request.url}`, response(decodeLeniently(text, isJson), isJson));
    if (text.trim() === '') return response(null, true);
    if (!isJson) return response(text, false);
    // Parsed on the calling thread whatever its length: handing a long text to
    // a worker would cost a structured clone of the result on the way back,
    // about as much as the parse saves.
    try {
      return response(JSON.parse(text) as unknown, true);
    } catch {
      throw new HttpException(`Invalid JSON from ${request.url}`, response(text, false));
    }
  }
}
