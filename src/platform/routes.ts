// The app's pages and window options, in the order the app package declares them.
import { splitUrl } from './url'

/**
 * One page and how its window behaves. In ROUTES each record has either customBar or a title,
 * never both, and an empty title still counts as one, as for pagesC/index/webview. Titles are not
 * unique, so only path identifies a page.
 */
export interface RouteRecord {
  /** route without the leading "/" */
  path: string
  /** the page draws its own top bar */
  customBar?: boolean
  /** title of the kit's bar; '' = the page sets it itself */
  title?: string
  /**
   * Independent of bottomDistance: pagesB/index/Myactivities has only this one,
   * pagesB/component/ListofUsers only the other, and many pages have both.
   */
  pullDown?: boolean
  /** px from the bottom at which onReachBottom fires */
  bottomDistance?: number
  /** root page: back does nothing */
  isQuit?: boolean
  /**
   * Marks the same four pages that TAB_BAR lists. Neither is derived from the other, so adding or
   * removing a tab means changing both, or the flag and tabIndexOf will disagree about the page.
   */
  isTabBar?: boolean
  rightButtonHidden?: boolean
}

export { APP_NAME, APP_VERSION, NETWORK_TIMEOUT } from './appInfo'
/**
 * Written without the leading slash, like the paths in ROUTES, because initialRoute returns it as
 * it stands, without looking it up. It is not a tab page, so tabIndexOf gives -1 for it, and it
 * differs from the first tab that requirePayload falls back to.
 */
export const ENTRY_PAGE = 'pages/index/Startpage'
/**
 * In px, the unit of bottomDistance. Pages that name a distance of their own all use 100.
 */
export const DEFAULT_REACH_BOTTOM = 50
export const TAB_BAR_HEIGHT = 50

/**
 * The list that findRoute and initialRoute accept; a path absent from it does not exist for them.
 * Each path must appear once, since byPath keeps the last of two records with the same path and
 * the earlier one would silently be lost. Paths are case-sensitive and spelled without a leading
 * slash; a record written with one could never be found, because lookups strip it.
 */
