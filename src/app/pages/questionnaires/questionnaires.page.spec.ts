/*
 * Renders the questionnaires page with a real router and checks its header, its rows and where
 * each row leads. `setup` plants the navigation state, builds the page and returns readers that
 * query the DOM at each call, so a test sees the element as it stands then. The router's own
 * navigation still runs, which lets the tests compare the final URL.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { QuestionnairesPage } from './questionnaires.page';
import { HeaderModule } from '../../components/header/header.module';
import { QuestionnairesState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';

@Component({ template: '', standalone: false })
class BlankPage {}

async function setup(state?: QuestionnairesState) {
  // The three targets are blank pages, so a click can complete its navigation without building a
  // real questionnaire; a path with no route would be rejected and leave the URL unchanged.
  TestBed.configureTestingModule({
    imports: [IonicModule, RouterModule, HeaderModule],
    declarations: [QuestionnairesPage, BlankPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter(
        ['berlin', 'epworth', 'stopbang'].map((path) => ({ path, component: BlankPage })),
      ),
      { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  // Set before the component is created, since a page's constructor is where navigation state can
  // be read.
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(QuestionnairesPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    router,
    fixture,
    title: () => el.querySelector('app-header ion-title')?.textContent?.trim(),
    color: () => (el.querySelector('app-header ion-toolbar') as { color?: string }).color,
    rows: () => Array.from(el.querySelectorAll<HTMLElement>('ion-item')),
  };
}

describe('QuestionnairesPage', () => {
  // The title given in the first case differs from the expected one, which proves that the state
  // does not reach the header.
  it.each<[string, QuestionnairesState | undefined]>([
    ['a node labelled otherwise', { title: 'Sommeil > Questionnaires du sommeil' }],
    ['no navigation state', undefined],
  ])('with %s: "Questionnaires" in violet and the three rows in order', async (_case, state) => {
    const view = await setup(state);
    expect([view.title(), view.color()]).toEqual(['Questionnaires', 'violet']);
    expect(view.rows().map((r) => r.querySelector('h2')?.textContent?.trim())).toEqual([
      'Berlin',
      'Epworth',
      'S.T.O.P.B.A.N.G.',
    ]);
  });

  it.each([
    [0, '/berlin'],
    [1, '/epworth'],
    [2, '/stopbang'],
  ])('row %i opens %s without a navigation state', async (index, url) => {
    const view = await setup();
    const navigate = vi.spyOn(view.router, 'navigateByUrl');
    view.rows()[index].click();
    // Navigation is asynchronous: the URL still holds the old address right after the click.
    await view.fixture.whenStable();
    expect(view.router.url).toBe(url);
    // Passes both when no extras are given and when the extras hold no state.
    expect(navigate.mock.calls[0][1]?.state).toBeUndefined();
  });
});
