import { unsupported, type AdapterResult } from './unsupported'

export interface MiniProgramTarget {
  appId: string
  path?: string
  extraData?: unknown
  /** which build of the partner to open; the published one unless said */
  envVersion?: 'release' | 'trial' | 'develop'
}

type Impl = (o: MiniProgramTarget) => Promise<AdapterResult>
let impl: Impl = async () => unsupported('navigateToMiniProgram')

export function installMiniProgram(fn: Impl): void {
  impl = fn
}

/** Opens a partner mini program by id and path. */
export function navigateToMiniProgram(o: MiniProgramTarget): Promise<AdapterResult> {
  return impl(o).catch(() => unsupported('navigateToMiniProgram'))
}
