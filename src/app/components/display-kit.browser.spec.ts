/*
 * Draws the shared display components together in one Ionic screen and checks the colours, sizes
 * and positions the browser computes. The host's screen signal selects which header is drawn,
 * while the cards, buttons, swatches, article, icons and footer stay in place. Each test starts
 * from a new fixture on the 'page' header and may switch with show, which waits for the drawing to
 * settle before anything is measured. The expected positions assume a screen 390 pixels wide and
 * 844 high, so a centred title has its middle at 195.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { chevronBackOutline, chevronForwardOutline, star, starOutline } from 'ionicons/icons';
import { of } from 'rxjs';

import { AgenceFooterModule } from './agence-footer/agence-footer.module';
import { FontAwesomeModule } from './fa-icon/font-awesome.module';
import { HeaderModule } from './header/header.module';
import { HollowButtonModule } from './hollow-button/hollow-button.module';
import { LinkItemModule } from './link-item/link-item.module';
import { ListHeaderModule } from './list-header/list-header.module';
import { PresentationModule } from './presentation/presentation.module';
import { BRANDS_ICONS, REGULAR_ICONS, SOLID_ICONS } from '../icons';
import { SegmentButtonTypes as T } from '../models/segment-button-types.enum';
import { NavigationService } from '../services/app/navigation.service';
import { FileService } from '../services/core/file.service';
import {
  bg,
  centre,
  configureIonicTestBed,
  createIonicFixture,
  fg,
  nativeBox,
  provideAgenceOnly,
  provideFakeDialer,
  settle,
  textBox,
} from '../testing/browser-testing';

/**
 * The order matters: the icon test finds an element by the index of its definition in this list,
 * and the template draws the icons in the same order.
 */
const REGISTERED_ICONS = [...SOLID_ICONS, ...REGULAR_ICONS, ...BRANDS_ICONS];

/**
 * The menu's contentId must equal the id of the page div, since that is how Ionic ties a menu to
 * its content. The header's menu button depends on finding that menu. The cases of the switch
 * differ in colour, back button and filter values, so that each header test needs only a name.
 */
@Component({
  template: `
    <ion-app>
      <ion-menu contentId="kit-main" menuId="main-menu"><ion-content>Menu</ion-content></ion-menu>
      <div class="ion-page" id="kit-main">
        @switch (screen()) {
          @case ('page') {
            <app-header title="VNI > Calculs" headerColor="primary" [back]="true" />
          }
          @case ('bare') {
            <app-header title="Questionnaires" />
          }
          @case ('products') {
            <app-list-header
              title="VNI > produits"
              headerColor="violet"
              placeHolderText="Produit, fournisseur"
              [segmentButtons]="ventilation"
              [back]="true"
              [initialSegmentValue]="0"
            />
          }
          @case ('agences') {
            <app-list-header
              title="Nos agences"
              headerColor="skyBlue"
              placeHolderText="rechercher une agence"
              [segmentButtons]="['map', 'list']"
              [back]="true"
              initialSegmentValue="map"
            />
          }
          @case ('untinted') {
            <app-list-header
              title="Autres"
              headerColor="medium"
              [segmentButtons]="ventilation"
              [initialSegmentValue]="0"
            />
          }
        }
        <ion-content class="ion-padding">
          <app-link-item
            title="Sommeil"
            text="Apnée du sommeil, questionnaires"
            itemColor="violet"
          />
          <app-link-item title="Ventilation" itemColor="primary" />
          <div class="buttons">
            <app-hollow-button buttonColor="golden" textColor="light" text="Ajouter" icon="star" />
            <app-hollow-button
              buttonColor="light"
              textColor="mediumDark"
              text="Ajouter"
              icon="star-outline"
            />
            <app-hollow-button buttonColor="light" text="PDF" [icon]="['fas', 'phone-alt']" />
          </div>
          <div class="swatches">
            @for (c of swatches; track c) {
              <ion-button [color]="c" [attr.data-color]="c">{{ c }}</ion-button>
            }
          </div>
          <app-presentation [htmlToInject]="html" />
          <div class="icons" style="color: #ff6600; font-size: 20px">
            @for (icon of icons; track $index) {
              <fa-icon [icon]="icon" />
            }
          </div>
        </ion-content>
        <app-agence-footer />
      </div>
    </ion-app>
  `,
  imports: [
    IonicModule,
    HeaderModule,
    ListHeaderModule,
    LinkItemModule,
    HollowButtonModule,
    PresentationModule,
    AgenceFooterModule,
    FontAwesomeModule,
  ],
})
class KitScreenComponent {
  /**
   * A name that matches no case draws no header, and the header queries would then find nothing.
   */
  readonly screen = signal('page');
  readonly ventilation = [T.ALL, T.NIV1, T.NIV2, T.NIV3, T.AIDETOUX];
  /**
   * Icons are given as prefix and name, not as definitions, so drawing them also goes through the
   * lookup in the icon library.
   */
  readonly icons = REGISTERED_ICONS.map((d) => [d.prefix, d.iconName] as const);
  /**
   * Each colour here has a row in the swatch test, which finds its button through the data-color
   * attribute.
   */
  readonly swatches = ['mediumDark', 'skyBlueInvert', 'successInvert', 'orangeInvert', 'darkBlue'];
  /**
   * The first paragraph's inline colour is what the article test reads back: eb, 44 and 5a in
   * hexadecimal are 235, 68 and 90.
   */
  readonly html =
    '<p style="color: #eb445a; text-align: center;">Texte <b>centré</b> en rouge</p>' +
    '<table border="1" style="width: 100%;"><tbody><tr><th>Débit</th><td>2 L/min</td></tr></tbody></table>' +
    '<p><a href="https://www.alvenor.fr">Site Alvenor</a></p>';
}

