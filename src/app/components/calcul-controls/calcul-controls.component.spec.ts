/*
 * Places the slider, the choice buttons and the information button in one host component and
 * drives them through the DOM. What the controls report lands in the host's form, signals and
 * counter, where the tests read it. The host feeds the chosen index back to the buttons, so a tap
 * shows only after that round trip and a new render.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { CalculControlsModule } from './calcul-controls.module';

@Component({
  template: `
    <form [formGroup]="form">
      <app-calcul-range name="taille" label="taille (cm)" [min]="110" [max]="220" />
    </form>
    <app-choice-buttons
      [choices]="choices"
      [selected]="selected()"
      [labelsBelow]="labelsBelow()"
      (choose)="selected.set($event)"
    />
    <app-calcul-info-button (pressed)="opened = opened + 1" />
  `,
  imports: [CalculControlsModule, ReactiveFormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  /**
   * Starts at 180, so the 152 dragged in the slider test is a real change within the bounds 110 to
   * 220.
   */
  readonly form = new FormGroup({ taille: new FormControl(180, { nonNullable: true }) });
  readonly choices = ['Homme', 'Femme'];
  /**
   * The first choice is selected at the start, so tapping the second must both select one and
   * release the other.
   */
  readonly selected = signal(0);
  readonly labelsBelow = signal(false);
  opened = 0;
}

function setup(labelsBelow = false) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detectChanges(), so the chosen layout is the first one rendered.
  fixture.componentInstance.labelsBelow.set(labelsBelow);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders again after the tap, so that the new state can be read straight away.
  const click = (element: Element) => {
    (element as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, el, host: fixture.componentInstance, click };
}

describe('the calculators’ controls', () => {
  it('the slider shows its label and bounds and gives the dragged value to its control', () => {
    const { el, host } = setup();
    const range = el.querySelector(
      'app-calcul-range ion-range[formcontrolname="taille"]',
    ) as HTMLElement & Partial<Record<'value' | 'min' | 'max', number>>;
    expect(
      [...range.querySelectorAll('span')].map((s) => [s.getAttribute('slot'), s.textContent]),
    ).toEqual([
      ['label', 'taille (cm)'],
      ['start', '110'],
      ['end', '220'],
    ]);
    expect([range.min, range.max]).toEqual([110, 220]);
    // The value is put both on the element and in the event's detail, so the form control receives
    // 152 whichever of them is read.
    range.value = 152;
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 152 } }));
    expect(host.form.controls.taille.value).toBe(152);
  });

  // In pills the visible text names the button, so there is no aria-label. Under round buttons the
  // text sits outside, so the button is empty and aria-label carries its name.
  it.each([
    ['inside pills', false, ['Homme', 'Femme'], [null, null]],
    ['under round buttons', true, ['', ''], ['Homme', 'Femme']],
  ])(
    'with the labels %s, a tap chooses and only the chosen is pressed, filled and checked',
    (_, labelsBelow, inside, ariaLabels) => {
      const { el, host, click } = setup(labelsBelow);
      // Queried afresh on each call, so the checks after the tap read the current DOM.
      const buttons = () => [...el.querySelectorAll('.choice-button')];
      click(buttons()[1]);
      expect(host.selected()).toBe(1);
      expect(
        buttons().map((b) => [
          b.textContent?.trim(),
          b.getAttribute('aria-label'),
          b.getAttribute('aria-pressed'),
          b.classList.contains('selected'),
          b.querySelector('fa-icon')!.classList.contains('hidden'),
        ]),
      ).toEqual([
        [inside[0], ariaLabels[0], 'false', false, true],
        [inside[1], ariaLabels[1], 'true', true, false],
      ]);
      // The separate labels exist only in the round layout; pills give an empty list.
      const below = [...el.querySelectorAll('.choice-label')].map((l) => l.textContent);
      expect(below).toEqual(labelsBelow ? ['Homme', 'Femme'] : []);
    },
  );

  it('"Plus d\'informations" reports each tap', () => {
    const { el, host, click } = setup();
    const button = el.querySelector('app-calcul-info-button.info-button ion-button')!;
    expect(button.textContent?.trim()).toBe("Plus d'informations");
    // Two taps have to give two reports, which a one-time output would miss.
    click(button);
    click(button);
    expect(host.opened).toBe(2);
  });
});
