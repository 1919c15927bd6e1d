/*
 * Checks the news screen through its rendered DOM. `setup` turns whole records into the state and
 * the `listContenus` fake, renders the page with both, and adds a reader for the items.
 */
import { ActusPage } from './actus.page';
import { ContenuRecord } from '../../models/contenu.model';
import { ActusState } from '../../models/navigation-state.model';
import { Listed, listedContenus } from '../../testing/listed-contenus';
import { renderArticlePage } from '../article-page.testing';

const item = (Id: number, Title: string, separateur = false): ContenuRecord => ({
  contenu: { Id, Title, Content: `<p>Texte ${Id}</p>` },
  images: [],
  separateur,
});

function setup(listed: Partial<Listed<ActusState>> | undefined) {
  const { state, listContenus } = listedContenus<ActusState>(listed);
  const view = renderArticlePage(ActusPage, state, { listContenus });
  return {
    ...view,
    // Reads each item as a [title, text] pair in DOM order; a missing element gives undefined,
    // which fails the comparison instead of throwing.
    items: () =>
      [...view.el.querySelectorAll('.actu')].map((a) => [
        a.querySelector('.actu-title')?.textContent?.trim(),
        a.querySelector('app-presentation')?.textContent?.trim(),
      ]),
  };
}

describe('ActusPage', () => {
  it('shows every item in full, in order, a section heading like any other, under "Actualités" in primary', () => {
    // The title and colour differ from the header expected below, so a screen that used the node's
    // own would fail.
    const view = setup({
      title: 'Nouvelles du réseau',
      color: 'violet',
      contenus: [item(3037, 'Formation'), item(3036, 'Horaires', true), item(3034, 'Agence')],
    });
    expect(view.header()).toEqual({ title: 'Actualités', color: 'primary', back: true });
    expect(view.items()).toEqual([
      ['Formation', 'Texte 3037'],
      ['Horaires', 'Texte 3036'],
      ['Agence', 'Texte 3034'],
    ]);
  });

  it.each<[string, Partial<Listed<ActusState>> | undefined]>([
    ['an empty list', { title: 'Actualités', contenus: [] }],
    ['no navigation state', undefined],
  ])('%s: the header and nothing under it', (_, state) => {
    const view = setup(state);
    expect(view.header()).toEqual({ title: 'Actualités', color: 'primary', back: true });
    // An absent `ion-content` would give undefined and fail as well, so the empty content area has
    // to be there.
    expect(view.el.querySelector('ion-content')?.children).toHaveLength(0);
  });
});
