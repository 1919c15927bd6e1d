import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

// Each screen is loaded on demand through its own module; the parameters only keep the
// addresses of different records apart, screens read their navigation state instead.
export const routes: Routes = [
  { path: '', redirectTo: 'subcontent/Présentation', pathMatch: 'full' },
  {
    path: 'launch',
    loadChildren: () => import('./pages/launch/launch.module').then((m) => m.LaunchPageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAllModules,
      // The root component makes the first navigation itself (to the launch screen).
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
