import { Logic } from '@/foundation/logic/Logic';
import { AppSettings } from '@/foundation/settings/AppSettings';

/** Holds the API base address requests go to. */
export class DomainService extends Logic {
  currentDomain(): string {
    return AppSettings.apiBaseUrl;
  }
}
