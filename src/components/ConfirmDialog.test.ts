/*
 * Mounts the dialog into the document body and drives it through open and its two buttons, looking
 * the popup up in the document rather than in the wrapper. Two taps on 确认 must give two events and
 * leave it open.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'

describe('confirm dialog', () => {
  it('raises confirm on every tap and stays open until its screen closes it; 取消 only closes', async () => {
    const wrapper = mount(ConfirmDialog, { props: { title: '确认要删除商品吗？' }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { open(): void; close(): void }
    const dialog = () => document.querySelector('.confirm-popup')
    vm.open()
    await nextTick()
    expect(dialog()?.querySelector('.confirm-popup__title')?.textContent).toBe('确认要删除商品吗？')
    const [cancel, ok] = [...dialog()!.querySelectorAll('button')]
    expect([cancel.textContent, ok.textContent]).toEqual(['取消', '确认'])
    ok.click()
    ok.click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toHaveLength(2)
    expect(dialog()).not.toBeNull()
    cancel.click()
    await nextTick()
    // The popup gets 250 ms of real time to leave the document.
    await new Promise((r) => setTimeout(r, 250))
    expect(dialog()).toBeNull()
    expect(wrapper.emitted('confirm')).toHaveLength(2)
    wrapper.unmount()
  })
})
