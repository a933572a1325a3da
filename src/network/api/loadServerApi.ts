import type { ServerApi } from './ServerApi';

let loading: Promise<typeof ServerApi> | null = null;

/**
 * The request pipeline for code that loads it on first use: the HTTP client with its
 * interceptors first, then the endpoint catalogue, so each arrives and runs in a task of its
 * own. As one module graph they made one long task of the launch page's hold.
 */
export function loadServerApi(): Promise<typeof ServerApi> {
  loading ??= (async () => {
    await import('../http/HttpManager');
    return (await import('./ServerApi')).ServerApi;
  })();
  return loading;
}