describe('display kit in Chromium', () => {
  let fixture: ComponentFixture<KitScreenComponent>;

  beforeEach(async () => {
    // The star names are those the hollow buttons ask for. Navigation and file conversion are
    // replaced by stubs, so a test neither leaves the screen nor converts a file; of() without
    // arguments completes without giving a value.
    configureIonicTestBed({
      icons: {
        'chevron-back-outline': chevronBackOutline,
        'chevron-forward-outline': chevronForwardOutline,
        star,
        'star-outline': starOutline,
      },
      providers: [
        { provide: NavigationService, useValue: { backToPrevious: () => Promise.resolve() } },
        provideAgenceOnly(),
        provideFakeDialer(),
        { provide: FileService, useValue: { convertPicture: () => of() } },
      ],
    });
    fixture = await createIonicFixture(KitScreenComponent);
    await settle(fixture);
  });

  // The tests query the whole document, so a screen left behind by an earlier test could be found
  // instead of the current one.
  afterEach(() => fixture.destroy());

  // Switches the header and waits, because reading styles straight after the signal changes could
  // still meet the old header or components that are not drawn yet.
  async function show(screen: string) {
    fixture.componentInstance.screen.set(screen);
    await settle(fixture);
  }

  it('draws the page header in its colour with a centred title and large labelled buttons', async () => {
    const toolbar = document.querySelector('app-header ion-toolbar')!;
    // The colour is painted on an element inside the toolbar's shadow root, which a query from the
    // document does not reach, hence the second query through shadowRoot.
    expect(bg(toolbar.shadowRoot!.querySelector('.toolbar-background')!)).toBe('rgb(56, 128, 255)');
    const title = document.querySelector('app-header ion-title')!;
    // textContent ignores CSS text transforms, so 'Vni' for the given 'VNI' shows that the text
    // itself was recased.
    expect(title.textContent?.trim()).toBe('Vni > Calculs');
    expect(fg(title)).toBe('rgb(255, 255, 255)');

    // Centred on the screen, not between the back and menu buttons.
    expect(Math.abs(centre(textBox(title))[0] - 195)).toBeLessThan(2);
    // Ionic clips a long title on this inner element, so the ellipsis rule has to be read here and
    // not on ion-title.
    const text = title.shadowRoot!.querySelector('.toolbar-title')!;
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');

    for (const [selector, label] of [
      ['app-header ion-button', 'Retour'],
      ['app-header ion-menu-button', 'Ouvrir le menu'],
    ]) {
      const button = document.querySelector(selector)!;
      const native = button.shadowRoot!.querySelector('button')!;
      // The label is read on the native button inside the shadow root, the element that takes the
      // focus, so a label that stayed on the Ionic host alone would fail.
      expect(native.getAttribute('aria-label')).toBe(label);
      // The menu button shows itself once it has found its menu, which takes a moment.
      await expect.poll(() => nativeBox(button).width).toBeGreaterThanOrEqual(24);
      await expect.poll(() => nativeBox(button).height).toBeGreaterThanOrEqual(24);
    }
  });

  it('keeps the title centred and the menu button without a back button or colour', async () => {
    await show('bare');
    const toolbar = document.querySelector('app-header ion-toolbar')!;
    expect(bg(toolbar.shadowRoot!.querySelector('.toolbar-background')!)).toBe(
      'rgb(255, 255, 255)',
    );
    // The menu button is an ion-menu-button, which this selector does not match, so null means
    // that no back button was drawn.
    expect(document.querySelector('app-header ion-button')).toBeNull();
    expect(
      nativeBox(document.querySelector('app-header ion-menu-button')).width,
    ).toBeGreaterThanOrEqual(24);
    // The middle of the text must stay within two pixels of 195 even though the bar has one button
    // fewer than on the 'page' header.
    expect(
      Math.abs(centre(textBox(document.querySelector('app-header ion-title')!))[0] - 195),
    ).toBeLessThan(2);
  });

  it('tints the filter strip of a violet list header and highlights the chosen filter', async () => {
    await show('products');
    const segment = document.querySelector('app-list-header ion-segment')!;
    // The strip takes a lighter tint than the violet itself, rgb(103, 58, 183), which goes to the
    // label of the chosen filter instead.
    expect(bg(segment)).toBe('rgb(167, 143, 213)');
    const labels = Array.from(
      document.querySelectorAll('app-list-header ion-segment-button ion-label'),
    );
    expect(labels.map((l) => l.textContent?.trim())).toEqual([
      'Tous',
      'Niv1. <8h',
      'Niv2. 8-16h',
      'Niv3. >16h',
      'aide toux',
    ]);
    // The initial value 0 selects 'Tous', the first filter: it alone takes the violet, and the
    // other four share the light colour.
    expect(labels.map(fg)).toEqual(['rgb(103, 58, 183)', ...Array(4).fill('rgb(244, 245, 248)')]);
    const searchbar = document.querySelector('app-list-header ion-searchbar')!;
    // Ionic's search bar keeps its input outside any shadow root, so a plain query finds it.
    expect(bg(searchbar.querySelector('input')!)).toBe('rgb(244, 245, 248)');
    // The strip spans the screen.
    expect(nativeBox(segment).width).toBe(390);
  });

  it('tints the strip of the agencies screen', async () => {
    await show('agences');
    const segment = document.querySelector('app-list-header ion-segment')!;
    expect(bg(segment)).toBe('rgb(154, 222, 244)');
    const labels = Array.from(
      document.querySelectorAll('app-list-header ion-segment-button ion-label'),
    );
    // Text and colour are compared in pairs, so the highlight must be on 'Vue carte', the label of
    // the initial value 'map', and not merely on one of the two.
    expect(labels.map((l) => [l.textContent?.trim(), fg(l)])).toEqual([
      ['Vue carte', 'rgb(81, 200, 236)'],
      ['Vue liste', 'rgb(244, 245, 248)'],
    ]);
  });

  it('leaves the strip of a colour without a light tint untinted', async () => {
    await show('untinted');
    // A computed background of rgba(0, 0, 0, 0) is fully transparent, which is what an element
    // without a background colour reports.
    expect(bg(document.querySelector('app-list-header ion-segment')!)).toBe('rgba(0, 0, 0, 0)');
  });

  // The three Invert colours put their hue in the text over a white fill; the other two fill the
  // button with it and write in white.
  it.each([
    ['mediumDark', 'rgb(119, 119, 119)', 'rgb(255, 255, 255)'],
    ['skyBlueInvert', 'rgb(255, 255, 255)', 'rgb(81, 200, 236)'],
    ['successInvert', 'rgb(255, 255, 255)', 'rgb(45, 211, 111)'],
    ['orangeInvert', 'rgb(255, 255, 255)', 'rgb(255, 102, 0)'],
    ['darkBlue', 'rgb(63, 81, 181)', 'rgb(255, 255, 255)'],
  ])('fills a %s button with %s and draws on it in %s', (color, fill, text) => {
    // The fill is painted on the native button in the shadow root, so both colours are read there
    // and not on the ion-button host.
    const native = document
      .querySelector(`ion-button[data-color="${color}"]`)!
      .shadowRoot!.querySelector('button')!;
    expect([bg(native), fg(native)]).toEqual([fill, text]);
  });

  it('draws the link card and the outlined buttons in their colours', () => {
    // The first of the two link cards is the violet one, 'Sommeil'; the card without a text is not
    // examined here.
    const card = document.querySelector('app-link-item ion-card')!;
    expect(bg(card)).toBe('rgb(103, 58, 183)');
    const heading = card.querySelector('h2')!;
    expect([fg(heading), getComputedStyle(heading).fontWeight]).toEqual([
      'rgb(244, 245, 248)',
      '900',
    ]);
    // Document order gives the golden button first and the light one second; the template's third
    // button is left out of the destructuring.
    const [golden, light] = Array.from(document.querySelectorAll('app-hollow-button ion-button'));
    const goldenNative = golden.shadowRoot!.querySelector('button')!;
    expect(bg(goldenNative)).toBe('rgb(201, 189, 52)');
    expect(getComputedStyle(goldenNative).borderTopColor).toBe('rgb(146, 148, 156)');
    // The text colour mediumDark gives the same rgb(119, 119, 119) that the swatch test expects as
    // a fill.
    expect(fg(light.querySelector('ion-label')!)).toBe('rgb(119, 119, 119)');
    expect(nativeBox(golden).height).toBeGreaterThanOrEqual(24);
  });

  it('shows the default agency in a sky-blue footer with a call button', () => {
    const toolbar = document.querySelector('app-agence-footer ion-toolbar')!;
    expect(bg(toolbar.shadowRoot!.querySelector('.toolbar-background')!)).toBe('rgb(81, 200, 236)');
    const call = document.querySelector('app-agence-footer ion-button')!;
    expect(nativeBox(call).height).toBeGreaterThanOrEqual(24);
    expect(
      nativeBox(document.querySelector('app-agence-footer .agence-name')).height,
    ).toBeGreaterThanOrEqual(24);
    // The footer sits at the bottom of the screen.
    expect(Math.round(nativeBox(toolbar).bottom)).toBe(844);
  });

  it('sets article text in the light weight and keeps its own styles', () => {
    const block = document.querySelector('app-presentation .presentation')!;
    expect(getComputedStyle(block).fontWeight).toBe('300');
    // Angular's sanitizer drops style attributes from bound HTML unless it is bypassed, so the red
    // text shows that the paragraph kept its own style.
    expect(fg(block.querySelector('p')!)).toBe('rgb(235, 68, 90)');
  });

  // The definition travels as a third value that the test name does not print, so the body can
  // compare the drawing with its source.
  it.each(REGISTERED_ICONS.map((d) => [d.prefix, d.iconName, d] as const))(
    'draws the icon [%s, %s] from its path, one text line high, in the text colour',
    (_prefix, _name, definition) => {
      const icons = Array.from(document.querySelectorAll('.icons fa-icon'));
      // indexOf compares by identity, which works because the rows carry the same objects as the
      // list.
      const svg = icons[REGISTERED_ICONS.indexOf(definition)].querySelector('svg')!;
      const path = svg.querySelector('path')!;
      // This holds for icons made of one path, whose fifth entry is a string; an array of paths
      // would not equal the attribute.
      expect(path.getAttribute('d')).toBe(definition.icon[4]);
      const box = svg.getBoundingClientRect();
      // The surrounding block sets 20px text, so one line is 20 high, and the width of 25 is 1.25
      // times that for every icon, whatever the proportions of its drawing.
      expect([Math.round(box.height), Math.round(box.width)]).toEqual([20, 25]);
      // The icon inherits the block's #ff6600, which is rgb(255, 102, 0).
      expect(getComputedStyle(path).fill).toBe('rgb(255, 102, 0)');
    },
  );
});
