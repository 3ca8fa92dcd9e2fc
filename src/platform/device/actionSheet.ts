/*
 * Shows a Vant action sheet in a small Vue app of its own and answers with the index of the tapped
 * item. A tap only records the index; the promise settles once the sheet has closed, and closing
 * without a choice rejects with 'cancel'.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet/index'
import 'vant/es/action-sheet/style'

export function openActionSheet(itemList: string[], cancelText: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // -1 means nothing chosen, since 0 is the first item.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: itemList.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          // a system sheet goes with the screen it was opened for (back, or a link opened over it)
          closeOnPopstate: true,
          zIndex: 2800,
          onSelect: (_: unknown, index: number) => (chosen = index),
          // Cleaning up any earlier would cut off the closing animation.
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve(chosen)
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}
