import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import {
  CALCUL_POPOVER,
  presentCentredPopover,
} from '../../components/centred-popover/centred-popover';

/** Opens a calculator's information popover, centred; its look is in `components/centred-popover/_calcul-popover.scss`. */
export async function presentCalculPopover(
  popovers: PopoverController,
  component: Type<unknown>,
): Promise<void> {
  await presentCentredPopover(popovers, component, CALCUL_POPOVER);
}
