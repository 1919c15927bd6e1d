/*
 * Renders the article page through a shared helper with a chosen navigation state, then checks the
 * header and the body against that state. The first case gives a full state, the table gives a
 * state with no record and no state at all. Both go through setup, which adds a lookup of the body
 * element to the helper's view.
 */
import { SubcontentPage } from './subcontent.page';
import { SubcontentState } from '../../models/navigation-state.model';
import { renderArticlePage } from '../article-page.testing';

function setup(state: SubcontentState | undefined) {
  const view = renderArticlePage(SubcontentPage, state);
  return {
    ...view,
    body: () => view.el.querySelector('app-presentation .presentation') as HTMLElement,
  };
}

describe('SubcontentPage', () => {
  it("shows the state's title and colour, and the article's HTML, not its own Title", () => {
    const view = setup({
      title: 'INDICATIONS de la VNI',
      color: 'primary',
      contenu: {
        contenu: {
          Id: 3003,
          Title: 'Autre titre',
          Content: '<h2>Critères</h2><table><tr><td>BPCO</td></tr></table>',
        },
        images: [],
      },
    });
    // Each word of the title comes out capitalised and the rest in lower case, so "VNI" reads
    // "Vni".
    expect(view.header()).toEqual({ title: 'Indications De La Vni', color: 'primary', back: true });
    expect(view.body().querySelector('h2')?.textContent).toBe('Critères');
    expect(view.body().querySelector('td')?.textContent).toBe('BPCO');
    expect(view.el.textContent).not.toContain('Autre titre');
  });

  it.each<[string, SubcontentState | undefined, { title: string; color?: string }]>([
    [
      'a state without a record',
      { title: 'Fiche absente', color: 'violet' },
      { title: 'Fiche Absente', color: 'violet' },
    ],
    ['no navigation state', undefined, { title: '', color: undefined }],
  ])('%s: the header with an empty body', (_, state, header) => {
    const view = setup(state);
    expect(view.header()).toEqual({ ...header, back: true });
    // The wrapper must still be rendered without a record, or body() would be null and this line
    // would throw.
    expect(view.body().innerHTML).toBe('');
  });
});
