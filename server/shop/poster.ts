// Invitation posters: the backdrops, and the QR code of a member's invite link drawn as a picture.
import QRCode from 'qrcode'

/** Backdrops of the invitation carousel, in order. */
export const POSTER_BACKDROPS = ['/demo/poster-1.webp', '/demo/poster-2.webp', '/demo/poster-3.webp']

/** The web registration route of the client, with the code filled in. */
export function inviteLink(webBase: string, code: string): string {
  return `${webBase}#/pages/login/h5Login?referee_code=${encodeURIComponent(code)}`
}

/** Where the QR picture of an invitation code is served. */
export const inviteQrPath = (code: string) => `/poster/qrcode/${encodeURIComponent(code)}.png`

export function inviteQrPng(link: string): Promise<Buffer> {
  return QRCode.toBuffer(link, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 480 })
}
