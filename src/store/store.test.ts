/*
 * Drives the two pinia stores and checks both their state and the one storage entry they share.
 * Changes go through actions, $patch or plain assignment, after which the persisting wrapper
 * writes the entry; some tests count those writes by spying on setItem and filtering by STORE_KEY.
 * Every test begins with a fresh pinia, so the first call of a store hook builds its state from
 * the entry again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { LOGOUT_KEYS } from '@/domain/session'
import { STORE_KEY, initialAccount, useLocalUserStore, useUserStore } from '.'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('member record', () => {
  it('setState writes the entry once per change, and not at all for the record as it was', () => {
    const user = useUserStore()
    const record = { nickName: '小萤', albums: [{ url: 'a.jpg', status: 1 }], interestLabel: null, sex: 0, height: 160, weight: 50 }
    // The spy lets writes through, so the entry can be read back below. Restoring it in the
    // finally block keeps it out of later tests even when an expectation fails.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const writes = () => setItem.mock.calls.filter(([k]) => k === STORE_KEY).length
    try {
      user.setState(record)
      expect(writes()).toBe(1)
      user.setState(structuredClone(record))
      expect(writes()).toBe(1)
      // Object.assign keeps record in step with the store, so each round differs in one field: 1
      // earlier write plus 4 rounds makes 5. The extra field counts as a change although its value
      // is undefined, because its key is new.
      for (const changed of [{ sex: 2 }, { albums: [{ url: 'a.jpg', status: 2 }] }, { interestLabel: [] }, { extra: undefined }]) {
        user.setState({ ...structuredClone(record), ...changed })
        Object.assign(record, changed)
      }
      expect(writes()).toBe(5)
      // a change made outside the batch is still written at once
      user.nickName = '小川'
      expect(writes()).toBe(6)
    } finally {
      setItem.mockRestore()
    }
    expect(user.albums).toEqual([{ url: 'a.jpg', status: 2 }])
    expect('extra' in user.$state).toBe(true)
    const saved = (getStorageSync(STORE_KEY) as { user: Record<string, unknown> }).user
    expect([saved.sex, saved.nickName]).toEqual([2, '小川'])
  })

  it('clearUser leaves exactly the initial form and clears the sign-in keys', () => {
    const user = useUserStore()
    const local = useLocalUserStore()
    local.setToken('T')
    user.setState({ nickName: '小萤', sex: 2, albums: ['a.jpg'], interestLabel: [{ label: '旅行' }], isDiamondVip: 1 })
    for (const k of ['token', 'Itmine', 'Itmineid', 'Tutor', 'Tutorid', 'phone', 'source', 'sh', 'id', 'UserId']) setStorageSync(k, 'x')

    // albums is not in the initial form; it is readable here because setState also puts a ref for
    // each added field on the store.
    expect(user.albums).toEqual(['a.jpg'])

    user.clearUser(LOGOUT_KEYS)

    expect(user.$state).toEqual(initialAccount())
    // toEqual treats a key holding undefined like an absent one, and the initial form has such
    // keys, so the key lists are compared as well.
    expect(Object.keys(user.$state).sort()).toEqual(Object.keys(initialAccount()).sort())
    expect(Object.keys(user.$state)).toHaveLength(34)
    expect('albums' in user.$state).toBe(false)
    expect('interestLabel' in user.$state).toBe(false)
    expect(user.albums).toBeUndefined()
    expect(local.token).toBe('')
    expect(local.isLogin).toBe(false)
    for (const k of ['token', 'Itmine', 'Itmineid', 'Tutor', 'Tutorid', 'phone', 'source', 'sh', 'id']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('UserId')).toBe('x')
    expect(getStorageSync('unReadNoticeNum')).toBe(0)
    // the stored entry is the cleared record too
    expect(Object.keys((getStorageSync(STORE_KEY) as any).user)).not.toContain('albums')
  })

  it('a patch, nested or failing, is written once as it ends and later writes are written at once', () => {
    const user = useUserStore()
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const writes = () => setItem.mock.calls.filter(([k]) => k === STORE_KEY).length
    const saved = () => (getStorageSync(STORE_KEY) as { user: Record<string, unknown> }).user
    try {
      // The nested patch takes the depth count from 1 to 2 and back; the entry is written only
      // when the count returns to 0, so all three fields land in one write.
      user.$patch(() => {
        user.nickName = '小萤'
        user.$patch({ sex: 2 })
        user.height = '160'
      })
      expect([writes(), saved().nickName, saved().sex, saved().height]).toEqual([1, '小萤', 2, '160'])
      // The error reaches the caller, but weight was set before it and is not rolled back. The
      // write sits in a finally block, which also resumes the watcher for the plain assignment
      // that follows.
      expect(() =>
        user.$patch((): void => {
          user.weight = '50'
          throw new Error('midway')
        }),
      ).toThrow('midway')
      expect([writes(), saved().weight]).toEqual([2, '50'])
      user.nickName = '小川'
      expect([writes(), saved().nickName]).toEqual([3, '小川'])
      // a patch that changes nothing still writes the entry, so the store's part is always there
      user.$patch({ nickName: '小川' })
      expect(writes()).toBe(4)
    } finally {
      setItem.mockRestore()
    }
  })
})

describe('sign-in progress', () => {
  it('setLocalInfo copies the given step fields and clearLocalInfo resets every field', () => {
    const local = useLocalUserStore()
    local.setLocalInfo({ sex: 1, nickname: '萤火', birthday: '1995-05-05' })
    // This call hands over no sex, nickname or birthday; undefined fields are skipped, so the
    // values of the first call stay.
    local.setLocalInfo({ degree: 3 })
    local.setPhone('13800000000')
    local.setToken('T')
    local.setRegisterStep(2)
    expect(local.$state).toMatchObject({ sex: 1, nickname: '萤火', birthday: '1995-05-05', degree: 3, isLogin: true })

    local.clearLocalInfo()
    expect(local.$state).toEqual({ sex: '', nickname: '', birthday: '', degree: '', phone: '', token: '', registerStep: '', isLogin: false })
  })
})

describe('restart', () => {
  it('restores both modules field by field from the one stored entry', () => {
    useUserStore().setState({ nickName: '小萤', albums: ['a.jpg'], headIconStatus: 2 })
    const local = useLocalUserStore()
    local.setToken('T')
    local.setRegisterStep(3)
    local.setLocalInfo({ sex: 2, nickname: '萤火' })

    // a field the stored entry lacks keeps its initial value
    const entry = getStorageSync(STORE_KEY) as any
    delete entry.user.headIcon
    setStorageSync(STORE_KEY, entry)

    // Replacing the pinia acts as the restart: both stores are built anew and can take their state
    // only from the entry.
    setActivePinia(createPinia())
    const user = useUserStore()
    const again = useLocalUserStore()
    expect(user.nickName).toBe('小萤')
    expect(user.albums).toEqual(['a.jpg'])
    expect(user.headIconStatus).toBe(2)
    expect(user.headIcon).toBe('')
    expect(again.$state).toMatchObject({ token: 'T', isLogin: true, registerStep: 3, sex: 2, nickname: '萤火' })
  })

  it('starts from the initial forms when the stored entry is missing or unreadable', () => {
    // Whatever is read back, anything but a plain record counts as an empty entry, which leaves
    // the initial forms untouched.
    localStorage.setItem(STORE_KEY, 'not json')
    expect(useUserStore().$state).toEqual(initialAccount())
    expect(useLocalUserStore().registerStep).toBe('')
  })
})
