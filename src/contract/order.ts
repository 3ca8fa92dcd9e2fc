/*
 * Declares the contract of orders, their delivery and their refunds as data: each entry ties a
 * method and path to the access it needs, the parameters it takes and the reply it gives. Nothing
 * here handles a request; the schemas describe what passes between client and service. Fields
 * common to a list and its detail are held in shared constants, so a change to OrderRecord or
 * refundFields reaches both replies at once. The two payment entries are copied from mall while
 * this module loads, so mall has to be initialised first and must not import this module back in a
 * cycle.
 */
import { Type } from 'typebox'
import { Blank, Id, List, Nullable, OneOf, Page, Paging, Scalar, op } from './define'
import { AddressShown, Coded, OrderLine } from './shapes'
import { mall } from './mall'

// What a refund of the list and of the detail both carry.
const refundFields = {
  order_refund_id: Type.Number(),
  order_id: Type.Number(),
  order_product_id: Type.Number(),
  create_time: Type.String(),
  state_text: Type.String(),
  status: Coded,
  is_agree: Coded,
  type: Coded,
  apply_desc: Type.String(),
  refuse_desc: Type.String(),
  refund_money: Type.String(),
  refund_points: Type.Number(),
  orderproduct: OrderLine,
}

// The refund's order: `orderMaster` in the list, `order_master` with more in the detail.
const refundOrderFields = {
  order_id: Type.Number(),
  order_no: Type.String(),
  order_source: Type.Number(),
  express_price: Type.String(),
}

// One order as both the list and the detail send it.
const OrderRecord = Type.Object({
  order_id: Type.Number(),
  order_no: Type.String(),
  create_time: Type.String(),
  pay_time: Type.String(),
  delivery_time: Type.String(),
  receipt_time: Type.String(),
  pay_status: Coded,
  delivery_status: Coded,
  receipt_status: Coded,
  order_status: Coded,
  pay_type: Coded,
  pay_end_time: Type.Number(),
  order_source: Type.Number(),
  isAllowRefund: Type.Boolean(),
  total_price: Type.String(),
  express_price: Type.String(),
  pay_price: Type.String(),
  points_num: Type.Number(),
  express_name: Type.String(),
  express_no: Type.String(),
  address: Nullable(AddressShown),
  // each line with the refund that counts for it, if any
  product: Type.Array(
    Type.Object({
      ...OrderLine.properties,
      refund: Nullable(
        Type.Object({
          order_refund_id: Type.Number(),
          status: Type.Number(),
          is_agree: Type.Number(),
        }),
      ),
    }),
  ),
})

/**
 * The entries built with op here are for members only. orderPrepay and orderpay are shallow
 * copies: they keep the method, path and schemas of mall's entries, so a change there shows here
 * too. refundPreApply and refundApply share one path and differ by method, GET for the form's data
 * and POST to submit it. Query values arrive as text, so the refund list's state takes the text "
 * -1 " or "0" as well as the numbers -1 and 0, while "1" matches neither. An image of a refund may
 * be an object with file_id and file_path or a bare scalar.
 */
export const order = {
  expressDetail: op({
    summary: '订单物流',
    method: 'GET',
    path: '/user.order/express',
    access: 'member',
    params: Type.Object({
      order_id: Id('请选择订单'),
    }),
    reply: Type.Object({
      express: Type.Object({
        express_name: Type.String(),
        express_no: Type.String(),
        list: Type.Optional(
          Type.Array(
            Type.Object({
              context: Type.String(),
              time: Type.String(),
            }),
          ),
        ),
      }),
    }),
  }),
  orderCancel: op({
    summary: '取消未支付订单',
    method: 'POST',
    path: '/user.order/cancel',
    access: 'member',
    params: Type.Object({
      order_id: Id('请选择订单'),
    }),
    reply: Type.Object({}),
  }), // unobserved
  orderCount: op({
    summary: '各状态订单数',
    method: 'GET',
    path: '/user.order/count',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      count: Type.Object({
        payment: Type.Number(),
        delivery: Type.Number(),
        received: Type.Number(),
        refund: Type.Number(),
      }),
    }),
  }),
  orderDetail: op({
    summary: '订单详情',
    method: 'GET',
    path: '/user.order/detail',
    access: 'member',
    params: Type.Object({
      order_id: Id('请选择订单'),
    }),
    reply: Type.Object({
      order: OrderRecord,
      chat: Type.String(),
    }),
  }),
  orderList: op({
    summary: '订单列表（分页）',
    method: 'GET',
    path: '/user.order/lists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
      dataType: OneOf(['all', 'payment', 'delivery', 'received', 'complete'], '订单类型错误'),
    }),
    reply: Type.Object({
      list: Page(OrderRecord),
    }),
  }),
  orderPrepay: { ...mall.prePay },
  orderReceipt: op({
    summary: '确认收货',
    method: 'POST',
    path: '/user.order/receipt',
    access: 'member',
    params: Type.Object({
      order_id: Id('请选择订单'),
    }),
    reply: Type.Object({}),
  }),
  orderpay: { ...mall.pay },
  refundApply: op({
    summary: '提交售后申请',
    method: 'POST',
    path: '/user.refund/apply',
    access: 'member',
    params: Type.Object({
      order_product_id: Id('请选择要退款的商品'),
      type: Type.Optional(Scalar),
      content: Type.Optional(Scalar),
      images: Type.Optional(
        List(
          Type.Union([
            Type.Object({
              file_id: Scalar,
              file_path: Scalar,
              file_name: Type.Optional(Scalar),
              file_type: Type.Optional(Scalar),
              file_size: Type.Optional(Scalar),
            }),
            Scalar,
          ]),
          '凭证图片格式错误',
        ),
      ),
    }),
    reply: Type.Object({
      order_refund_id: Type.Number(),
    }),
  }),
  refundCancel: op({
    summary: '撤销售后申请',
    method: 'POST',
    path: '/user.refund/cancel',
    access: 'member',
    params: Type.Object({
      order_refund_id: Id('请选择售后单'),
    }),
    reply: Type.Object({}),
  }),
  refundDetail: op({
    summary: '售后详情',
    method: 'GET',
    path: '/user.refund/detail',
    access: 'member',
    params: Type.Object({
      order_refund_id: Id('请选择售后单'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        ...refundFields,
        images: Type.Array(
          Type.Object({
            file_id: Type.Number(),
            file_path: Type.String(),
          }),
        ),
        order_master: Type.Object({
          ...refundOrderFields,
          trade_no: Type.String(),
          address: Nullable(AddressShown),
        }),
      }),
      chat: Type.String(),
    }),
  }),
  refundList: op({
    summary: '售后列表（分页）',
    method: 'GET',
    path: '/user.refund/lists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
      state: Blank(Type.Union([Type.String({ pattern: '^\\s*(-1|0)\\s*$' }), Type.Literal(-1), Type.Literal(0)], { 'x-message': '售后状态参数错误' })),
    }),
    reply: Type.Object({
      list: Page(
        Type.Object({
          ...refundFields,
          orderMaster: Type.Object({
            ...refundOrderFields,
          }),
        }),
      ),
    }),
  }),
  refundPreApply: op({
    summary: '售后申请页数据',
    method: 'GET',
    path: '/user.refund/apply',
    access: 'member',
    params: Type.Object({
      order_product_id: Id('请选择要退款的商品'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        ...OrderLine.properties,
        order_source: Type.Number(),
      }),
      type: Type.Array(
        Type.Object({
          key: Type.Number(),
          value: Type.String(),
        }),
      ),
    }),
  }),
}
