/*
 * Declares the contract of the member's area as data: profile, addresses, bank cards, balance and
 * withdrawals, points, contributions, team, favourites and collectibles. An entry names the
 * method, path and access, then the schema of what the client sends and of what it gets back on
 * success. Records used by several replies come from shapes.ts or from CollectibleCard, so editing
 * one changes each operation that carries it. Most entries need a token; the region list needs
 * none, and a few public reads such as articles, help and the collectible list also answer guests.
 */
import { Type } from 'typebox'
import { Amount, Blank, Id, Int, Mobile, Nullable, Page, Paging, Param, Scalar, Text, op } from './define'
import { Address, BankCard, CollegeArticle, Coded, HeldCopy, Pledge, PointsLogRow, SandboxPayment } from './shapes'

// a collectible as the collection area lists it; its detail adds the pictures and the story
const CollectibleCard = Type.Object({
  collection_id: Type.Number(),
  collection_name: Type.String(),
  image: Type.Object({
    file_path: Type.String(),
  }),
  collection_points: Type.Number(),
  publish_num: Type.Number(),
  sales_actual: Type.Number(),
  stock_num: Type.Number(),
  sale_time: Type.String(),
  publish: Type.Object({
    name: Type.String(),
    file_path: Type.String(),
  }),
})

/**
 * Paged requests do not share one reply form: most wrap rows in Page, but articleList, fansList
 * and myCollectionList answer a bare array. active_points is text in activeLogList and pointInfo
 * but a number in userDetail. Text for the pledge amount must be 1 to 12 digits with optional
 * outer spaces, so " 500 " passes while "12.5" and "-1" fail. The fans type runs from 0 to 3.
 * getRegion nests three levels, and the innermost childs array is left untyped. bankDefault may
 * answer null, so a client must handle a missing card. collectionPre and collectionBuy share a
 * path, told apart by method.
 */
