/*
 * Maps the app's addresses to its screens and sets up the router for the whole app. A navigation
 * is matched against the list from the top; the matching entry imports its screen's module, and
 * authGuard then decides whether a guarded screen may open. Only the launch, sign-in and
 * registration screens open without the guard, and the empty address leads to a guarded one. No
 * entry catches unknown addresses, so navigating to one fails. Modules not yet opened are left to
 * the preloading strategy.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { authGuard } from './auth/auth.guard';
import { PreloadAfterFirstScreenStrategy } from './preload-after-first-screen.strategy';

// Each screen is loaded on demand through its own module; the parameters only keep the
// addresses of different records apart, screens read their navigation state instead.
export const routes: Routes = [
  { path: '', redirectTo: 'subcontent/Présentation', pathMatch: 'full' },
  {
    path: 'launch',
    // The import gives the module's exports and then() picks the class the router needs.
    // scripts/bundle-size.mjs reads the same pattern in the built code to name each lazy chunk, so
    // keep this form for new screens.
    loadChildren: () => import('./pages/launch/launch.module').then((m) => m.LaunchPageModule),
  },
  {
    path: 'connexion',
    loadChildren: () =>
      import('./pages/connexion/connexion.module').then((m) => m.ConnexionPageModule),
  },
  {
    path: 'inscription',
    loadChildren: () =>
      import('./pages/inscription/inscription.module').then((m) => m.InscriptionPageModule),
  },
  {
    path: 'home',
    // The router loads the module while matching the address and runs canActivate afterwards, so
    // the guard holds back the screen, not the download of its code.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
    canActivate: [authGuard],
  },
  {
    path: 'sommaire/:i',
    // The parameter is required: 'sommaire/2' matches, 'sommaire' alone does not.
    loadChildren: () =>
      import('./pages/sommaire/sommaire.module').then((m) => m.SommairePageModule),
    canActivate: [authGuard],
  },
  {
    path: 'products-list/:i',
    loadChildren: () =>
      import('./pages/products-list/products-list.module').then((m) => m.ProductsListPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'content/:i',
    loadChildren: () => import('./pages/content/content.module').then((m) => m.ContentPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'subcontent/:id',
    // The empty address ends here, with 'Présentation' as the id.
    loadChildren: () =>
      import('./pages/subcontent/subcontent.module').then((m) => m.SubcontentPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'product/:id',
    loadChildren: () => import('./pages/product/product.module').then((m) => m.ProductPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'actus',
    loadChildren: () => import('./pages/actus/actus.module').then((m) => m.ActusPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'synchro',
    loadChildren: () => import('./pages/synchro/synchro.module').then((m) => m.SynchroPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'agences',
    loadChildren: () => import('./pages/agences/agences.module').then((m) => m.AgencesPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'agence/:id',
    loadChildren: () => import('./pages/agence/agence.module').then((m) => m.AgencePageModule),
    canActivate: [authGuard],
  },
  {
    path: 'calculs',
    loadChildren: () => import('./pages/calculs/calculs.module').then((m) => m.CalculsPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'imc',
    // The calculators have addresses of their own, not under 'calculs', so the guard on that route
    // does not cover them and each needs its own.
    loadChildren: () => import('./pages/pages-calculs/imc/imc.module').then((m) => m.ImcPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'volume-courant',
    loadChildren: () =>
      import('./pages/pages-calculs/volume-courant/volume-courant.module').then(
        (m) => m.VolumeCourantPageModule,
      ),
    canActivate: [authGuard],
  },
  {
    path: 'timin-timax',
    loadChildren: () =>
      import('./pages/pages-calculs/timin-timax/timin-timax.module').then(
        (m) => m.TiminTimaxPageModule,
      ),
    canActivate: [authGuard],
  },
  {
    path: 'questionnaires',
    loadChildren: () =>
      import('./pages/questionnaires/questionnaires.module').then(
        (m) => m.QuestionnairesPageModule,
      ),
    canActivate: [authGuard],
  },
  {
    path: 'stopbang',
    // Likewise the questionnaires stand beside 'questionnaires', not under it, and carry the guard
    // themselves.
    loadChildren: () =>
      import('./pages/pages-questionnaires/stopbang/stopbang.module').then(
        (m) => m.StopbangPageModule,
      ),
    canActivate: [authGuard],
  },
  {
    path: 'epworth',
    loadChildren: () =>
      import('./pages/pages-questionnaires/epworth/epworth.module').then(
        (m) => m.EpworthPageModule,
      ),
    canActivate: [authGuard],
  },
  {
    path: 'berlin',
    loadChildren: () =>
      import('./pages/pages-questionnaires/berlin/berlin.module').then((m) => m.BerlinPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'oxyaidechoix',
    loadChildren: () =>
      import('./pages/oxyaidechoix/oxyaidechoix.module').then((m) => m.OxyaidechoixPageModule),
    canActivate: [authGuard],
  },
  {
    path: 'oxyprescription',
    loadChildren: () =>
      import('./pages/oxyprescription/oxyprescription.module').then(
        (m) => m.OxyprescriptionPageModule,
      ),
    canActivate: [authGuard],
  },
  {
    path: 'nouveaupatient',
    loadChildren: () =>
      import('./pages/nouveaupatient/nouveaupatient.module').then(
        (m) => m.NouveaupatientPageModule,
      ),
    canActivate: [authGuard],
  },
];

/**
 * forRoot also provides the router's services, so it belongs in the root module's imports only.
 * Exporting RouterModule lets the module that imports this one use the router's directives in its
 * templates.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAfterFirstScreenStrategy,
      // The root component makes the first navigation itself (to the launch screen).
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
