/*
 * Checks layout, colours and the favourite button of the product page in a real browser. Before
 * each test the favourites, the agency and the navigation state are put in place, and only then is
 * the page mounted inside an Ionic app and left to settle with its images. The tests measure boxes
 * against a screen of 390 by 844 and read the favourites back from the data service.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { chevronBackOutline, menu, star, starOutline } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { ProductPageModule } from './product.module';
import { ProductPage } from './product.page';
import { Nature } from '../../models/list-change.model';
import { ProductState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { PlatformService } from '../../services/device/platform.service';
import { SystemBrowserService } from '../../services/device/system-browser.service';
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

/**
 * The picture comes from the test server's own origin, so it really loads. The name is in mixed
 * case on purpose for the check of the title.
 */
const STATE: ProductState = {
  color: 'violet',
  produit: {
    produit: {
      Id: 12,
      Name: 'AIRSENSE 11 autoset',
      Description:
        '<p>PPC auto-pilotée avec <b>humidificateur intégré</b>.</p><ul><li>Écran tactile</li><li>Télésuivi</li></ul>',
      Photo1Url: `${location.origin}/assets/images/logo-alvenor.png`,
    },
    types: [769],
    deverouillage: '<p>Maintenir le bouton <i>Accueil</i> et le cadran 3 s.</p>',
  },
};

describe('ProductPage in Chromium', () => {
  let fixture: ComponentFixture<ProductPage>;
  let data: PersistentDataService;

  beforeEach(async () => {
    configureIonicTestBed({
      icons: {
        'chevron-back-outline': chevronBackOutline,
        menu,
        star,
        'star-outline': starOutline,
      },
      imports: [ProductPageModule],
      providers: [
        provideRouter([]),
        FakeStorage.provider(new FakeStorage()),
        { provide: NavigationService, useValue: { backToPrevious: () => undefined } },
        provideFakeDialer(),
        { provide: PlatformService, useValue: { isDevice: () => false } },
        { provide: SystemBrowserService, useValue: { open: async () => undefined } },
      ],
    });
    data = TestBed.inject(PersistentDataService);
    // One other favourite is there from the start, so that the tests can see where the new one
    // goes and that this one survives.
    data.favorisChange$.next({ nature: Nature.SET, data: [{ id: 3, color: 'primary' }] });
    data.agenceChange$.next(AGENCE);
    // Has to come before the mount, so that the state is there when the page is created.
    navigatedWithState(STATE);
    fixture = await mountInIonApp(ProductPage);
    await settleWithImages(fixture);
  });

  afterEach(() => unmount(fixture));

  // Both helpers query again at each call; the colour of the button is painted on the native
  // button in the shadow root.
  const favoriButton = () => document.querySelector('app-hollow-button ion-button')!;
  const native = () => favoriButton().shadowRoot!.querySelector('button')!;

  it('lays out the button at the right, the centred picture and both sections', async () => {
    await page.screenshot();
    expect(document.querySelector('app-header ion-title')?.textContent?.trim()).toBe(
      'Airsense 11 Autoset',
    );
    const button = native().getBoundingClientRect();
    // At most 20 pixels from the right edge, and entirely in the right half, whose limit is 390 /
    // 2 = 195.
    expect(390 - button.right).toBeLessThanOrEqual(20);
    expect(button.left).toBeGreaterThan(195);
    expect([bg(native()), fg(favoriButton().querySelector('ion-label')!)]).toEqual([
      'rgb(244, 245, 248)',
      'rgb(119, 119, 119)',
    ]);
    expect(favoriButton().querySelector('ion-icon')?.getAttribute('name')).toBe('star-outline');

    const img = document.querySelector<HTMLImageElement>('img.product-picture')!;
    const picture = img.getBoundingClientRect();
    // The natural width is 0 for an image that failed to load, whatever size the styles give it.
    expect(img.naturalWidth).toBeGreaterThan(0);
    // 260 pixels wide and centred on 195, each within 1 pixel.
    expect(Math.abs(picture.width - 260)).toBeLessThan(1);
    expect(Math.abs((picture.left + picture.right) / 2 - 195)).toBeLessThan(1);
    expect(picture.top).toBeGreaterThan(button.bottom);

    const headings = Array.from(document.querySelectorAll('h2.section-title'));
    expect(headings.map((h) => h.textContent?.trim())).toEqual(['Description', 'Déverrouillage']);
    const footer = document.querySelector('app-agence-footer ion-toolbar')!.getBoundingClientRect();
    // The footer ends at the bottom of the screen, 844 pixels down.
    expect(Math.round(footer.bottom)).toBe(844);
  });

  it('turns golden when tapped and puts the product first among the favourites', async () => {
    await userEvent.click(favoriButton());
    await settleWithImages(fixture);
    await page.screenshot();
    expect(data.favoris$.value).toEqual([
      { id: 12, color: 'violet' },
      { id: 3, color: 'primary' },
    ]);
    // The button's colour change is animated.
    await expect
      .poll(() => [bg(native()), fg(favoriButton().querySelector('ion-label')!)])
      .toEqual(['rgb(201, 189, 52)', 'rgb(244, 245, 248)']);
    expect(favoriButton().querySelector('ion-icon')?.getAttribute('name')).toBe('star');
    // The second tap takes the product out again and leaves favourite 3 as it was.
    await userEvent.click(favoriButton());
    await settleWithImages(fixture);
    expect(data.favoris$.value).toEqual([{ id: 3, color: 'primary' }]);
    await expect.poll(() => bg(native())).toBe('rgb(244, 245, 248)');
  });
});
