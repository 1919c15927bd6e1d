import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** Class of the information popovers of the calculators; their look is in `_calcul-popover.scss`. */
export const CALCUL_POPOVER_CLASS = 'calcul-popover';

/**
 * Opens a calculator's information popover. Without an event it is not anchored to the
 * button and opens centred over the screen; a tap on the backdrop closes it.
 */
export async function presentCalculPopover(
  popovers: PopoverController,
  component: Type<unknown>,
): Promise<void> {
  const popover = await popovers.create({
    component,
    cssClass: CALCUL_POPOVER_CLASS,
    showBackdrop: true,
    backdropDismiss: true,
  });
  await popover.present();
}
