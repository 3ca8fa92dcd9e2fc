import { Type } from 'typebox'
import { List, Nullable, Page, Param, Scalar, op } from './define'
import { AddressShown } from './shapes'
import { mall } from './mall'

// One order as both the list and the detail send it.
const OrderRecord = Type.Object({
  order_id: Type.Number(),
  order_no: Type.String(),
  create_time: Type.String(),
  pay_time: Type.String(),
  delivery_time: Type.String(),
  receipt_time: Type.String(),
  pay_status: Type.Object({
    value: Type.Number(),
    text: Type.String(),
  }),
  delivery_status: Type.Object({
    value: Type.Number(),
    text: Type.String(),
  }),
  receipt_status: Type.Object({
    value: Type.Number(),
    text: Type.String(),
  }),
  order_status: Type.Object({
    value: Type.Number(),
    text: Type.String(),
  }),
  pay_type: Type.Object({
    value: Type.Number(),
    text: Type.String(),
  }),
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
  product: Type.Array(Type.Object({
    order_product_id: Type.Number(),
    product_id: Type.Number(),
    spec_sku_id: Type.String(),
    image: Type.Object({
      file_path: Type.String(),
    }),
    product_name: Type.String(),
    product_attr: Type.String(),
    total_num: Type.Number(),
    product_price: Type.String(),
    line_price: Type.String(),
    point_num: Type.Number(),
    total_pay_price: Type.String(),
    points_num: Type.Number(),
    refund: Nullable(Type.Object({
      order_refund_id: Type.Number(),
      status: Type.Number(),
      is_agree: Type.Number(),
    })),
  })),
})

export const order = {
  expressDetail: op({
    summary: '订单物流',
    method: 'GET',
    path: '/user.order/express',
    access: 'member',
    params: Type.Object({
      order_id: Type.Optional(Param('请选择订单')),
    }),
    reply: Type.Object({
      express: Type.Object({
        express_name: Type.String(),
        express_no: Type.String(),
        list: Type.Optional(Type.Array(Type.Object({
          context: Type.String(),
          time: Type.String(),
        }))),
      }),
    }),
  }),
  orderCancel: op({
    summary: '取消未支付订单',
    method: 'POST',
    path: '/user.order/cancel',
    access: 'member',
    params: Type.Object({
      order_id: Type.Optional(Param('请选择订单')),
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
      order_id: Type.Optional(Param('请选择订单')),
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
      dataType: Type.Optional(Scalar),
      list_rows: Type.Optional(Scalar),
      page: Type.Optional(Scalar),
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
      order_id: Type.Optional(Param('请选择订单')),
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
      content: Type.Optional(Scalar),
      images: Type.Optional(List(Type.Union([Type.Object({
        file_id: Scalar,
        file_path: Scalar,
        file_name: Type.Optional(Scalar),
        file_type: Type.Optional(Scalar),
        file_size: Type.Optional(Scalar),
      }), Scalar]), '凭证图片格式错误')),
      order_product_id: Type.Optional(Param('请选择要退款的商品')),
      type: Type.Optional(Scalar),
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
      order_refund_id: Type.Optional(Param('请选择售后单')),
    }),
    reply: Type.Object({}),
  }),
  refundDetail: op({
    summary: '售后详情',
    method: 'GET',
    path: '/user.refund/detail',
    access: 'member',
    params: Type.Object({
      order_refund_id: Type.Optional(Param('请选择售后单')),
    }),
    reply: Type.Object({
      detail: Type.Object({
        order_refund_id: Type.Number(),
        order_id: Type.Number(),
        order_product_id: Type.Number(),
        create_time: Type.String(),
        state_text: Type.String(),
        status: Type.Object({
          value: Type.Number(),
          text: Type.String(),
        }),
        is_agree: Type.Object({
          value: Type.Number(),
          text: Type.String(),
        }),
        type: Type.Object({
          value: Type.Number(),
          text: Type.String(),
        }),
        apply_desc: Type.String(),
        refuse_desc: Type.String(),
        refund_money: Type.String(),
        refund_points: Type.Number(),
        orderproduct: Type.Object({
          order_product_id: Type.Number(),
          product_id: Type.Number(),
          spec_sku_id: Type.String(),
          image: Type.Object({
            file_path: Type.String(),
          }),
          product_name: Type.String(),
          product_attr: Type.String(),
          total_num: Type.Number(),
          product_price: Type.String(),
          line_price: Type.String(),
          point_num: Type.Number(),
          total_pay_price: Type.String(),
          points_num: Type.Number(),
        }),
        images: Type.Array(Type.Object({
          file_id: Type.Number(),
          file_path: Type.String(),
        })),
        order_master: Type.Object({
          order_id: Type.Number(),
          order_no: Type.String(),
          order_source: Type.Number(),
          express_price: Type.String(),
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
      list_rows: Type.Optional(Scalar),
      page: Type.Optional(Scalar),
      state: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      list: Page(Type.Object({
        order_refund_id: Type.Number(),
        order_id: Type.Number(),
        order_product_id: Type.Number(),
        create_time: Type.String(),
        state_text: Type.String(),
        status: Type.Object({
          value: Type.Number(),
          text: Type.String(),
        }),
        is_agree: Type.Object({
          value: Type.Number(),
          text: Type.String(),
        }),
        type: Type.Object({
          value: Type.Number(),
          text: Type.String(),
        }),
        apply_desc: Type.String(),
        refuse_desc: Type.String(),
        refund_money: Type.String(),
        refund_points: Type.Number(),
        orderproduct: Type.Object({
          order_product_id: Type.Number(),
          product_id: Type.Number(),
          spec_sku_id: Type.String(),
          image: Type.Object({
            file_path: Type.String(),
          }),
          product_name: Type.String(),
          product_attr: Type.String(),
          total_num: Type.Number(),
          product_price: Type.String(),
          line_price: Type.String(),
          point_num: Type.Number(),
          total_pay_price: Type.String(),
          points_num: Type.Number(),
        }),
        orderMaster: Type.Object({
          order_id: Type.Number(),
          order_no: Type.String(),
          order_source: Type.Number(),
          express_price: Type.String(),
        }),
      })),
    }),
  }),
  refundPreApply: op({
    summary: '售后申请页数据',
    method: 'GET',
    path: '/user.refund/apply',
    access: 'member',
    params: Type.Object({
      order_product_id: Type.Optional(Param('请选择要退款的商品')),
    }),
    reply: Type.Object({
      detail: Type.Object({
        order_product_id: Type.Number(),
        product_id: Type.Number(),
        spec_sku_id: Type.String(),
        image: Type.Object({
          file_path: Type.String(),
        }),
        product_name: Type.String(),
        product_attr: Type.String(),
        total_num: Type.Number(),
        product_price: Type.String(),
        line_price: Type.String(),
        point_num: Type.Number(),
        total_pay_price: Type.String(),
        points_num: Type.Number(),
        order_source: Type.Number(),
      }),
      type: Type.Array(Type.Object({
        key: Type.Number(),
        value: Type.String(),
      })),
    }),
  }),
}
