/*
 * Checks the amount rules of a top-up on plain setting values: the lowest preset and the button
 * labels, the strict field reading with the raise after it, and the kiosk row's condition.
 */
import { describe, expect, it } from 'vitest';
import { kioskRowShown, presetLabels, raisedAmount, readAmountField, lowestTopupPreset } from './topupAmount';

/**
 * The lowest entry stands fifth, past the four that get buttons, and still sets the minimum.
 */
const PRESETS = '500|200|1000|2000|100';

describe('the lowest top-up amount and the preset buttons', () => {
  it.each([
    [PRESETS, ['500', '200', '1000', '2000'], 100],
    ['', [], undefined],
    [undefined, [], undefined],
    ['abc|100', ['abc', '100'], undefined],
    ['100|abc|50', ['100', 'abc', '50'], 50],
    [' 150 | 75x', ['150', '75x'], 75],
    ['99.99|1e2', ['99.99', '1e2'], 99.99],
  ])('%j gives the buttons %j and the lowest %s', (presets, labels, lowest) => {
    expect(presetLabels(presets)).toEqual(labels);
    expect(lowestTopupPreset(presets)).toBe(lowest);
  });
});

describe('the amount field before a top-up', () => {
  // Chains the two calls as the Pay button does; an undefined raise means the field stands as
  // typed.
  const raise = (field: string, presets = '200|500|1000|2000') => {
    const reading = readAmountField(field);
    return reading ? (raisedAmount(reading, presets) ?? field) : 'refused';
  };

  it.each([
    ['', 'refused'],
    ['0', 'refused'],
    ['0.5', 'refused'],
    ['-0.5', 'refused'],
    ['1e3', 'refused'],
    ['abc', 'refused'],
    ['1', '200'],
    ['150', '200'],
    ['200', '200'],
    ['2500.75', '2500.75'],
    ['-300', '200'],
  ])('%j becomes %j', (field, after) => {
    expect(raise(field)).toBe(after);
  });

  it('compares the whole part: 99.5 is raised to 100, 100.5 stays as it is', () => {
    expect(raise('99.5', '100|500')).toBe('100');
    expect(raise('100.5', '100|500')).toBe('100.5');
  });

  // An empty setting splits into one empty entry, so it has no minimum either and even -5 stays.
  it('raises nothing when the first preset is no number', () => {
    expect(raise('5', 'abc|100')).toBe('5');
    expect(raise('-5', '')).toBe('-5');
  });
});

describe('the kiosk row', () => {
  // A list of one joins to the same text as the plain string; two names give "paymob,stripe",
  // which does not match.
  it.each([
    [['paymob'], true],
    [['paymob', 'stripe'], false],
    ['paymob', true],
    [[], false],
    [undefined, false],
  ])('%j: shown %s', (gateways, shown) => {
    expect(kioskRowShown(gateways)).toBe(shown);
  });
});
