// The addresses members share: both open routes of the web build.
import { shareUrl } from './config'

/** The invite link: the poster reply's web base, the web registration route and the code. */
export function inviteLink(base: string, inviteCode: string): string {
  return `${base}#/pages/login/h5Login?referee_code=${encodeURIComponent(inviteCode)}`
}

export function productLink(id: string | number, base: string = shareUrl): string {
  return `${base}pages/mall/goodDetail?id=${encodeURIComponent(String(id))}`
}

export const productShareTitle = (name: string) => `${name}-Yolumi`

/** The title of an invitation share (an ASCII comma, as the text stands). */
export const INVITE_TITLE = '多平台优惠,下单更省钱、更轻松'
/** Thumbnail of an invitation share: a fixed picture of the app. */
export const INVITE_THUMB = 'static/images/logo.png'
