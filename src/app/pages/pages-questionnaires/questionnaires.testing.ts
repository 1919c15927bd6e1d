/*
 * Renders a questionnaire page for the unit tests and wraps it in a view that acts and reads as a
 * user would. The render function sets up the test bed, registers the icon and runs the first
 * change detection; the view then finds rows, picks options by label and returns the result line.
 * Elements are queried again at each call, so nothing goes stale after a change.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, PopoverController } from '@ionic/angular';
import { FaIconLibrary } from '../../components/fa-icon/fa-icon-library.service';
import { faInfo } from '@fortawesome/free-solid-svg-icons';

import { QuestionnaireResultModule } from '../../components/questionnaire-result/questionnaire-result.module';

/** A questionnaire screen under jsdom: Ionic's value accessors, its elements left undefined. */
export function renderQuestionnaire<T>(page: Type<T>, declarations: Type<unknown>[] = []) {
  TestBed.configureTestingModule({
    imports: [ReactiveFormsModule, IonicModule, QuestionnaireResultModule],
    declarations: [page, ...declarations],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [{ provide: PopoverController, useValue: { create: vi.fn() } }],
  });
  // Registered before the component is created, so that the icon is known at the first render.
  TestBed.inject(FaIconLibrary).addIcons(faInfo);
  const fixture = TestBed.createComponent(page);
  // Runs ngOnInit, which builds the form, and draws the rows.
  fixture.detectChanges();
  return new QuestionnaireView(fixture);
}

export class QuestionnaireView<T> {
  constructor(readonly fixture: ComponentFixture<T>) {}

  get el(): HTMLElement {
    return this.fixture.nativeElement;
  }

  rows(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>('ion-item.question-row'));
  }

  select(row: number): HTMLElement & { value?: unknown } {
    return this.rows()[row].querySelector('ion-select')!;
  }

  /** The options of a row as their labels and values. */
  options(row: number): [string, unknown][] {
    // The value is read as a property, not an attribute, so numbers and booleans keep their type.
    return Array.from(this.select(row).querySelectorAll('ion-select-option')).map((o) => [
      o.textContent!.trim(),
      (o as HTMLElement & { value?: unknown }).value,
    ]);
  }

  /** Picks the option of that label, as the dialog or the list does. */
  choose(row: number, label: string): void {
    const option = this.options(row).find(([text]) => text === label);
    // A mistyped label stops the test here instead of leaving the row silently unanswered.
    if (!option) throw new Error(`no option ${label} in row ${row}`);
    const select = this.select(row);
    // Set before the event is sent, because Ionic's value accessor takes the value from the
    // element that sent ionChange.
    select.value = option[1];
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: select.value } }));
    this.fixture.detectChanges();
  }

  result(): [string | undefined, string | undefined] {
    // Without a result line both entries are undefined. Runs of white space in the template shrink
    // to one space.
    const text = this.el.querySelector('.result-text') as (HTMLElement & { color?: string }) | null;
    return [text?.textContent?.replace(/\s+/g, ' ').trim(), text?.color];
  }
}
