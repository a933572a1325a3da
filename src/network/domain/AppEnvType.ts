import { AppSettings } from '@/foundation/settings/AppSettings';

/** The build environment; it picks the built-in address lists of the deployment. */
export class AppEnvType {
  static readonly dev = new AppEnvType('dev');
  static readonly prod = new AppEnvType('prod');

  private constructor(readonly name: 'dev' | 'prod') {}

  /** API base addresses, in failover order. */
  get apiUrlList(): readonly string[] {
    return AppSettings.deployment[this.name].apiUrlList;
  }

  /** Addresses of the domain-list file, in failover order. */
  get ossUrlList(): readonly string[] {
    return AppSettings.deployment[this.name].ossUrlList;
  }

  toString(): string {
    return `AppEnvType.${this.name}`;
  }
}

/** Preference key of a cached list: "cache_", the list's name, "_" and the environment. */
export function cacheKey(listName: string, env: AppEnvType): string {
  return `cache_${listName}_${env.toString()}`;
}
