/*
 * Holds what differs between the student and staff check-in pages as plain data, so that one page
 * class can serve both. Each page component provides one entry of the table under the token; the
 * shared class injects it and takes its service, access rule and reload behaviour from there.
 */
import { InjectionToken, ProviderToken } from '@angular/core';

import { AccessVariant } from '../../../core/session/page-access.service';
import { RoleName } from '../../../core/session/user-role';
import type { RequestTracker } from '../../../shared/page-patterns/request-tracker';
import type { ToolbarSliderTheme } from '../../../shared/toolbar-slider/toolbar-slider.component';
import { StaffTraceProvider, TraceClient, TraceProvider } from './trace.provider';

/** What pull-to-refresh and Reload do with the requests still on their way. */
export type BeforeReload = (open: RequestTracker) => void;

export const cancelOpenRequests: BeforeReload = (open) => open.unsubscribeAllRequest();
/**
 * The open request goes on beside the new one, so a reload doesn't by itself end the earlier call.
 */
export const keepOpenRequests: BeforeReload = () => undefined;

/** One role's check-in page; colours, routes and the sign-in screen come from the role table. */
export interface TraceVariant {
  role: RoleName;
  access: AccessVariant;
  provider: ProviderToken<TraceClient>;
  sliderTheme: ToolbarSliderTheme;
  beforeReload: BeforeReload;
}

export const TRACE_VARIANTS = {
  student: {
    role: 'student',
    access: 'student',
    provider: TraceProvider,
    sliderTheme: 'blue',
    beforeReload: keepOpenRequests,
  },
  staff: {
    role: 'staff',
    access: 'staff',
    provider: StaffTraceProvider,
    sliderTheme: 'brown',
    beforeReload: cancelOpenRequests,
  },
} as const satisfies Record<string, TraceVariant>;

/**
 * The token has no default value, so creating a page without a provider for it fails at injection.
 */
export const TRACE_VARIANT = new InjectionToken<TraceVariant>('TRACE_VARIANT');
