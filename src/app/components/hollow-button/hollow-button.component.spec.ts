/*
 * Renders the button through its real module and template and checks what reaches the Ionic
 * elements. Each case goes through render, which sets the inputs, runs one change detection and
 * returns the button, the label and the two places where an icon can stand. The cases cover
 * colours, lower-casing and which of those two places is filled.
 */
import { TestBed } from '@angular/core/testing';
import { FaIconLibrary } from '../fa-icon/fa-icon-library.service';
import { faStar } from '@fortawesome/free-solid-svg-icons';

import { HollowButtonComponent } from './hollow-button.component';
import { HollowButtonModule } from './hollow-button.module';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [HollowButtonModule] });
  // Registered before the component is drawn, so that ['fas', 'star'] finds its picture at the
  // first change detection.
  TestBed.inject(FaIconLibrary).addIcons(faStar);
  const fixture = TestBed.createComponent(HollowButtonComponent);
  // Signal inputs cannot be assigned from outside; setInput sets them by name, as a parent
  // template would.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    button: el.querySelector('ion-button')!,
    label: el.querySelector('ion-label')!,
    startIcon: el.querySelector('ion-icon'),
    labelIcon: el.querySelector('ion-label fa-icon svg'),
  };
}

describe('HollowButtonComponent', () => {
  it('shows a favourite: the star of the first set before the label, in its colours', () => {
    const { button, label, startIcon, labelIcon } = render({
      buttonColor: 'golden',
      textColor: 'light',
      text: 'ajouter',
      icon: 'star',
    });
    expect(button.color).toBe('golden');
    expect([label.color, label.textContent?.trim()]).toEqual(['light', 'ajouter']);
    const icon = startIcon as HTMLIonIconElement;
    expect([icon.name, icon.slot, icon.color]).toEqual(['star', 'start', 'light']);
    expect(labelIcon).toBeNull();
  });

  it.each([
    ['Ajouter', 'ajouter'],
    ['PDF', 'pdf'],
    ['Voir la NOTICE', 'voir la notice'],
  ])('shows %j in lower case as %j', (text, shown) => {
    expect(render({ buttonColor: 'light', text }).label.textContent?.trim()).toBe(shown);
  });

  it('draws label and icon in dark without a text colour', () => {
    const { label, startIcon } = render({
      buttonColor: 'light',
      text: 'ajouter',
      icon: 'star-outline',
    });
    expect(label.color).toBe('dark');
    expect((startIcon as HTMLIonIconElement).color).toBe('dark');
  });

  it.each([
    ['no icon', undefined, false, false],
    ['an empty icon name', '', false, false],
    ['an icon of the first set', 'star-outline', true, false],
    ['an icon of the second set', ['fas', 'star'], false, true],
  ])(
    'with %s, the icon stands before the label or inside it, never both',
    (_case, icon, before, inside) => {
      // Both places are read from the same rendering, so an icon drawn twice fails as surely as a
      // missing one. The empty name must behave like no icon at all.
      const { startIcon, labelIcon } = render({ buttonColor: 'light', text: 'ajouter', icon });
      expect([startIcon !== null, labelIcon !== null]).toEqual([before, inside]);
    },
  );
});
