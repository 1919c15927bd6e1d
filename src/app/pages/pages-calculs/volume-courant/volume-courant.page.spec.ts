/*
 * Checks the tidal volume page through its rendered text: each test renders a new page, picks a
 * sex, moves the height slider and reads the volume range with the ideal weight. The form is read
 * directly only to show that one choice leaves the other alone.
 */
import { VolumeCourantPage } from './volume-courant.page';
import { VolumeCourantInfosComponent } from '../../../components/volume-courant-infos/volume-courant-infos.component';
import { PoidsIdealCalcul } from '../../../pipes/poids-ideal-calcul.pipe';
import { VCourantText } from '../../../pipes/v-courant-text.pipe';
import { renderCalculator } from '../calculs.testing';

const setup = () => renderCalculator(VolumeCourantPage, [PoidsIdealCalcul, VCourantText]);
/**
 * The slider is found by its control name, so renaming taille in the form breaks this selector.
 */
const TAILLE = 'ion-range[formControlName="taille"]';
/**
 * The volume range comes first, then the weight; the expected arrays rely on that order.
 */
const result = (view: ReturnType<typeof setup>) => [
  ...view.text('.vt-range'),
  ...view.text('.poids-ideal'),
];

describe('VolumeCourantPage', () => {
  it('starts with a man of 180 cm: 73 kg, 584 to 730 mL', () => {
    const view = setup();
    expect(view.headerTitle()).toBe('Volume Courant');
    expect(result(view)).toEqual(['584mL ≤ VT ≤ 730mL', 'Poids idéal théorique : 73 kg']);
    // The T is set smaller, as HTML.
    expect(view.el.querySelector('.vt-range small')?.textContent).toBe('T');
  });

  // The bounds are 8 and 10 mL per kilogram of the weight shown: 68 kg gives 544 to 680. Both
  // sexes weigh 50 kg at 150 cm; at 110 cm the woman is heavier (26 against 20), at 220 cm the man
  // (103 against 92).
  it.each<[number, number, string, string]>([
    [1, 180, '544mL ≤ VT ≤ 680mL', '68'],
    [0, 150, '400mL ≤ VT ≤ 500mL', '50'],
    [1, 150, '400mL ≤ VT ≤ 500mL', '50'],
    [0, 110, '160mL ≤ VT ≤ 200mL', '20'],
    [1, 110, '208mL ≤ VT ≤ 260mL', '26'],
    [0, 152, '416mL ≤ VT ≤ 520mL', '52'],
    [1, 152, '408mL ≤ VT ≤ 510mL', '51'],
    [0, 220, '824mL ≤ VT ≤ 1030mL', '103'],
    [1, 220, '736mL ≤ VT ≤ 920mL', '92'],
  ])('sex %i at %i cm shows %s and %s kg', (sexe, taille, range, poids) => {
    const view = setup();
    view.click(view.el.querySelectorAll('.choice-button')[sexe]);
    view.input(TAILLE, taille);
    expect(result(view)).toEqual([range, `Poids idéal théorique : ${poids} kg`]);
  });

  it('keeps the height across a change of sex, and the sex across a move of the slider', () => {
    const view = setup();
    view.input(TAILLE, 152);
    view.click(view.el.querySelectorAll('.choice-button')[1]);
    expect(view.page.vCourantForm.getRawValue()).toEqual({ sexe: 1, taille: 152 });
    view.input(TAILLE, 110);
    expect(view.page.vCourantForm.getRawValue()).toEqual({ sexe: 1, taille: 110 });
  });

  it('opens the explanation in a popover, not anchored to the button', async () => {
    const view = setup();
    view.click(view.el.querySelector('.info-button ion-button'));
    await view.fixture.whenStable();
    const [options] = view.popovers.create.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options).toMatchObject({
      component: VolumeCourantInfosComponent,
      backdropDismiss: true,
    });
    // Ionic places a popover relative to the event it is given; without one it is not tied to the
    // button.
    expect(options['event']).toBeUndefined();
    expect(view.popover.present).toHaveBeenCalledOnce();
  });
});