export const user = {
  activeLogList: op({
    summary: '激活积分明细（分页）',
    method: 'GET',
    path: '/points.log/lists1',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      active_points: Type.String(),
      list: Page(PointsLogRow),
    }),
  }),
  activeSubmit: op({
    summary: '赠送激活积分',
    method: 'POST',
    path: '/points.log/submit',
    access: 'member',
    params: Type.Object({
      user_id: Id('请选择转赠对象'),
      amount: Int('转赠数量为100的整数'),
    }),
    reply: Type.Object({}),
  }),
  addresSsetDefault: op({
    summary: '设为默认地址',
    method: 'POST',
    path: '/user.address/setDefault',
    access: 'member',
    params: Type.Object({
      address_id: Id('请选择收货地址'),
      is_default: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  addressAdd: op({
    summary: '新增收货地址',
    method: 'POST',
    path: '/user.address/add',
    access: 'member',
    params: Type.Object({
      name: Text('请输入收货人姓名'),
      phone: Text('请输入联系电话'),
      province_id: Type.Optional(Param('请选择所在地区')),
      city_id: Type.Optional(Param('请选择所在地区')),
      region_id: Type.Optional(Param('请选择所在地区')),
      detail: Text('请输入详细地址'),
      city: Type.Optional(Scalar),
      is_default: Type.Optional(Scalar),
      province: Type.Optional(Scalar),
      region: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      address_id: Type.Number(),
    }),
  }),
  addressDelete: op({
    summary: '删除收货地址',
    method: 'POST',
    path: '/user.address/delete',
    access: 'member',
    params: Type.Object({
      address_id: Id('请选择收货地址'),
    }),
    reply: Type.Object({}),
  }),
  addressDetail: op({
    summary: '收货地址详情',
    method: 'GET',
    path: '/user.address/detail',
    access: 'member',
    params: Type.Object({
      address_id: Id('请选择收货地址'),
    }),
    reply: Type.Object({
      detail: Address,
    }),
  }),
  addressEdit: op({
    summary: '修改收货地址',
    method: 'POST',
    path: '/user.address/edit',
    access: 'member',
    params: Type.Object({
      address_id: Id('请选择收货地址'),
      name: Text('请输入收货人姓名'),
      phone: Text('请输入联系电话'),
      province_id: Type.Optional(Param('请选择所在地区')),
      city_id: Type.Optional(Param('请选择所在地区')),
      region_id: Type.Optional(Param('请选择所在地区')),
      detail: Text('请输入详细地址'),
      is_default: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      address_id: Type.Number(),
    }),
  }),
  addressList: op({
    summary: '收货地址列表',
    method: 'GET',
    path: '/user.address/lists',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(Address),
    }),
  }),
  alipayDetail: op({
    summary: '绑定的支付宝账户',
    method: 'GET',
    path: '/user.alipay/index',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      alipay_name: Type.String(),
      alipay_account: Type.String(),
    }),
  }),
  alipaySubmit: op({
    summary: '绑定或修改支付宝账户',
    method: 'POST',
    path: '/user.alipay/submit',
    access: 'member',
    params: Type.Object({
      alipay_account: Type.Optional(Scalar),
      alipay_name: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  appUpdate: op({
    summary: '检查版本更新',
    method: 'GET',
    path: '/index/update',
    access: 'optional',
    params: Type.Object({
      platform: Type.Optional(Scalar),
      version: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      result: Type.Object({
        update: Type.Boolean(),
        version: Type.String(),
        content: Type.String(),
        pkgUrl: Type.String(),
        is_file_update: Type.Number(),
        downloadUrl: Type.String(),
      }),
    }),
  }),
  articleDetail: op({
    summary: '商学院文章详情',
    method: 'GET',
    path: '/plus.article.article/detail',
    access: 'optional',
    params: Type.Object({
      article_id: Id('请选择文章'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        ...CollegeArticle.properties,
        article_content: Type.String(),
      }),
    }),
  }),
  articleList: op({
    summary: '商学院文章列表（分页）',
    method: 'GET',
    path: '/plus.article.article/index',
    access: 'optional',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
      category_id: Type.Optional(Scalar),
      is_recommend: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      list: Type.Array(CollegeArticle),
    }),
  }),
  balanceList: op({
    summary: '余额明细（分页）',
    method: 'GET',
    path: '/balance.log/lists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      balance: Type.String(),
      list: Page(
        Type.Object({
          log_id: Type.Number(),
          scene: Coded,
          money: Type.String(),
          describe: Type.String(),
          create_time: Type.String(),
        }),
      ),
    }),
  }),
  balancePlanInfo: op({
    summary: '充值页数据',
    method: 'GET',
    path: '/balance.plan/index',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      balance: Type.String(),
      settings: Type.Object({
        min_money: Type.String(),
      }),
    }),
  }),
  bankAdd: op({
    summary: '添加银行卡',
    method: 'POST',
    path: '/user.bank/add',
    access: 'member',
    params: Type.Object({
      bank_account: Type.Optional(Scalar),
      bank_branch: Type.Optional(Scalar),
      bank_card: Type.Optional(Scalar),
      bank_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      user_bank_id: Type.Number(),
    }),
  }),
  bankDefault: op({
    summary: '默认提现银行卡',
    method: 'GET',
    path: '/user.bank/getDefault',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      detail: Nullable(BankCard),
    }),
  }),
  bankDelete: op({
    summary: '删除银行卡',
    method: 'POST',
    path: '/user.bank/delete',
    access: 'member',
    params: Type.Object({
      user_bank_id: Id('银行卡不存在'),
    }),
    reply: Type.Object({}),
  }),
  bankDetail: op({
    summary: '银行卡详情',
    method: 'GET',
    path: '/user.bank/detail',
    access: 'member',
    params: Type.Object({
      user_bank_id: Id('银行卡不存在'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        user_bank_id: Type.Number(),
        bank_id: Type.Number(),
        bank: Type.Object({
          bank_id: Type.Number(),
          name: Type.String(),
        }),
        bank_account: Type.String(),
        bank_branch: Type.String(),
        bank_card: Type.String(),
        is_default: Type.Boolean(),
      }),
    }),
  }),
  bankEdit: op({
    summary: '修改银行卡',
    method: 'POST',
    path: '/user.bank/edit',
    access: 'member',
    params: Type.Object({
      bank: Type.Optional(
        Type.Object({
          bank_id: Scalar,
          name: Scalar,
        }),
      ),
      bank_account: Type.Optional(Scalar),
      bank_branch: Type.Optional(Scalar),
      bank_card: Type.Optional(Scalar),
      bank_id: Type.Optional(Scalar),
      is_default: Type.Optional(Scalar),
      user_bank_id: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  bankLists: op({
    summary: '可选银行',
    method: 'GET',
    path: '/user.bank/bankLists',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(
        Type.Object({
          bank_id: Type.Number(),
          name: Type.String(),
        }),
      ),
    }),
  }),
  bankSetdefault: op({
    summary: '设为默认银行卡',
    method: 'POST',
    path: '/user.bank/setDefault',
    access: 'member',
    params: Type.Object({
      user_bank_id: Id('银行卡不存在'),
    }),
    reply: Type.Object({}),
  }),
  cashInfo: op({
    summary: '提现页数据',
    method: 'GET',
    path: '/user.cash/index',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      balance: Type.String(),
      rule: Type.Object({
        cash_ratio: Type.Number(),
        min_money: Type.String(),
      }),
      user: Type.Object({
        alipay: Type.String(),
        bank: Type.String(),
      }),
    }),
  }),
  cashList: op({
    summary: '提现记录（分页）',
    method: 'GET',
    path: '/user.cash/lists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Page(
        Type.Object({
          id: Type.Number(),
          money: Type.String(),
          fee: Type.String(),
          real_money: Type.String(),
          pay_type: Coded,
          apply_status: Coded,
          alipay_account: Type.String(),
          bank_card: Type.String(),
          refuse_desc: Type.String(),
          create_time: Type.String(),
        }),
      ),
    }),
  }),
  cashRule: op({
    summary: '提现规则',
    method: 'GET',
    path: '/user.cash/rules',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      rule: Type.Object({
        cash_ratio: Type.Number(),
        min_money: Type.String(),
      }),
    }),
  }),
  cashSubmit: op({
    summary: '申请提现',
    method: 'POST',
    path: '/user.cash/submit',
    access: 'member',
    params: Type.Object({
      money: Amount('请输入提现金额'),
      pay_type: Int('请选择提现方式'),
      cash_ratio: Type.Optional(Scalar),
      fee: Type.Optional(Scalar),
      real_money: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  collectionBuy: op({
    summary: '藏品购买下单',
    method: 'POST',
    path: '/collection.order/buy',
    access: 'member',
    params: Type.Object({
      collection_id: Id('请选择藏品'),
    }),
    reply: Type.Object({
      order_id: Type.Number(),
      user_collection_id: Type.Number(),
    }),
  }),
  collectionDetail: op({
    summary: '藏品详情',
    method: 'GET',
    path: '/collection.collection/detail',
    access: 'optional',
    params: Type.Object({
      collection_id: Id('请选择藏品'),
    }),
    reply: Type.Object({
      detail: Type.Object({
        ...CollectibleCard.properties,
        images: Type.Array(
          Type.Object({
            file_path: Type.String(),
          }),
        ),
        hash: Type.String(),
        content: Type.String(),
      }),
      buy_intro: Type.String(),
      chat: Type.String(),
    }),
  }),
  collectionList: op({
    summary: '藏品列表（分页）',
    method: 'GET',
    path: '/collection.collection/lists',
    access: 'optional',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Page(CollectibleCard),
    }),
  }),
  collectionOrder: op({
    summary: '藏品订单（分页）',
    method: 'GET',
    path: '/user.order/collection',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Page(
        Type.Object({
          order_id: Type.Number(),
          collection_id: Type.Number(),
          create_time: Type.String(),
          image: Type.Object({
            file_path: Type.String(),
          }),
          collection_name: Type.String(),
          collection: Type.Object({
            publish_num: Type.Number(),
          }),
          collection_points: Type.Number(),
        }),
      ),
    }),
  }),
  collectionPre: op({
    summary: '藏品购买确认页数据',
    method: 'GET',
    path: '/collection.order/buy',
    access: 'member',
    params: Type.Object({
      collection_id: Id('请选择藏品'),
    }),
    reply: Type.Object({
      orderInfo: Type.Object({
        collection: Type.Object({
          collection_id: Type.Number(),
          image: Type.Object({
            file_path: Type.String(),
          }),
          collection_name: Type.String(),
          publish_num: Type.Number(),
          collection_points: Type.Number(),
        }),
        pay_points: Type.Number(),
      }),
      agreement: Type.String(),
    }),
  }),
  collectionSend: op({
    summary: '转赠藏品',
    method: 'POST',
    path: '/user.collection/gift',
    access: 'member',
    params: Type.Object({
      user_collection_id: Id('请选择要转赠的藏品'),
      ylm_id: Text('请输入对方转赠接收地址'),
    }),
    reply: Type.Object({
      gift_id: Type.Number(),
    }),
  }),
  contributionsLogList: op({
    summary: '贡献值明细（分页）',
    method: 'GET',
    path: '/user.contributions/log',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Page(PointsLogRow),
    }),
  }),
  contributionsOrderList: op({
    summary: '贡献值质押记录（分页）',
    method: 'GET',
    path: '/user.contributions/order',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Page(Pledge),
    }),
  }),
  contributionsRule: op({
    summary: '贡献值页数据与规则',
    method: 'GET',
    path: '/user.contributions/index',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      contributions: Type.String(),
      setting: Type.Object({
        describe: Type.String(),
      }),
    }),
  }),
  contributionsSubmit: op({
    summary: '质押贡献值',
    method: 'POST',
    path: '/user.contributions/submit',
    access: 'member',
    params: Type.Object({
      amount: Type.Union([Type.String({ pattern: '^\\s*\\d{1,12}\\s*$' }), Type.Integer({ minimum: 0 })], {
        'x-message': '请输入质押贡献值数量',
        'x-format-message': '请输入正确的质押数量',
      }),
    }),
    reply: Type.Object({
      order: Pledge,
    }),
  }),
  fansDetail: op({
    summary: '团队概况',
    method: 'GET',
    path: '/user.team/index',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      total_num: Type.Number(),
      first_num: Type.Number(),
      second_num: Type.Number(),
      other_num: Type.Number(),
      first: Type.Object({
        new: Type.Number(),
        active: Type.Number(),
        buy: Type.Number(),
      }),
      second: Type.Object({
        new: Type.Number(),
        active: Type.Number(),
        buy: Type.Number(),
      }),
    }),
  }),
  fansList: op({
    summary: '粉丝列表（分页）',
    method: 'GET',
    path: '/user.team/lists',
    access: 'member',
    params: Type.Object({
      type: Blank(Int('参数错误', { minimum: 0, maximum: 3 })),
      page: Paging.page,
      list_rows: Paging.list_rows,
      orderBy: Type.Optional(Scalar),
      orderType: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      list: Type.Array(
        Type.Object({
          user_id: Type.Number(),
          avatarUrl: Type.String(),
          nickName: Type.String(),
          mobile: Type.String(),
          is_real: Type.Number(),
          grade_id: Type.Number(),
          register_time: Type.String(),
          total_num: Type.Number(),
          real_num: Type.Number(),
        }),
      ),
    }),
  }),
  favoriteDelete: op({
    summary: '删除收藏',
    method: 'POST',
    path: '/user.favorite/delete',
    access: 'member',
    params: Type.Object({
      favorite_id: Id('请选择要取消的收藏'),
    }),
    reply: Type.Object({}),
  }),
  favoriteList: op({
    summary: '收藏列表（分页）',
    method: 'GET',
    path: '/user.favorite/lists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Page(
        Type.Object({
          favorite_id: Type.Number(),
          product_id: Type.Number(),
          product: Type.Object({
            product_id: Type.Number(),
            product_name: Type.String(),
            product_price: Type.String(),
            status: Type.Number(),
            imageOne: Type.Object({
              file_path: Type.String(),
            }),
          }),
        }),
      ),
    }),
  }),
  finance: op({
    summary: '资产概况',
    method: 'GET',
    path: '/user.user/finance',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      alipay: Type.String(),
      bank: Type.Number(),
    }),
  }),
  getRegion: op({
    summary: '省市区',
    method: 'GET',
    path: '/settings/getRegion',
    access: 'none',
    params: Type.Object({}),
    reply: Type.Object({
      regionData: Type.Array(
        Type.Object({
          code: Type.String(),
          name: Type.String(),
          childs: Type.Array(
            Type.Object({
              code: Type.String(),
              name: Type.String(),
              childs: Type.Array(
                Type.Object({
                  code: Type.String(),
                  name: Type.String(),
                  childs: Type.Array(Type.Unknown()),
                }),
              ),
            }),
          ),
        }),
      ),
    }),
  }),
  giftlists: op({
    summary: '转赠记录（分页）',
    method: 'GET',
    path: '/user.collection/giftlists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      list: Page(
        Type.Object({
          gift_id: Type.Number(),
          user_id: Type.Number(),
          create_time: Type.String(),
          collection_image: Type.String(),
          collection_name: Type.String(),
          collection_no: Type.Number(),
          publish_num: Type.Number(),
          receive_ylm_id: Type.String(),
          user_qx_id: Type.String(),
        }),
      ),
    }),
  }),
  help: op({
    summary: '帮助中心问题',
    method: 'GET',
    path: '/index/help',
    access: 'optional',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(
        Type.Object({
          help_id: Type.Number(),
          title: Type.String(),
          content: Type.String(),
        }),
      ),
    }),
  }),
  idcardSubmit: op({
    summary: '实名认证',
    method: 'POST',
    path: '/user.idcard/submit',
    access: 'member',
    params: Type.Object({
      mobile: Mobile(),
      idcard: Type.Optional(Scalar),
      real_name: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      real_name: Type.String(),
      idcard: Type.String(),
    }),
  }),
  logoff: op({
    summary: '注销账号',
    method: 'POST',
    path: '/user.user/logoff',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({}),
  }),
  myBankCardList: op({
    summary: '我的银行卡',
    method: 'GET',
    path: '/user.bank/lists',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      list: Type.Array(BankCard),
    }),
  }),
  myCollectionDetail: op({
    summary: '我的藏品详情',
    method: 'GET',
    path: '/user.collection/detail',
    access: 'member',
    params: Type.Object({
      user_collection_id: Id('请选择要转赠的藏品'),
    }),
    reply: Type.Object({
      detail: HeldCopy,
    }),
  }),
  myCollectionDetailList: op({
    summary: '我持有的某藏品各份（分页）',
    method: 'GET',
    path: '/user.collection/lists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
      collection_id: Id('请选择藏品'),
    }),
    reply: Type.Object({
      list: Page(HeldCopy),
    }),
  }),
  myCollectionList: op({
    summary: '我的藏品（分页）',
    method: 'GET',
    path: '/user.collection/listsAll',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      ylm_id: Type.String(),
      list: Type.Array(
        Type.Object({
          collection_id: Type.Number(),
          count: Type.Number(),
          collection: Type.Object({
            image: Type.Object({
              file_path: Type.String(),
            }),
            collection_name: Type.String(),
            publish_num: Type.Number(),
            sales_actual: Type.Number(),
            publish: Type.Object({
              name: Type.String(),
              file_path: Type.String(),
            }),
          }),
        }),
      ),
    }),
  }),
  planSubmit: op({
    summary: '发起充值',
    method: 'POST',
    path: '/balance.plan/submit',
    access: 'member',
    params: Type.Object({
      money: Amount('请输入充值金额'),
      payType: Int('请选择支付方式'),
      pay_source: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      payment: SandboxPayment,
    }),
  }),
  pointInfo: op({
    summary: '赠送积分页数据',
    method: 'GET',
    path: '/points.log/give',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      active_points: Type.String(),
    }),
  }),
  pointLogList: op({
    summary: '消费积分明细（分页）',
    method: 'GET',
    path: '/points.log/lists',
    access: 'member',
    params: Type.Object({
      page: Paging.page,
      list_rows: Paging.list_rows,
    }),
    reply: Type.Object({
      points: Type.String(),
      list: Page(PointsLogRow),
    }),
  }),
  poster: op({
    summary: '邀请海报',
    method: 'GET',
    path: '/plus.agent.Qrcode/poster',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      backdrop_list: Type.Array(
        Type.Object({
          id: Type.Number(),
          file_path: Type.String(),
        }),
      ),
      qrcode: Type.String(),
      share_url: Type.String(),
      user: Type.Object({
        user_id: Type.Number(),
        nickName: Type.String(),
        invite_code: Type.String(),
      }),
    }),
  }),
  resetpassword: op({
    summary: '修改登录密码',
    method: 'POST',
    path: '/user.user/resetpassword',
    access: 'member',
    params: Type.Object({
      code: Text('请输入验证码'),
      password: Text('请输入新密码'),
      repassword: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  searchMobile: op({
    summary: '按手机号查找会员',
    method: 'GET',
    path: '/points.log/mobile',
    access: 'member',
    params: Type.Object({
      mobile: Type.Optional(Scalar),
    }),
    reply: Type.Object({
      user_id: Type.Union([Type.Number(), Type.String()]),
    }),
  }),
  updateInfo: op({
    summary: '保存个人资料',
    method: 'POST',
    path: '/user.user/updateInfo',
    access: 'member',
    params: Type.Object({
      avatarUrl: Type.Optional(Scalar),
      nickName: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  updateMobile: op({
    summary: '更换手机号：新号码',
    method: 'POST',
    path: '/user.user/updateMobile',
    access: 'member',
    params: Type.Object({
      code: Type.Optional(Scalar),
      mobile: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  updateValidateMobile: op({
    summary: '更换手机号：验证原号码',
    method: 'POST',
    path: '/user.user/updateValidateMobile',
    access: 'member',
    params: Type.Object({
      code: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  userDetail: op({
    summary: '会员信息',
    method: 'GET',
    path: '/user.user/detail',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({
      userInfo: Type.Object({
        user_id: Type.Number(),
        avatarUrl: Type.String(),
        nickName: Type.String(),
        mobile: Type.String(),
        grade_id: Type.Number(),
        is_real: Type.Number(),
        real_name: Type.Optional(Type.String()),
        idcard: Type.Optional(Type.String()),
        register_time: Type.String(),
        balance: Type.String(),
        points: Type.Number(),
        active_points: Type.Number(),
        contributions: Type.Number(),
        fans_num: Type.Number(),
        invitation_code: Type.String(),
      }),
    }),
  }),
  userVip: op({
    summary: '激活会员',
    method: 'POST',
    path: '/user.user/active',
    access: 'member',
    params: Type.Object({}),
    reply: Type.Object({}),
  }),
}
