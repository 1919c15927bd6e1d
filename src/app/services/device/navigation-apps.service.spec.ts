/*
 * Tests how a navigation app is chosen, remembered and launched, with the overlays, preferences
 * and platform replaced by in-memory fakes. A test queues the user's actions, calls navigate, then
 * compares the overlays presented, the addresses launched and the preference kept. The queues must
 * be filled before navigate runs, because each overlay takes its action as soon as its dismissal
 * is awaited. The chooser and the prompt have separate queues, so an action meant for one cannot
 * answer the other.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController } from '@ionic/angular';

import {
  NAVIGATION_APP_KEY,
  NavigationApp,
  NavigationAppsService,
} from './navigation-apps.service';
import { PlatformService } from './platform.service';
import { PreferencesService } from './preferences.service';

interface OverlayButton {
  text?: string;
  role?: string;
  data?: unknown;
}
interface OverlayOptions {
  header?: string;
  message?: string;
  buttons?: OverlayButton[];
}

/**
 * Stands for Ionic's action-sheet or alert controller: records what was presented and
 * dismisses each overlay as the next queued user action says (a button's text, or a tap
 * outside), with the role and data Ionic would report.
 */
class FakeOverlays {
  readonly presented: OverlayOptions[] = [];
  readonly actions: string[] = [];

  async create(options: OverlayOptions) {
    return {
      present: async () => void this.presented.push(options),
      onDidDismiss: async () => {
        const action = this.actions.shift();
        // An overlay that no action was queued for makes navigate reject, so an unexpected chooser
        // or prompt fails the test instead of leaving it waiting.
        if (action === undefined) throw new Error(`Nothing to do with "${options.header}"`);
        if (action === 'outside') return { role: 'backdrop' };
        const button = options.buttons?.find((b) => b.text === action);
        if (!button) throw new Error(`No button "${action}"`);
        // An app button has data but no role, so the service finds the app by its id; the prompt's
        // buttons have only a role, and "confirm" is the one that stores the choice.
        return { role: button.role, data: button.data };
      },
    };
  }
}

@Injectable()
class RecordingApps extends NavigationAppsService {
  readonly launched: [string, string][] = [];
  failure: Error | null = null;
  protected override launch(app: NavigationApp, address: string): void {
    // Thrown before the push, so a failed launch is never recorded as launched.
    if (this.failure) throw this.failure;
    this.launched.push([app.id, address]);
  }
}

const LYON = { latitude: 45.7578, longitude: 4.832 };
const HERE = { latitude: 45.75, longitude: 4.85 };

/**
 * Builds the service through TestBed because its fields call inject(), which needs an injection
 * context. A remembered id is put in the preferences before the service can read them.
 */
function setup(platform: 'android' | 'ios' | 'web', remembered?: string) {
  const sheets = new FakeOverlays();
  const alerts = new FakeOverlays();
  const preferences = new Map<string, string>();
  if (remembered) preferences.set(NAVIGATION_APP_KEY, remembered);
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationAppsService, useClass: RecordingApps },
      {
        provide: PlatformService,
        useValue: {
          // For "web" all three answer false, and apps() falls through to the browser list.
          isAndroid: () => platform === 'android',
          isIos: () => platform === 'ios',
          isDevice: () => platform !== 'web',
        },
      },
      {
        provide: PreferencesService,
        useValue: {
          get: async (key: string) => preferences.get(key) ?? null,
          set: async (key: string, value: string) => void preferences.set(key, value),
        },
      },
      { provide: ActionSheetController, useValue: sheets },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const apps = TestBed.inject(NavigationAppsService) as RecordingApps;
  return { apps, sheets, alerts, preferences };
}

