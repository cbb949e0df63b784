import { vi } from 'vitest';
import { ConsentStatus, FormStatus, type ConsentSdk } from '../platform/consent-sdk';
import type { GdprService } from '../platform/gdpr-service';

export interface GdprAnswers {
  applies: number;
  canShowAds?: boolean;
}

export interface ConsentAnswers {
  status: number;
  formStatus?: number;
  canRequestAds?: boolean;
}

/** A GDPR-applicability service that gives fixed answers. */
export function fakeGdprService({ applies, canShowAds = false }: GdprAnswers) {
  return {
    isGdpr: vi.fn(async () => applies),
    canShowAds: vi.fn(async () => canShowAds),
  } satisfies GdprService;
}

/** A consent SDK that gives fixed answers and records what it was asked. */
export function fakeConsentSdk({ status, formStatus = FormStatus.Unavailable, canRequestAds = false }: ConsentAnswers) {
  const form = { id: 'consent form' };
  return {
    form,
    requestInfoUpdate: vi.fn(async () => {}),
    getConsentStatus: vi.fn(async (): Promise<number> => status),
    getFormStatus: vi.fn(async () => formStatus),
    loadForm: vi.fn(async () => form),
    // The player answers the form much later; nothing waits for it.
    showForm: vi.fn((_form: object) => new Promise<void>(() => {})),
    reset: vi.fn(async () => {}),
    canRequestAds: vi.fn(async () => canRequestAds),
  } satisfies ConsentSdk & { form: object };
}

export { ConsentStatus, FormStatus };
