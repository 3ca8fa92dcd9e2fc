import { ApiUrl } from '@/common/config'

/** A page at the root of the service host (the host of ApiUrl, whatever path ApiUrl has). */
export function serviceHostPage(page: string, apiUrl: string = ApiUrl): string {
  try {
    return new URL(page, apiUrl).href
  } catch {
    return page
  }
}
