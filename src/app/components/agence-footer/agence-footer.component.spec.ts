/*
 * Renders the footer through its real module, with the data, dialer and navigation services
 * replaced. Tests push an agency through agence$, click in the DOM and check what reached the
 * dialer, the navigation or the real menu service, whose pushes are recorded in menuIndexes. The
 * fixture and fakes are rebuilt before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { FaIconLibrary } from '../fa-icon/fa-icon-library.service';
import { BehaviorSubject } from 'rxjs';

import { AgenceFooterComponent } from './agence-footer.component';
import { AgenceFooterModule } from './agence-footer.module';
import { registerIcons } from '../../icons';
import { Agence, AgenceInfos } from '../../models/agence.model';
import { MenuService } from '../../services/app/menu.service';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { DialerService } from '../../services/device/dialer.service';

/**
 * Only the name and the number vary between tests; the name also serves as the id.
 */
const agence = (nom: string, tel: string): Agence => ({
  id: nom,
  nom,
  adresse: '<p>1 rue de la Paix</p>',
  tel,
  fax: '',
  mail: '',
  departement: '75',
  gps: '48.85,2.35',
});
const LYON = agence('Alvenor Lyon', '04 72 00 11 22');

describe('AgenceFooterComponent', () => {
  let fixture: ComponentFixture<AgenceFooterComponent>;
  let agence$: BehaviorSubject<AgenceInfos | null>;
  let dialer: { callNumber: Mock<(number: string) => unknown> };
  let navigation: { navigateToAgence: ReturnType<typeof vi.fn> };
  let menuIndexes: (number | null)[];

  beforeEach(() => {
    // Starts at null, the state without a default agency, which the first test checks as it is.
    agence$ = new BehaviorSubject<AgenceInfos | null>(null);
    // The default answer is true, a call that went through; the failure cases replace it.
    dialer = { callNumber: vi.fn().mockReturnValue(true) };
    navigation = { navigateToAgence: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [AgenceFooterModule],
      providers: [
        { provide: PersistentDataService, useValue: { agence$ } },
        { provide: DialerService, useValue: dialer },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // Has to come before the render, as the marker and phone tests look for a drawn svg.
    registerIcons(TestBed.inject(FaIconLibrary));
    menuIndexes = [];
    // Subscribed before any tap, so the list holds each index pushed during the test, in order.
    TestBed.inject(MenuService).selectedIndexInMenu.subscribe((i) => menuIndexes.push(i));
    fixture = TestBed.createComponent(AgenceFooterComponent);
    fixture.detectChanges();
  });

  // A function rather than a constant, because fixture is replaced before each test.
  const el = () => fixture.nativeElement as HTMLElement;
  const show = (infos: AgenceInfos | null) => {
    agence$.next(infos);
    fixture.detectChanges();
  };
  const callButton = () => el().querySelector<HTMLIonButtonElement>('ion-button');

  it('shows nothing at all while there is no default agency', () => {
    expect(el().querySelector('*')).toBeNull();
  });

  it('shows the agency in a sky-blue bar with its marker and a light call button', () => {
    show({ agence: LYON, selected: false });
    expect(el().querySelector('ion-toolbar')!.color).toBe('skyBlue');
    expect(el().querySelector('.agence-name')?.textContent?.trim()).toBe('Alvenor Lyon');
    // Both icons are registered: fa-icon draws nothing for an unknown one.
    expect(el().querySelector('.marker svg')).not.toBeNull();
    expect(el().querySelector('.phone svg')).not.toBeNull();
    const button = callButton()!;
    expect([button.color, button.fill, button.shape]).toEqual(['light', 'outline', 'round']);
    // Its name says what it does and holds the number it shows.
    expect(button.textContent?.replace(/\s+/g, ' ').trim()).toBe("Appeler l'agence 04 72 00 11 22");
    expect(button.querySelector('.visually-hidden')?.textContent).toBe("Appeler l'agence");
  });

  it('follows the default agency: changed, then cleared', () => {
    show({ agence: LYON, selected: true });
    // An agency without a number keeps its name in the bar but loses the call button.
    show({ agence: agence('Alvenor Brest', ''), selected: false });
    expect(el().querySelector('.agence-name')?.textContent?.trim()).toBe('Alvenor Brest');
    expect(callButton()).toBeNull();
    show(null);
    expect(el().querySelector('ion-footer')).toBeNull();
  });

  // The last row holds a non-breaking space after "04", which has to go like the ordinary ones.
  it.each([
    ['04 72 00 11 22', '0472001122'],
    ['0472001122', '0472001122'],
    ['04\u00a072 00 11 22', '0472001122'],
  ])('dials %j as %j', async (tel, dialled) => {
    show({ agence: agence('Alvenor Lyon', tel), selected: false });
    callButton()!.click();
    await fixture.whenStable();
    expect(dialer.callNumber).toHaveBeenCalledExactlyOnceWith(dialled);
  });

  // The three ways a call can go wrong: a false result, a rejected promise and a synchronous
  // throw. All end in the same single message.
  it.each([
    ['refuses', () => false],
    ['fails', () => Promise.reject(new Error('no dialer'))],
    [
      'throws',
      () => {
        throw new Error('no dialer');
      },
    ],
  ])('only writes "echec" to the console when the dialer %s', async (_case, answer) => {
    // Replaces console.error, so the expected message is recorded without being printed.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dialer.callNumber.mockImplementation(answer);
    show({ agence: LYON, selected: false });
    callButton()!.click();
    // The rejected case is handled in a microtask, after click() has returned, so the check has to
    // wait for it.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await fixture.whenStable();
    // The message stands alone: the error itself is not passed along.
    expect(log).toHaveBeenCalledExactlyOnceWith('echec');
  });

  it('opens the default agency under "Nos agences" and marks side-menu entry 3', () => {
    const brest = agence('Alvenor Brest', '');
    show({ agence: brest, selected: true });
    el().querySelector<HTMLButtonElement>('.agence-name')!.click();
    // One push only, with the position the component keeps fixed for "Nos agences".
    expect(menuIndexes).toEqual([3]);
    expect(navigation.navigateToAgence).toHaveBeenCalledExactlyOnceWith('Nos agences', brest);
  });
});
