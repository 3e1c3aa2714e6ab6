import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { FIREWALL_SENTENCE, FirewallAlertService } from './firewall-alert.service';

/** The failure's body as text: the body itself, or the raw text of a reply that was not JSON. */
export function failureBodyText(err: unknown): string | null {
  if (!(err instanceof HttpErrorResponse)) return null;
  const body: unknown = err.error;
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object' && typeof (body as { text?: unknown }).text === 'string') {
    return (body as { text: string }).text;
  }
  return null;
}

/** Watches every failed reply for the firewall's rejection page; the failure still goes on. */
@Injectable()
export class FirewallInterceptor implements HttpInterceptor {
  private readonly alerts = inject(FirewallAlertService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((err: unknown) => {
        const text = failureBodyText(err);
        if (text?.includes(FIREWALL_SENTENCE)) void this.alerts.showAlertOnce(text);
        return throwError(() => err);
      }),
    );
  }
}
