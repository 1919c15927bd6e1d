import { CUSTOM_ELEMENTS_SCHEMA, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController, IonicModule, MenuController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { FormFieldModule } from '../components/form-field/form-field.module';
import { AccountAnswer, AccountService } from '../services/app/account.service';
import { NavigationService } from '../services/app/navigation.service';
import { NetworkStatusService } from '../services/device/network-status.service';
import { SystemBrowserService } from '../services/device/system-browser.service';
import { FakeAlertController, FakeNetworkStatus } from '../services/app/testing/account-testing';

/**
 * Stands for the account requests: records each call and keeps its answer waiting until the
 * test gives it, so that a spec sees what the screen does before and after the answer.
 */
export class FakeAccount {
  private readonly waiting: Subject<AccountAnswer<unknown>>[] = [];
  readonly login = vi.fn((_email: string, _password: string) => this.request());
  readonly requestPassword = vi.fn((_email: string) => this.request());
  readonly signUp = vi.fn((_form: unknown) => this.request());

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest request still waiting. */
  answer(result: AccountAnswer<unknown>): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No account request is waiting');
    next.next(result);
    next.complete();
  }

  private request(): Observable<AccountAnswer<unknown>> {
    const answer = new Subject<AccountAnswer<unknown>>();
    this.waiting.push(answer);
    return answer;
  }
}

/**
 * A sign-in or sign-up screen under jsdom, drawn once: Ionic's value accessors without its
 * elements, and fakes for the account requests, navigation, alerts, network, menu and browser.
 * Each spec extends it with the gestures of its own screen.
 */
export class AccountPageView<T> {
  readonly alerts = new FakeAlertController();
  readonly network = new FakeNetworkStatus();
  readonly browser = { open: vi.fn(async () => undefined) };
  readonly menu = { enable: vi.fn(async () => undefined) };
  readonly account = new FakeAccount();
  readonly navigation = {
    navigateToSynchro: vi.fn(async () => true),
    navigateToInscription: vi.fn(async () => true),
    navigateToConnexion: vi.fn(async () => true),
    backToPrevious: vi.fn(),
  };
  readonly fixture: ComponentFixture<T>;

  constructor(page: Type<T>, providers: Provider[] = []) {
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule, IonicModule, FormFieldModule],
      declarations: [page],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: AccountService, useValue: this.account },
        { provide: NavigationService, useValue: this.navigation },
        { provide: AlertController, useValue: this.alerts },
        { provide: NetworkStatusService, useValue: this.network },
        { provide: MenuController, useValue: this.menu },
        { provide: SystemBrowserService, useValue: this.browser },
        ...providers,
      ],
    });
    this.fixture = TestBed.createComponent(page);
    this.fixture.detectChanges();
  }

  get page(): T {
    return this.fixture.componentInstance;
  }
  get el(): HTMLElement {
    return this.fixture.nativeElement;
  }
  /** Every navigation the screen asked for, by name. */
  get navigations(): string[] {
    return Object.entries(this.navigation).flatMap(([name, fn]) => fn.mock.calls.map(() => name));
  }
}
