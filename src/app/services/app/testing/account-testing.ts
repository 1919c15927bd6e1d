import { DebugElement } from '@angular/core';
import { By } from '@angular/platform-browser';
import { AlertButton, AlertOptions } from '@ionic/angular';

import { FormFieldComponent } from '../../../components/form-field/form-field.component';

/**
 * Stands for Ionic's AlertController: keeps the options of every alert that was presented,
 * and presses a button the way Ionic does, by running its handler with the inputs' values.
 */
export class FakeAlertController {
  readonly presented: AlertOptions[] = [];

  async create(options: AlertOptions) {
    return {
      present: async () => {
        this.presented.push(options);
      },
      dismiss: async () => true,
    };
  }

  /** Header and message of each presented alert, in order. */
  get shown(): { header?: string; message?: string }[] {
    return this.presented.map((o) => ({ header: o.header, message: o.message as string }));
  }

  get last(): AlertOptions {
    const last = this.presented.at(-1);
    if (!last) throw new Error('No alert was presented');
    return last;
  }

  buttonTexts(options = this.last): string[] {
    return (options.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  press(text: string, values?: unknown): unknown {
    const button = (this.last.buttons ?? []).find(
      (b): b is AlertButton => typeof b !== 'string' && b.text === text,
    );
    if (!button && !this.buttonTexts().includes(text)) throw new Error(`No button "${text}"`);
    const handler = button?.handler as ((v: unknown) => unknown) | undefined;
    return handler?.(values);
  }
}

/** A network-status device service whose connection type the test sets. */
export class FakeNetworkStatus {
  type: string | Error = 'wifi';
  calls = 0;

  async connectionType(): Promise<string> {
    this.calls++;
    if (this.type instanceof Error) throw this.type;
    return this.type;
  }
}

/** Lets the promise chains of the screen run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The form fields of a multipart body, in the order the web service receives them. */
export function fieldsOf(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

type IonInputElement = HTMLElement & { value?: string; type?: string };

/** The input drawn for the control `name` by one of the screen's form fields. */
export function fieldInput(root: DebugElement, name: string): IonInputElement {
  const field = root
    .queryAll(By.directive(FormFieldComponent))
    .find((f) => (f.componentInstance as FormFieldComponent).fieldFormControlName === name);
  if (!field) throw new Error(`No field for ${name}`);
  return field.nativeElement.querySelector('ion-input') as IonInputElement;
}

/** Types into an input as Ionic reports it: the value, then an `ionInput` event. */
export function typeInto(input: IonInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}