describe('NavigationAppsService', () => {
  it.each<[string, 'android' | 'ios' | 'web', string[]]>([
    ['android', 'android', ['Applications de navigation du téléphone', 'Google Maps', 'Waze']],
    ['iOS', 'ios', ['Plans', 'Google Maps', 'Waze']],
    ['a browser', 'web', ['OpenStreetMap', 'Google Maps']],
  ])('offers on %s the ways to navigate, then "Annuler"', async (_, platform, labels) => {
    const view = setup(platform);
    view.sheets.actions.push('Annuler');
    await view.apps.navigate(LYON, HERE);
    expect(view.sheets.presented).toHaveLength(1);
    const [sheet] = view.sheets.presented;
    expect(sheet.header).toBe('Sélectionnez une application');
    expect(sheet.buttons!.map((b) => b.text)).toEqual([...labels, 'Annuler']);
    expect(sheet.buttons!.at(-1)!.role).toBe('cancel');
  });

  it.each<[string, string[], [string, string][], string | undefined]>([
    ['cancelling starts nothing and asks nothing', ['Annuler'], [], undefined],
    ['a tap outside the chooser is a cancel', ['outside'], [], undefined],
    [
      'a choice, then "Oui": launched and remembered',
      ['Plans', 'Oui'],
      [['plans', 'maps://?saddr=45.75,4.85&daddr=45.7578,4.832']],
      'plans',
    ],
    [
      'a choice, then "Non": launched, not remembered',
      ['Waze', 'Non'],
      [['waze', 'https://waze.com/ul?ll=45.7578,4.832&navigate=yes']],
      undefined,
    ],
    [
      'a tap outside the prompt is a "Non"',
      ['Google Maps', 'outside'],
      [
        [
          'google-maps',
          'https://www.google.com/maps/dir/?api=1&origin=45.75,4.85&destination=45.7578,4.832',
        ],
      ],
      undefined,
    ],
  ])('%s', async (_, actions, launched, stored) => {
    const view = setup('ios');
    // The first action answers the chooser and the rest answer the prompt. A cancelled chooser
    // leaves the prompt's queue empty, which is enough because navigate returns before asking.
    view.sheets.actions.push(actions[0]);
    view.alerts.actions.push(...actions.slice(1));
    await view.apps.navigate(LYON, HERE);
    expect(view.apps.launched).toEqual(launched);
    expect(view.preferences.get(NAVIGATION_APP_KEY)).toBe(stored);
    if (actions.length > 1) {
      expect(view.alerts.presented).toEqual([
        {
          header: 'Se souvenir de ce choix',
          message: 'Utiliser la même application les prochaines fois',
          buttons: [
            { text: 'Oui', role: 'confirm' },
            { text: 'Non', role: 'cancel' },
          ],
        },
      ]);
    } else {
      expect(view.alerts.presented).toEqual([]);
    }
  });

  it('uses the remembered choice next time, without the chooser or the prompt', async () => {
    const view = setup('android');
    view.sheets.actions.push('Applications de navigation du téléphone');
    view.alerts.actions.push('Oui');
    await view.apps.navigate(LYON, HERE);
    // Nothing is queued for this second call, so it passes only if the stored "geo" is found and
    // both overlays are skipped.
    await view.apps.navigate(HERE, null);
    expect(view.sheets.presented).toHaveLength(1);
    expect(view.alerts.presented).toHaveLength(1);
    expect(view.apps.launched).toEqual([
      ['geo', 'geo:45.7578,4.832?q=45.7578,4.832'],
      ['geo', 'geo:45.75,4.85?q=45.75,4.85'],
    ]);
  });

  it('offers the chooser again when the remembered way is not offered here', async () => {
    // "plans" is in the iOS list only, so the lookup among the browser's apps finds nothing and
    // the chooser opens. With a null start, the route has nothing before its encoded semicolon,
    // %3B.
    const view = setup('web', 'plans');
    view.sheets.actions.push('OpenStreetMap');
    view.alerts.actions.push('Non');
    await view.apps.navigate(LYON, null);
    expect(view.sheets.presented).toHaveLength(1);
    expect(view.apps.launched).toEqual([
      ['openstreetmap', 'https://www.openstreetmap.org/directions?route=%3B45.7578%2C4.832'],
    ]);
  });

  it.each<[string, string[], string | undefined]>([
    ['after a choice', ['OpenStreetMap', 'Oui'], undefined],
    ['with a remembered choice', [], 'openstreetmap'],
  ])('reports a launch that fails %s', async (_, actions, remembered) => {
    const view = setup('web', remembered);
    // With a remembered choice both slices are empty, so an overlay opened by mistake would reject
    // with another message and fail the match below. After "Oui" the preference is already stored
    // when launch throws.
    view.sheets.actions.push(...actions.slice(0, 1));
    view.alerts.actions.push(...actions.slice(1));
    view.apps.failure = new Error("Impossible d'ouvrir OpenStreetMap");
    await expect(view.apps.navigate(LYON, HERE)).rejects.toThrow(
      "Impossible d'ouvrir OpenStreetMap",
    );
  });
});
