/*
 * Table-driven checks of the gate's pure rules, with plain values in and out and no TestBed. Log
 * entries come from one small builder, and the clock is passed in as a fixed date.
 */
import { callableNumber, decisionBody, isTemperatureHigh, offeredActions, sortKeyOf, temperatureText } from './gate-rules';
import { VisitorLog } from './gate-types';

describe('gate rules', () => {
  // 37.22 and 99 equal their limits and are not high, because the comparison is strict. 120
  // without a known unit has no limit to exceed, and '38' passes through Number() first.
  it.each([
    [37.22, 'celsius', false],
    [37.23, 'celsius', true],
    [99, 'fahrenheit', false],
    [99.1, 'fahrenheit', true],
    [120, '', false],
    [120, 'kelvin', false],
    [120, undefined, false],
    ['38', 'celsius', true],
  ])('%s %s is high: %s', (value, unit, high) => {
    expect(isTemperatureHigh(value, unit)).toBe(high);
  });

  // 0 and null both count as no reading, so even the unit is dropped; an empty unit leaves the
  // bare degree sign.
  it.each([
    [{ value: 38.1, unit: 'celsius' }, '38.1°C'],
    [{ value: 99.5, unit: 'fahrenheit' }, '99.5°F'],
    [{ value: 36, unit: '' }, '36°'],
    [{ value: 0, unit: 'celsius' }, ''],
    [{ value: null, unit: 'celsius' }, ''],
    [undefined, ''],
  ])('the temperature line of %j reads "%s"', (t, text) => {
    expect(temperatureText(t)).toBe(text);
  });

  // A waiting guest by default. `over` replaces whole top-level fields, so a new `visitor` loses
  // the default name and number too.
  const entry = (over: Partial<VisitorLog>): VisitorLog => ({
    _id: 'e1',
    status: 'pending-approval',
    visitor: { name: 'Ann', type: 'guest', phoneNumber: '98450' },
    ...over,
  });

  it.each([
    ['a waiting guest', entry({}), ['approved', 'rejected']],
    ['a waiting delivery', entry({ visitor: { type: 'delivery' } }), ['approved', 'keepAtGate', 'rejected']],
    ['a waiting entry already let in', entry({ inTime: '2026-12-20T05:00:00.000Z' }), []],
    ['an approved entry', entry({ status: 'approved' }), []],
    ['a rejected delivery', entry({ status: 'rejected', visitor: { type: 'delivery' } }), []],
  ])('%s offers %j', (_what, e, actions) => {
    expect(offeredActions(e)).toEqual(actions);
  });

  // 'x' will do as a time, since callableNumber only asks whether one is set.
  it.each([
    ['without in or out time', entry({}), ''],
    ['let in', entry({ inTime: 'x' }), '98450'],
    ['gone', entry({ outTime: 'x' }), '98450'],
    ['let in without a number', entry({ inTime: 'x', visitor: { name: 'Ann' } }), ''],
  ])('a visitor %s can be called on "%s"', (_what, e, phone) => {
    expect(callableNumber(e)).toBe(phone);
  });

  it('decision bodies: approval stamped in UTC with milliseconds, keep-at-gate without inTime', () => {
    // Date.UTC counts months from 0, so 11 is December.
    const now = new Date(Date.UTC(2026, 11, 20, 9, 30, 5, 120));
    expect(decisionBody('e1', 'approved', now)).toEqual({ _id: 'e1', inTime: '2026-12-20T09:30:05.120Z', status: 'approved' });
    expect(decisionBody('e1', 'keepAtGate', now)).toEqual({ _id: 'e1', status: 'approved', type: 'parcel' });
    expect(decisionBody('e1', 'rejected', now)).toEqual({ _id: 'e1', status: 'rejected' });
  });

  // The flags are texts, and 'false' is truthy, so the rule compares with 'true'. Check-out is
  // tested first, which is why true with true sorts by outTime.
  it.each([
    ['false', 'false', 'createdAt'],
    ['true', 'false', 'inTime'],
    ['false', 'true', 'outTime'],
    ['true', 'true', 'outTime'],
  ])('checked in %s, out %s sorts by %s', (inside, left, key) => {
    expect(sortKeyOf(inside, left)).toBe(key);
  });
});
