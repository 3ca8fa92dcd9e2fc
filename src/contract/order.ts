import { Type } from 'typebox'
import { Nullable, Page, Scalar, op } from './define'
import { shop } from './shop'

export const order = {
  expressDetail: op({
    method: 'GET',
    path: '/user.order/express',
    access: 'member',
    params: Type.Object({
      order_id: Type.Optional(Scalar),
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
    method: 'POST',
    path: '/user.order/cancel',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({}),
  }), // unobserved
  orderCount: op({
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
    method: 'GET',
    path: '/user.order/detail',
    access: 'member',
    params: Type.Object({
      order_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      order: Type.Object({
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
        address: Type.Object({
          address_id: Type.Number(),
          name: Type.String(),
          phone: Type.String(),
          region: Type.Object({
            province: Type.String(),
            city: Type.String(),
            region: Type.String(),
          }),
          detail: Type.String(),
        }),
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
      }),
      chat: Type.String(),
    }),
  }),
  orderList: op({
    method: 'GET',
    path: '/user.order/lists',
    access: 'member',
    params: Type.Object({
      dataType: Type.Optional(Scalar),
      list_rows: Type.Optional(Scalar),
      page: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      list: Page(Type.Object({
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
        address: Type.Object({
          address_id: Type.Number(),
          name: Type.String(),
          phone: Type.String(),
          region: Type.Object({
            province: Type.String(),
            city: Type.String(),
            region: Type.String(),
          }),
          detail: Type.String(),
        }),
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
          refund: Type.Null(),
        })),
      })),
    }),
  }),
  orderPrepay: { ...shop.prePay },
  orderReceipt: op({
    method: 'POST',
    path: '/user.order/receipt',
    access: 'member',
    params: Type.Object({
      order_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  orderpay: { ...shop.pay },
  refundApply: op({
    method: 'POST',
    path: '/user.refund/apply',
    access: 'member',
    params: Type.Object({
      content: Type.Optional(Scalar),
      images: Type.Optional(Type.Array(Type.Object({
        file_id: Scalar,
        file_path: Scalar,
        file_name: Type.Optional(Scalar),
        file_type: Type.Optional(Scalar),
        file_size: Type.Optional(Scalar),
      }))),
      order_product_id: Type.Optional(Scalar),
      type: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      order_refund_id: Type.Number(),
    }),
  }),
  refundCancel: op({
    method: 'POST',
    path: '/user.refund/cancel',
    access: 'member',
    params: Type.Object({
      order_refund_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  refundDetail: op({
    method: 'GET',
    path: '/user.refund/detail',
    access: 'member',
    params: Type.Object({
      order_refund_id: Type.Optional(Scalar),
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
          address: Type.Object({
            address_id: Type.Number(),
            name: Type.String(),
            phone: Type.String(),
            region: Type.Object({
              province: Type.String(),
              city: Type.String(),
              region: Type.String(),
            }),
            detail: Type.String(),
          }),
        }),
      }),
      chat: Type.String(),
    }),
  }),
  refundList: op({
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
    method: 'GET',
    path: '/user.refund/apply',
    access: 'member',
    params: Type.Object({
      order_product_id: Type.Optional(Scalar),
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
