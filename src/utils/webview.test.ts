/*
 * Sends route queries through parseQuery and then webviewAddress, so the rows pin the pair
 * together: absolute http(s) addresses come out decoded, the rest as ''. A second group checks
 * which sandbox tokens frameSandbox grants as the page's origin is compared with the app's.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { frameSandbox, webviewAddress } from './webview'

describe('web view address', () => {
  // each value as the kit hands it over: decoded once from the route
  it.each([
    ['https', 'url=https%3A%2F%2Fwww.example.com%2Fuserlist.html', 'https://www.example.com/userlist.html'],
    ['http with a query', 'url=http%3A%2F%2Fa.cn%2Fx%3Fq%3D1%26r%3D2', 'http://a.cn/x?q=1&r=2'],
    ['an encoded percent stays a percent', 'url=https%3A%2F%2Fa.cn%2Fx%3Fq%3D%2525', 'https://a.cn/x?q=%25'],
    ['javascript:', 'url=javascript%3Aalert(1)', ''],
    ['javascript: in odd case and blanks', 'url=%20JaVaScRiPt%3Aalert(1)', ''],
    ['data:', 'url=data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E', ''],
    ['relative path', 'url=%2FpagesB%2Findex%2FUserPrivacy', ''],
    ['scheme-relative', 'url=%2F%2Fevil.example%2F', ''],
    ['malformed encoding', 'url=https%3A%2F%2Fa.cn%2F%E0%A4%A', ''],
    ['missing', 'title=x', ''],
  ])('%s', (_name, qs, shown) => {
    // A second decoding would break the percent row: q=%2525 becomes q=%25 here, and another pass
    // would leave a bare %.
    expect(webviewAddress(parseQuery(qs).url)).toBe(shown)
  })

  it('keeps its own origin for another site only', () => {
    // Compared whole, so a token added, dropped or reordered fails.
    expect(frameSandbox('https://www.example.com/a', 'http://localhost:5173')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    )
    expect(frameSandbox('http://localhost:5173/x.html', 'http://localhost:5173')).not.toContain('allow-same-origin')
    // Matching a substring also rules out allow-top-navigation-by-user-activation.
    expect(frameSandbox('https://www.example.com/a')).not.toContain('allow-top-navigation')
  })
})
