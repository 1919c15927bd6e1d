/*
 * Checks the label shown for each filter value and the empty text for values without one. Keys
 * match by type and case: 764 has a label, '764' has none, and 'Map' differs from 'map'. The
 * number 0 is a real key and must not be treated as missing.
 */
import { SegmentButtonValueToLabel } from './segment-button-value-to-label.pipe';

describe('SegmentButtonValueToLabel', () => {
  it.each([
    [0, 'Tous'],
    [764, '<8h'],
    [765, '8-16h'],
    [766, '>16h'],
    [768, 'PPC const'],
    [769, 'PPC auto-p'],
    [770, 'servo vent'],
    [772, 'fixe'],
    [773, 'deamb'],
    [777, 'nasal'],
    [778, 'narinaire'],
    [779, 'facial'],
    [780, 'aide toux'],
    ['map', 'Vue carte'],
    ['list', 'Vue liste'],
    // A category is recognised only as its number.
    ['764', ''],
    ['0', ''],
    [771, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['Map', ''],
  ])('%j gives %j', (value, expected) => {
    expect(new SegmentButtonValueToLabel().transform(value)).toBe(expected);
  });
});
