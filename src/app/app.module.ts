/*
 * Root module: it declares the root component and two pipes, configures Ionic, storage, routing,
 * icons and HTTP, and bootstraps AppComponent. Ionic's route strategy replaces Angular's default,
 * so a route is reused only when its parameters match as well.
 */
import {
  NgModule,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { FaIconLibrary } from './components/fa-icon/fa-icon-library.service';
import { FontAwesomeModule } from './components/fa-icon/font-awesome.module';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AsDatePipe } from './pipes/as-date.pipe';
import { NotifConditionPipe } from './pipes/notif-condition.pipe';
import { registerIcons } from './icons';
import { PdfModule } from './components/pdf/pdf.module';

/**
 * Mode 'md' gives iOS the same Material styling as Android.
 */
@NgModule({
  declarations: [AppComponent, AsDatePipe, NotifConditionPipe],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md', _forceStatusbarPadding: true }),
    IonicStorageModule.forRoot(),
    AppRoutingModule,
    FontAwesomeModule,
    PdfModule,
  ],
  providers: [
    // Ionic relies on zone-based change detection; Angular 21 no longer provides it by default.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    // Runs when the module is instantiated, before AppComponent is created, so the icons are known
    // by the first render. The constructor is an injection context, which inject() needs.
    registerIcons(inject(FaIconLibrary));
  }
}
