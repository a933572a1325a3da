import type { ServerApi } from './ServerApi';

let loading: Promise<typeof ServerApi> | null = null;

/**
 * The request pipeline for code that loads it on first use: the HTTP client with its
 * interceptors and the endpoint catalogue are fetched together but asked for one by one, so
 * each one's code runs as it arrives, in a task of its own. As one module graph they made one
 * long task of the launch page's hold.
 */
export function loadServerApi(): Promise<typeof ServerApi> {
  loading ??= (async () => {
    const client = import('../http/HttpManager');
    const endpoints = import('./ServerApi');
    await client;
    return (await endpoints).ServerApi;
  })();
  return loading;
}
