// The income query with the app's fixed headers and bearer token. A 401 asks the app for a
// fresh token once and repeats the request with it; a second 401 tells the app to log out.
import type { ReportUserAgent } from '../../src/report_module/report_messages';
import { type Figures, readFigures } from './figures';
import { type Period, periodQuery } from './period';

const INCOME_PATH = '/api/v2/staff/data_analysis/data_analysis/store/list';
/** How long a request waits for the app's new token before it counts as failed. */
export const REFRESH_WAIT_MS = 10_000;

/** Any failure the page shows as "网络异常，请稍后再试". */
export class ReportRequestError extends Error {}

export interface TokenSource {
  userAgent(): ReportUserAgent;
  /** Asks the app for a new token: posts "refresh_token". */
  askRefresh(): void;
  /** Tells the app the log-in is over: posts "401". */
  reportLoggedOut(): void;
}

export class IncomeApi {
  private refreshed: { token: string; over: string } | null = null;
  private waiting: Promise<string | null> | null = null;
  private resolveWaiting: ((token: string | null) => void) | null = null;

  constructor(
    private readonly source: TokenSource,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The app answered "get_refresh_token". */
  tokenArrived(token: string): void {
    this.refreshed = { token, over: this.source.userAgent().access_token };
    this.resolveWaiting?.(token);
    this.waiting = null;
    this.resolveWaiting = null;
  }

  /** The refreshed token while the user agent still holds the one it replaced. */
  private currentToken(ua: ReportUserAgent): string {
    if (this.refreshed && this.refreshed.over === ua.access_token) return this.refreshed.token;
    return ua.access_token;
  }

  /** One request for a new token however many requests met the 401 together. */
  private newToken(): Promise<string | null> {
    if (!this.waiting) {
      this.waiting = new Promise<string | null>((resolve) => {
        this.resolveWaiting = resolve;
        setTimeout(() => resolve(null), REFRESH_WAIT_MS);
      });
      this.source.askRefresh();
    }
    return this.waiting;
  }

  async figures(period: Period, signal?: AbortSignal): Promise<Figures> {
    const ua = this.source.userAgent();
    const first = await this.send(ua, this.currentToken(ua), period, signal);
    if (first.status !== 401) return this.read(first);
    const token = await this.newToken();
    if (token === null) throw new ReportRequestError('no new token');
    const second = await this.send(this.source.userAgent(), token, period, signal);
    if (second.status === 401) {
      this.source.reportLoggedOut();
      throw new ReportRequestError('logged out');
    }
    return this.read(second);
  }

  private async send(ua: ReportUserAgent, token: string, period: Period, signal?: AbortSignal) {
    let url: URL;
    try {
      url = new URL(INCOME_PATH, ua.url_host);
    } catch {
      throw new ReportRequestError('no API host');
    }
    const query = periodQuery(period);
    url.searchParams.set('store_id', ua['store-id'] ?? '');
    url.searchParams.set('start_time', query.start_time);
    url.searchParams.set('end_time', query.end_time);
    const headers: Record<string, string> = {
      authorization: `Bearer ${token}`,
      channel: ua.channel ?? '1',
      source: String(ua.source ?? 2048),
      'pos-device': ua['pos-device'],
      'store-id': ua['store-id'] ?? '',
      'app-identify': ua['app-identify'] ?? '',
      'target-platform': ua.platform === 'iOS' ? 'ios' : 'android',
    };
    if (ua['system-version']) headers['system-version'] = ua['system-version'];
    try {
      return await this.fetchFn(url, { headers, signal });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new ReportRequestError('no connection');
    }
  }

  private async read(response: Response): Promise<Figures> {
    if (!response.ok) throw new ReportRequestError(`HTTP ${response.status}`);
    const body: unknown = await response.json().catch(() => null);
    if (typeof body !== 'object' || body === null || (body as { code?: unknown }).code !== 0) {
      throw new ReportRequestError('refused');
    }
    return readFigures((body as { data?: unknown }).data);
  }
}

/**
 * Runs the tasks at most `limit` at a time, starting them in order; the results keep that order.
 * The first failure rejects the whole run (tasks not started yet are not started).
 */
export async function inOrder<T>(tasks: (() => Promise<T>)[], limit = 4): Promise<T[]> {
  const results = new Array<T>(tasks.length);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < tasks.length) {
      const index = next;
      next += 1;
      try {
        results[index] = await tasks[index]();
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}
