import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The PDF viewer, shown as a modal screen over the current one. */
@Component({
  selector: 'app-pdf-component',
  templateUrl: './pdf.component.html',
  styleUrls: ['./pdf.component.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class PdfComponent {
  // Not `modal`: Ionic sets that property on the component it shows, in place of ours.
  private readonly modalController = inject(ModalController);

  @Input() color = 'secondary';
  @Input() documents: string[] = [];
  @Input() text = '';
  @Input() header1 = '';
  @Input() header2 = '';
  /** True: each document is an address shown as it is; false: a download address whose stored copy is shown. */
  @Input() path = false;

  get toolbarColor(): string {
    return this.color || 'secondary';
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss(null);
  }
}
