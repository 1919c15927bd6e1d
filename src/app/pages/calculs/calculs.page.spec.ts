/*
 * Checks the calculators' screen by drawing it under TestBed and reading its rows back from the
 * DOM. The setup function puts the navigation state behind a spied currentNavigation before the
 * page is created, because the page reads that state once, in its constructor. Clicks on rows then
 * end in one of two places: the router's navigateByUrl for calculators, the fake navigation
 * service for articles. CALCULATEURS supplies the expected rows as well as the addresses the
 * clicks must open.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';

import { CalculsPage } from './calculs.page';
import { HeaderModule } from '../../components/header/header.module';
import { ContenuRecord } from '../../models/contenu.model';
import { CalculsState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';

/**
 * The key separateur is left out altogether when no third argument is given, so that a missing
 * flag and a falsy one such as 0 can both be tried.
 */
const record = (Id: number | string, Title: string, separateur?: unknown): ContenuRecord => ({
  contenu: { Id, Title, Content: `<p>${Title}</p>` },
  images: [],
  ...(separateur === undefined ? {} : { separateur }),
});

/** Title, line below and address of each calculator row, in order. */
const CALCULATEURS = [
  ['Objectif de volume courant', "À l'aide de la formule de Lorentz", '/volume-courant'],
  ['IMC', "Calcul de l'IMC", '/imc'],
  ['Ti min & Ti max', '', '/timin-timax'],
] as const;
const CALCUL_ROWS = CALCULATEURS.map(([title, text]) => ['calcul', title, text]);

function setup(state: Partial<CalculsState> | undefined) {
  const navigation = { navigateToSubContent: vi.fn(async () => true), backToPrevious: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HeaderModule, RouterModule],
    declarations: [CalculsPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideRouter([]), { provide: NavigationService, useValue: navigation }],
  });
  const router = TestBed.inject(Router);
  // Must be in place before createComponent, as the page takes its state while it is constructed.
  // An undefined state gives null, the answer when no navigation is under way.
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  // Stubbed so that a click only records its address: provideRouter([]) has no route to match it.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CalculsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement>('ion-content ion-item')];
  const text = (r: Element, s: string) => r.querySelector(s)?.textContent?.trim() ?? '';
  return {
    el,
    navigation,
    navigate,
    rows,
    /** Each row as its kind, heading and line below (calculators) or title (articles). */
    shown: () =>
      rows().map((r) => {
        if (r.classList.contains('calcul-link')) {
          // Non-breaking spaces are dropped wherever they stand, so a line holding nothing else
          // reads as '', as expected for "Ti min & Ti max".
          return ['calcul', text(r, 'h2'), text(r, 'p').replace(/\u00a0/g, '')];
        }
        return [r.classList.contains('contenu-heading') ? 'heading' : 'link', text(r, 'h2')];
      }),
  };
}

describe('CalculsPage', () => {
  it('shows the fixed title in primary with a back button', () => {
    const { el } = setup(undefined);
    expect(el.querySelector('app-header ion-title')?.textContent?.trim()).toBe('Vni > Calculs');
    const toolbar = el.querySelector('app-header ion-toolbar') as { color?: string } | null;
    expect(toolbar?.color).toBe('primary');
    expect(el.querySelector('app-header [aria-label="Retour"]')).not.toBeNull();
  });

  it.each<[string, Partial<CalculsState> | undefined]>([
    ['no navigation state', undefined],
    ['a state without contents', { title: 'Calculs' }],
    ['an empty list', { title: 'Calculs', contenus: [] }],
  ])('with %s shows the three calculators and nothing else', (_, state) => {
    const view = setup(state);
    expect(view.shown()).toEqual(CALCUL_ROWS);
    expect(view.el.textContent).not.toContain('Aucun contenu');
  });

  // The page takes Boolean(separateur): true makes a heading, while the missing flag of record 11
  // and the 0 of record 12 both make links.
  it('lists the calculators first, divided, then the articles in order, undivided', () => {
    const view = setup({
      title: 'Outils',
      contenus: [record(10, 'Réglages', true), record(11, 'Fiche VNI'), record(12, 'Masques', 0)],
    });
    expect(view.shown()).toEqual([
      ...CALCUL_ROWS,
      ['heading', 'Réglages'],
      ['link', 'Fiche VNI'],
      ['link', 'Masques'],
    ]);
    // Rows 0 to 2 are the calculators; skipping two of them brings the heading at 3 and the first
    // article at 4.
    const [calcul, , , heading, link] = view.rows();
    expect(calcul.getAttribute('lines')).toBe('full');
    expect(calcul.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-forward-outline');
    expect(calcul.querySelector('ion-icon')?.getAttribute('color')).toBe('orange');
    expect([heading.getAttribute('color'), heading.getAttribute('lines')]).toEqual([
      'primary',
      'none',
    ]);
    expect(heading.querySelector('ion-icon')).toBeNull();
    expect(link.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-forward');
    expect(link.querySelector('ion-icon')?.getAttribute('color')).toBe('orange');
  });

  it.each(CALCULATEURS.map(([title, , link], i) => [title, i, link] as const))(
    '"%s" opens %#: its address, without state',
    (_, index, link) => {
      const view = setup(undefined);
      view.rows()[index].click();
      expect(view.navigate).toHaveBeenCalledTimes(1);
      const [url, extras] = view.navigate.mock.calls[0];
      expect(String(url)).toBe(link);
      expect(extras?.state).toBeUndefined();
      expect(view.navigation.navigateToSubContent).not.toHaveBeenCalled();
    },
  );

  it('opens an article in primary with its own title; a heading opens nothing', () => {
    // Any truthy flag makes a heading, here the string 'oui'. The Id '21' is a string, and must
    // reach the service as one. After the three calculators, the heading is row 3 and the article
    // row 4.
    const view = setup({ contenus: [record(20, 'Section', 'oui'), record('21', 'Fiche')] });
    view.rows()[3].click();
    expect(view.navigation.navigateToSubContent).not.toHaveBeenCalled();
    view.rows()[4].click();
    expect(view.navigation.navigateToSubContent).toHaveBeenCalledExactlyOnceWith(
      '21',
      'Fiche',
      'primary',
    );
  });
});
