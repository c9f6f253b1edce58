/*
 * Checks the customer-service popup alone and inside the contact footer that hosts it. The popup
 * only reports taps through click and stays visible, so removing it is left to the host. The
 * footer mounts it on a row tap and takes it away after a tap on the close icon or the overlay.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Popups from './Popups.vue'
import ContactCmFooter from './contactCmFooter.vue'

describe('customer-service popup', () => {
  it('only the close icon and the dimmed area emit click; the picture does nothing', async () => {
    const w = mount(Popups)
    await flushPromises()
    expect(w.find('.kefu-popup__qr').attributes('src')).toBeTruthy()
    await w.find('.kefu-popup__qr').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.kefu-popup__close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // One event from the icon and one from the overlay.
    expect(w.emitted('click')).toHaveLength(2)
    // it does not hide itself
    expect(w.find('.kefu-popup').attributes('style') ?? '').not.toMatch(/display:\s*none/)
  })

  it('联系客服: two taps show one popup; closing removes it; a third tap shows it again', async () => {
    const w = mount(ContactCmFooter)
    expect(w.text()).toContain('联系客服')
    expect(w.findComponent(Popups).exists()).toBe(false)
    await w.find('.contact-footer__row').trigger('click')
    // A second tap must neither toggle the popup away nor stack another.
    await w.find('.contact-footer__row').trigger('click')
    expect(w.findAllComponents(Popups)).toHaveLength(1)
    await w.find('.kefu-popup__close').trigger('click')
    expect(w.findComponent(Popups).exists()).toBe(false)
    await w.find('.contact-footer__row').trigger('click')
    expect(w.findAllComponents(Popups)).toHaveLength(1)
    await w.find('.van-overlay').trigger('click')
    expect(w.findComponent(Popups).exists()).toBe(false)
  })
})
