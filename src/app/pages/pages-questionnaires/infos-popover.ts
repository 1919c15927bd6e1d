import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/**
 * Opens a questionnaire's information sheet. Without an event the popover is centred over
 * the screen instead of anchored to its button; a tap outside it closes it.
 */
export async function presentInfos(
  popovers: PopoverController,
  component: Type<unknown>,
): Promise<HTMLIonPopoverElement> {
  const popover = await popovers.create({
    component,
    cssClass: 'questionnaire-infos',
    backdropDismiss: true,
  });
  // Ionic's own width is too narrow for the result sheets.
  popover.style.setProperty('--width', 'min(360px, calc(100vw - 32px))');
  await popover.present();
  return popover;
}
