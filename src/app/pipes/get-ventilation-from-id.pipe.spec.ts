/*
 * Checks the lookup by strict equality: the text '765' does not find the number 765, and a null
 * list gives undefined.
 */
import { GetVentilationFromIdPipe } from './get-ventilation-from-id.pipe';

describe('GetVentilationFromIdPipe', () => {
  it.each([
    [765, [764, 765, 765], 765],
    ['765', [764, 765], undefined],
    [1, [], undefined],
    [1, null, undefined],
  ])('%j in %j gives %j', (value, list, expected) => {
    expect(new GetVentilationFromIdPipe().transform(value, list)).toBe(expected);
  });
});
