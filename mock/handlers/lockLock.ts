// Guest-only paths. The guest twins of member endpoints sit beside their member handler in each family file.
import { http } from 'msw'
import { db } from '../db'
import { api, input, ok } from '../util'

const AGREEMENTS: Record<number, [string, string]> = {
  1: ['用户协议', '欢迎使用萤川婚恋。注册即表示您同意遵守本协议，真诚交友，不发布违法违规内容。'],
  2: ['隐私政策', '我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取措施保护您的信息安全。'],
  3: ['会员服务协议', '会员服务自开通之日起生效，权益以页面说明为准。'],
  4: ['个人信息共享清单', '为实现支付、推送等功能，我们会与必要的第三方共享最少的信息。'],
  5: ['注销协议', '账号注销后，您的资料将被删除且无法恢复，请谨慎操作。'],
}

export const handlers = [
  // getFirstScreen: the splash record
  http.get(api('/lockLock/getFirstScreen'), () => ok({ ...db.splash })),

  // getMiniAppJumpUrlSwitch
  http.get(api('/lockLock/getMiniAppJumpUrlSwitch'), () => ok(2)),

  // getOneByType: agreement and policy texts
  http.get(api('/lockLock/getOneByType'), async ({ request }) => {
    const type = Number((await input(request)).type) || 1
    const [title, text] = AGREEMENTS[type] ?? AGREEMENTS[1]
    return ok({ type, title, content: `<h3>${title}</h3><p>${text}</p><p>更新日期：2025年1月1日</p>` })
  }),
]
