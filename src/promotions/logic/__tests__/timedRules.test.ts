/*
 * Checks the time and stock rules of timed promotions as tables of cases: reading a local
 * date-time, a goods' status with its button, the countdown chip and the stock bar. The status
 * cases don't depend on the real clock: each hands in its own "now", built by `at`. `goods`
 * supplies a record with a dated promotion and a window from 10:00 to 12:00, and a case overrides
 * just the fields it is about. Status and button are checked together because the button's look is
 * worked out from that status.
 */
import { real } from '@/foundation/number/ServerNumber';
import { readLocalDateTime } from '@/foundation/time/LocalDateTime';
import { ActivityRecords } from '@/network/records/ActivityListModel';

import { countdownChipText } from '../countdownChip';
import { getGoodsStatus, statusButtonLook } from '../goodsStatus';
import { stockBarOf } from '../stockBar';

/** 26 December 2026 at the local time given, to the millisecond. */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 26, h, m, s, ms).getTime();
/**
 * At 19 characters this passes the 12 that the status rule asks of a promotion start. Without it
 * the cases that aren't sold out would stop at "not started" before their window was looked at.
 */
const DATED = '2026-12-01 00:00:00';
/**
 * The case's fields are spread last, so they replace the defaults. An explicit undefined counts
 * too: `{ endTime: undefined }` gives no end, not 12:00.
 */
const goods = (fields: Record<string, unknown>) =>
  new ActivityRecords({ startTime: '10:00', endTime: '12:00', activityStartTime: DATED, ...fields } as never);

describe('a local date-time', () => {
  // Months count from 0, so 11 is December and 1 is February. Missing seconds read as 0. 29
  // February passes for the leap year 2024 but must give null for 2026, where `new Date` alone
  // would roll on to 1 March.
  it.each<[string, [number, number, number, number, number, number] | null]>([
    ['2026-12-26 10:00', [2026, 11, 26, 10, 0, 0]],
    ['2026-12-26 23:59:59', [2026, 11, 26, 23, 59, 59]],
    ['2024-02-29 00:00:00', [2024, 1, 29, 0, 0, 0]],
    ['2026-02-29 10:00:00', null],
    ['2026-12-26 24:00:00', null],
    ['2026-12-26 10:60', null],
    ['2026-12-26T10:00:00', null],
    ['2026-12-26 10:00:00Z', null],
    ['2026-12-26 9:00', null],
    ['', null],
  ])('%j reads as its fields in local time', (text, fields) => {
    // Compared as milliseconds because `toBe` on two Date objects compares identity; null is kept
    // as null so a failed read matches nothing else.
    const date = readLocalDateTime(text);
    expect(date === null ? null : date.getTime()).toBe(fields === null ? null : new Date(...fields).getTime());
  });
});

