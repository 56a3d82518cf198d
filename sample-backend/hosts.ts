/**
 * One path prefix per backend host that the app talks to. The sample `.env.sample`
 * points every host setting at `SAMPLE_ROOT` + its prefix.
 */
export const SAMPLE_ROOT = '/__sample'

export const HOST_PREFIXES = {
  /** main gateway */
  gateway: '/gw',
  /** ordering platform */
  ordering: '/mvl',
  /** ordering platform, second API */
  ordering2: '/mvl2',
  /** admin host */
  admin: '/admin',
  /** dividend service */
  dividend: '/divide',
  /** training services */
  training: '/train',
  /** store-opening product */
  storeOpening: '/snk',
  /** assistant chat service */
  assistant: '/chat',
} as const

export type HostName = keyof typeof HOST_PREFIXES
