import { Injectable, inject } from '@angular/core';

import { OverlayLoader } from '../ui/overlay-loader.service';

export const FIREWALL_SENTENCE = 'The requested URL was rejected';

/** The firewall's page as plain text: its markup is never rendered. */
export function firewallPageText(body: string): string {
  if (!/<[a-z!/]/i.test(body)) return body.trim();
  const doc = new DOMParser().parseFromString(body.replace(/<br\s*\/?>/gi, '\n'), 'text/html');
  doc.querySelectorAll('script, style, noscript, template').forEach((el) => el.remove());
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** One "Request Blocked" alert at a time, however many requests the firewall rejects. */
@Injectable({ providedIn: 'root' })
export class FirewallAlertService {
  private readonly overlays = inject(OverlayLoader);
  private showing = false;

  async showAlertOnce(text: string): Promise<void> {
    if (this.showing) return;
    // Set before the alert exists, so rejections arriving together show one alert.
    this.showing = true;
    try {
      const { alert } = await this.overlays.controllers();
      const dialog = await alert.create({
        header: 'Request Blocked',
        message: firewallPageText(text),
        buttons: ['OK'],
      });
      await dialog.present();
      await dialog.onDidDismiss();
    } catch (err) {
      console.log('firewall alert failed', err instanceof Error ? err.name : '');
    } finally {
      this.showing = false;
    }
  }
}
