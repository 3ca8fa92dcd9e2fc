/*
 * Declares two operations that stand apart from the shop's own pages: storing an uploaded image
 * and confirming a payment at the sandbox checkout. Both are plain schema data, with the work done
 * by whoever serves the paths.
 */
import { Type } from 'typebox'
import { Text, op } from './define'

/**
 * uploadImage has empty params because its file travels as the multipart field iFile, which
 * openapi.ts adds by comparing this exact path. sandboxConfirm needs no login, so pay_no and
 * secret alone identify the payment; they are the same two fields that SandboxPayment in shapes.ts
 * hands to the client, for instance in the reply of planSubmit.
 */
export const service = {
  uploadImage: op({
    summary: '上传图片（multipart，字段 iFile）',
    method: 'POST',
    path: '/file.upload/image',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      file_id: Type.Number(),
      file_name: Type.String(),
      file_path: Type.String(),
      file_type: Type.String(),
      file_size: Type.Number(),
    }),
  }),
  sandboxConfirm: op({
    summary: '沙箱收银台确认支付（演示模式）',
    method: 'POST',
    path: '/sandbox.pay/confirm',
    access: 'none',
    params: Type.Object({
      pay_no: Text('支付单无效'),
      secret: Text('支付单无效'),
    }),
    reply: Type.Object({
      pay_no: Type.String(),
    }),
  }),
}
