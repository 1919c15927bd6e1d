import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HeaderModule } from '../components/header/header.module';
import { PresentationModule } from '../components/presentation/presentation.module';
import { provideFileStore } from '../pipes/formatters.testing';
import { NavigationService } from '../services/app/navigation.service';
import { SystemBrowserService } from '../services/device/system-browser.service';

/**
 * A screen of articles under jsdom, opened with this navigation state (none when undefined):
 * the shared header and the article bodies drawn, Ionic's elements left undefined.
 * `navigation` adds members to the fake navigation service.
 */
export function renderArticlePage<T>(
  page: Type<T>,
  state: object | undefined,
  navigation: object = {},
) {
  provideFileStore(false);
  TestBed.configureTestingModule({
    imports: [HeaderModule, PresentationModule],
    declarations: [page],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: NavigationService, useValue: { backToPrevious: vi.fn(), ...navigation } },
      { provide: SystemBrowserService, useValue: { open: vi.fn(async () => undefined) } },
    ],
  });
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    /** What the header shows: its title, its colour and whether it has a back button. */
    header: () => ({
      title: el.querySelector('app-header ion-title')?.textContent?.trim(),
      color: (el.querySelector('app-header ion-toolbar') as { color?: string } | null)?.color,
      back: el.querySelector('app-header [aria-label="Retour"]') !== null,
    }),
  };
}
