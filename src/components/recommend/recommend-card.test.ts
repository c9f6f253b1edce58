/*
 * Mounts the recommendation card with stubbed children and checks its rendered DOM and its emitted
 * events. The plain cases use `card()`, which leaves `progressive` off, so the whole card can be
 * queried right after mounting. The progressive cases fake frames and timeouts, advance them one
 * step at a time and compare what is drawn after each. Those cases have to unmount and run one
 * more frame before real timers return, because the frame queue is shared between cards and a
 * pending step would otherwise carry over into the next case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MemberCard } from '@/api'
import { cos } from '@/utils/cos'
import RecommendCard from './recommend-card.vue'

/**
 * Puts `dt` into a plain paragraph, so a case can read a section's folded text through `.fold`
 * without the real folding component.
 */
const Fold = defineComponent({ props: { dt: String }, setup: (p) => () => h('p', { class: 'fold' }, p.dt) })
// the moment loads with its section, so its stub names the props it takes
const MomentItem = defineComponent({ name: 'MomentItem', props: { moment: Object, verifiedList: Array }, render: () => h('div') })
const stubs = { MoteLinesDivide: Fold, MomentItem, ImgPhotoAlbum: true }

function card(c: MemberCard, isCurrent = true) {
  return mount(RecommendCard, { props: { card: c, isCurrent }, global: { stubs } })
}

/**
 * Gives undefined when no section has that title. Callers that expect the section add `!`; the
 * empty-card case relies on the undefined to show that the moments section is absent.
 */
const section = (w: ReturnType<typeof card>, title: string) =>
  w.findAll('.ex-info-card').find((s) => s.find('.ex-info-card__title').text() === title)

beforeEach(() => setActivePinia(createPinia()))

