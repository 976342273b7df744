/*
 * Matches a request's method and path to a handler and writes the handler's answer to the Node
 * response. Handlers return plain SandboxResponse values and never touch the socket, so wrappers
 * can inspect or replace an answer before send serialises it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface SandboxRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
  /** The capture groups of the route's pattern, decoded. */
  readonly params: string[];
}

export interface SandboxResponse {
  status: number;
  body?: unknown;
  /** Sent as it is instead of JSON. */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (request: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>;

export interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: RegExp, handler: Handler): this {
    this.routes.push({ method, pattern, handler });
    return this;
  }

  match(method: string, path: string): { route: Route; params: string[] } | undefined {
    // Routes are tried in the order they were added and the first match wins. Patterns must not
    // carry the g flag, because exec would then remember its position between requests.
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (found) return { route, params: found.slice(1).map((p) => decodeURIComponent(p)) };
    }
    return undefined;
  }
}

export function json(status: number, body: unknown): SandboxResponse {
  return { status, body };
}

export function send(res: ServerResponse, answer: SandboxResponse): void {
  const headers: Record<string, string> = { ...answer.headers };
  let payload: string;
  // Text wins over body, and an empty text still counts as text. The content type is set after the
  // copied headers, so it replaces a lower-case content-type given there.
  if (answer.text !== undefined) {
    payload = answer.text;
    headers['content-type'] = answer.contentType ?? 'text/plain; charset=utf-8';
  } else {
    payload = answer.body === undefined ? '' : JSON.stringify(answer.body);
    headers['content-type'] = answer.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}
