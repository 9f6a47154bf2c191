import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentInjector,
  InjectionToken,
  createComponent,
  inject,
} from '@angular/core';
import { LevelCertificate, type CertificateTitle } from './level-certificate';

/** The certificate is drawn this long before its capture, so its pictures have come. */
export const CAPTURE_DELAY_MS = 2000;

/** Draws a certificate and gives it as a PNG data URL (null when nothing was captured). */
export type CertificateCapture = (
  userInfo: { name?: string; avatar?: string },
  titleInfo: CertificateTitle,
) => Promise<string | null>;

/** The certificate drawn off screen and captured in the browser; the library comes on first use. */
export const CERTIFICATE_CAPTURE = new InjectionToken<CertificateCapture>('CERTIFICATE_CAPTURE', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const appRef = inject(ApplicationRef);
    const environmentInjector = inject(EnvironmentInjector);
    return async (userInfo, titleInfo) => {
      const host = document.createElement('div');
      // Out of sight, yet laid out, so the capture sees it as drawn.
      host.style.cssText = 'position:fixed;left:-20000px;top:0;pointer-events:none';
      document.body.appendChild(host);
      const ref = createComponent(LevelCertificate, { environmentInjector, hostElement: host });
      ref.setInput('userInfo', userInfo);
      ref.setInput('titleInfo', titleInfo);
      appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      try {
        const [{ default: html2canvas }] = await Promise.all([
          import('html2canvas'),
          new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS)),
        ]);
        const element = host.querySelector<HTMLElement>('#level-certificate');
        if (!element) return null;
        const canvas = await html2canvas(element, { scale: 1, useCORS: true });
        return canvas.toDataURL('image/png');
      } catch {
        return null;
      } finally {
        appRef.detachView(ref.hostView);
        ref.destroy();
        host.remove();
      }
    };
  },
});
