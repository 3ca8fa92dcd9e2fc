// The one piece of shared state: the latest answer of the update check.
import { reactive } from 'vue'
import type { contract, ReplyOf } from '@/contract'

/** The update offer as the check received it; empty until a check answered. */
export type UpdateInfo = Partial<ReplyOf<typeof contract.user.appUpdate>['result']>

const state = reactive({ updateInfo: {} as UpdateInfo })

export const store = {
  state,
  get updateInfo(): UpdateInfo {
    return state.updateInfo
  },
  setUpdateInfo(info: UpdateInfo) {
    state.updateInfo = { ...info }
  },
}

export type Store = typeof store
