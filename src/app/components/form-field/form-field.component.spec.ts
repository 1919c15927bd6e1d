/*
 * Checks the form field inside a host that plays the screen, and the function that switches a
 * screen's password fields. The host owns the form, the type and a count of presses, so the tests
 * can tell what the field reports from what it changes itself. The last group works on plain
 * descriptors and draws nothing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import { FormFieldModule } from './form-field.module';
import { FormFieldDescriptor, FormFieldType, togglePasswordFields } from './form-field.component';

@Component({
  standalone: false,
  template: `<app-form-field
    [fieldFormGroup]="form"
    fieldFormControlName="secret"
    fieldPlaceholder="mot de passe"
    [fieldType]="type"
    [password]="password"
    [label]="label"
    (changePasswordVisibility)="presses = presses + 1"
  ></app-form-field>`,
})
class HostComponent {
  form = new FormGroup({ secret: new FormControl('', { nonNullable: true }) });
  type: FormFieldType = 'password';
  password = true;
  label?: string;
  presses = 0;
}

/**
 * The overrides are assigned before the first change detection, so the field is drawn with them
 * from the start. The readers returned are functions that query again at each call, so they also
 * see what a later change detection drew.
 */
function render(init: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [FormFieldModule], declarations: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host: fixture.componentInstance,
    // ion-input is a custom element whose value and type are properties that HTMLElement does not
    // declare, hence the cast.
    input: () =>
      el.querySelector('ion-input') as unknown as HTMLElement & { value?: string; type?: string },
    switchButton: () => el.querySelector('button.visibility-switch'),
    icon: () => (el.querySelector('ion-icon') as unknown as { name?: string } | null)?.name ?? null,
    labelLine: () => el.querySelector('.field-label')?.textContent?.trim() ?? null,
  };
}

describe('FormFieldComponent', () => {
  // Both rows keep the host's password flag at true: the flag brings the switch, and the type only
  // decides which icon and label it shows.
  it.each<[FormFieldType, string, string]>([
    ['password', 'eye-outline', 'Afficher le mot de passe'],
    ['text', 'eye-off-outline', 'Masquer le mot de passe'],
  ])('a password field of type %s shows %s labelled "%s"', (type, icon, label) => {
    const view = render({ type });
    expect(view.icon()).toBe(icon);
    expect(view.switchButton()?.getAttribute('aria-label')).toBe(label);
    expect(view.input().type).toBe(type);
  });

  it('a tap on the switch is reported and changes nothing itself', () => {
    const view = render({ type: 'password' });
    (view.switchButton() as HTMLElement).click();
    view.fixture.detectChanges();
    // The host counts the press but leaves its type alone, so the icon and the input must stay as
    // they were.
    expect(view.host.presses).toBe(1);
    expect(view.icon()).toBe('eye-outline');
    expect(view.input().type).toBe('password');
  });

  it('a field without the password flag shows no switch, even of type password', () => {
    const view = render({ type: 'password', password: false });
    expect(view.switchButton()).toBeNull();
    expect(view.icon()).toBeNull();
  });

  it.each([
    [undefined, null],
    ['Mot de passe', 'Mot de passe'],
  ])('label %j gives the label line %j', (label, line) => {
    expect(render({ label }).labelLine()).toBe(line);
  });

  it('is bound both ways to the named control of the group', () => {
    const view = render();
    view.host.form.controls.secret.setValue('posé par l’écran');
    expect(view.input().value).toBe('posé par l’écran');
    const input = view.input();
    input.value = 'tapé';
    // Assigning the value notifies nobody; the ionInput event is what carries typed text to the
    // form control.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'tapé' } }));
    expect(view.host.form.controls.secret.value).toBe('tapé');
  });
});

describe('togglePasswordFields', () => {
  // The last field is of type password but lacks the password flag, so it must never be switched.
  const fields: FormFieldDescriptor[] = [
    { fieldFormControlName: 'email', fieldType: 'email', fieldPlaceholder: 'e-mail' },
    { fieldFormControlName: 'mdp', fieldType: 'password', fieldPlaceholder: '', password: true },
    { fieldFormControlName: 'mdp2', fieldType: 'password', fieldPlaceholder: '', password: true },
    { fieldFormControlName: 'code', fieldType: 'password', fieldPlaceholder: '' },
  ];

  it('switches every password field together and leaves the others as they are', () => {
    const shown = togglePasswordFields(fields);
    expect(shown.map((f) => f.fieldType)).toEqual(['email', 'text', 'text', 'password']);
    // An unflagged field comes back as the same object, not as a copy.
    expect(shown[0]).toBe(fields[0]);
    // Switching twice restores the types: password becomes text, then password again.
    expect(togglePasswordFields(shown).map((f) => f.fieldType)).toEqual(
      fields.map((f) => f.fieldType),
    );
    // The original list must keep its types, since flagged fields are copied before they change.
    expect(fields[1].fieldType).toBe('password');
  });
});
