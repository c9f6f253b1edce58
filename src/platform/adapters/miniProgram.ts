import { unsupported, type AdapterResult } from './unsupported'

type Impl = (o: { appId: string; path?: string; extraData?: unknown }) => Promise<AdapterResult>
let impl: Impl = async () => unsupported('navigateToMiniProgram')

export function installMiniProgram(fn: Impl): void {
  impl = fn
}

/** Opens a partner mini program by id and path. */
export function navigateToMiniProgram(o: { appId: string; path?: string; extraData?: unknown }): Promise<AdapterResult> {
  return impl(o).catch(() => unsupported('navigateToMiniProgram'))
}