export const ROUTES: readonly RouteRecord[] = [
  { path: 'pages/index/Startpage', customBar: true, isQuit: true },
  { path: 'pages/index/found/index', customBar: true, pullDown: true, bottomDistance: 100, isQuit: true, isTabBar: true },
  { path: 'pages/index/emotion/index', customBar: true, pullDown: true, bottomDistance: 100 },
  { path: 'pages/index/index', customBar: true, pullDown: true, isQuit: true, isTabBar: true },
  { path: 'pages/index/logins', customBar: true, pullDown: true, isQuit: true, isTabBar: true },
  { path: 'pages/index/Dome', customBar: true, pullDown: true, bottomDistance: 100, isQuit: true, isTabBar: true },
  { path: 'pagesB/index/index', title: '图集详情' },
  { path: 'pagesB/index/test', customBar: true },
  { path: 'pagesB/singleStory/inforMation', title: '基本资料' },
  { path: 'pagesB/singleStory/Mateselection', title: '择偶条件' },
  { path: 'pagesB/Spouse/Tutordetails', customBar: true },
  { path: 'pagesB/singleStory/InterestTags', title: '添加标签' },
  { path: 'pagesB/component/MyDynam', title: '我发布的动态', pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/component/theKnot', customBar: true, pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/component/Dynamicactivities', customBar: true },
  { path: 'pagesB/component/videoDetail', title: '视频详情' },
  { path: 'pagesB/singleStory/HeartList', title: '心动了我', pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/singleStory/index', customBar: true },
  { path: 'pagesB/index/UserPrivacy', title: '用户协议' },
  { path: 'pagesB/index/GatherChecklist', title: '个人信息收集清单' },
  { path: 'pagesB/index/UserSpecifications', title: '平台用户行为规范' },
  { path: 'pagesB/index/Cancellation', title: '萤川用户注销协议' },
  { path: 'pagesB/index/Information', title: '个人信息收集清单' },
  { path: 'pagesB/ClubVip/Clubagreement', title: '萤川婚恋精英Club会员协议' },
  { path: 'pagesB/ClubVip/MemberCenter', customBar: true },
  { path: 'pagesB/ClubVip/myMasked', customBar: true },
  { path: 'pagesB/index/Aboutus', customBar: true },
  { path: 'pagesB/component/ListofUsers', title: '筛选列表', bottomDistance: 100 },
  { path: 'pagesB/component/tests', title: '筛选列表', pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/index/ListofUsers', title: '用户列表', pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/Spouse/ClubVip', title: '精英会员', pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/Spouse/Videocontrols', title: '视频录制' },
  { path: 'pagesB/Spouse/Marquee', title: '跑马灯' },
  { path: 'pagesB/Spouse/activityDetail', customBar: true },
  { path: 'pagesB/index/MyProfile', customBar: true, pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/index/Myactivities', title: '我的活动', pullDown: true },
  { path: 'pagesB/components/Trueface', customBar: true, pullDown: true },
  { path: 'pagesB/components/ifTrueface', customBar: true, pullDown: true },
  { path: 'pagesB/components/Manualreview', customBar: true, pullDown: true },
  { path: 'pagesB/authentication/Jobfications', customBar: true, pullDown: true },
  { path: 'pagesB/authentication/Lnformation', customBar: true, pullDown: true },
  { path: 'pagesB/authentication/CertificationCenter', customBar: true, pullDown: true },
  { path: 'pagesB/authentication/Recognition', customBar: true, pullDown: true },
  { path: 'pagesB/components/ifSincerity', customBar: true, pullDown: true },
  { path: 'pagesB/components/authorizationLe', customBar: true, pullDown: true },
  { path: 'pagesB/authentication/Cformation', customBar: true, pullDown: true },
  { path: 'pagesB/authentication/eliteVip', customBar: true, pullDown: true },
  { path: 'pagesB/authentication/LivenessRecognition', customBar: true },
  { path: 'pagesB/index/ReasonFor', title: '注销原因', pullDown: true },
  { path: 'pagesB/index/application', title: '注销申请', pullDown: true },
  { path: 'pagesB/index/PrivacyAgreement', title: '隐私协议' },
  { path: 'pagesB/index/address', customBar: true },
  { path: 'pagesB/index/myOrders', title: '订单列表', pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/index/EventDetails', customBar: true, rightButtonHidden: true },
  { path: 'pagesB/ClubVip/index', customBar: true, pullDown: true },
  { path: 'pagesB/index/Sweepdetail', customBar: true },
  { path: 'pagesB/index/notifications', title: '系统通知', pullDown: true, bottomDistance: 100 },
  { path: 'pagesB/index/HeartbeatLog', customBar: true, pullDown: true, bottomDistance: 100 },
  { path: 'pagesC/index/Userhome', customBar: true, pullDown: true },
  { path: 'pagesC/index/UserhomeBoss', customBar: true, pullDown: true },
  { path: 'pagesC/singleStory/Searchcontent', title: '搜索' },
  { path: 'pagesC/singleStory/Problemfank', title: '问题反馈' },
  { path: 'pagesC/singleStory/myphotoAlbum', title: '我的相册', pullDown: true, bottomDistance: 100 },
  { path: 'pagesC/singleStory/MyDynamics', title: '动态列表' },
  { path: 'pagesC/index/webviewNew', customBar: true },
  { path: 'pagesC/index/webviewSDK', title: '第三方SDK收集信息说明文档' },
  { path: 'pagesC/index/webview', title: '' },
  { path: 'pagesC/index/Professional', customBar: true, pullDown: true, bottomDistance: 100 },
  { path: 'pagesC/index/Emotionalseling', customBar: true, pullDown: true, bottomDistance: 100 },
  { path: 'pagesC/index/Derimed', customBar: true },
  { path: 'pagesC/index/Atlasdetails', title: '图集详情' },
  { path: 'pagesC/mp_ecard_sdk/index/index', title: '腾讯云E证通授权' },
  { path: 'pagesC/mine/index', title: '设置' },
  { path: 'pagesC/mine/AccountManagement', title: '注销协议' },
  { path: 'pagesC/mine/NumberCancellation', title: '号码注销' },
  { path: 'pagesC/mine/newFile', customBar: true },
  { path: 'pagesC/mine/Personaltion', title: '个人介绍', pullDown: true, bottomDistance: 100 },
  { path: 'pagesC/emotion/Telephoneorders', title: '电话订单协议' },
  { path: 'pagesC/index/Recentlyvisited', title: '最近来访', pullDown: true, bottomDistance: 100 },
  { path: 'pagesC/emotion/appointMent', customBar: true },
  { path: 'pagesC/emotion/emotion', customBar: true },
  { path: 'pagesC/phonelogin/index', customBar: true },
  { path: 'pagesC/phonelogin/Captcha', customBar: true },
  { path: 'pagesC/getUser1/selectBirthday', customBar: true },
  { path: 'pagesC/getUser1/getDegree', customBar: true },
  { path: 'pagesC/getUser1/getLocation', customBar: true },
  { path: 'pagesC/getUser1/Uploadimg', customBar: true },]

/**
 * One entry of the tab bar. Its position in TAB_BAR is its index, so the order there matters to
 * tabIndexOf and to anyone who takes the first entry as the default page.
 */
export interface TabItem {
  text: string
  /**
   * Must equal the path of a record in ROUTES, without the leading slash. A caller that needs a
   * url adds the slash itself, as requirePayload does when it builds '/pages/index/index' from the
   * first tab.
   */
  pagePath: string
  icon: string
}

// The tab bar draws each icon name as a pictogram (TabBar.vue).
export const TAB_BAR: readonly TabItem[] = [
  { text: '缘分', pagePath: 'pages/index/index', icon: 'fate' },
  { text: '发现', pagePath: 'pages/index/found/index', icon: 'found' },
  { text: '活动', pagePath: 'pages/index/Dome', icon: 'activity' },
  { text: '我的', pagePath: 'pages/index/logins', icon: 'mine' },
]

/**
 * Built once when the module loads, so a lookup does not scan the list. A record added to ROUTES
 * later would not be seen here.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/**
 * Accepts a path with or without leading slashes: '/pages/index/index' and 'pages/index/index'
 * give the same record. The match is exact, so a query must be split off first;
 * '/pages/index/index?id=5' finds nothing and returns undefined, as does an empty path.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The route an address opens as the first page: its own, or the entry page. */
export function initialRoute(hashPath?: string): string {
  // Both the '#' and the '/' are optional in the pattern, so '#/pagesC/mine/index',
  // '/pagesC/mine/index' and the bare route all become 'pagesC/mine/index'. A missing address is
  // treated as an empty one. Splitting before the lookup matters because findRoute would not match
  // a path that still carries its query.
  const { path } = splitUrl((hashPath ?? '').replace(/^#?\/?/, ''))
  // Returns the path from the record rather than the text of the address, so the result is a
  // declared route without a slash. Only the route comes back; a caller that needs the query has
  // to read it from the address itself.
  return findRoute(path)?.path ?? ENTRY_PAGE
}

/**
 * Position of a page in the tab bar, or -1 when it is not a tab. '/pages/index/logins' gives 3 and
 * '/pagesC/mine/index' gives -1. Since 0 is the first tab, test the result against -1 or with >=
 * 0, not for truthiness.
 */
export function tabIndexOf(path: string): number {
  // TAB_BAR holds paths without a slash while navigation urls start with one, so both forms are
  // brought to the same shape before comparing. A query is not removed and would make the result
  // -1.
  const p = path.replace(/^\/+/, '')
  return TAB_BAR.findIndex((t) => t.pagePath === p)
}
