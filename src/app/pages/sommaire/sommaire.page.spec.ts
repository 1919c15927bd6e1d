/*
 * Renders the page for a branch of the tree and checks its header, its cards and what a click
 * hands to navigation. `setup` feeds the state through the router's current navigation and
 * replaces the navigation service with spies, so a click is recorded and goes nowhere. The tests
 * share one `list` and one `state`, so the page must not alter them.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SommairePage } from './sommaire.page';
import { HeaderModule } from '../../components/header/header.module';
import { LinkItemModule } from '../../components/link-item/link-item.module';
import { Rubrique } from '../../models/arborescence.model';
import { SommaireState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';

const child = (id: number, nom: string, type = 'liste'): Rubrique => ({
  id,
  nom,
  type,
  contenus: [],
});

function setup(state: SommaireState | undefined) {
  const navigation = { navigateTo: vi.fn(), backToPrevious: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HeaderModule, LinkItemModule],
    declarations: [SommairePage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideRouter([]), { provide: NavigationService, useValue: navigation }],
  });
  // Must precede `createComponent`: the page reads the state once, in its constructor, and a later
  // value would be ignored.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(SommairePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cards = () => [...el.querySelectorAll<HTMLElement>('app-link-item')];
  return {
    el,
    navigation,
    cards,
    // Read again at each call, in DOM order, which is what lets the tests compare the order of the
    // cards.
    titles: () => cards().map((c) => c.querySelector('h2')?.textContent?.trim()),
    header: () => ({
      title: el.querySelector('app-header ion-title')?.textContent?.trim(),
      color: (el.querySelector('app-header ion-toolbar') as { color?: string } | null)?.color,
      back: el.querySelector('app-header [aria-label="Retour"]') !== null,
    }),
  };
}

describe('SommairePage', () => {
  const list = [
    child(2301, 'Présentation'),
    child(2302, 'Machines', 'produits'),
    child(2305, 'Conseils', 'menu'),
  ];
  // The title is in capitals on purpose: the header shows "Sommeil", while a click must hand on
  // "SOMMEIL" as received.
  const state: SommaireState = { title: 'SOMMEIL', list, color: 'violet', id: 2294, i: 1 };

  it('shows the branch title in title case and colour, one card per child in order, no back button', () => {
    const view = setup(state);
    expect(view.header()).toEqual({ title: 'Sommeil', color: 'violet', back: false });
    expect(view.titles()).toEqual(['Présentation', 'Machines', 'Conseils']);
    const cardColor = (c: HTMLElement) => (c.querySelector('ion-card') as { color?: string }).color;
    expect(view.cards().map(cardColor)).toEqual(['violet', 'violet', 'violet']);
    expect(view.el.querySelectorAll('app-link-item p')).toHaveLength(0);
  });

  it('hands a child on with the branch id as parentId, its own i, title and colour, leaving the tree node alone', () => {
    const view = setup(state);
    view.cards()[1].click();
    // The second argument is the state's `i`, not the position of the clicked card, though both
    // are 1 here. The `parentId` is the branch's `id`, 2294.
    expect(view.navigation.navigateTo).toHaveBeenCalledExactlyOnceWith(
      { ...list[1], parentId: 2294 },
      1,
      'SOMMEIL',
      'violet',
    );
    // The page spreads the child into a new object; writing `parentId` on the child itself would
    // change the node in this shared list.
    expect(list[1].parentId).toBeUndefined();
  });

  // Without a state the list falls back to an empty array, so no card is drawn. The expected title
  // is then an empty string, not undefined, which also proves that the title element is there.
  it.each<[string, SommaireState | undefined, string | undefined]>([
    ['a node without children', { ...state, list: [] }, 'Sommeil'],
    ['no navigation state', undefined, ''],
  ])('%s: the header alone', (_, given, title) => {
    const view = setup(given);
    expect(view.header().title).toBe(title);
    expect(view.cards()).toHaveLength(0);
  });
});
