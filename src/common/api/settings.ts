/**
 * Two deployment settings that belong to single operations rather than to the base addresses:
 * the assistant chat service's origin and the server's push-device registration segment.
 */
import { appSettings } from '@/config/settings'
import type { CatalogueSettings } from './context'

/** The registration segment when the deployment names none. */
export const DEFAULT_DEVICE_SEGMENT = 'register'

type Env = Partial<Record<'VITE_ASSISTANT_HOST' | 'VITE_PUSH_DEVICE_SEGMENT', string>>

export function readCatalogueSettings(env: Env): CatalogueSettings {
  return {
    assistantHost: (env.VITE_ASSISTANT_HOST ?? '').trim().replace(/\/+$/, ''),
    deviceRegistrationSegment: (env.VITE_PUSH_DEVICE_SEGMENT ?? '').trim().replace(/^\/+|\/+$/g, '') || DEFAULT_DEVICE_SEGMENT,
  }
}

export const catalogueSettings: Readonly<CatalogueSettings> = Object.freeze(readCatalogueSettings(appSettings))
