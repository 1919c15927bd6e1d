import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { chevronBackOutline, chevronForward, menu } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { ProductsListPageModule } from './products-list.module';
import { ProductsListPage } from './products-list.page';
import { ProductsListState } from '../../models/navigation-state.model';
import { Nature } from '../../models/list-change.model';
import { ProduitRecord } from '../../models/produit.model';
import { SegmentButtonTypes as T } from '../../models/segment-button-types.enum';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { PlatformService } from '../../services/device/platform.service';
import {
  AGENCE,
  bg,
  configureIonicTestBed,
  fg,
  mountInIonApp,
  navigatedWithState,
  provideFakeDialer,
  settleWithImages,
  unmount,
} from '../../testing/browser-testing';

const photo = () => `${location.origin}/assets/images/logo-alvenor.png`;
const produit = (Id: number, Name: string, types: number[], parametres = ''): ProduitRecord => ({
  produit: { Id, Name, Description: '', Photo1Url: Id % 2 ? photo() : null },
  types,
  parametres,
});

const STATE: ProductsListState = {
  nom: 'Machines',
  title: 'SOMMEIL > Machines',
  parentId: 2294,
  color: 'violet',
  i: 1,
  produits: [
    produit(1, 'AirSense 11 AutoSet', [T.PPCAUTOP], '<p>Fournisseur : ResMed</p>'),
    produit(2, 'DreamStation 2', [T.PPCCONST, T.PPCAUTOP], '<p>Fournisseur : Philips</p>'),
    produit(3, 'AirCurve 10 CS PaceWave', [T.SERVOVENT], '<p>Fournisseur : ResMed</p>'),
    produit(4, 'Prisma SMART max', [T.PPCAUTOP], '<p>Fournisseur : Löwenstein</p>'),
  ],
};

describe('ProductsListPage in Chromium', () => {
  let fixture: ComponentFixture<ProductsListPage>;
  let navigation: { backToPrevious: () => void; navigateToProduit: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    navigation = { backToPrevious: () => undefined, navigateToProduit: vi.fn(async () => true) };
    configureIonicTestBed({
      icons: {
        'chevron-back-outline': chevronBackOutline,
        'chevron-forward': chevronForward,
        menu,
      },
      imports: [ProductsListPageModule],
      providers: [
        provideRouter([]),
        FakeStorage.provider(new FakeStorage()),
        { provide: NavigationService, useValue: navigation },
        provideFakeDialer(),
        { provide: PlatformService, useValue: { isDevice: () => false } },
      ],
    });
    TestBed.inject(PersistentDataService).agenceChange$.next(AGENCE);
    TestBed.inject(PersistentDataService).favorisChange$.next({ nature: Nature.SET, data: [] });
    navigatedWithState(STATE);
    fixture = await mountInIonApp(ProductsListPage);
    await settleWithImages(fixture);
  });

  afterEach(() => unmount(fixture));

  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('ion-item.product-row'));

  it('lays the rows out between the header and the footer, with round tinted badges', async () => {
    await page.screenshot();
    const header = document.querySelector('app-list-header ion-header')!.getBoundingClientRect();
    const footer = document.querySelector('app-agence-footer ion-toolbar')!.getBoundingClientRect();
    expect(rows()).toHaveLength(4);
    for (const row of rows()) {
      const box = row.getBoundingClientRect();
      expect(box.top).toBeGreaterThanOrEqual(header.bottom - 1);
      expect(box.bottom).toBeLessThanOrEqual(footer.top + 1);
      expect(box.width).toBe(390);
    }
    expect(
      Array.from(document.querySelectorAll('app-list-header ion-segment-button ion-label')).map(
        (l) => l.textContent?.trim(),
      ),
    ).toEqual(['Tous', 'PPC const', 'PPC auto-p', 'servo vent']);

    const badges = Array.from(document.querySelectorAll<HTMLElement>('ion-badge.product-badge'));
    expect(badges.map((b) => b.textContent?.trim())).toEqual([
      'PPC auto-p',
      'PPC const',
      'servo vent',
      'PPC auto-p',
    ]);
    for (const badge of badges) {
      const box = badge.getBoundingClientRect();
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      expect(getComputedStyle(badge).borderRadius).toBe('50%');
      expect([bg(badge), fg(badge)]).toEqual(['rgb(103, 58, 183)', 'rgb(244, 245, 248)']);
      // The label stays inside its circle.
      expect(badge.scrollWidth).toBeLessThanOrEqual(badge.clientWidth);
    }
    const chevron = rows()[0].querySelector('ion-icon[name="chevron-forward"]')!;
    expect(fg(chevron)).toBe('rgb(146, 148, 156)');
    const img = rows()[0].querySelector('img')!;
    expect(img.naturalWidth).toBeGreaterThan(0);
    expect(rows()[1].querySelector('img')).toBeNull();
  });

  it('filters as the user types and picks a category, then opens a product', async () => {
    await userEvent.type(document.querySelector('ion-searchbar input')!, 'resmed');
    await settleWithImages(fixture);
    expect(rows().map((r) => r.querySelector('h2')?.textContent?.trim())).toEqual([
      'AirSense 11 AutoSet',
      'AirCurve 10 CS PaceWave',
    ]);
    const buttons = document.querySelectorAll<HTMLElement>('ion-segment-button');
    await userEvent.click(buttons[2]);
    await settleWithImages(fixture);
    await page.screenshot();
    expect(rows().map((r) => r.querySelector('h2')?.textContent?.trim())).toEqual([
      'AirSense 11 AutoSet',
    ]);
    expect(document.querySelector('ion-badge')?.textContent?.trim()).toBe('PPC auto-p');
    await userEvent.click(rows()[0]);
    expect(navigation.navigateToProduit).toHaveBeenCalledExactlyOnceWith(
      STATE.produits[0],
      'violet',
    );
  });
});
