/// <reference types="vite/client" />

/** The version of package.json the build was made from. */
declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_SHARE_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
