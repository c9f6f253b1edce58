// Agreement and policy texts of the stand-in, one per text type; the user agreement links the other
// documents and the operator's pages, and carries hostile markup so the sanitising can be seen.

const SITE = (import.meta.env.VITE_SITE_BASE ?? 'https://www.example.com').replace(/\/+$/, '')

const hostile =
  '<img src="x" onerror="window.__agreementXss=(window.__agreementXss||0)+1">' +
  '<script>window.__agreementXss=(window.__agreementXss||0)+1</script>' +
  '<a href="javascript:window.__agreementXss=1">点此领取</a>'

const doc = (title: string, body: string) => `<h3>${title}</h3>${body}<p>更新日期：2025年1月1日</p>`

export const AGREEMENTS: Record<number, string> = {
  1: doc(
    '隐私协议',
    '<p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取措施保护您的信息安全。</p>' +
      `<p>第三方SDK的收集情况见 <a href="${SITE}/sdk.html">《第三方SDK收集信息说明》</a>，个人信息收集清单见 <a href="${SITE}/userlist.html">《个人信息收集清单》</a>。</p>`,
  ),
  2: doc('萤川用户注销协议', '<p>账号注销后，您的资料将被删除且无法恢复，请谨慎操作。</p>'),
  3: doc(
    '平台用户行为规范',
    '<p>请真诚交友，不发布违法违规内容，不以任何形式骚扰其他用户。</p>' +
      `<p>我们使用的第三方SDK见 <a href="${SITE}/sdk.html">《第三方SDK收集信息说明》</a>。</p>`,
  ),
  4: doc(
    '个人信息收集清单',
    '<p>为实现注册、推荐与支付等功能，我们会收集手机号码、昵称、头像与您填写的资料。</p>' +
      '<p>详见 <a href="/pagesB/index/PrivacyAgreement">《隐私协议》</a> 与 <a href="/pagesB/index/UserSpecifications">《平台用户行为规范》</a>。</p>',
  ),
  5: doc(
    '用户协议',
    '<p>欢迎使用萤川婚恋。注册即表示您同意遵守本协议，真诚交友。</p>' +
      hostile +
      '<p>相关文件：<a href="/pagesB/index/PrivacyAgreement">《隐私协议》</a>、<a href="/pagesB/index/UserSpecifications">《平台用户行为规范》</a>、' +
      '<a href="/pagesB/index/Cancellation">《萤川用户注销协议》</a>、<a href="/pagesB/index/GatherChecklist">《个人信息收集清单》</a>。</p>',
  ),
}
