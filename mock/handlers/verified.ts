// Verifications: real name, true face by video, work, education, liveness (the eID check: eid.ts).
import { http } from 'msw'
import { db, memberById } from '../db'
import { DOCUMENT_PATTERNS, DOCUMENT_REFUSALS, PHOTOS, verifiedStatusFor } from '../data/verified'
import { api, fail, input, needMember, okFor } from '../util'

/**
 * Document type 3 is the identity card; the liveness check below tests its number with the same
 * pattern as the real name form.
 */
const ID_CARD = DOCUMENT_PATTERNS[3]
// the certificate form sends the level's label
const EDUCATION_LEVELS = ['中专以下', '中专', '大专', '本科', '硕士', '博士', '博士后']
/**
 * Brings an upload field to a list of non-empty strings, whether one value or several were sent:
 * 'a.jpg' gives ['a.jpg'], ['a.jpg', ''] gives ['a.jpg'], and a missing field gives []. Callers
 * can then just count the entries.
 */
const pics = (x: unknown) => (Array.isArray(x) ? x : x ? [x] : []).map(String).filter(Boolean)

export const handlers = [
  // realNameVerified: goes to review (1); the number by the pattern of its document type
  http.post(api('/verified/realNameVerified'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const b = await input(request)
    const type = Number(b.voucherType)
    // This must come first: a missing or unknown type has no pattern, and the steps below call
    // `test` on the pattern and unpack the type's photo limits.
    if (!DOCUMENT_PATTERNS[type]) return fail(1, '请选择证件类型')
    if (!String(b.name ?? '').trim()) return fail(1, '请输入真实姓名')
    if (!DOCUMENT_PATTERNS[type].test(String(b.idCard ?? ''))) return fail(1, DOCUMENT_REFUSALS[type])
    const photos = pics(b.pictures)
    // Both limits are inclusive and depend on the document type, as does the refusal text.
    const [least, most] = PHOTOS[type]
    if (photos.length < least || photos.length > most) return fail(1, type === 3 ? '请上传身份证正反面照片' : '请上传1至4张证件照片')
    // Status 2 is final for this form. While the status is still 1 the member may submit again,
    // and the newer document type replaces the earlier one.
    if (m.verified.realNameVerifiedStatus === 2) return fail(1, '您已完成实名认证')
    m.verified.realNameVerifiedStatus = 1
    m.verified.myRealNameVerifiedType = type
    return okFor(m, null, false, { message: '提交成功' })
  }),

  // realFaceVerifiedForVideo
  http.post(api('/verified/realFaceVerifiedForVideo'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const b = await input(request)
    // The video arrives as one value or a list; `pics` covers both, so one non-empty entry is
    // enough.
    if (!pics(b.video).length) return fail(1, '请上传视频')
    if (!String(b.headIcon ?? '').trim()) return fail(1, '请上传头像')
    m.verified.realFaceVerifiedStatus = 1
    return okFor(m, null, false, { message: '提交成功,我们将会在24小时内为你审核,请耐心等待' })
  }),

  // workVerified
  http.post(api('/verified/workVerified'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const b = await input(request)
    if (!String(b.companyName ?? '').trim()) return fail(1, '请输入公司名称')
    if (!pics(b.pictures).length) return fail(1, '请上传证明材料')
    // The company name and pictures are only checked for presence; the status is all that is kept
    // of the submission.
    m.verified.workVerifiedStatus = 1
    return okFor(m, null, false, { message: '提交成功' })
  }),

  // educationVerified
  http.post(api('/verified/educationVerified'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const b = await input(request)
    if (!String(b.school ?? '').trim()) return fail(1, '请输入学校名称')
    if (!String(b.major ?? '').trim()) return fail(1, '请输入专业名称')
    // The label must match an entry exactly; a missing level becomes an empty string and is
    // refused.
    if (!EDUCATION_LEVELS.includes(String(b.level ?? ''))) return fail(1, '请选择最高学历')
    const photos = pics(b.pictures)
    if (photos.length < 1 || photos.length > 4) return fail(1, '请上传1至4张学历或学位证书照片')
    if (m.verified.educationVerifiedStatus === 2) return fail(1, '您已完成学历认证')
    m.verified.educationVerifiedStatus = 1
    return okFor(m, null, false, { message: '提交成功' })
  }),

  // verifiedInvite: once per member and kind
  http.post(api('/verified/verifiedInvite'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const b = await input(request)
    const to = memberById(b.toAccountId)
    const type = Number(b.type)
    // Inviting oneself gets the same answer as an unknown member.
    if (!to || to.id === m.id) return fail(1, '用户不存在')
    if (![1, 2, 3, 4].includes(type)) return fail(1, '邀请类型有误')
    // Sender, receiver and type together make an invitation unique. Member 7 can invite member 9
    // once for type 1 and again for type 2, but a second type 1 is refused, so a pair has at most
    // four in each direction.
    if (db.verifyInvites.some((i) => i.from === m.id && i.to === to.id && i.type === type)) return fail(1, '您已邀请过TA了')
    db.verifyInvites.push({ from: m.id, to: to.id, type })
    return okFor(m, null, false, { message: '邀请成功' })
  }),

  // getVerifiedStatus: a member's record as the asker sees it; the own without toAccountId
  http.get(api('/verified/getVerifiedStatus'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const q = await input(request)
    // The asker is passed on beside the member asked about, together with the invitations, so the
    // answer can depend on who is asking. An id that was given but not found is refused and does
    // not fall back to the asker's own record.
    const who = q.toAccountId ? memberById(q.toAccountId) : m
    return who ? okFor(m, verifiedStatusFor(who, m, db.verifyInvites)) : fail(1, '用户不存在')
  }),

  // getEducationVerifiedCondition: the mini program of each verification site
  http.get(api('/verified/getEducationVerifiedCondition'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const site = String((await input(request)).site ?? '')
    // Only these three sites pass, since the name is built into both the app id and the page path
    // of the answer.
    if (!['chsi', 'xlcx', 'cscse'].includes(site)) return fail(1, '认证渠道有误')
    return okFor(m, { mpAppId: `wx0000mock${site}`, vdiUrl: `pages/verify/index?site=${site}` })
  }),

  // livenessRecognition, livenessCompare
  http.post(api('/verified/liveness/recognition'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    const b = await input(request)
    if (!ID_CARD.test(String(b.idCard ?? ''))) return fail(1, '身份证号码格式不正确')
    if (!b.videoUrl) return fail(1, '请录制视频')
    // Liveness goes straight to 2 without the review state 1, after which `realNameVerified`
    // refuses further submissions.
    m.verified.realNameVerifiedStatus = 2
    return okFor(m, null, false, { message: '认证成功' })
  }),
  http.post(api('/verified/liveness/compare'), async ({ request }) => {
    const m = needMember(request)
    if (m instanceof Response) return m
    if (!(await input(request)).videoUrl) return fail(1, '请录制视频')
    // The face status is also set to 2 at once, whereas the video form leaves it at 1 for review.
    m.verified.realFaceVerifiedStatus = 2
    return okFor(m, null, false, { message: '认证成功' })
  }),
]
