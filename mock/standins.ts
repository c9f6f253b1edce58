import { http, HttpResponse } from 'msw'
import type { SetupWorker } from 'msw/browser'
import { installPayment } from '@/platform/adapters/pay'
import { installEid, startOnSdkPage } from '@/platform/adapters/eid'
import { showActionSheet } from '@/platform/ui'
import { finishEidCheck } from './handlers/eid'

/** Stand-ins for platform services, so flows can be tried against the stand-in API. */
export function installStandIns(): void {
  installPayment(async () => {
    const r = await showActionSheet({ itemList: ['模拟支付：成功', '模拟支付：取消'] })
    return { errMsg: r.tapIndex === 0 ? 'requestPayment:ok' : 'requestPayment:fail cancel' }
  })
  // the face check runs on the SDK's start page: finishing there marks the stand-in's check done and
  // calls back with the token; giving up calls nothing, as the SDK does
  installEid(startOnSdkPage(finishEidCheck))
}

/**
 * The kit's API on window, for browser tests of the stand-in build; `__msw` lets a test put a
 * server's odd answer in front of the stand-in's (`__msw.worker.use(__msw.http.post(…))`).
 */
export async function exposeKitForTests(worker?: SetupWorker): Promise<void> {
  if (worker) (window as unknown as { __msw: unknown }).__msw = { worker, http, HttpResponse }
  const kit = await import('@/platform')
  ;(window as unknown as { __kit: typeof kit }).__kit = kit
  const apiModule = await import('@/api')
  ;(window as unknown as { __api: typeof apiModule }).__api = apiModule
}
