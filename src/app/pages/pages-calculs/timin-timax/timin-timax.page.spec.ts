/*
 * Checks the Ti min and Ti max page through its rendered text: each test renders a new page, picks
 * a patient type, types a frequency and reads the result band. Where the text can't tell enough,
 * the tests also look at tiMinMaxForm, for the error raised or the values kept. The last test
 * follows the information button to the popover options.
 */
import { TiminTimaxPage } from './timin-timax.page';
import { TiminTimaxInfosComponent } from '../../../components/timin-timax-infos/timin-timax-infos.component';
import { TiCalcul } from '../../../pipes/ti-calcul.pipe';
import { renderCalculator } from '../calculs.testing';

/**
 * The pipe is passed along because the page is not standalone and can't import it itself.
 */
const setup = () => renderCalculator(TiminTimaxPage, [TiCalcul]);
const FREQUENCE = 'ion-input.frequence-input';
const INVALIDE = 'Valeur de fréquence invalide';

describe('TiminTimaxPage', () => {
  it('starts with a restrictive patient at 3 c/min: Ti min 5.00 s, Ti max 10.00 s', () => {
    const view = setup();
    expect(view.headerTitle()).toBe('Timin Timax');
    expect(view.text('.ti-line')).toEqual(['Timin = 5.00 s', 'Timax = 10.00 s']);
    expect(view.text('.choice-label')).toEqual([
      'Patient Restrictif/SOH',
      'Patient Obstructif/BPCO',
    ]);
  });

  // The cycle lasts 60 / frequency seconds and each bound is a share of it. At 15 c/min it is 4 s,
  // so 25 % gives 1.00, 50 % gives 2.00 and 33 % gives 1.32. Type 0 shows two lines, type 1 only
  // the maximum. The rows at 8 and 24 pin the rounding: 1.875 is shown as 1.88 and 0.825 as 0.82.
  it.each<[number, string, string[]]>([
    [0, '15', ['Timin = 1.00 s', 'Timax = 2.00 s']],
    [1, '15', ['Timax = 1.32 s']],
    [1, '3', ['Timax = 6.60 s']],
    [0, '12.5', ['Timin = 1.20 s', 'Timax = 2.40 s']],
    [1, '12.5', ['Timax = 1.58 s']],
    // A French decimal comma is a decimal separator, typed or pasted, blanks around it or not.
    [0, '12,5', ['Timin = 1.20 s', 'Timax = 2.40 s']],
    [1, ' 12,5 ', ['Timax = 1.58 s']],
    [0, '8', ['Timin = 1.88 s', 'Timax = 3.75 s']],
    [1, '24', ['Timax = 0.82 s']],
    [0, '1e9', ['Timin = 0.00 s', 'Timax = 0.00 s']],
  ])('patient type %i at %j c/min shows %j', (type, frequence, lines) => {
    const view = setup();
    view.click(view.el.querySelectorAll('.choice-button')[type]);
    view.input(FREQUENCE, frequence);
    expect(view.text('.ti-line')).toEqual(lines);
    expect(view.el.textContent).not.toContain(INVALIDE);
  });

  it.each<[string, string, string]>([
    ['an empty field', '', 'required'],
    ['a field of blanks', '  ', 'required'],
    ['0', '0', 'mustBePositive'],
    ['0,0', '0,0', 'mustBePositive'],
    ['a negative frequency', '-4', 'mustBePositive'],
    ['a text that is no number', '12,5,0', 'mustBePositive'],
    // 60 / FR overflows: no finite Ti, rather than an empty result.
    ['a frequency too close to 0', '1e-320', 'tiNotFinite'],
  ])('%s shows the invalid-frequency line in danger, until a valid value', (_, value, error) => {
    const view = setup();
    view.input(FREQUENCE, value);
    expect(view.page.tiMinMaxForm.valid).toBe(false);
    const form = view.page.tiMinMaxForm;
    // hasError without a path looks only at its own control: tiNotFinite is set on the group, the
    // other errors on the frequency field, so both are asked.
    expect(form.hasError(error) || form.controls.frequence.hasError(error)).toBe(true);
    expect(view.text('.ti-line')).toEqual([]);
    expect(view.text('.result-band')).toEqual([INVALIDE]);
    expect(view.el.querySelector('.result-band ion-text')?.getAttribute('color')).toBe('danger');

    // The chooser stays usable and the result comes back with a valid frequency.
    view.click(view.el.querySelectorAll('.choice-button')[1]);
    view.input(FREQUENCE, '15');
    expect(view.text('.ti-line')).toEqual(['Timax = 1.32 s']);
  });

  // At 1.5e-305 the cycle is 4e306 s. Times 50 that is 2e308, above the largest double (about
  // 1.8e308), while times 33 it is 1.32e308 and still fits.
  it('judges an overflowing Ti by the type shown: 33 % still fits where 50 % does not', () => {
    const view = setup();
    view.input(FREQUENCE, '1.5e-305');
    expect(view.text('.result-band')).toEqual([INVALIDE]);
    view.click(view.el.querySelectorAll('.choice-button')[1]);
    // After the division by 100, 1.32e306 has 307 digits: 13 and 305 more.
    expect(view.text('.ti-line')[0]).toMatch(/^Timax = 13\d{305}\.00 s$/);
  });

  it('keeps the frequency across a change of type, and the type across a new frequency', () => {
    const view = setup();
    view.input(FREQUENCE, '15');
    view.click(view.el.querySelectorAll('.choice-button')[1]);
    // The form holds the number 15, not the typed text.
    expect(view.page.tiMinMaxForm.getRawValue()).toEqual({ patientType: 1, frequence: 15 });
    view.input(FREQUENCE, '24');
    expect(view.page.tiMinMaxForm.getRawValue()).toEqual({ patientType: 1, frequence: 24 });
  });

  it('opens the formula in a popover, not anchored to the button', async () => {
    const view = setup();
    view.click(view.el.querySelector('.info-button ion-button'));
    // The popover is created asynchronously, so its calls are read only once the page has settled.
    await view.fixture.whenStable();
    const [options] = view.popovers.create.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options).toMatchObject({ component: TiminTimaxInfosComponent, backdropDismiss: true });
    expect(options['event']).toBeUndefined();
    expect(view.popover.present).toHaveBeenCalledOnce();
  });
});
