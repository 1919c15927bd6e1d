/*
 * Checks the choice page's logic without drawing a PDF: what shows before a choice, which file
 * each choice gives the view, and how the page does without a navigation state. `setup` builds the
 * page on a given state and returns helpers that query the DOM anew at each call, so they can be
 * used again after every choice.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { OxyaidechoixPage } from './oxyaidechoix.page';
import { HeaderModule } from '../../components/header/header.module';
import { OxyaidechoixState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';

/**
 * The two inputs of the PDF view that the tests read, as plain properties of an unknown element.
 */
type PdfView = HTMLElement & { src?: string; fit?: boolean };

/**
 * Passing null stands for a page opened with no navigation under way, and so no state.
 */
async function setup(state: OxyaidechoixState | null) {
  // The custom-elements schema lets the PDF view and the agency footer stay unknown tags: Angular
  // sets their properties, but nothing is loaded or rendered in them.
  TestBed.configureTestingModule({
    imports: [FormsModule, IonicModule, HeaderModule],
    declarations: [OxyaidechoixPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
    ],
  });
  // The spy must be in place before the component is created, as its constructor reads the state.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(OxyaidechoixPage);
  fixture.detectChanges();
  // Template-driven forms write their first value asynchronously; waiting here keeps that write
  // from landing after a choice.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const select = el.querySelector('ion-select') as HTMLElement & {
    value?: unknown;
    placeholder?: string;
  };
  return {
    el,
    select,
    // An empty list means no table is shown; otherwise each view gives its source and its `fit`
    // flag.
    views: () => [...el.querySelectorAll<PdfView>('app-pdf-view')].map((v) => [v.src, v.fit]),
    choose: (label: string) => {
      // Options are found by their visible label, as a user would; an unknown label throws on the
      // next line.
      const option = [
        ...el.querySelectorAll<HTMLElement & { value: unknown }>('ion-select-option'),
      ].find((o) => o.textContent?.trim() === label);
      // The value goes in before the event, which carries no detail of its own.
      select.value = option!.value;
      select.dispatchEvent(new CustomEvent('ionChange'));
      fixture.detectChanges();
    },
  };
}

/**
 * The title is in lower case so that the header's capitals can be seen to come from the page.
 */
const STATE: OxyaidechoixState = { title: 'aide au choix', color: 'aquamarine', produits: [] };

describe('OxyaidechoixPage', () => {
  it('before any choice shows the header, the notice, the select and the footer only', async () => {
    const view = await setup(STATE);
    // "aide au choix" is shown as "Aide Au Choix": each word gets a capital.
    expect(view.el.querySelector('app-header ion-title')?.textContent?.trim()).toBe(
      'Aide Au Choix',
    );
    expect(view.el.querySelector('app-header [aria-label="Retour"]')).not.toBeNull();
    expect(view.el.querySelector('.notice')?.textContent?.trim()).toBe(
      "Merci de sélectionner un type de source afin d'orienter votre choix.",
    );
    expect(view.select.placeholder).toBe('Type de source');
    expect(
      [...view.el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim()),
    ).toEqual([
      'CONCENTRATEURS PORTABLES',
      'CONCENTRATEURS TRANSPORTABLES',
      'PORTABLES O2 LIQUIDE',
      'SYSTEME FILL',
    ]);
    // With `system` still null there must be no view at all, not one with an empty source.
    expect(view.views()).toEqual([]);
    expect(view.el.querySelector('app-agence-footer')).not.toBeNull();
  });

  it('shows the chosen table at its natural size, and replaces it by the next choice', async () => {
    const view = await setup(STATE);
    view.choose('SYSTEME FILL');
    // The source is the folder followed by the file name; `fit` is false so that the table keeps
    // its natural size.
    expect(view.views()).toEqual([['/assets/Tableaux_sources/SYSTEME_FILL_-_V01.pdf', false]]);
    view.choose('CONCENTRATEURS PORTABLES');
    // A single entry proves that the new table takes the place of the old one.
    expect(view.views()).toEqual([
      ['/assets/Tableaux_sources/CONCENTRATEURS_PORTABLES_-_V01.pdf', false],
    ]);
  });

  it('without a navigation state has no title nor colour, and the choice still works', async () => {
    const view = await setup(null);
    expect(view.el.querySelector('app-header ion-title')?.textContent?.trim()).toBe('');
    // The colour stays undefined, leaving the toolbar its default look.
    expect(
      (view.el.querySelector('app-header ion-toolbar') as { color?: string }).color,
    ).toBeUndefined();
    view.choose('PORTABLES O2 LIQUIDE');
    expect(view.views()).toEqual([
      ['/assets/Tableaux_sources/PORTABLES_O2_LIQUIDE_-_V01.pdf', false],
    ]);
  });
});
