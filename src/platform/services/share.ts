/**
 * Share services. The chat platform's service (which launches its mini-programs) does not exist
 * in a browser unless a test provides a stand-in; the browser's own share sheet is listed as
 * "system" where it exists.
 */
import { registerTestHandle } from '@/platform/test-handle'

/** Id of the chat platform's share service. */
export const CHAT_SHARE_SERVICE_ID = 'weixin'
export const SYSTEM_SHARE_SERVICE_ID = 'system'

export interface MiniProgramLaunch {
  /** the mini-program's account id */
  id: string
  path: string
  /** launch type: "0" release, "1" test, "2" preview */
  type: string
  /** data handed to the mini-program with the launch */
  extraData?: Record<string, unknown>
}

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

export interface ShareService {
  id: string
  launchMiniProgram?(launch: MiniProgramLaunch): Promise<void>
  share?(content: ShareContent): Promise<void>
}

let chatAvailable = false
/** a test may have launches refused, to follow a page's failure path */
let launchesFail = false
const launches: MiniProgramLaunch[] = []

const chatStandIn: ShareService = {
  id: CHAT_SHARE_SERVICE_ID,
  launchMiniProgram(launch) {
    launches.push({ ...launch, ...(launch.extraData ? { extraData: { ...launch.extraData } } : {}) })
    return launchesFail ? Promise.reject(new Error('launchMiniProgram:fail refused')) : Promise.resolve()
  },
}

function systemShare(): ShareService | null {
  const nav = navigator as Navigator & { share?: (data: ShareContent) => Promise<void> }
  if (typeof nav.share !== 'function') return null
  return { id: SYSTEM_SHARE_SERVICE_ID, share: (content) => nav.share!(content) }
}

export function getShareServices(): Promise<ShareService[]> {
  const services: ShareService[] = []
  if (chatAvailable) services.push(chatStandIn)
  const system = systemShare()
  if (system) services.push(system)
  return Promise.resolve(services)
}

registerTestHandle('share', {
  makeAvailable: (): void => {
    chatAvailable = true
  },
  makeUnavailable: (): void => {
    chatAvailable = false
  },
  failLaunches: (fail: boolean): void => {
    launchesFail = fail
  },
  launches: (): MiniProgramLaunch[] => launches.map((launch) => ({ ...launch })),
  reset: (): void => {
    chatAvailable = false
    launchesFail = false
    launches.length = 0
  },
})
