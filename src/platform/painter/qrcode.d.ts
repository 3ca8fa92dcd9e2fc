// The part of `qrcode` the client uses. @types/qrcode pulls in Node's globals (`process`, `Buffer`),
// which the page's code must not see: tsconfig.app.json maps the module here.
declare module 'qrcode' {
  interface DataUrlOptions {
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
    margin?: number
    width?: number
  }
  const QRCode: {
    toDataURL(text: string, options?: DataUrlOptions): Promise<string>
  }
  export default QRCode
}
