/*
 * Draws the header alone with chosen inputs and checks its title, colour, menu button and back
 * button. Each render builds a new test bed with a fake navigation service, so a press on the back
 * button is counted and goes nowhere. The fixture is shared with the tests so that one of them can
 * change an input after the first drawing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { HeaderComponent } from './header.component';
import { HeaderModule } from './header.module';
import { NavigationService } from '../../services/app/navigation.service';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let navigation: { backToPrevious: ReturnType<typeof vi.fn> };

  function render(inputs: Partial<Record<'title' | 'headerColor' | 'back', unknown>>) {
    navigation = { backToPrevious: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [HeaderModule],
      providers: [{ provide: NavigationService, useValue: navigation }],
    });
    fixture = TestBed.createComponent(HeaderComponent);
    // Inputs that are left out keep the component's defaults, whereas one listed as undefined is
    // really set to undefined.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Each word keeps its first capital and the rest becomes lower case, so 'IMC' gives 'Imc', while
  // single letters followed by a dot stay unchanged.
  it.each([
    ['VNI > Calculs', 'Vni > Calculs'],
    ['IMC', 'Imc'],
    ['S. T. O. P. B. A. N. G.', 'S. T. O. P. B. A. N. G.'],
  ])('shows the title %j as %j', (title, shown) => {
    expect(
      render({ title, headerColor: 'primary' }).querySelector('ion-title')?.textContent?.trim(),
    ).toBe(shown);
  });

  it('fills the bar with its colour and offers the side menu under a French label', () => {
    const el = render({ title: 'Berlin', headerColor: 'violet', back: true });
    // The colour is read as a property of the ion-toolbar element, so no stylesheet is needed for
    // this check.
    expect(el.querySelector('ion-toolbar')!.color).toBe('violet');
    expect(el.querySelector('ion-menu-button')?.getAttribute('aria-label')).toBe('Ouvrir le menu');
  });

  it('without its navigation state shows no title, the default colour and its menu button', () => {
    const el = render({});
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(el.querySelector('ion-toolbar')!.color).toBeUndefined();
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
  });

  it('goes back through the navigation service from its labelled back button', () => {
    const el = render({ title: 'Epworth', back: true });
    const back = el.querySelector<HTMLElement>('ion-button[aria-label="Retour"]');
    back!.click();
    expect(navigation.backToPrevious).toHaveBeenCalledOnce();
  });

  it.each([[undefined], [false], [null]])('shows no back button when back is %j', (back) => {
    // The menu button has another tag name, so it cannot satisfy this query.
    expect(render({ title: 'Epworth', back }).querySelector('ion-button')).toBeNull();
  });

  it('follows a title that changes', () => {
    render({ title: 'IMC' });
    // The second title starts in lower case, so the result also shows that every word gets its
    // capital.
    fixture.componentRef.setInput('title', 'volume courant');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(
      'Volume Courant',
    );
  });
});
