import { beforeEach, describe, expect, it } from 'vitest'
import { getRealFaceVerifiedResult, realFaceVerified } from '@/api'
import { setStorageSync } from '@/platform'
import { isEidToken } from '@/platform/adapters/eid'
import { defaultAvatar, memberById, reset, tokenOf } from '../db'
import { MISMATCH_MEMBER, OTHER_FACE } from '../data/eid'
import { finishEidCheck } from './eid'

const AVATAR = 'https://img.example/me.jpg'

/**
 * Both arguments of `result` have defaults, so a case can swap in another avatar or token. The
 * request goes out as whoever is in storage at that moment, which is the member of the latest
 * checkAs call.
 */
async function checkAs(id: number) {
  setStorageSync('token', tokenOf(id))
  const token = String((await realFaceVerified()).data.data?.eidToken)
  const result = async (headIcon = AVATAR, t = token) => (await getRealFaceVerifiedResult({ headIcon, token: t })).data
  return { token, result }
}

beforeEach(() => reset())

describe('stand-in eID checks', () => {
  it('issues a fresh token of the SDK form per check, and answers only once the member finished it', async () => {
    const { token, result } = await checkAs(100004)
    const other = await checkAs(100004)
    expect(isEidToken(token)).toBe(true)
    expect(other.token).not.toBe(token)
    expect(await result()).toMatchObject({ code: 1, message: '人脸核验未完成，请重新认证' })
    finishEidCheck(token)
    expect(await result()).toMatchObject({ code: 0, data: { realHeadIcon: AVATAR, status: 1 } })
    expect(memberById(100004)!.verified.realFaceVerifiedStatus).toBe(2)
  })

  it.each([
    ['the default avatar', 100004, defaultAvatar(1)],
    ['the member whose face matches no avatar', MISMATCH_MEMBER, AVATAR],
  ])('%s: status 0 with another face', async (_n, id, headIcon) => {
    const { token, result } = await checkAs(id)
    finishEidCheck(token)
    // A face that doesn't match is still a successful answer with code 0; the verdict is in
    // data.status.
    expect(await result(headIcon)).toMatchObject({ code: 0, data: { realHeadIcon: OTHER_FACE, status: 0 } })
  })

  it("refuses an empty token, an unknown one and another member's", async () => {
    const mine = await checkAs(100004)
    // The check is finished first, so the last refusal below can only come from the token
    // belonging to another member.
    finishEidCheck(mine.token)
    const someone = await checkAs(100006)
    expect((await someone.result(AVATAR, '')).code).toBe(1)
    expect((await someone.result(AVATAR, 'f'.repeat(36))).code).toBe(1)
    expect(await someone.result(AVATAR, mine.token)).toMatchObject({ code: 1, message: '核验记录不存在' })
  })
})
