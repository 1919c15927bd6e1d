import { NgModule } from '@angular/core';

import { FaIconComponent } from './fa-icon.component';

/** The vector icons of the second set, `<fa-icon [icon]="['fas', 'name']">`. */
@NgModule({
  declarations: [FaIconComponent],
  exports: [FaIconComponent],
})
export class FontAwesomeModule {}
