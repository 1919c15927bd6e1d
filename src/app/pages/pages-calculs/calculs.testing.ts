/*
 * Builds a calculator page under jsdom and hands back a small view for specs to act on and read.
 * The page gets real form, header and control modules, while navigation and the popover controller
 * are fakes, so no popover truly opens. Text is read afresh at each call, and the input and click
 * helpers redraw before they return, so a spec can check the outcome on its next line.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, PopoverController } from '@ionic/angular';

import { CalculControlsModule } from '../../components/calcul-controls/calcul-controls.module';
import { HeaderModule } from '../../components/header/header.module';
import { NavigationService } from '../../services/app/navigation.service';

/**
 * A calculator screen under jsdom: Ionic's value accessors without its elements, and a
 * popover controller that records what it is asked to open.
 */
export function renderCalculator<T>(page: Type<T>, declarations: Type<unknown>[]) {
  // Every create resolves to this one object, so a spec can check present on it after a click.
  const popover = { present: vi.fn(async () => undefined) };
  const popovers = { create: vi.fn(async () => popover) };
  TestBed.configureTestingModule({
    imports: [IonicModule, ReactiveFormsModule, HeaderModule, CalculControlsModule],
    declarations: [page, ...declarations],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    popovers,
    popover,
    text: (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim()),
    /** Types into, or drags, an Ionic field as its value accessor sees it. */
    input(selector: string, value: unknown) {
      // The value goes both on the element and in the event's detail, so an accessor reading
      // either one gets it.
      const field = el.querySelector(selector) as HTMLElement & { value?: unknown };
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    },
    click(element: Element | null) {
      (element as HTMLElement).click();
      fixture.detectChanges();
    },
    headerTitle: () => el.querySelector('app-header ion-title')?.textContent?.trim(),
  };
}
