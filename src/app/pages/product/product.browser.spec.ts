import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FaIconLibrary } from '@fortawesome/angular-fontawesome';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, menu, star, starOutline } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { ProductPageModule } from './product.module';
import { ProductPage } from './product.page';
import { registerIcons } from '../../icons';
import { Nature } from '../../models/list-change.model';
import { ProductState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { DialerService } from '../../services/device/dialer.service';
import { PlatformService } from '../../services/device/platform.service';
import { SystemBrowserService } from '../../services/device/system-browser.service';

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

const bg = (el: Element) => getComputedStyle(el).backgroundColor;
const fg = (el: Element) => getComputedStyle(el).color;

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const ionic = el as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    if (el.tagName.startsWith('ION-') && ionic.componentOnReady) await ionic.componentOnReady();
  }
  await Promise.all(Array.from(document.images).map((img) => img.decode().catch(() => undefined)));
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

describe('ProductPage in Chromium', () => {
  let fixture: ComponentFixture<ProductPage>;
  let app: HTMLElement;
  let data: PersistentDataService;

  beforeEach(async () => {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      menu,
      star,
      'star-outline': starOutline,
    });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md' }), ProductPageModule],
      providers: [
        provideRouter([]),
        FakeStorage.provider(new FakeStorage()),
        { provide: NavigationService, useValue: { backToPrevious: () => undefined } },
        { provide: DialerService, useValue: { callNumber: () => true } },
        { provide: PlatformService, useValue: { isDevice: () => false } },
        { provide: SystemBrowserService, useValue: { open: async () => undefined } },
      ],
    });
    registerIcons(TestBed.inject(FaIconLibrary));
    data = TestBed.inject(PersistentDataService);
    data.favorisChange$.next({ nature: Nature.SET, data: [{ id: 3, color: 'primary' }] });
    data.agenceChange$.next({
      selected: true,
      agence: {
        id: 1,
        nom: 'Alvenor Lyon Sud',
        adresse: '',
        tel: '04 72 00 11 22',
        fax: '',
        mail: '',
        departement: '69',
        gps: '45.7,4.8',
      },
    });
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: STATE },
    } as unknown as ReturnType<Router['currentNavigation']>);
    await customElements.whenDefined('ion-toolbar');
    document.body.style.margin = '0';
    app = document.createElement('ion-app');
    document.body.appendChild(app);
    fixture = TestBed.createComponent(ProductPage);
    app.appendChild(fixture.nativeElement);
    await settle(fixture);
  });

  afterEach(() => {
    fixture.destroy();
    app.remove();
  });

  const favoriButton = () => document.querySelector('app-hollow-button ion-button')!;
  const native = () => favoriButton().shadowRoot!.querySelector('button')!;

  it('lays out the button at the right, the centred picture and both sections', async () => {
    await page.screenshot();
    expect(document.querySelector('app-header ion-title')?.textContent?.trim()).toBe(
      'Airsense 11 Autoset',
    );
    const button = native().getBoundingClientRect();
    expect(390 - button.right).toBeLessThanOrEqual(20);
    expect(button.left).toBeGreaterThan(195);
    expect([bg(native()), fg(favoriButton().querySelector('ion-label')!)]).toEqual([
      'rgb(244, 245, 248)',
      'rgb(119, 119, 119)',
    ]);
    expect(favoriButton().querySelector('ion-icon')?.getAttribute('name')).toBe('star-outline');

    const img = document.querySelector<HTMLImageElement>('img.product-picture')!;
    const picture = img.getBoundingClientRect();
    expect(img.naturalWidth).toBeGreaterThan(0);
    expect(Math.abs(picture.width - 260)).toBeLessThan(1);
    expect(Math.abs((picture.left + picture.right) / 2 - 195)).toBeLessThan(1);
    expect(picture.top).toBeGreaterThan(button.bottom);

    const headings = Array.from(document.querySelectorAll('h2.section-title'));
    expect(headings.map((h) => h.textContent?.trim())).toEqual(['Description', 'Déverrouillage']);
    const footer = document.querySelector('app-agence-footer ion-toolbar')!.getBoundingClientRect();
    expect(Math.round(footer.bottom)).toBe(844);
  });

  it('turns golden when tapped and puts the product first among the favourites', async () => {
    await userEvent.click(favoriButton());
    await settle(fixture);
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
    await userEvent.click(favoriButton());
    await settle(fixture);
    expect(data.favoris$.value).toEqual([{ id: 3, color: 'primary' }]);
    await expect.poll(() => bg(native())).toBe('rgb(244, 245, 248)');
  });
});
