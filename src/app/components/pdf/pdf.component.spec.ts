/*
 * Renders the PDF modal component with stubbed services and checks what ends up on the page and
 * how the modal closes. Tests go through `render`, which builds the test bed, sets the inputs and
 * hands back the element, the stubs and a reader for the addresses given to the PDF views. The PDF
 * views are not declared here: the custom-elements schema lets their tag through as a plain
 * element, so pdf.js is not loaded and their `src` can be read straight off the element.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { of } from 'rxjs';

import { PdfComponent } from './pdf.component';
import { loadHtmlSanitizer } from '../../services/app/html-sanitizer-loader';
import { PipeModule } from '../../pipes/pipe.module';
import { FileService } from '../../services/core/file.service';
import { PlatformService } from '../../services/device/platform.service';

interface Inputs {
  color?: string;
  documents?: string[];
  text?: string;
  header1?: string;
  header2?: string;
  path?: boolean;
}

// The text goes through the sanitiser, which the root module loads on first use.
beforeAll(() => loadHtmlSanitizer());

/**
 * Call it once per test: the test bed cannot be configured again once a component has been created
 * from it. `onDevice` feeds the platform stub, and inputs left out keep the component's own
 * defaults.
 */
function render(inputs: Inputs, onDevice = false) {
  const dismiss = vi.fn().mockResolvedValue(true);
  // Traced for a download address ending in `docs/notice.pdf` with the folder `pdfs/`: the path
  // becomes `/pdfs/notice.pdf`, and the picture lookup answers at once with an address ending in
  // `/data/pdfs/notice.pdf`.
  const files = {
    getPathAndUrlFromUrl: (url: string, folder: string) => ({
      path: '/' + folder + url.split('/').pop(),
      url,
    }),
    getPictureUrl: vi.fn((path: string) => of(`http://localhost/_capacitor_file_/data${path}`)),
  };
  TestBed.configureTestingModule({
    imports: [PipeModule],
    declarations: [PdfComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: FileService, useValue: files },
      {
        provide: PlatformService,
        useValue: { isDevice: () => onDevice, isIos: () => false, isAndroid: () => false },
      },
    ],
  });
  const fixture: ComponentFixture<PdfComponent> = TestBed.createComponent(PdfComponent);
  // The inputs must be in place before the first change detection, since the template is first
  // evaluated there.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries again on each call, and reads the property rather than the attribute because Angular
  // binds `[src]` as a property.
  const views = () =>
    [...el.querySelectorAll('app-pdf-view')].map(
      (v) => (v as unknown as { src: string | null }).src,
    );
  return { fixture, el, dismiss, files, views };
}

describe('PdfComponent', () => {
  it('without a colour both toolbars are secondary; without header1 only the close button shows', () => {
    const { el } = render({ header2: 'Formulaires', documents: [] });
    const toolbars = [...el.querySelectorAll('ion-toolbar')];
    // The colour is taken from the reflected attribute when there is one, otherwise from the
    // element's own property.
    expect(
      toolbars.map(
        (t) => t.getAttribute('ng-reflect-color') ?? (t as unknown as { color: string }).color,
      ),
    ).toEqual(['secondary', 'secondary']);
    expect(toolbars[0].querySelector('ion-title')).toBeNull();
    expect(toolbars[0].querySelector('ion-button[aria-label="Fermer"]')).not.toBeNull();
    expect(toolbars[1].textContent).toContain('Formulaires');
  });

  it('an empty list shows the toolbars and the text only', () => {
    const { el, views } = render({
      header1: 'Oxygène',
      text: '<p>Choisissez un formulaire</p>',
      documents: [],
    });
    expect(views()).toEqual([]);
    expect(el.querySelector('.pdf-text')?.textContent).toContain('Choisissez un formulaire');
  });

  // Rendered as on a device, the case where a download address would go through the store, so the
  // untouched lookup shows that `path` decides.
  it('with path true uses the addresses as they are, without the file store', () => {
    const docs = ['assets/pdf/prescription-1.pdf', 'assets/pdf/prescription-2.pdf'];
    const { views, files } = render({ documents: docs, path: true }, true);
    expect(views()).toEqual(docs);
    expect(files.getPictureUrl).not.toHaveBeenCalled();
  });

  // The same address goes in twice: off the device it comes out unchanged, on the device it
  // becomes that of the stored copy.
  it.each([
    [false, 'http://127.0.0.1:8787/media/docs/notice.pdf'],
    [true, 'http://localhost/_capacitor_file_/data/pdfs/notice.pdf'],
  ])('a download address on a device=%s shows %s', (onDevice, shown) => {
    const { views } = render(
      { documents: ['http://127.0.0.1:8787/media/docs/notice.pdf'] },
      onDevice,
    );
    expect(views()).toEqual([shown]);
  });

  // Looks at the markup itself, not at the `__pwned` flag: a script inserted through `innerHTML`
  // does not run anyway, so an unset flag would prove little.
  it('removes markup that could run code from the text', () => {
    const { el } = render({
      text: '<p>Notice</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>',
    });
    const text = el.querySelector('.pdf-text')!;
    expect(text.innerHTML).not.toMatch(/onerror|script/);
    expect(text.textContent).toContain('Notice');
  });

  it('closeModal dismisses the modal with null', async () => {
    const { fixture, dismiss } = render({});
    await fixture.componentInstance.closeModal();
    expect(dismiss).toHaveBeenCalledWith(null);
  });

  it('leaves `modal` free for Ionic, which sets its element there, and still closes through the controller', async () => {
    const { fixture, dismiss } = render({});
    const instance = fixture.componentInstance as unknown as Record<string, unknown>;
    // Ionic reports a clash in the console when the property is already set.
    expect(instance['modal']).toBeUndefined();
    const element = { dismiss: vi.fn() };
    Object.assign(instance, { modal: element });
    await fixture.componentInstance.closeModal();
    expect(dismiss).toHaveBeenCalledWith(null);
    expect(element.dismiss).not.toHaveBeenCalled();
  });
});
