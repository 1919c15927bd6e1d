import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type PhotoSource = 'camera' | 'library';

/** Camera and photo library; the photo comes back as a base64 JPEG data address. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  async getPicture(source: PhotoSource, quality = 50): Promise<string> {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.DataUrl,
      quality,
      correctOrientation: true,
      // In a browser, a file picker stands in for the camera.
      webUseInput: true,
    });
    if (!photo.dataUrl) throw new Error('Aucune photo');
    return photo.dataUrl;
  }
}
