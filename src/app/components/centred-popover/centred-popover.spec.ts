/*
 * Runs presentCentredPopover against a fake controller and checks the options it passes, the width
 * left on the element and the order of its two calls. The fake resolves with a real div, so the
 * width can be read back from its style, and create and present push into one shared steps array.
 */
import { Component } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import {
  CALCUL_POPOVER,
  CentredPopoverLook,
  QUESTIONNAIRE_INFOS_POPOVER,
  presentCentredPopover,
} from './centred-popover';

@Component({ template: 'Fiche', standalone: false })
class SheetComponent {}

/** A popover controller that keeps the options asked for and the order of the steps. */
function fakePopovers() {
  const steps: string[] = [];
  const element = document.createElement('div');
  const popover = Object.assign(element, {
    present: vi.fn(async () => void steps.push('present')),
  });
  const create = vi.fn(async (_options: Record<string, unknown>) => {
    steps.push('create');
    return popover;
  });
  return { controller: { create } as unknown as PopoverController, create, popover, steps };
}

describe('presentCentredPopover', () => {
  // The calculator look has no width, so nothing is written to --width; the questionnaire width
  // must reach the element unchanged.
  it.each<[string, CentredPopoverLook, string, string]>([
    ['a calculator', CALCUL_POPOVER, 'calcul-popover', ''],
    [
      'a questionnaire',
      QUESTIONNAIRE_INFOS_POPOVER,
      'questionnaire-infos',
      'min(360px, calc(100vw - 32px))',
    ],
  ])('opens %s sheet centred, closable by a tap outside', async (_, look, cssClass, width) => {
    const { controller, create, popover, steps } = fakePopovers();
    const shown = await presentCentredPopover(controller, SheetComponent, look);

    expect(create).toHaveBeenCalledOnce();
    const [options] = create.mock.calls[0];
    // An event would anchor it to the button that opened it.
    expect(options).not.toHaveProperty('event');
    // toEqual ignores keys whose value is undefined, so an undefined event would pass here; only
    // the check above catches it.
    expect(options).toEqual({
      component: SheetComponent,
      cssClass,
      showBackdrop: true,
      backdropDismiss: true,
    });
    expect(popover.style.getPropertyValue('--width')).toBe(width);
    expect(steps).toEqual(['create', 'present']);
    expect(shown).toBe(popover);
  });
});
