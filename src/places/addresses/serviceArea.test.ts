/*
 * Checks the radius test at its edge and with unreadable input, using one point about 30 km from
 * the centre.
 */
import { describe, expect, it } from 'vitest';
import { computeDistanceBetween, computeOffset } from '../../platform/map';
import { isWithinServiceArea } from './serviceArea';

const CENTRE = { lat: 6.5244, lng: 3.3792 };
const point = computeOffset(CENTRE, 30000, 70);
/**
 * Measured with the same function the check uses, so the first case compares equal numbers and no
 * rounding decides it.
 */
const atRadius = computeDistanceBetween(CENTRE, point);

describe('the service-area check', () => {
  // A radius of 1e9 metres covers the whole globe, so those cases can be refused only for
  // unreadable coordinates.
  it.each([
    ['exactly at the radius', point, { ...CENTRE, radius: atRadius }, true],
    ['a metre beyond the radius', point, { ...CENTRE, radius: atRadius - 1 }, false],
    ['coordinates as numeric texts', { lat: String(point.lat), lng: String(point.lng) }, { ...CENTRE, radius: atRadius }, true],
    ['a latitude that is no number', { lat: 'north', lng: point.lng }, { ...CENTRE, radius: 1e9 }, false],
    ['empty coordinates', { lat: '', lng: '' }, { ...CENTRE, radius: 1e9 }, false],
    ['a centre not set yet', point, { lat: undefined, lng: undefined, radius: 1e9 }, false],
    ['a radius that is no number', point, { ...CENTRE, radius: NaN }, false],
  ])('%s', (_name, p, area, inside) => {
    expect(isWithinServiceArea(p, area)).toBe(inside);
  });
});
