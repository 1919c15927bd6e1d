import { AOSCalculator, AosRisk, StopBangAnswers, StopBangKey } from './aos-calculator.pipe';

/** All eight items, "Oui" for the keys given. */
function yesTo(keys: string): StopBangAnswers {
  const answers = Object.fromEntries([...'STOPBANG'].map((k) => [k, false])) as StopBangAnswers;
  for (const key of keys) answers[key as StopBangKey] = true;
  return answers;
}

describe('AOSCalculator', () => {
  it.each<[string, AosRisk]>([
    ['', 'faible'],
    ['ST', 'faible'],
    ['A', 'faible'],
    ['STA', 'moyen'],
    // Two of the first four with male sex, a BMI over 35 or a large neck.
    ['STG', 'eleve'],
    ['STB', 'eleve'],
    ['OPN', 'eleve'],
    ['SBNA', 'moyen'],
    ['BANG', 'moyen'],
    ['STOP', 'moyen'],
    ['SBNAG', 'eleve'],
    ['STOPA', 'eleve'],
    ['STOPBANG', 'eleve'],
    ['SG', 'faible'],
  ])('"Oui" to %j gives %s', (keys, risk) => {
    expect(new AOSCalculator().transform(yesTo(keys))).toBe(risk);
  });

  it('counts only true as "Oui", also when items are missing', () => {
    expect(new AOSCalculator().transform({ S: true, T: true })).toBe('faible');
    expect(new AOSCalculator().transform({ S: true, T: null, G: true })).toBe('faible');
    expect(new AOSCalculator().transform(null)).toBe('faible');
  });
});
