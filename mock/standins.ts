import { installPayment } from '@/platform/adapters/pay'
import { showActionSheet } from '@/platform/ui'

/** Stand-ins for platform services, so flows can be tried against the stand-in API. */
export function installStandIns(): void {
  installPayment(async () => {
    const r = await showActionSheet({ itemList: ['模拟支付：成功', '模拟支付：取消'] })
    return { errMsg: r.tapIndex === 0 ? 'requestPayment:ok' : 'requestPayment:fail cancel' }
  })
}

/** The kit's API on window, for browser tests of the stand-in build. */
export async function exposeKitForTests(): Promise<void> {
  const kit = await import('@/platform')
  ;(window as unknown as { __kit: typeof kit }).__kit = kit
  const apiModule = await import('@/api')
  ;(window as unknown as { __api: typeof apiModule }).__api = apiModule
}
