/*
 * Checks the body-mass index page under jsdom: its starting values, the result after moving both
 * sliders, and the request to open the category table.
 */
import { ImcPage } from './imc.page';
import { ImcTableauComponent } from '../../../components/imc-tableau/imc-tableau.component';
import { ImcCalcul } from '../../../pipes/imc-calcul.pipe';
import { renderCalculator } from '../calculs.testing';

/**
 * The table component need not be declared, as the fake controller never creates it.
 */
const setup = () => renderCalculator(ImcPage, [ImcCalcul]);
const TAILLE = 'ion-range[formControlName="taille"]';
const MASSE = 'ion-range[formControlName="masse"]';

describe('ImcPage', () => {
  it('shows 24,7 for the initial 180 cm and 80 kg, under the fixed title', () => {
    const view = setup();
    expect(view.headerTitle()).toBe('Imc');
    expect(view.text('.imc-result')).toEqual(['24,7']);
    expect(view.page.imcForm.getRawValue()).toEqual({ taille: 180, masse: 80 });
  });

  // On paper 48 / 1.6² is exactly 18.75, yet 18,7 is expected: in floating point 1.6 * 1.6 comes
  // out just above 2.56. 41 / 4 = 10.25 is exact and goes up to 10,3.
  it.each<[number, number, string]>([
    [220, 40, '8,3'],
    [110, 200, '165,3'],
    [200, 41, '10,3'],
    [160, 48, '18,7'],
  ])('moving the sliders to %i cm and %i kg shows %s at once', (taille, masse, expected) => {
    const view = setup();
    view.input(TAILLE, taille);
    view.input(MASSE, masse);
    expect(view.text('.imc-result')).toEqual([expected]);
  });

  it('opens the category table in a popover, not anchored to the button', async () => {
    const view = setup();
    view.click(view.el.querySelector('.info-button ion-button'));
    // present is called only after create has resolved, so the pending promises must finish first.
    await view.fixture.whenStable();
    expect(view.popovers.create).toHaveBeenCalledOnce();
    const [options] = view.popovers.create.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options).toMatchObject({ component: ImcTableauComponent, backdropDismiss: true });
    expect(options['event']).toBeUndefined();
    expect(view.popover.present).toHaveBeenCalledOnce();
  });
});
