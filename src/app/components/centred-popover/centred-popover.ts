import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** How an information popover looks: its class for global rules, and a width set on it. */
export interface CentredPopoverLook {
  cssClass: string;
  /** Set on the popover itself; without it, the rules of its class decide. */
  width?: string;
}

/** The calculators' popovers: their frame and width come from `_centred-popover.scss`. */
export const CALCUL_POPOVER: CentredPopoverLook = { cssClass: 'calcul-popover' };

/** The questionnaires' sheets: Ionic's frame, wider than Ionic's own width. */
export const QUESTIONNAIRE_INFOS_POPOVER: CentredPopoverLook = {
  cssClass: 'questionnaire-infos',
  width: 'min(360px, calc(100vw - 32px))',
};

/**
 * Opens an information popover. Given no event it is not anchored to the button that opens
 * it: it sits centred over the screen, and a tap on the backdrop closes it.
 */
export async function presentCentredPopover(
  popovers: PopoverController,
  component: Type<unknown>,
  look: CentredPopoverLook,
): Promise<HTMLIonPopoverElement> {
  const popover = await popovers.create({
    component,
    cssClass: look.cssClass,
    showBackdrop: true,
    backdropDismiss: true,
  });
  if (look.width) popover.style.setProperty('--width', look.width);
  await popover.present();
  return popover;
}
