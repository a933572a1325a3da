import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';
import { asInt } from '@/foundation/number/ServerNumber';

function field<T>(json: JsonMap, key: string, fallback: T, read: (value: JsonValue) => T | null): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const parsed = read(value);
  if (parsed === null) throw new TypeError(`DomainItem.${key} 类型错误`);
  return parsed;
}

/** One entry of a failover list. */
export class DomainItem {
  constructor(
    readonly domainUrl: string = '',
    readonly isValid: boolean = false,
    /** Milliseconds since the epoch of the entry's last change. */
    readonly updateTime: number = 0,
  ) {}

  /** Missing or null keys take their default; a value of another type throws. */
  static fromJson(json: JsonMap): DomainItem {
    return new DomainItem(
      field(json, 'domainUrl', '', (v) => (typeof v === 'string' ? v : null)),
      field(json, 'isValid', false, (v) => (typeof v === 'boolean' ? v : null)),
      field(json, 'updateTime', 0, (v) => {
        const time = asInt(v);
        return time === null ? null : Number(time);
      }),
    );
  }

  toJson(): JsonMap {
    return { domainUrl: this.domainUrl, isValid: this.isValid, updateTime: this.updateTime };
  }
}
