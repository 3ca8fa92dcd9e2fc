// Records more than one reply carries.
import { Type } from 'typebox'

export const AddressShown = Type.Object({
  address_id: Type.Number(),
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

export const ArticleCard = Type.Object({
  article_id: Type.Number(),
  article_title: Type.String(),
  // none when the article has no cover
  image: Type.Optional(Type.Object({
    file_path: Type.String(),
  })),
  dec: Type.String(),
  actual_views: Type.Number(),
  create_time: Type.String(),
})

export const PointsLogRow = Type.Object({
  log_id: Type.Number(),
  scene: Type.Object({
    value: Type.Number(),
    text: Type.String(),
  }),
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
  spec_items: Type.Array(Type.Object({
    item_id: Type.Number(),
    spec_value: Type.String(),
  })),
})

