/*
 * Describes shopping from browsing to payment: categories, search and product pages, the cart, the
 * points shop, order confirmation and the cashier. Browsing is open to guests; the cart,
 * favourites, ordering and paying need a member. Confirming and ordering share a path and differ
 * by method: GET `preOrder`, `precart` or `pointOrder` gives the figures to show, and POST
 * `preBuy`, `cartBuy` or `pointBuy` places the order and returns its `order_id`. That id goes to
 * `prePay` for the amount and payment types, then to `pay`, again one path with two methods.
 */
import { Type } from 'typebox'
import { Blank, Id, Int, List, Nullable, OneOf, Page, Paging, Scalar, op } from './define'
import { Address, ProductCard, SandboxPayment, SpecGroup } from './shapes'

/**
 * Each confirm and order pair takes the same parameters, so a page can send one selection to both;
 * change them together. `address_id` may be left out, empty, null or 0, but not -1. `cart_ids`
 * fits as `[3, 5]`, as a record of entries or as a single 3. `orderBy` takes " sales " or nothing,
 * and another word is refused with its message. In replies money is text while points are numbers,
 * and `spec_sku_id` is text while `product_sku_id` is a number. `specData` and `address` can be
 * null and `payment` can be absent, so readers must check before use.
 */
export const mall = {
  cartAdd: op({
    summary: '加入购物车',
    method: 'POST',
    path: '/order.cart/add',
    access: 'member',
    params: Type.Object({
      product_id: Id('请选择商品'),
      spec_sku_id: Type.Optional(Scalar),
      total_num: Int('请选择购买数量', { minimum: 1 }),
    }),
    reply: Type.Object({
      cart_total_num: Type.Number(),
    }),
  }),
  cartBuy: op({
    summary: '购物车结算下单',
    method: 'POST',
    path: '/order.order/cart',
    access: 'member',
    params: Type.Object({
      cart_ids: List(Scalar, '请选择要结算的商品'),
      address_id: Blank(Int('收货地址不存在，请重新选择', { minimum: 0 })),
      express_price: Type.Optional(Scalar),
      order_pay_price: Type.Optional(Scalar),
      pay_price: Type.Optional(Scalar),
      product_price: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      order_id: Type.Number(),
    }),
  }),
  cartDelete: op({
    summary: '删除购物车商品',
    method: 'POST',
    path: '/order.cart/delete',
    access: 'member',
    params: Type.Object({
      cart_id: Type.Optional(List(Scalar, '请选择要删除的商品')),
    }),
    reply: Type.Object({}),
  }),
  cartList: op({
    summary: '购物车列表',
    method: 'GET',
    path: '/order.cart/lists',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Array(
      Type.Object({
        cart_id: Type.Number(),
        product_id: Type.Number(),
        spec_sku_id: Type.String(),
        total_num: Type.Number(),
        product_name: Type.String(),
        product_image: Type.String(),
        product_price: Type.String(),
        is_sale: Type.Boolean(),
        product_sku: Type.Object({
          product_price: Type.String(),
          line_price: Type.String(),
          product_attr: Type.String(),
          stock_num: Type.Number(),
        }),
      }),
    ),
  }),
  cartSub: op({
    summary: '购物车商品减一',
    method: 'POST',
    path: '/order.cart/sub',
    access: 'member',
    params: Type.Object({
      product_id: Id('请选择商品'),
      spec_sku_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  categoryList: op({
    summary: '商品分类',
    method: 'GET',
    path: '/product.category/index',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(
        Type.Object({
          category_id: Type.Number(),
          name: Type.String(),
          image: Type.String(),
        }),
      ),
    }),
  }),
  getSearchList: op({
    summary: '搜索建议词',
    method: 'GET',
    path: '/product.product/getSearchList',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(
        Type.Object({
          label: Type.String(),
        }),
      ),
    }),
  }),
  pay: op({
    summary: '支付订单',
    method: 'POST',
    path: '/user.order/pay',
    access: 'member',
    params: Type.Object({
      order_id: Id('请选择订单'),
      payType: Int('请选择支付方式'),
      pay_price: Type.Optional(Scalar),
      pay_source: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      payment: Type.Optional(SandboxPayment),
    }),
  }),
  pointBuy: op({
    summary: '积分商品兑换下单',
    method: 'POST',
    path: '/plus.points.order/buy',
    access: 'member',
    params: Type.Object({
      point_product_id: Id('商品不存在或已下架'),
      point_product_sku_id: Blank(Int('所选规格已不可兑换，请重新选择', { minimum: 0 })),
      product_num: Int('兑换数量错误'),
      address_id: Blank(Int('收货地址不存在，请重新选择', { minimum: 0 })),
      product_sku_id: Type.Optional(Scalar),
      spec_sku_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      order_id: Type.Number(),
    }),
  }),
  pointCategory: op({
    summary: '积分商城分类',
    method: 'GET',
    path: '/plus.points.product/category',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(
        Type.Object({
          category_id: Type.Number(),
          name: Type.String(),
        }),
      ),
    }),
  }),
  pointDetail: op({
    summary: '积分商品详情',
    method: 'GET',
    path: '/plus.points.product/detail',
    access: 'optional',
    params: Type.Object({
      point_product_id: Id('商品不存在或已下架'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        point_product_id: Type.Number(),
        point_num: Type.Number(),
        total_sales: Type.Number(),
        stock_num: Type.Number(),
        product: Type.Object({
          product_id: Type.Number(),
          product_name: Type.String(),
          spec_type: Type.Number(),
          image: Type.Array(
            Type.Object({
              file_path: Type.String(),
            }),
          ),
          imageOne: Type.Object({
            file_path: Type.String(),
          }),
          content: Type.String(),
        }),
      }),
      specData: Nullable(
        Type.Object({
          spec_attr: Type.Array(SpecGroup),
          spec_list: Type.Array(
            Type.Object({
              spec_sku_id: Type.String(),
              product_sku_id: Type.Number(),
              point_product_sku_id: Type.Number(),
              spec_form: Type.Object({
                point_num: Type.Number(),
                stock_num: Type.Number(),
                image_path: Type.String(),
              }),
            }),
          ),
        }),
      ),
      chat: Type.String(),
    }),
  }),
  pointList: op({
    summary: '积分商品列表（分页）',
    method: 'GET',
    path: '/plus.points.product/lists',
    access: 'optional',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
      category_id: Blank(Int('分类不存在', { minimum: 0, maximum: 999999999 })),
    }),
    reply: Type.Object({
      points: Type.Number(),
      list: Page(
        Type.Object({
          point_product_id: Type.Number(),
          point_num: Type.Number(),
          total_sales: Type.Number(),
          product: Type.Object({
            product_id: Type.Number(),
            product_name: Type.String(),
            imageOne: Type.Object({
              file_path: Type.String(),
            }),
          }),
        }),
      ),
    }),
  }),
  pointOrder: op({
    summary: '积分兑换确认页数据',
    method: 'GET',
    path: '/plus.points.order/buy',
    access: 'member',
    params: Type.Object({
      point_product_id: Id('商品不存在或已下架'),
      point_product_sku_id: Blank(Int('所选规格已不可兑换，请重新选择', { minimum: 0 })),
      product_num: Int('兑换数量错误'),
      address_id: Blank(Int('收货地址不存在，请重新选择', { minimum: 0 })),
      product_sku_id: Type.Optional(Scalar),
      spec_sku_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      orderInfo: Type.Object({
        order_source: Type.Number(),
        address: Nullable(Address),
        exist_address: Type.Boolean(),
        product_list: Type.Array(
          Type.Object({
            product_id: Type.Number(),
            point_product_id: Type.Number(),
            product_name: Type.String(),
            product_image: Type.String(),
            product_sku: Type.Object({
              product_attr: Type.String(),
            }),
            product_price: Type.String(),
            point_sku: Type.Object({
              point_num: Type.Number(),
            }),
            total_num: Type.Number(),
          }),
        ),
        order_total_num: Type.Number(),
        order_price: Type.String(),
        points_num: Type.Number(),
        express_price: Type.String(),
        order_pay_price: Type.String(),
      }),
    }),
  }),
  preBuy: op({
    summary: '立即购买下单',
    method: 'POST',
    path: '/order.order/buy',
    access: 'member',
    params: Type.Object({
      product_id: Id('请选择商品'),
      product_sku_id: Type.Optional(Scalar),
      product_num: Int('请选择购买数量', { minimum: 1 }),
      address_id: Blank(Int('收货地址不存在，请重新选择', { minimum: 0 })),
    }),
    reply: Type.Object({
      order_id: Type.Number(),
    }),
  }),
  preOrder: op({
    summary: '立即购买确认页数据',
    method: 'GET',
    path: '/order.order/buy',
    access: 'member',
    params: Type.Object({
      product_id: Id('请选择商品'),
      product_sku_id: Type.Optional(Scalar),
      product_num: Int('请选择购买数量', { minimum: 1 }),
      address_id: Blank(Int('收货地址不存在，请重新选择', { minimum: 0 })),
    }),
    reply: Type.Object({
      orderInfo: Type.Object({
        order_source: Type.Number(),
        address: Nullable(Address),
        exist_address: Type.Boolean(),
        product_list: Type.Array(
          Type.Object({
            product_id: Type.Number(),
            spec_sku_id: Type.String(),
            product_name: Type.String(),
            product_image: Type.String(),
            product_sku: Type.Object({
              product_attr: Type.String(),
              product_price: Type.String(),
              line_price: Type.String(),
              stock_num: Type.Number(),
            }),
            product_price: Type.String(),
            total_num: Type.Number(),
            total_price: Type.String(),
            cart_id: Type.Optional(Type.Number()),
          }),
        ),
        order_total_num: Type.Number(),
        order_price: Type.String(),
        express_price: Type.String(),
        order_pay_price: Type.String(),
      }),
    }),
  }),
  prePay: op({
    summary: '收银台数据',
    method: 'GET',
    path: '/user.order/pay',
    access: 'member',
    params: Type.Object({
      order_id: Id('请选择订单'),
      pay_source: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      order_id: Type.Number(),
      order_no: Type.String(),
      payPrice: Type.String(),
      payTypes: Type.Array(Type.Number()),
      pay_end_time: Type.Number(),
      balance: Type.String(),
    }),
  }),
  precart: op({
    summary: '购物车结算确认页数据',
    method: 'GET',
    path: '/order.order/cart',
    access: 'member',
    params: Type.Object({
      cart_ids: List(Scalar, '请选择要结算的商品'),
      address_id: Blank(Int('收货地址不存在，请重新选择', { minimum: 0 })),
      express_price: Type.Optional(Scalar),
      order_pay_price: Type.Optional(Scalar),
      pay_price: Type.Optional(Scalar),
      product_price: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      orderInfo: Type.Object({
        order_source: Type.Number(),
        address: Nullable(Address),
        exist_address: Type.Boolean(),
        product_list: Type.Array(
          Type.Object({
            product_id: Type.Number(),
            // the cart row the line came from; none for a direct buy
            cart_id: Type.Optional(Type.Number()),
            spec_sku_id: Type.String(),
            product_name: Type.String(),
            product_image: Type.String(),
            product_sku: Type.Object({
              product_attr: Type.String(),
              product_price: Type.String(),
              line_price: Type.String(),
              stock_num: Type.Number(),
            }),
            product_price: Type.String(),
            total_num: Type.Number(),
            total_price: Type.String(),
          }),
        ),
        order_total_num: Type.Number(),
        order_price: Type.String(),
        express_price: Type.String(),
        order_pay_price: Type.String(),
      }),
    }),
  }),
  productCollect: op({
    summary: '收藏或取消收藏商品',
    method: 'POST',
    path: '/user.favorite/collect',
    access: 'member',
    params: Type.Object({
      product_id: Id('请选择商品'),
    }),
    reply: Type.Object({
      is_fav: Type.Boolean(),
    }),
  }),
  productDetail: op({
    summary: '商品详情',
    method: 'GET',
    path: '/product.product/detail',
    access: 'optional',
    params: Type.Object({
      product_id: Id('请选择商品'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        product_id: Type.Number(),
        product_name: Type.String(),
        product_sales: Type.Number(),
        category_id: Type.Number(),
        spec_type: Type.Number(),
        image: Type.Array(
          Type.Object({
            file_path: Type.String(),
          }),
        ),
        product_image: Type.String(),
        product_sku: Type.Object({
          product_price: Type.String(),
          line_price: Type.String(),
          stock_num: Type.Number(),
        }),
        express_price: Type.String(),
        content: Type.String(),
        supplier: Type.Object({
          name: Type.String(),
          logo: Type.String(),
        }),
      }),
      specData: Nullable(
        Type.Object({
          spec_attr: Type.Array(SpecGroup),
          spec_list: Type.Array(
            Type.Object({
              product_sku_id: Type.Number(),
              spec_sku_id: Type.String(),
              spec_form: Type.Object({
                product_price: Type.String(),
                line_price: Type.String(),
                stock_num: Type.Number(),
                image_path: Type.String(),
              }),
            }),
          ),
        }),
      ),
      address: Nullable(Address),
      is_fav: Type.Boolean(),
      cart_total_num: Type.Number(),
      chat: Type.String(),
    }),
  }),
  productList: op({
    summary: '商品列表（分页、排序、搜索）',
    method: 'GET',
    path: '/product.product/lists',
    access: 'optional',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
      orderBy: OneOf(['all', 'sales', 'price'], '排序方式错误'),
      orderType: Type.Optional(Scalar),
      category_id: Blank(Int('分类参数错误', { minimum: 0 })),
      product_name: Type.Optional(Scalar),
      sortType: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      list: Page(ProductCard),
    }),
  }),
}
