/*
 * Starts the app by bootstrapping its root module in the browser; a failed start is logged to the
 * console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { removeBootScreenOnFirstScreen } from './app/boot-screen';
import { environment } from './environments/environment';

// Angular expects this call before the bootstrap.
if (environment.production) {
  enableProdMode();
}

removeBootScreenOnFirstScreen();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
