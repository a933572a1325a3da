import { nativeApplicationVersion } from 'expo-application';

import appConfig from '../../../app.json';
import { isServerNum, numText, real, toNumber, type Real, type ServerNum } from '../number/ServerNumber';
import type { TextInputFormatter } from './TextInputFormatter';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The usual text of a value: a server number's plain number text, a text as it is. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return isServerNum(value) ? numText(value) : String(value);
}

/** Two-decimal text of the exact binary value (1.005 is held as slightly less and gives "1.00"), read back. */
function roundToCents(value: ServerNum): Real {
  return real(Number(toNumber(value).toFixed(2)));
}

export const AppUtil = {
  /**
   * Rounds an amount to two decimals and keeps it a number: a real, so it prints as one
   * (12 gives 12.0, 12.50 gives 12.5, 0.1 + 0.2 gives 0.3). The text form is the page's.
   */
  yuanFormat(value: ServerNum): Real {
    return roundToCents(value);
  },

  toDoubleAsFixed(value: ServerNum): Real {
    return roundToCents(value);
  },

  /** The large part of a price: the text up to its first "." with the point kept ("12." of 12.5). */
  getDoubledIntValue(value: unknown): string {
    const text = textOf(value);
    const point = text.indexOf('.');
    return point < 0 ? text : text.slice(0, point + 1);
  },

  /** The small part of a price: the text after its last "." ("05" of 12.05), empty without one. */
  getDoubledTwo(value: unknown): string {
    const text = textOf(value);
    const point = text.lastIndexOf('.');
    return point < 0 ? '' : text.slice(point + 1);
  },

  /** Countdown clock "HH:mm:ss" of whole seconds; hours of 100 or more keep all their digits. */
  dealTimSp(seconds: number): string {
    if (seconds >= 3600) {
      const hours = Math.floor(seconds / 3600);
      return `${pad2(hours)}:${pad2(Math.floor((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
    }
    if (seconds >= 60) return `00:${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
    return `00:00:${pad2(seconds)}`;
  },

  /** Duration in words, unpadded: 3725 gives "1 时 2 分 5 秒". */
  secondsToString(seconds: number): string {
    const hours = seconds >= 3600 ? Math.trunc(seconds / 3600) : 0;
    const minutes = seconds >= 60 ? Math.trunc((seconds % 3600) / 60) : 0;
    return `${hours} 时 ${minutes} 分 ${Math.trunc(seconds % 60)} 秒`;
  },

  /** An 11-character phone text keeps its first 3 and last 4 characters around "****". */
  phoneSecret(phone: string | null | undefined): string {
    const text = phone ?? '';
    return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
  },

  /** The 17th character of an 18-character identity number: odd is male. Anything unreadable counts as male. */
  isManByCard(card: string | null | undefined): boolean {
    if (typeof card !== 'string' || card.length < 18) return true;
    const digit = card.charAt(16);
    if (!/^[0-9]$/.test(digit)) return true;
    return Number(digit) % 2 === 1;
  },

  /** Local midnight of the last day of the date's month (day 0 of the following month). */
  lastDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  },

  /** The date as "yyyy-MM-dd", local time. */
  date2String(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /** The installed app's version as the platform reports it; the build's own where there is none (the web). */
  async getAppVersion(): Promise<string> {
    return nativeApplicationVersion ?? appConfig.expo.version;
  },

  /** Keeps only the digits of an edit; the cursor stays after the same digits. */
  numberFormatter: ((_oldValue, newValue) => {
    const digits = (text: string) => text.replace(/[^0-9]/g, '');
    const { text, selection } = newValue;
    return {
      text: digits(text),
      selection: {
        start: digits(text.slice(0, selection.start)).length,
        end: digits(text.slice(0, selection.end)).length,
      },
    };
  }) as TextInputFormatter,
};