describe('recommended card', () => {
  // Statuses 1 and 3 mask the name; status 2 or a missing status shows it.
  it.each([
    { c: { nickName: '小萤', nickNameStatus: 1 }, name: '***' },
    { c: { nickName: '小萤', nickNameStatus: 3 }, name: '***' },
    { c: { nickName: '小萤', nickNameStatus: 2 }, name: '小萤' },
    { c: { nickName: '小萤' }, name: '小萤' },
  ])('name row shows "$name"', ({ c, name }) => {
    expect(card(c).find('.rc__name').text()).toBe(name)
  })

  it('name colour, sex icon, badges and facts in their order', () => {
    // The address is given before the age on purpose: the expected order 28岁, 深圳 then proves that
    // the card fixes the order, not the key order of its data.
    const w = card({
      id: 9,
      isVip: 1,
      sex: 1,
      verifiedIconList: ['a.svg'],
      registerAddressInfo: { icon: 'p.svg', text: '深圳' },
      ageInfo: { icon: 'g.svg', text: '28岁' },
    })
    expect(w.find('.rc__name').attributes('style')).toContain('color: var(--app-red-vip)')
    expect(w.find('.rc__sex').attributes('src')).toBe(cos('static/recommend/male.svg'))
    expect(w.find('.rc__uid').text()).toBe('UID:9')
    expect(w.findAll('.rc__badge')).toHaveLength(1)
    expect(w.findAll('.rc__fact-text').map((f) => f.text())).toEqual(['28岁', '深圳'])
    // An empty icon list must remove the `.rc__badges` wrapper itself, not just leave it without
    // badges.
    const plain = card({ sex: 0, verifiedIconList: [] })
    expect(plain.find('.rc__sex').attributes('src')).toBe(cos('static/recommend/female.svg'))
    expect(plain.find('.rc__badges').exists()).toBe(false)
    expect(plain.find('.rc__name').attributes('style')).toContain('color: var(--app-ink)')
  })

  it('empty sections show their invitation texts and send their invitation type', async () => {
    const w = card({ id: 3 })
    expect(section(w, 'TA的自我介绍')!.text()).toContain('TA还没有自我介绍哦～')
    // Basic info is the exception among the empty sections: its title stays but its body has no
    // text at all.
    expect(section(w, 'TA的基本资料')!.find('.ex-info-card__body').text()).toBe('')
    expect(section(w, 'TA的兴趣标签')!.text()).toContain('啊哦，TA还没有添加兴趣标签哦')
    expect(section(w, 'TA的个人相册')!.text()).toContain('啊哦，TA还没有发布形象照片哦')
    expect(section(w, 'TA的择偶条件')!.text()).toContain('啊哦，TA还没有填写择偶条件哦')
    // Without a `momentCount` the moments section is left out entirely instead of showing an
    // invitation.
    expect(section(w, 'TA的动态')).toBeUndefined()
    for (const label of ['邀请TA完善兴趣标签', '邀请TA发布形象照片', '邀请TA丰富择偶条件']) {
      await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    }
    // One inner array per event, in click order: interest tags send 3, photos 1, mate criteria 2.
    expect(w.emitted('goInvites')).toEqual([[3], [1], [2]])
  })

  // The button needs a status object with at least one value other than 2. With no object at all
  // it stays away, and in the last row the face status of 1 alone brings it up.
  it.each([
    { v: undefined, button: false },
    { v: { realNameVerifiedStatus: 2, realFaceVerifiedStatus: 2, educationVerifiedStatus: 2, workVerifiedStatus: 2 }, button: false },
    { v: { realNameVerifiedStatus: 2, realFaceVerifiedStatus: 1, educationVerifiedStatus: 2, workVerifiedStatus: 2 }, button: true },
  ])('verification invite button: $button', async ({ v, button }) => {
    const c = { id: 4, toVerifiedStatus: v }
    const w = card(c)
    const invite = w.findAll('button').find((b) => b.text() === '邀请TA完善认证')
    expect(!!invite).toBe(button)
    // The link at the right of the title sends the whole card in all three rows, whether or not
    // the invite button is there.
    await section(w, 'TA的认证')!.find('.ex-info-card__right').trigger('click')
    expect(w.emitted('displaySincerity')![0][0]).toEqual(c)
  })

  it('album block only on the current card with photos', () => {
    const c = { albums: ['x.jpg'] }
    expect(card(c, true).findComponent({ name: 'ImgPhotoAlbum' }).exists()).toBe(true)
    // The same card with the same photo, but not current: its album section falls back to the
    // invitation, as if it had no photos.
    const below = card(c, false)
    expect(below.findComponent({ name: 'ImgPhotoAlbum' }).exists()).toBe(false)
    expect(section(below, 'TA的个人相册')!.text()).toContain('邀请TA发布形象照片')
  })

  it('moments section: count link, first moment only when there is one', async () => {
    // The count and the list disagree here, which shows that the link text comes from
    // `momentCount` (3) and not from the length of the list (0).
    const empty = card({ id: 5, momentCount: 3, momentList: [] })
    const s = section(empty, 'TA的动态')!
    expect(s.find('.ex-info-card__right').text()).toBe('查看所有3条')
    expect(s.findComponent({ name: 'MomentItem' }).exists()).toBe(false)
    await s.find('.ex-info-card__right').trigger('click')
    expect(empty.emitted('jumpDynamics')).toEqual([[5]])
    const full = card({ id: 5, momentCount: 2, momentList: [{ dynamicId: 1 }, { dynamicId: 2 }], verifiedIconList: ['v.svg'] })
    const item = full.findComponent({ name: 'MomentItem' })
    // Only the first of the two moments is passed on, and the badges come from the card's own
    // `verifiedIconList`.
    expect(item.props()).toEqual({ moment: { dynamicId: 1 }, verifiedList: ['v.svg'] })
  })

  it('a covered card mounts its head and each section hidden and draws it a frame later, a section\'s body a step after its title; coming up to the top it draws at once', async () => {
    // Promises are not faked, so `await nextTick()` still resolves while frames and timeouts stand
    // still.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    try {
      const c = { basicInfoList: [{ text: '28岁' }] }
      const w = mount(RecommendCard, { props: { card: c, isTop: false, progressive: true }, global: { stubs } })
      // one letter per part of the card: h mounted but hidden, v drawn, b a section drawn with its body
      const parts = () =>
        w
          .findAll('.rc > *')
          .map((e) => (e.classes('rc__veiled') ? 'h' : e.find('.ex-info-card__body > *').exists() ? 'b' : 'v'))
          .join('')
      // a step changes the card in a task right after its frame
      const nextStep = () => {
        // The frame alone is not enough: the extra millisecond runs the timeout set during that
        // frame, where the card really changes.
        vi.advanceTimersToNextFrame()
        vi.advanceTimersByTime(1)
      }
      const seen = [parts()]
      for (let k = 0; k < 5; k++) {
        nextStep()
        await nextTick()
        seen.push(parts())
      }
      // the head hidden, drawn, a section's title hidden, drawn, its body, the next title hidden
      expect(seen).toEqual(['h', 'v', 'vh', 'vv', 'vb', 'vbh'])
      // No frame passes here: the prop change alone turns the hidden title from h to v, so vbh
      // becomes vbv. After that, the next body takes one step and the next title arrives already
      // drawn, with no h in between.
      await w.setProps({ isTop: true })
      expect(parts()).toBe('vbv')
      nextStep()
      await nextTick()
      expect(parts()).toBe('vbb')
      nextStep()
      await nextTick()
      expect(parts()).toBe('vbbv')
      w.unmount()
      // the shared frame queue's pending step runs out before real timers return
      nextStep()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    { isTop: false, states: ['h', 'mh', 'mv'] },
    { isTop: true, states: ['mv'] },
  ])('the moments section (on top: $isTop) is drawn only with its moment in it', async ({ isTop, states }) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    try {
      const c = { momentCount: 1, momentList: [{ dynamicId: 1 }] }
      const w = mount(RecommendCard, { props: { card: c, isTop, progressive: true }, global: { stubs } })
      const seen: string[] = []
      // Runs until the card reports `built`; the cap of 60 frames makes a card that never finishes
      // fail the comparison instead of hanging the run.
      for (let k = 0; k < 60 && !w.emitted('built'); k++) {
        vi.advanceTimersToNextFrame()
        await nextTick()
        const s = section(w, 'TA的动态')
        const state = s && `${s.findComponent({ name: 'MomentItem' }).exists() ? 'm' : ''}${s.classes('rc__veiled') ? 'h' : 'v'}`
        // Records changes only, so the number of frames spent in a state does not matter. Beneath
        // another card the section goes h, mh, mv: title hidden, moment mounted but hidden, both
        // drawn. On top, the section must not be seen without its moment, so mv is the only entry.
        if (state && state !== seen.at(-1)) seen.push(state)
      }
      expect(seen).toEqual(states)
      w.unmount()
      vi.advanceTimersToNextFrame()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a card that does not grow shows its head only; growing, it builds while its end is within a screen below, and more as its own scroll goes on', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    // the card's end: within a screen below for the first two sections, far below after that
    let bottom = 0
    // jsdom does no layout, so the position is made up. The mock reads `bottom` on each call,
    // which lets the case move the card's end just by assigning the variable.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height: 1, bottom }) as DOMRect)
    const sections = () => w.findAll('.ex-info-card').length
    const frames = async (n: number) => {
      for (let k = 0; k < n; k++) {
        vi.advanceTimersToNextFrame()
        vi.advanceTimersByTime(1)
        await nextTick()
      }
    }
    const [scroller, other] = [document.createElement('div'), document.createElement('div')]
    document.body.append(scroller, other)
    const w = mount(RecommendCard, { props: { card: {}, isTop: true, progressive: true, grow: false }, global: { stubs }, attachTo: scroller })
    try {
      await frames(4)
      // With `grow` off the head alone counts as finished: `built` is sent although there are no
      // sections.
      expect([sections(), w.emitted('built')?.length]).toEqual([0, 1])
      bottom = window.innerHeight
      await w.setProps({ grow: true })
      // two sections, each its title and then its body
      await frames(4)
      bottom = window.innerHeight * 3
      await frames(3)
      expect(sections()).toBe(2)
      // its end comes near: another element's scroll changes nothing, the card's own builds on
      bottom = window.innerHeight
      // `other` is a sibling of the scroller and does not contain the card, so its scroll must not
      // wake the building.
      other.dispatchEvent(new Event('scroll'))
      await frames(2)
      expect(sections()).toBe(2)
      scroller.dispatchEvent(new Event('scroll'))
      await frames(20)
      expect(sections()).toBeGreaterThanOrEqual(6)
      // The sections added after growing and scrolling do not send `built` a second time.
      expect(w.emitted('built')).toHaveLength(1)
    } finally {
      // Unmounting comes first, then the pending frame runs while timers are still fake, and only
      // then do real timers return.
      w.unmount()
      scroller.remove()
      other.remove()
      rect.mockRestore()
      vi.advanceTimersToNextFrame()
      vi.useRealTimers()
    }
  })

  it('a section\'s body follows its title even when the card\'s end has gone far below meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    let bottom = 0
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height: 1, bottom }) as DOMRect)
    const step = async () => {
      vi.advanceTimersToNextFrame()
      vi.advanceTimersByTime(1)
      await nextTick()
    }
    const w = mount(RecommendCard, { props: { card: { introduction: '你好' }, isTop: true, progressive: true }, global: { stubs } })
    try {
      await step()
      // After one step the first section has its title but no body; the end is moved away exactly
      // between the two.
      expect(w.findAll('.ex-info-card')).toHaveLength(1)
      expect(w.find('.fold').exists()).toBe(false)
      bottom = window.innerHeight * 3
      // The first of these steps brings the body; the others give a second section the chance to
      // appear, which it must not. `built` is still sent, so it means that building has paused
      // here, not that every section exists.
      for (let k = 0; k < 4; k++) await step()
      expect(w.findAll('.ex-info-card')).toHaveLength(1)
      expect(w.find('.fold').text()).toBe('你好')
      expect(w.emitted('built')).toHaveLength(1)
    } finally {
      w.unmount()
      rect.mockRestore()
      vi.advanceTimersToNextFrame()
      vi.useRealTimers()
    }
  })

  it('the top card, built a part a frame, has its avatar in the first render, fetched first and never lazily', async () => {
    // Real timers run in this case, so these checks see the first render before any frame has
    // passed, and `waitFor` then polls until the sections are in.
    const w = mount(RecommendCard, { props: { card: { headIcon: 'https://img.example.com/a.jpg' }, isTop: true, progressive: true }, global: { stubs } })
    const avatar = w.find('.rc__avatar')
    expect(avatar.attributes('src')).toBe('https://img.example.com/a.jpg')
    expect(avatar.attributes('fetchpriority')).toBe('high')
    expect(avatar.attributes('loading')).toBeUndefined()
    expect(w.findAll('.ex-info-card')).toHaveLength(0)
    await vi.waitFor(() => expect(w.emitted('built')).toHaveLength(1))
    expect(w.findAll('.ex-info-card').length).toBeGreaterThanOrEqual(6)
    const beneath = mount(RecommendCard, { props: { card: {}, isTop: false, progressive: true }, global: { stubs } })
    expect(beneath.find('.rc__avatar').attributes('fetchpriority')).toBe('low')
  })
})
