import { HttpManager } from '@/network/http/HttpManager';

import { until } from './until';

/** Requests of the app's HTTP client that have not ended yet. */
let inFlight = 0;
let counting = false;

export function countRequestsInFlight(): void {
  if (counting) return;
  counting = true;
  const { client } = HttpManager.getInstance();
  // Registered last: the first request step and the last reply step, so it sees the whole chain.
  client.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error: unknown) => {
      inFlight -= 1;
      return Promise.reject(error);
    },
  );
}

/** How many requests of the app's HTTP client have started and not ended yet. */
export function requestsInFlight(): number {
  return inFlight;
}

/** Waits until every request the app's HTTP client started has ended and its answer was handled. */
export function untilRequestsEnd(): Promise<void> {
  return until(() => inFlight === 0, 'the requests the app started to end');
}
