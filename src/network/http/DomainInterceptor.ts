import type { InternalAxiosRequestConfig } from 'axios';

import { HttpInterceptor } from './BaseHttpInterceptors';

/** Points every request at the failover service's current API address, read afresh each time. */
export class DomainInterceptor extends HttpInterceptor {
  constructor(private readonly currentDomain: () => string) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.baseURL = this.currentDomain();
    return config;
  }
}
