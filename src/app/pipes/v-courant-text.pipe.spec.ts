/*
 * Checks the tidal volume text twice, as the reader sees it once parsed and as the raw HTML, along
 * with the empty result for a missing or non-finite weight.
 */
import { VCourantText, vCourantText } from './v-courant-text.pipe';

/** The text the HTML shows. */
function shown(html: string): string {
  const el = document.createElement('p');
  el.innerHTML = html;
  return el.textContent ?? '';
}

describe('vCourantText', () => {
  it.each<[unknown, string]>([
    [73, '584mL ≤ VT ≤ 730mL'],
    [68, '544mL ≤ VT ≤ 680mL'],
    [50, '400mL ≤ VT ≤ 500mL'],
    [20, '160mL ≤ VT ≤ 200mL'],
    [null, ''],
    [NaN, ''],
  ])('%j kg reads %j', (poids, expected) => {
    expect(shown(vCourantText(poids))).toBe(expected);
  });

  // For 26 kg the bounds are 8 × 26 = 208 and 10 × 26 = 260.
  it('writes the signs as character references and the T smaller', () => {
    const html = new VCourantText().transform(26);
    expect(html).toBe('208mL &le; V<small>T</small> &le; 260mL');
  });
});
