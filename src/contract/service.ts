import { Type } from 'typebox'
import { Scalar, op } from './define'

export const service = {
  uploadImage: op({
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
    method: 'POST',
    path: '/sandbox.pay/confirm',
    access: 'none',
    params: Type.Object({
      pay_no: Type.Optional(Scalar),
      secret: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      pay_no: Type.String(),
    }),
  }),
}
