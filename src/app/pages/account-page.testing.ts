import { CUSTOM_ELEMENTS_SCHEMA, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { AlertController, IonicModule, MenuController } from '@ionic/angular';

import { FormFieldModule } from '../components/form-field/form-field.module';
import { NetworkStatusService } from '../services/device/network-status.service';
import { SystemBrowserService } from '../services/device/system-browser.service';
import { FakeAlertController, FakeNetworkStatus } from '../services/app/testing/account-testing';

/**
 * A sign-in or sign-up screen under jsdom, drawn once: Ionic's value accessors without its
 * elements, the HTTP testing backend, and fakes for alerts, network, menu, browser and router.
 * Each spec extends it with the gestures of its own screen.
 */
export class AccountPageView<T> {
  readonly alerts = new FakeAlertController();
  readonly network = new FakeNetworkStatus();
  readonly browser = { open: vi.fn(async () => undefined) };
  readonly menu = { enable: vi.fn(async () => undefined) };
  readonly navigate: ReturnType<typeof vi.fn>;
  readonly fixture: ComponentFixture<T>;
  readonly http: HttpTestingController;

  constructor(page: Type<T>, providers: Provider[] = []) {
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule, IonicModule, FormFieldModule],
      declarations: [page],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AlertController, useValue: this.alerts },
        { provide: NetworkStatusService, useValue: this.network },
        { provide: MenuController, useValue: this.menu },
        { provide: SystemBrowserService, useValue: this.browser },
        ...providers,
      ],
    });
    this.navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    this.fixture = TestBed.createComponent(page);
    this.fixture.detectChanges();
    this.http = TestBed.inject(HttpTestingController);
  }

  get page(): T {
    return this.fixture.componentInstance;
  }
  get el(): HTMLElement {
    return this.fixture.nativeElement;
  }
}
