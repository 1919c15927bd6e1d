import { DialerService } from './dialer.service';
import { NavigationAppsService } from './navigation-apps.service';
import { dataUrlToBlob } from './upload-transfer.service';

class RecordingDialer extends DialerService {
  opened: string[] = [];
  protected override open(address: string): void {
    this.opened.push(address);
  }
}

describe('DialerService', () => {
  it.each([
    ['04 72 10 20 30', 'tel:0472102030'],
    ['+33 (0)4.72.10.20.30', 'tel:+330472102030'],
    ['04-72-10-20-30 poste 12', 'tel:047210203012'],
  ])('%j opens the dialer at %s', (number, address) => {
    const dialer = new RecordingDialer();
    expect(dialer.callNumber(number)).toBe(true);
    expect(dialer.opened).toEqual([address]);
  });

  it.each([[''], ['   '], [null as unknown as string], ['pas de numéro']])(
    '%j opens nothing',
    (number) => {
      const dialer = new RecordingDialer();
      expect(dialer.callNumber(number)).toBe(false);
      expect(dialer.opened).toEqual([]);
    },
  );
});

describe('NavigationAppsService', () => {
  const lyon = { latitude: 45.7578, longitude: 4.832 };
  const here = { latitude: 45.75, longitude: 4.85 };
  const apps = new NavigationAppsService();

  it.each([
    ['android', here, 'geo:45.7578,4.832?q=45.7578,4.832'],
    ['ios', here, 'maps://?saddr=45.75,4.85&daddr=45.7578,4.832'],
    ['ios', null, 'maps://?daddr=45.7578,4.832'],
    ['web', here, 'https://www.openstreetmap.org/directions?route=45.75%2C4.85%3B45.7578%2C4.832'],
    ['web', null, 'https://www.openstreetmap.org/directions?route=%3B45.7578%2C4.832'],
  ])('on %s from %j gives %s', (platform, start, address) => {
    expect(apps.routeAddress(lyon, start, platform)).toBe(address);
  });
});

describe('dataUrlToBlob', () => {
  it.each([
    ['a data address', 'data:image/png;base64,' + btoa('abc')],
    ['bare base64', btoa('abc')],
  ])('takes %s and always types the part image/jpeg', async (_case, input) => {
    const blob = dataUrlToBlob(input);
    expect(blob.type).toBe('image/jpeg');
    expect(new TextDecoder().decode(await blob.arrayBuffer())).toBe('abc');
  });
});
