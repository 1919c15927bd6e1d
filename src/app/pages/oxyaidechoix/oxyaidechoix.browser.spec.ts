import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FaIconLibrary } from '@fortawesome/angular-fontawesome';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDownOutline, chevronBackOutline, menu } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { OxyaidechoixPageModule } from './oxyaidechoix.module';
import { OxyaidechoixPage } from './oxyaidechoix.page';
import { registerIcons } from '../../icons';
import { AgenceInfos } from '../../models/agence.model';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { DialerService } from '../../services/device/dialer.service';

const AGENCE: AgenceInfos = {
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
};

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const ionic = el as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    if (el.tagName.startsWith('ION-') && ionic.componentOnReady) await ionic.componentOnReady();
  }
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

describe('oxygen-source choice aid in Chromium', () => {
  let fixture: ComponentFixture<OxyaidechoixPage>;
  let app: HTMLElement;

  beforeEach(async () => {
    addIcons({
      'caret-down-outline': caretDownOutline,
      'chevron-back-outline': chevronBackOutline,
      menu,
    });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'md' }), OxyaidechoixPageModule],
      providers: [
        provideRouter([]),
        { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
        { provide: PersistentDataService, useValue: { agence$: new BehaviorSubject(AGENCE) } },
        { provide: DialerService, useValue: { callNumber: () => true } },
      ],
    });
    registerIcons(TestBed.inject(FaIconLibrary));
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { title: 'Aide au choix', color: 'aquamarine', produits: [] } },
    } as unknown as ReturnType<Router['currentNavigation']>);
    await customElements.whenDefined('ion-toolbar');
    document.body.style.margin = '0';
    app = document.createElement('ion-app');
    document.body.appendChild(app);
    fixture = TestBed.createComponent(OxyaidechoixPage);
    fixture.autoDetectChanges();
    app.appendChild(fixture.nativeElement);
    await settle(fixture);
  });

  afterEach(() => {
    fixture.destroy();
    app.remove();
    document.querySelectorAll('ion-popover').forEach((e) => e.remove());
  });

  it('chooses a type in a popover and shows its table at natural size, scrolling sideways', async () => {
    const select = document.querySelector('ion-select')!;
    expect(select.shadowRoot!.textContent).toContain('Type de source');
    const caret = select.shadowRoot!.querySelector('.select-icon')!;
    expect(getComputedStyle(caret).color).toBe('rgb(146, 148, 156)');
    await page.screenshot({ path: '__screenshots__/oxyaidechoix-empty.png' });

    await userEvent.click(select);
    await expect.poll(() => document.querySelectorAll('ion-popover ion-radio').length).toBe(4);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: '__screenshots__/oxyaidechoix-popover.png' });
    // The popover spans the line, so every option reads in full.
    for (const radio of document.querySelectorAll('ion-popover ion-radio')) {
      const label = radio.shadowRoot!.querySelector('.label-text-wrapper')!;
      expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    }
    const fill = [...document.querySelectorAll('ion-popover ion-radio')].find(
      (r) => r.textContent?.trim() === 'SYSTEME FILL',
    )!;
    await userEvent.click(fill);
    await expect
      .poll(() => document.querySelector('app-pdf-view canvas'), { timeout: 8000 })
      .not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 500));
    await page.screenshot({ path: '__screenshots__/oxyaidechoix-table.png' });

    // A landscape A4 page keeps its width of about 842 px: the table scrolls instead of shrinking.
    const pageEl = document.querySelector<HTMLElement>('app-pdf-view .pdf-page')!;
    expect(pageEl.getBoundingClientRect().width).toBeGreaterThan(840);
    const scroller = document.querySelector<HTMLElement>('.source-table')!;
    expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
    scroller.scrollLeft = 300;
    expect(scroller.scrollLeft).toBe(300);
    const footer = document.querySelector('app-agence-footer ion-toolbar')!;
    expect(Math.round(footer.getBoundingClientRect().bottom)).toBe(844);
  });
});
