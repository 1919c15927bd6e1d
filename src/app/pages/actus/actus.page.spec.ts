import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ActusPage } from './actus.page';
import { HeaderModule } from '../../components/header/header.module';
import { PresentationModule } from '../../components/presentation/presentation.module';
import { ContenuRecord } from '../../models/contenu.model';
import { ActusState } from '../../models/navigation-state.model';
import { provideFileStore } from '../../pipes/formatters.testing';
import { NavigationService } from '../../services/app/navigation.service';
import { SystemBrowserService } from '../../services/device/system-browser.service';

const item = (Id: number, Title: string, separateur = false): ContenuRecord => ({
  contenu: { Id, Title, Content: `<p>Texte ${Id}</p>` },
  images: [],
  separateur,
});

function setup(state: Partial<ActusState> | undefined) {
  provideFileStore(false);
  TestBed.configureTestingModule({
    imports: [HeaderModule, PresentationModule],
    declarations: [ActusPage],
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
  const fixture = TestBed.createComponent(ActusPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    items: () =>
      [...el.querySelectorAll('.actu')].map((a) => [
        a.querySelector('.actu-title')?.textContent?.trim(),
        a.querySelector('app-presentation')?.textContent?.trim(),
      ]),
    header: () => ({
      title: el.querySelector('app-header ion-title')?.textContent?.trim(),
      color: (el.querySelector('app-header ion-toolbar') as { color?: string } | null)?.color,
      back: el.querySelector('app-header [aria-label="Retour"]') !== null,
    }),
  };
}

describe('ActusPage', () => {
  it('shows every item in full, in order, a section heading like any other, under "Actualités" in primary', () => {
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

  it.each<[string, Partial<ActusState> | undefined]>([
    ['an empty list', { title: 'Actualités', contenus: [] }],
    ['no navigation state', undefined],
  ])('%s: the header and nothing under it', (_, state) => {
    const view = setup(state);
    expect(view.header()).toEqual({ title: 'Actualités', color: 'primary', back: true });
    expect(view.el.querySelector('ion-content')?.children).toHaveLength(0);
  });
});
