/*
 * Renders ContentPage from a simulated navigation state and checks its rows, header and taps.
 * setup replaces NavigationService with a fake whose listContenus supplies the records of the
 * case, makes the router report the state, and only then creates the page, which reads both in its
 * constructor. The helpers it returns query the DOM, so the tests compare what is displayed rather
 * than the fields of the component.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ContentPage } from './content.page';
import { HeaderModule } from '../../components/header/header.module';
import { ContenuRecord } from '../../models/contenu.model';
import { ContentState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';
import { Listed, listedContenus } from '../../testing/listed-contenus';
import { RowWindowModule } from '../../components/row-window/row-window.module';
import { renderWindow } from '../../testing/virtual-scroll-testing';

/**
 * The separateur key is left out when undefined, so a record lacking the field can be told from
 * one holding a falsy value.
 */
const record = (Id: number | string, Title: string, separateur?: unknown): ContenuRecord => ({
  contenu: { Id, Title, Content: `<p>${Title}</p>` },
  images: [],
  ...(separateur === undefined ? {} : { separateur }),
});

async function setup(listed: Partial<Listed<ContentState>> | undefined) {
  const { state, listContenus } = listedContenus<ContentState>(listed);
  const navigation = {
    navigateToSubContent: vi.fn(async () => true),
    backToPrevious: vi.fn(),
    listContenus,
  };
  // CUSTOM_ELEMENTS_SCHEMA lets the template hold hyphenated elements that none of the imported
  // modules declares.
  TestBed.configureTestingModule({
    imports: [RowWindowModule, HeaderModule],
    declarations: [ContentPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideRouter([]), { provide: NavigationService, useValue: navigation }],
  });
  // Has to be in place before createComponent. Without a state the router reports no navigation at
  // all, not one with empty extras.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(ContentPage);
  await renderWindow(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement>('.content-row')];
  return {
    el,
    navigation,
    rows,
    /** Each row as its kind and text. */
    shown: () =>
      rows().map((r) => {
        // The message of an empty list is itself a content-row, with neither of the two classes,
        // hence the fallback to "empty".
        const kind = r.classList.contains('content-heading')
          ? 'heading'
          : r.classList.contains('content-link')
            ? 'link'
            : 'empty';
        return [kind, r.textContent?.trim()];
      }),
    header: () => ({
      title: el.querySelector('app-header ion-title')?.textContent?.trim(),
      color: (el.querySelector('app-header ion-toolbar') as { color?: string } | null)?.color,
      back: el.querySelector('app-header [aria-label="Retour"]') !== null,
    }),
  };
}

describe('ContentPage', () => {
  // The page applies Boolean() to separateur, so the text "0" makes a heading while the number 0
  // makes a link.
  it.each<[unknown, 'heading' | 'link']>([
    [true, 'heading'],
    [1, 'heading'],
    ['oui', 'heading'],
    ['0', 'heading'],
    [false, 'link'],
    [0, 'link'],
    ['', 'link'],
    [null, 'link'],
    [undefined, 'link'],
  ])('separateur %j makes a %s row', async (separateur, kind) => {
    const view = await setup({ title: 'Liste', contenus: [record(1, 'Titre', separateur)] });
    expect(view.shown()).toEqual([[kind, 'Titre']]);
  });

  it('shows the rows in the order received: headings as plain text, links as buttons with a chevron', async () => {
    const view = await setup({
      title: 'DOCUMENTATION',
      color: 'primary',
      contenus: [
        record(3002, 'Généralités', true),
        record(3003, 'Indications'),
        record(3004, 'Suivi'),
      ],
    });
    // The title is recased on its way to the screen; the page's own title field keeps the capitals
    // it received.
    expect(view.header()).toEqual({ title: 'Documentation', color: 'primary', back: true });
    expect(view.shown()).toEqual([
      ['heading', 'Généralités'],
      ['link', 'Indications'],
      ['link', 'Suivi'],
    ]);
    const [heading, link] = view.rows();
    expect(heading.tagName).toBe('DIV');
    expect(link.tagName).toBe('BUTTON');
    expect(link.querySelector('.chevron-forward')).not.toBeNull();
  });

  it('shows a title as plain text, never as HTML', async () => {
    const view = await setup({ contenus: [record(1, '<b>Gras</b> & co')] });
    // Both checks are needed: no b element shows the title was not parsed as HTML, and the
    // readable tags show they were not stripped either.
    expect(view.rows()[0].querySelector('b')).toBeNull();
    expect(view.rows()[0].textContent?.trim()).toBe('<b>Gras</b> & co');
  });

  it.each<[string, string | undefined]>([
    ['the list colour', 'violet'],
    ['no colour when the list has none', undefined],
  ])('opens an article with its own title and %s', async (_, color) => {
    const view = await setup({
      title: 'Liste',
      color,
      contenus: [record('3010', 'Fiche conseil')],
    });
    view.rows()[0].click();
    // The id stays the text "3010", with no conversion to a number. A list without a colour passes
    // undefined on, with no default put in its place.
    expect(view.navigation.navigateToSubContent).toHaveBeenCalledExactlyOnceWith(
      '3010',
      'Fiche conseil',
      color,
    );
  });

  it('a single record is a list of one row; a heading tap does nothing', async () => {
    const single = await setup({ contenus: [record(1, 'Seul')] });
    expect(single.shown()).toEqual([['link', 'Seul']]);
    expect(single.navigation.navigateToSubContent).not.toHaveBeenCalled();
    // TestBed cannot be configured again once it has created a component, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();

    const headings = await setup({ contenus: [record(1, 'A', true), record(2, 'B', 1)] });
    expect(headings.shown()).toEqual([
      ['heading', 'A'],
      ['heading', 'B'],
    ]);
    // A heading is a plain div, and tapping it must not reach navigateToSubContent even though its
    // record has an id and a title.
    headings.rows()[0].click();
    expect(headings.navigation.navigateToSubContent).not.toHaveBeenCalled();
  });

  // With no rows the page shows one message, whatever the cause. Without a state the title is
  // undefined, and the header must stay blank rather than print that word.
  it.each<[string, Partial<Listed<ContentState>> | undefined, string]>([
    ['an empty list', { title: 'Fiches', color: 'primary', contenus: [] }, 'Fiches'],
    ['a state without contents', { title: 'Fiches' }, 'Fiches'],
    ['no navigation state', undefined, ''],
  ])('%s shows "Aucun contenu à afficher"', async (_, state, title) => {
    const view = await setup(state);
    expect(view.header().title).toBe(title);
    expect(view.shown()).toEqual([['empty', 'Aucun contenu à afficher']]);
  });
});
