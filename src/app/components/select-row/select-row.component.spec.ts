/*
 * Exercises the select row inside a real reactive form, from the options it renders to the control
 * it updates and the error it shows. setup() renders two rows and returns helpers that find a
 * select by its control name, act as the user on it and read the messages. Choices go through the
 * element's events, while some tests set control flags directly to separate touched from changed.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { SelectOption } from './select-row.component';
import { SelectRowModule } from './select-row.module';

@Component({
  template: `
    <form [formGroup]="form">
      <app-select-row name="agence" label="Agence" [options]="agences" />
      <app-select-row name="type" label="Type de prise en charge" [options]="types" />
    </form>
  `,
  imports: [SelectRowModule, ReactiveFormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  /**
   * One control starts valid and the other empty and invalid, both unchanged, so neither row shows
   * an error at first.
   */
  readonly form = new FormGroup({
    agence: new FormControl<number | null>(7, Validators.required),
    type: new FormControl<string | null>(null, Validators.required),
  });
  readonly agences: SelectOption[] = [
    { value: 7, label: 'Alvenor Lyon' },
    { value: 9, label: 'Alvenor Vienne' },
  ];
  /**
   * Plain strings here and value-label pairs above cover both forms an option may take.
   */
  readonly types = ['VNI', 'O2'];
}

type IonicSelect = HTMLElement & { label?: string; value?: unknown };

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const select = (name: string) =>
    el.querySelector<IonicSelect>(`app-select-row ion-select[formcontrolname="${name}"]`)!;
  /** Picks a value as the select reports it, then leaves the select. */
  const choose = (name: string, value: unknown) => {
    const field = select(name);
    // The value is set on the element as well as in the event, so both agree whichever one is
    // read.
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    field.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  // One entry per row in page order, agence then type, with null where no message is shown.
  const errors = () =>
    [...el.querySelectorAll('app-select-row')].map(
      (row) => row.querySelector('ion-text[color="danger"] .form-error')?.textContent ?? null,
    );
  return { fixture, el, form: fixture.componentInstance.form, select, choose, errors };
}

describe('SelectRowComponent', () => {
  it('shows its label and its options, a text option being its own value', () => {
    const { select } = setup();
    const options = (name: string) =>
      [...select(name).querySelectorAll<IonicSelect>('ion-select-option')].map((o) => [
        o.value,
        o.textContent,
      ]);
    expect([select('agence').label, select('type').label]).toEqual([
      'Agence',
      'Type de prise en charge',
    ]);
    // The ids must come out as numbers, not text, since the chosen value goes to the control as it
    // is.
    expect(options('agence')).toEqual([
      [7, 'Alvenor Lyon'],
      [9, 'Alvenor Vienne'],
    ]);
    expect(options('type')).toEqual([
      ['VNI', 'VNI'],
      ['O2', 'O2'],
    ]);
  });

  it('gives the chosen value to the control of its name', () => {
    const { choose, form } = setup();
    choose('agence', 9);
    choose('type', 'O2');
    expect(form.getRawValue()).toEqual({ agence: 9, type: 'O2' });
  });

  it('says "Information obligatoire." only while invalid after a change', () => {
    const { fixture, choose, errors, form } = setup();
    // Empty but untouched by the user: nothing yet, even once left.
    form.controls.type.markAsTouched();
    fixture.detectChanges();
    expect(errors()).toEqual([null, null]);
    // Choosing null fails the required rule and also marks the control as changed; both are needed
    // for the message.
    choose('agence', null);
    expect(errors()).toEqual(['Information obligatoire.', null]);
    // The control remains changed, so the message goes away only because the value is valid again.
    choose('agence', 7);
    expect(errors()).toEqual([null, null]);
    // Sending marks every control as changed.
    form.controls.type.markAsDirty();
    fixture.detectChanges();
    expect(errors()).toEqual([null, 'Information obligatoire.']);
  });
});
