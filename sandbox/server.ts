import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FailureSwitches, type FailureRule } from './failures';
import { POSTED_LATER } from './fixtures/posted_later';
import { Router, send, type SandboxResponse } from './router';
import { registerRoutes } from './routes';
import type { SandboxScale } from './scale';
import { SandboxState } from './state';

export interface Sandbox {
  readonly url: string;
  readonly state: SandboxState;
  readonly failures: FailureSwitches;
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-expose-headers': 'retry-after',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The rule's own answer, or none at all when it drops the connection. */
function answerByRule(res: ServerResponse, rule: FailureRule): void {
  if (rule.dropConnection) {
    res.destroy();
    return;
  }
  res.writeHead(rule.status ?? 500, {
    ...CORS,
    'content-type': rule.contentType ?? 'application/json; charset=utf-8',
    ...rule.headers,
  });
  res.end(rule.body ?? '');
}

/** Starts the stand-in for the tracker Web API and the public API on the given port (0: any). */
export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  credential,
  scale,
}: {
  port?: number;
  host?: string;
  /** The tracker's Basic credential as the app's build settings hold it: base64 of "user:password". */
  credential: string;
  /** A bigger family than the fixture school's, for the benchmarks. */
  scale?: SandboxScale;
}): Promise<Sandbox> {
  const userAndPassword = Buffer.from(credential, 'base64').toString('utf8');
  if (!userAndPassword.includes(':')) {
    throw new Error('The sandbox needs the base64 text of a "user:password" credential');
  }
  const state = new SandboxState(scale);
  const failures = new FailureSwitches();
  const router = new Router();
  registerRoutes(router, state, { trackerCredential: userAndPassword });

  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const body = await readBody(req);
    failures.log.push({ method, url: url.pathname + url.search, headers: req.headers, body });

    if (url.pathname.startsWith('/__sandbox/')) {
      handleControl(url.pathname, body, state, failures, (status, answer) =>
        send(res, { status, body: answer, headers: CORS }),
      );
      return;
    }

    const rule = failures.take(method, url.pathname, url.searchParams);
    const early = rule && !rule.afterRoute ? rule : undefined;
    if (early?.delayMs) await delay(early.delayMs);
    if (res.destroyed) return;
    if (early && !early.passThrough) {
      answerByRule(res, early);
      return;
    }

    const found = router.match(method, url.pathname);
    if (!found) {
      send(res, { status: 404, body: { message: 'Not found' }, headers: CORS });
      return;
    }
    let answer: SandboxResponse;
    try {
      const routed = await found.route.handler({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
        params: found.params,
      });
      answer = { ...routed, headers: { ...CORS, ...routed.headers } };
    } catch (error) {
      answer = { status: 500, body: { message: String(error) }, headers: CORS };
    }
    if (rule?.afterRoute) {
      if (rule.delayMs) await delay(rule.delayMs);
      if (!res.destroyed) answerByRule(res, rule);
      return;
    }
    send(res, answer);
  });

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    state,
    failures,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}

/**
 * Test controls over HTTP, for the browser tests: failure rules (added, or all cleared), the next code, the bodies
 * received, a reset, a token issued before the last reset, the events the school posts after the
 * download, and the count of requests received
 * since the reset.
 */
function handleControl(
  path: string,
  body: string,
  state: SandboxState,
  failures: FailureSwitches,
  reply: (status: number, body: unknown) => void,
): void {
  if (path === '/__sandbox/fail') {
    failures.add(JSON.parse(body) as FailureRule);
    reply(200, { ok: true });
  } else if (path === '/__sandbox/clear-failures') {
    // The failure rules go, the servers' state (tokens, received bodies) stays.
    failures.clear();
    reply(200, { ok: true });
  } else if (path === '/__sandbox/reset') {
    failures.clear();
    failures.log.length = 0;
    state.reset();
    reply(200, { ok: true });
  } else if (path === '/__sandbox/admit-token') {
    // A signed-in start reuses the token its registration received before the reset.
    state.publicApi.tokens.add((JSON.parse(body) as { token: string }).token);
    reply(200, { ok: true });
  } else if (path === '/__sandbox/requests') {
    reply(200, {
      requests: failures.log.filter((entry) => !entry.url.startsWith('/__sandbox')).length,
    });
  } else if (path === '/__sandbox/received') {
    reply(200, state.publicApi.received);
  } else if (path === '/__sandbox/ping') {
    reply(200, { ok: true });
  } else if (path === '/__sandbox/post-later') {
    // What the school posts after the app's download, for the tests of a refresh.
    state.tracker.events.push(...structuredClone(POSTED_LATER));
    reply(200, { ok: true });
  } else if (path === '/__sandbox/next-code') {
    // The browser tests type a code they know: the next one handed out by /px/init.
    state.publicApi.nextCode = (JSON.parse(body) as { code: string }).code;
    reply(200, { ok: true });
  } else {
    reply(404, { message: 'Unknown control' });
  }
}