describe('the goods status and its button', () => {
  // The columns are the case, the overridden fields, now, the status (0 not started, 1 on sale, 2
  // ended, 3 sold out), then the button's text and tone. With a start of 10:00:30, 10:00:29 is
  // still before the sale, yet the button shows only the first five characters, 10:00.
  it.each<[string, Record<string, unknown>, number, number, string, 'red' | 'grey']>([
    ['a second before the start', {}, at(9, 59, 59), 0, '10:00开始', 'red'],
    ['at the start to the millisecond', {}, at(10, 0), 1, '立即抢', 'red'],
    ['at the end to the millisecond', {}, at(12, 0), 1, '立即抢', 'red'],
    ['a millisecond after the end', {}, at(12, 0, 0, 1), 2, '已结束', 'grey'],
    ['with seconds in the times', { startTime: '10:00:30', endTime: '12:00:30' }, at(10, 0, 29), 0, '10:00开始', 'red'],
    ['sold out, whatever the time', { leftQuantity: 0 }, at(11, 0), 3, '已售罄', 'grey'],
    ['below nothing left', { leftQuantity: real(-1) }, at(9, 0), 3, '已售罄', 'grey'],
    ['without a stock figure, by the times', {}, at(11, 0), 1, '立即抢', 'red'],
    ['without a promotion start', { activityStartTime: undefined }, at(11, 0), 0, '10:00开始', 'red'],
    ['with a promotion start of 11 characters', { activityStartTime: '2026-12-01 ' }, at(11, 0), 0, '10:00开始', 'red'],
    ['with a promotion start of 12 characters', { activityStartTime: '2026-12-01 0' }, at(11, 0), 1, '立即抢', 'red'],
    ['a start without ":"', { startTime: '1000', activityStartTime: undefined }, at(11, 0), 0, '开始', 'red'],
    ['without a start', { startTime: undefined, activityStartTime: undefined }, at(11, 0), 0, '开始', 'red'],
    ['an unreadable start', { startTime: '25:00' }, at(11, 0), 0, '开始', 'red'],
    ['a short start', { startTime: '1:0' }, at(11, 0), 0, '开始', 'red'],
    ['an unreadable end', { endTime: 'soon' }, at(11, 0), 0, '开始', 'red'],
    ['no end', { endTime: undefined }, at(11, 0), 0, '开始', 'red'],
  ])('%s', (_case, fields, now, status, text, tone) => {
    const record = goods(fields);
    expect(getGoodsStatus(record, now)).toBe(status);
    expect(statusButtonLook(getGoodsStatus(record, now), record)).toMatchObject({ text, tone });
  });

  it('logs an unreadable window once, however often it is worked out', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This window must appear in no other case: the set of reported windows lives as long as the
    // module, so a pair already logged by the table above would give 0 warnings here.
    const record = goods({ startTime: '10:00', endTime: '99:99' });
    for (let i = 0; i < 5; i++) getGoodsStatus(record, at(11, 0));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the countdown chip', () => {
  // Fractions are cut, not rounded: 90.5 becomes 90, which reads 00:01:30. Hours don't wrap into
  // days, so 360000 / 3600 reads as 100 hours.
  it.each<[unknown, string]>([
    [3600, '01:00:00'],
    [3599, '00:59:59'],
    [real(90.5), '00:01:30'],
    [real(0.5), '00:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [real(-0.5), '00:00:00'],
    [undefined, '00:00:00'],
    [360000, '100:00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(countdownChipText(seconds as never)).toBe(text);
  });
});

describe('the stock bar', () => {
  // The track is 240 units: 5 of 20 gives 0.25 and a fill of 60. For 1 of 20 the fill is 12, under
  // the marker's least edge of 20, so the marker stays at 20. Nothing caps the top: 30 of 20 fills
  // 360.
  it.each<[string, unknown, unknown, { ratio: number; fill: number; marker: number; text: string }]>([
    ['5 of 20', 5, 20, { ratio: 0.25, fill: 60, marker: 60, text: '仅剩5件' }],
    ['none left', 0, 20, { ratio: 0, fill: 0, marker: 20, text: '仅剩0件' }],
    ['a short fill keeps the marker at the start', 1, 20, { ratio: 0.05, fill: 12, marker: 20, text: '仅剩1件' }],
    ['no stock figures', undefined, undefined, { ratio: 0, fill: 0, marker: 20, text: '仅剩0件' }],
    ['no total counts as 1', 3, undefined, { ratio: 3, fill: 720, marker: 720, text: '仅剩3件' }],
    ['more left than in all', 30, 20, { ratio: 1.5, fill: 360, marker: 360, text: '仅剩30件' }],
    ['a total of 0', 4, 0, { ratio: 0, fill: 0, marker: 20, text: '仅剩4件' }],
    ['a fractional figure', real(2.5), real(10.0), { ratio: 0.25, fill: 60, marker: 60, text: '仅剩2.5件' }],
  ])('%s', (_case, leftQuantity, totalQuantity, bar) => {
    expect(stockBarOf({ leftQuantity, totalQuantity } as never)).toEqual(bar);
  });
});
