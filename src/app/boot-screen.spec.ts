/*
 * Builds the static page by hand, then sends it Ionic's lifecycle events to check when the launch
 * screen goes.
 */
import { removeBootScreenOnFirstScreen } from './boot-screen';

describe('removeBootScreenOnFirstScreen', () => {
  // The tests share one document, so its body is emptied after each.
  afterEach(() => document.body.replaceChildren());

  it('keeps the static launch screen until the first screen has entered, then takes it away', () => {
    document.body.innerHTML =
      '<app-root><div class="ion-page"></div></app-root><div id="boot-screen">Bienvenue</div>';
    // Called once the markup is in place, since the function looks the element up immediately.
    removeBootScreenOnFirstScreen();
    const page = document.querySelector('.ion-page')!;
    // Ionic's events of a screen about to enter, which does not bubble either.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(document.getElementById('boot-screen')).not.toBeNull();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.getElementById('boot-screen')).toBeNull();
  });

  it('does nothing on a page without it', () => {
    document.body.innerHTML = '<app-root></app-root>';
    expect(() => removeBootScreenOnFirstScreen()).not.toThrow();
  });
});
