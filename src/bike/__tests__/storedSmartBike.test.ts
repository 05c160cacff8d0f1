/*
 * Checks that the id alone decides whether a bike is remembered: no record, a null id or an empty
 * one gives false, and a missing name changes nothing.
 */
import { hasRememberedBike } from '../storedSmartBike';

describe('hasRememberedBike', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['went on without a bike', { bikeId: null, bikeName: null }, false],
    ['an empty id', { bikeId: '', bikeName: 'SMART+ 1' }, false],
    ['a bike', { bikeId: 'AA:BB', bikeName: 'SMART+ 1' }, true],
    ['a bike without a name', { bikeId: 'AA:BB', bikeName: null }, true],
  ])('%s: %p gives %p', (_name, stored, expected) => {
    expect(hasRememberedBike(stored)).toBe(expected);
  });
});
