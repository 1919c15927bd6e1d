import { AsDatePipe } from './as-date.pipe';

describe('AsDatePipe', () => {
  // The test runner is started with TZ=Europe/Paris (see the test scripts).
  it.each([
    [1_700_000_000, '14/11/2023 23:13'],
    [0, '01/01/1970 01:00'],
    [1_719_792_000, '01/07/2024 02:00'],
    [1_704_063_599, '31/12/2023 23:59'],
  ])('%d gives %s', (tms, expected) => {
    expect(new AsDatePipe().transform(tms)).toBe(expected);
  });

  it.each([[null], [undefined], [Number.NaN]])('%s gives an empty text', (value) => {
    expect(new AsDatePipe().transform(value as number)).toBe('');
  });
});
