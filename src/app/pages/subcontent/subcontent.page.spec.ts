import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SubcontentPage } from './subcontent.page';
import { HeaderModule } from '../../components/header/header.module';
import { PresentationModule } from '../../components/presentation/presentation.module';
import { SubcontentState } from '../../models/navigation-state.model';
import { provideFileStore } from '../../pipes/formatters.testing';
import { NavigationService } from '../../services/app/navigation.service';
import { SystemBrowserService } from '../../services/device/system-browser.service';

function setup(state: SubcontentState | undefined) {
  provideFileStore(false);
  TestBed.configureTestingModule({
    imports: [HeaderModule, PresentationModule],
    declarations: [SubcontentPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
      { provide: SystemBrowserService, useValue: { open: vi.fn(async () => undefined) } },
    ],
  });
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(SubcontentPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    body: () => el.querySelector('app-presentation .presentation') as HTMLElement,
    header: () => ({
      title: el.querySelector('app-header ion-title')?.textContent?.trim(),
      color: (el.querySelector('app-header ion-toolbar') as { color?: string } | null)?.color,
      back: el.querySelector('app-header [aria-label="Retour"]') !== null,
    }),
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
    expect(view.body().innerHTML).toBe('');
  });
});
