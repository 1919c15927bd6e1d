/*
 * Checks the address handed to the dialer for a written number, and the blob made from base64
 * text. RecordingDialer overrides the one method that would navigate the page, so the real
 * cleaning and escaping run and the result lands in an array.
 */
import { DialerService } from './dialer.service';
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
    ['+33 (0)4.72.10.20.30', 'tel:+33(0)4.72.10.20.30'],
    ['04-72-10-20-30 poste 12', 'tel:04-72-10-20-30poste12'],
    ['\u00a004\t72 10 20 30\n', 'tel:0472102030'],
    ['3615#12?', 'tel:3615%2312%3F'],
  ])('%j opens the dialer at %s, every character kept but spaces', (number, address) => {
    const dialer = new RecordingDialer();
    expect(dialer.callNumber(number)).toBe(true);
    expect(dialer.opened).toEqual([address]);
  });

  // callNumber turns null into an empty string before it looks for a digit, so all four cases
  // return false before open is reached.
  it.each([[''], ['   '], [null as unknown as string], ['pas de numéro']])(
    '%j opens nothing',
    (number) => {
      const dialer = new RecordingDialer();
      expect(dialer.callNumber(number)).toBe(false);
      expect(dialer.opened).toEqual([]);
    },
  );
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
