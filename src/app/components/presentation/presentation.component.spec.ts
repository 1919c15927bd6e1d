/*
 * Checks how server HTML is shown once its images have been looked up, and what a click on its
 * links does. The component runs with its real module; the file lookup and the system browser are
 * stubs. A test first calls `show`, which starts the lookups, then `answer` for each image
 * address, and reads the resulting markup through `block`. The fixture, the lookups and the
 * browser stub are rebuilt before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { PresentationComponent } from './presentation.component';
import { PresentationModule } from './presentation.module';
import { ConvertedPicture } from '../../models/image-infos.model';
import { FileService } from '../../services/core/file.service';
import { SystemBrowserService } from '../../services/device/system-browser.service';

describe('PresentationComponent', () => {
  let fixture: ComponentFixture<PresentationComponent>;
  // Pending lookups by image address, as written in the HTML; looking up the same address again
  // replaces the earlier entry.
  let lookups: Map<string, Subject<ConvertedPicture>>;
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    lookups = new Map();
    browser = { open: vi.fn().mockResolvedValue(undefined) };
    // Each lookup answers only when the test says so.
    const files = {
      convertPicture: (address: string) => {
        // A plain Subject keeps nothing for late subscribers, so an answer counts only if the view
        // has already subscribed.
        const answer = new Subject<ConvertedPicture>();
        lookups.set(address, answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [PresentationModule],
      providers: [
        { provide: FileService, useValue: files },
        { provide: SystemBrowserService, useValue: browser },
      ],
    });
    fixture = TestBed.createComponent(PresentationComponent);
  });

  const block = () => (fixture.nativeElement as HTMLElement).querySelector('.presentation')!;
  const show = (html: string | null | undefined) => {
    fixture.componentRef.setInput('htmlToInject', html);
    fixture.detectChanges();
  };
  // Emits once and completes, then refreshes the view. The address must have been looked up by an
  // earlier `show`, otherwise `get` returns undefined and the call throws.
  const answer = (address: string, newAddress: string) => {
    lookups.get(address)!.next({ address, newAddress });
    lookups.get(address)!.complete();
    fixture.detectChanges();
  };

  // With two images, the first answer alone must leave the block empty; the second releases the
  // whole text, with both addresses replaced.
  it('stays empty until every image is found, then shows the rewritten HTML', () => {
    show('<p style="color: red;">Texte</p><img src="/photos/a.jpg"><img src="/photos/b.jpg">');
    expect(block().innerHTML).toBe('');
    answer('/photos/a.jpg', 'http://localhost/_capacitor_file_/photos/a.jpg');
    expect(block().innerHTML).toBe('');
    answer('/photos/b.jpg', 'assets/images/placeholder.png');
    expect(block().innerHTML).toBe(
      '<p style="color: red;">Texte</p><img src="http://localhost/_capacitor_file_/photos/a.jpg">' +
        '<img src="assets/images/placeholder.png">',
    );
  });

  // The first text's lookup is still pending when the second text is shown, so its late answer
  // must not bring the old image back.
  it('drops the answer for a text that has been replaced', () => {
    show('<img src="/photos/a.jpg">');
    show('<p>Nouveau</p>');
    expect(block().innerHTML).toBe('<p>Nouveau</p>');
    answer('/photos/a.jpg', 'http://localhost/_capacitor_file_/photos/a.jpg');
    expect(block().innerHTML).toBe('<p>Nouveau</p>');
  });

  it.each([[''], [null], [undefined]])('shows an empty block for %j', (html) => {
    show(html);
    expect(block().innerHTML).toBe('');
  });

  it('shows hostile HTML harmless', () => {
    show(
      '<p>a</p><img src=x onerror="alert(1)"><a href="javascript:alert(1)">b</a><script>x()</script>',
    );
    // The bare `x` is not sent to the file lookup, so the block fills without any `answer`.
    expect(lookups.size).toBe(0);
    expect(block().innerHTML).toBe('<p>a</p><img src="x"><a>b</a>');
  });

  describe('links', () => {
    const click = (selector: string) => {
      // It must bubble to reach the listener on the component's host, and be cancelable, or
      // `defaultPrevented` would stay false even after `preventDefault`.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      block().querySelector(selector)!.dispatchEvent(event);
      return event;
    };

    beforeEach(() => {
      show(
        '<p><a id="web" href="https://www.alvenor.fr/contact"><b>Contact</b></a> ' +
          '<a id="mail" href="mailto:contact@alvenor.fr">mail</a> <a id="rel" href="/page">page</a> ' +
          '<a id="none">ancre</a></p>',
      );
    });

    // The click lands on the `<b>` inside the link, so the handler has to climb to the enclosing
    // anchor.
    it('open web addresses in the system browser, not in the app', () => {
      const event = click('#web b');
      expect(event.defaultPrevented).toBe(true);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://www.alvenor.fr/contact');
    });

    it('hand mail addresses to the phone', () => {
      expect(click('#mail').defaultPrevented).toBe(false);
      expect(browser.open).not.toHaveBeenCalled();
    });

    // `/page` is neither a mail or phone address nor an http one: the navigation is cancelled and
    // nothing is opened in its place.
    it('never open an address of the app inside its window', () => {
      expect(click('#rel').defaultPrevented).toBe(true);
      expect(browser.open).not.toHaveBeenCalled();
    });

    // An anchor without `href` does not match `a[href]`, so it is treated like the plain
    // paragraph.
    it('leave text without a link alone', () => {
      expect(click('#none').defaultPrevented).toBe(false);
      expect(click('p').defaultPrevented).toBe(false);
    });
  });
});
