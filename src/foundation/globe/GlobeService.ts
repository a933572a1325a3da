import { registry } from '../registry/Registry';

/**
 * What features use of the app-wide controller: the server's system configuration, the
 * customer-service entry and the update check. The app registers its controller under this
 * type so features can reach it without knowing the app layer.
 */
export abstract class GlobeService {
  /** The "data" map of the last successful system-configuration reply. */
  abstract readonly sysConfig: ReadonlyMap<string, unknown>;

  abstract fetchMeiQiaToken(): Promise<void>;

  abstract openMeiQiaChat(): Promise<void>;

  abstract getUpdateAppVersion(): Promise<void>;

  /** The customer-service buttons of every page: web page or chat, as the server's switch says. */
  static serviceClick(): void {
    void registry.find(GlobeService).openMeiQiaChat();
  }
}
