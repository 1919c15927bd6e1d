/*
 * Checks which connection types let `checkNetwork` run its action and which one stops it. `setup`
 * puts a fake status service and a fake alert controller behind the real service, so a test
 * dictates the connection type and reads the alerts back. Both tests pass a `vi.fn()` as the
 * action, whose call count tells a run from a drop.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { NetworkService } from './network.service';
import { NetworkStatusService } from '../device/network-status.service';
import { FakeAlertController, FakeNetworkStatus } from './testing/account-testing';

function setup(type: string | Error) {
  const status = new FakeNetworkStatus();
  status.type = type;
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatusService, useValue: status },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The fakes must be registered before this line, because the service takes both dependencies as
  // it is created.
  return { network: TestBed.inject(NetworkService), alerts };
}

describe('NetworkService.checkNetwork', () => {
  it.each([
    ['wifi'],
    ['cellular'],
    ['2g'],
    ['3g'],
    ['4g'],
    ['5g'],
    ['unknown'],
    [''],
    [new Error('Network plugin not implemented on web')],
  ])('a connection type of %s runs the action once and shows nothing', async (type) => {
    const { network, alerts } = setup(type);
    const action = vi.fn();
    await network.checkNetwork(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(alerts.presented).toEqual([]);
  });

  it('offline drops the action and shows the network alert with one "OK"', async () => {
    const { network, alerts } = setup('none');
    const action = vi.fn();
    await network.checkNetwork(action);
    expect(action).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([
      { header: 'Erreur', message: "Votre appareil n'est pas connecté au réseau" },
    ]);
    expect(alerts.buttonTexts()).toEqual(['OK']);
    // The action was dropped, not queued behind the button, so the count is still zero after the
    // press.
    alerts.press('OK');
    expect(action).not.toHaveBeenCalled();
  });
});
