/**
 * A scripted stand-in for the network: each handler answers one method + path; every request is
 * recorded with its headers and decoded body so tests can check what was sent.
 */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Headers;
  body: unknown;
  /** The body as it was written, for checking how its numbers went out (250.0). */
  text: string;
}

/** "GET /api/Transactions?limit=20": the method, the path and the query, for checking order. */
export function requestLine(request: RecordedRequest): string {
  const url = new URL(request.url);
  return `${request.method} ${url.pathname}${url.search}`;
}

/**
 * An Error makes the fetch reject, as a lost connection would; a promise lets a test hold the
 * answer back and settle it later.
 */
export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string; contentType?: string }
  | Error
  | Promise<FakeAnswer>;

type Handler = (request: RecordedRequest) => FakeAnswer;

export function createFakeFetch() {
  const handlers = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    const text = await request.text();
    const recorded: RecordedRequest = {
      method: request.method.toUpperCase(),
      url: request.url,
      path: url.pathname,
      headers: request.headers,
      body: text === '' ? undefined : JSON.parse(text),
      text,
    };
    requests.push(recorded);
    const handler = handlers.get(`${recorded.method} ${recorded.path}`);
    if (!handler) return jsonResponse(404, { message: 'not scripted' });
    const answer = await handler(recorded);
    if (answer instanceof Error) throw answer;
    if (answer.text !== undefined) {
      return new Response(answer.text, {
        status: answer.status ?? 200,
        headers: { 'content-type': answer.contentType ?? 'text/plain' },
      });
    }
    return jsonResponse(answer.status ?? 200, answer.json);
  };

  return {
    fetch: fakeFetch as typeof fetch,
    requests,
    on(method: string, path: string, handler: Handler | FakeAnswer) {
      handlers.set(
        `${method.toUpperCase()} ${path}`,
        typeof handler === 'function' ? handler : () => handler,
      );
    },
  };
}

function jsonResponse(status: number, body: unknown): Response {
  return new Response(body === undefined ? '' : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}
