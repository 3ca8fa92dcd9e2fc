// The one piece of shared state: the latest answer of the update check.
import { reactive } from 'vue'

export interface UpdateInfo {
  update?: boolean | number | string
  version?: string
  content?: string
  pkgUrl?: string
  is_file_update?: number | string
  downloadUrl?: string
  [key: string]: unknown
}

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
