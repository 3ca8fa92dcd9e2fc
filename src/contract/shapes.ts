// Records more than one reply carries.
import { Type } from 'typebox'

/** A coded value: the code the client branches on (see codes.ts) and its name as the service words it. */
export const Coded = Type.Object({
  value: Type.Number(),
  text: Type.String(),
})

export const AddressShown = Type.Object({
  // null once the member's address book no longer holds it
  address_id: Type.Union([Type.Number(), Type.Null()]),
  name: Type.String(),
  phone: Type.String(),
  region: Type.Object({
    province: Type.String(),
    city: Type.String(),
    region: Type.String(),
  }),
  detail: Type.String(),
})

export const Address = Type.Object({
  address_id: Type.Number(),
  name: Type.String(),
  phone: Type.String(),
  province_id: Type.String(),
  city_id: Type.String(),
  region_id: Type.String(),
  region: Type.Object({
    province: Type.String(),
    city: Type.String(),
    region: Type.String(),
  }),
  detail: Type.String(),
  is_default: Type.Number(),
})

export const ProductCard = Type.Object({
  product_id: Type.Number(),
  product_name: Type.String(),
  product_image: Type.String(),
  product_sales: Type.Number(),
  spec_type: Type.Number(),
  category_id: Type.Number(),
  product_sku: Type.Object({
    product_price: Type.String(),
    line_price: Type.String(),
  }),
  supplier: Type.Object({
    name: Type.String(),
    logo: Type.String(),
  }),
})

/** An article of the knowledge college, as its list shows it. */
export const CollegeArticle = Type.Object({
  article_id: Type.Number(),
  category_id: Type.Number(),
  article_title: Type.String(),
  // none when the article has no cover
  image: Type.Optional(
    Type.Object({
      file_path: Type.String(),
    }),
  ),
  create_time: Type.String(),
  view_time: Type.Number(),
})

export const ArticleCard = Type.Object({
  article_id: Type.Number(),
  article_title: Type.String(),
  // none when the article has no cover
  image: Type.Optional(
    Type.Object({
      file_path: Type.String(),
    }),
  ),
  dec: Type.String(),
  actual_views: Type.Number(),
  create_time: Type.String(),
})

export const PointsLogRow = Type.Object({
  log_id: Type.Number(),
  scene: Coded,
  value: Type.String(),
  describe: Type.String(),
  create_time: Type.String(),
})

export const BankCard = Type.Object({
  user_bank_id: Type.Number(),
  bank_id: Type.Number(),
  bank: Type.Object({
    bank_id: Type.Number(),
    name: Type.String(),
  }),
  bank_account: Type.String(),
  bank_card: Type.String(),
  is_default: Type.Boolean(),
})

export const SandboxPayment = Type.Object({
  sandbox: Type.Boolean(),
  pay_no: Type.String(),
  secret: Type.String(),
  amount: Type.String(),
  subject: Type.String(),
  confirm_url: Type.String(),
})

export const SpecGroup = Type.Object({
  group_id: Type.Number(),
  group_name: Type.String(),
  spec_items: Type.Array(
    Type.Object({
      item_id: Type.Number(),
      spec_value: Type.String(),
    }),
  ),
})

/** An order line as the order, the refund and the refund form show it. */
export const OrderLine = Type.Object({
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
})

/** One copy of a collectible the member holds, of the list and of the detail. */
export const HeldCopy = Type.Object({
  user_collection_id: Type.Number(),
  collection_id: Type.Number(),
  collection_no: Type.Number(),
  active_points: Type.Number(),
  gift_content: Type.String(),
  collection: Type.Object({
    is_gift: Type.Boolean(),
    image: Type.Object({
      file_path: Type.String(),
    }),
    collection_name: Type.String(),
    publish_num: Type.Number(),
    hash: Type.String(),
    create_time: Type.String(),
  }),
})

/** A contribution pledge, as pledging answers it and as the list shows it. */
export const Pledge = Type.Object({
  id: Type.Number(),
  nums: Type.Number(),
  amount: Type.String(),
  create_time: Type.String(),
  redeem_time: Type.String(),
  status: Coded,
})
