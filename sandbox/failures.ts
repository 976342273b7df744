/**
 * Switches that make the sandbox misbehave on chosen routes, so that error paths are tested
 * over real HTTP: a status, a delay, a malformed or login-page body, a retry-after header, a
 * dropped connection, each also after the route has done its work.
 */
export interface FailureRule {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** The request path (without query) must start with this. */
  pathPrefix: string;
  /** Query parameters the request must carry with these values, so one file can be withheld. */
  query?: Record<string, string>;
  status?: number;
  delayMs?: number;
  /** The body to answer instead of the route's own. */
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** How many requests it applies to; every one when absent. */
  times?: number;
  /** Only delay, then answer normally. */
  passThrough?: boolean;
  /**
   * The route does its work first (a post is filed), and only then does the rule answer in its
   * place: a late, unreadable or missing answer to a request the server has carried out.
   */
  afterRoute?: boolean;
  /** Close the connection instead of answering. */
  dropConnection?: boolean;
}

export class FailureSwitches {
  private rules: FailureRule[] = [];
  /** Requests seen, newest last: method, path and query. */
  readonly log: { method: string; url: string; headers: Record<string, unknown>; body: string }[] =
    [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  take(method: string, path: string, query?: URLSearchParams): FailureRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method === method) &&
        path.startsWith(r.pathPrefix) &&
        Object.entries(r.query ?? {}).every(([key, value]) => query?.get(key) === value),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

export const LOGIN_PAGE_BODY =
  '<html><head><title>Login</title></head><body><div id="loginPage">Sign in</div></body></html>';
