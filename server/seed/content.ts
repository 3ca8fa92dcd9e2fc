/*
 * Fills the knowledge articles, the help list and the demo member's standing, in two seeds that
 * runSeeds calls separately. The texts become HTML while the module loads; the first seed then
 * walks the lists and lets a row's index decide figures such as its age, view count or place. The
 * second seed changes a member who must already exist, so it has to stay behind the member seed in
 * the seeds list.
 */
import { addCollegeArticle, addHelpItem } from '../shop/knowledge'
import { memberByMobile } from '../shop/members'
import { setGrade } from '../shop/account'
import { idcardCheckChar, verifyIdentity } from '../shop/idcard'
import { DEMO_MOBILE, type Seed } from './common'

const DAY = 24 * 3600 * 1000
const pic = (file: string) => `/demo/${file}`

/**
 * Each argument becomes its own paragraph. The text goes in as HTML, which is what lets some
 * entries use strong tags.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

// Feature introductions, each with the cover drawn for it.
const FEATURES: [string, string, string][] = [
  ['新手购物指南', 'article-1.png', para('在首页或商城挑选心仪商品，选择规格与数量后点击“立即购买”。', '确认收货地址与订单金额，选择余额、微信或支付宝完成付款即可。', '订单进度可在“我的—我的订单”中随时查看。')],
  ['积分使用攻略', 'article-2.png', para('购物即可获得消费积分，积分可在积分商城直接兑换好物。', '兑换的商品与普通订单一样发货，可在“全部订单”中跟踪物流。')],
  ['邀请好友赚贡献值', 'article-3.png', para('在“我的粉丝—邀请好友”中保存专属海报或复制邀请链接。', '好友通过您的邀请码注册后，您将获得相应的贡献值奖励。')],
  ['藏品锻造入门', 'article-4.png', para('藏品区的数字藏品使用消费积分锻造，锻造成功后即可在“我的藏品”中查看。', '藏品支持转赠给好友，转赠记录可随时查询。')],
  ['安全支付须知', 'article-5.png', para('请认准App内的官方收银台付款，平台不会通过电话或私信要求您转账。', '<strong>请勿向任何人透露短信验证码。</strong>')],
  ['售后退款流程', 'article-6.png', para('已付款的订单可在订单详情中对单件商品申请退款，上传凭证后提交。', '商家审核通过后，款项将按原支付方式退回。')],
  ['实名认证指南', 'article-7.png', para('进入“我的—系统设置—实名认证”，填写真实姓名与身份证号并提交。', '认证通过后资料不可修改，平台将严格保护您的个人信息。')],
  ['账号激活说明', 'article-8.png', para('完成实名认证后，在“我的”页面点击“激活账号”即可完成激活。', '激活后您将获得会员等级，并解锁更多会员权益。')],
  ['余额充值与提现', 'article-9.png', para('余额可通过微信或支付宝充值，用于购物时直接抵扣。', '提现需先绑定银行卡或支付宝账户，平台审核后到账。')],
  ['贡献值质押说明', 'article-10.png', para('贡献值可在“质押贡献值”中按规则质押，每笔质押都会显示释放时间与状态。', '释放后的贡献值将自动返还到您的账户。')],
]

const NEWS_COVERS = ['article-11.png', 'article-12.png', 'article-13.png', 'article-14.png', 'article-15.png']

/**
 * Ordered from newest to oldest, because the index becomes the age in days.
 */
const NEWS: string[] = [
  'Yolumi商城年货节正式开启，全场满减叠加积分抵扣',
  '数码家电品类全面升级，百款新品同步首发',
  '会员日福利来袭：每月18日积分兑换享双倍好礼',
  '春季焕新季：服饰鞋包低至五折起',
  '积分商城上新：家居好物限量兑换中',
  '物流时效再提速，核心城市实现次日达',
  'Yolumi客服服务时间调整通知',
  '数字藏品“山海系列”即将开放锻造',
  '美妆个护专场：大牌好物限时特惠',
  '邀请好友活动升级，贡献值奖励翻倍',
  '关于App新版本上线的说明',
  '食品生鲜产地直发，新鲜送到家',
  '母婴玩具专区焕新，安全好物放心选',
  '运动户外季：装备清单一站配齐',
  'Yolumi商城获评年度优质电商服务平台',
  '图书文创节：满99元赠精美书签',
  '账户安全提醒：请及时完成实名认证',
  '余额充值活动：充值即享积分回馈',
  '618预热开启，提前加购享更多优惠',
  '家居日用好物推荐：让生活更有品质',
  '售后服务升级，退款审核更快速',
  '积分规则优化说明',
  '会员等级权益全新上线',
  '夏日清凉节：防晒好物低价来袭',
  'Yolumi商城感恩回馈季活动预告',
]

const HELP: [string, string][] = [
  ['如何注册和登录Yolumi？', para('打开App后在登录页点击“注册账号”，填写手机号、验证码、登录密码和邀请码即可完成注册。', '注册后可使用手机号加密码或短信验证码登录。')],
  ['忘记登录密码怎么办？', para('在登录页点击“忘记密码”，通过手机号接收验证码后即可设置新密码。', '已登录时也可在“系统设置—账号管理—登录密码”中修改。')],
  ['如何进行实名认证？', para('进入“我的—系统设置—实名认证”，填写真实姓名和18位身份证号后提交。', '认证通过后资料不可修改，请仔细核对。')],
  ['账号为什么需要激活？', para('新注册的账号完成实名认证后，可在“我的”页面点击“激活账号”。', '激活后将获得会员等级，享受更多会员权益。')],
  ['如何更换绑定的手机号？', para('进入“系统设置—手机号”，先验证当前手机号，再输入新手机号并填写验证码即可完成换绑。', '换绑后请使用新手机号登录。')],
  ['订单付款后多久发货？', para('一般情况下，商家将在付款后48小时内发货，预售商品以商品页说明为准。', '发货后可在订单详情中查看物流信息。')],
  ['如何申请退款？', para('在订单详情中选择需要退款的商品，点击“申请售后”，填写原因并上传凭证后提交。', '退款进度可在“我的—退款/售后”中查看。')],
  ['消费积分和激活积分有什么区别？', para('<strong>消费积分</strong>可用于积分商城兑换商品和锻造藏品；', '<strong>激活积分</strong>可赠送给其他会员，用于帮助好友激活账号。')],
]

/**
 * Makes no check for existing rows and relies on runSeeds skipping a recorded name. Renaming this
 * seed would make it run again on a database that already has the content.
 */
export const contentSeed: Seed = {
  name: 'knowledge-help',
  run: ({ db, now }) => {
    // Views fall by 170 per row, from 3200 to 1670 for the tenth, and would drop below zero from
    // the twentieth. Ages start at 30 days, which puts these articles behind all the news.
    FEATURES.forEach(([title, image, body], i) =>
      addCollegeArticle(db, {
        categoryId: 10001,
        title,
        image: pic(image),
        content: `<p><img src="${pic(image)}" alt="${title}"></p>${body}`,
        views: 3200 - i * 170,
        recommend: true,
        sort: i,
        createTime: now - (30 + i) * DAY,
      }),
    )
    NEWS.forEach((title, i) => {
      // The covers repeat in turn, so the eighth title (index 7) gets the third cover,
      // article-13.png.
      const cover = NEWS_COVERS[i % NEWS_COVERS.length]
      // All news shares one sort value, so only the creation time tells the order. The extra 0 to
      // 2 hours vary the time of day without ever swapping two neighbours. Views stay above zero
      // for up to 34 titles.
      addCollegeArticle(db, {
        categoryId: 10002,
        title,
        image: pic(cover),
        content:
          `<p><img src="${pic(cover)}" alt=""></p>` +
          para(`${title}。`, '更多详情请关注Yolumi商城首页与公告资讯，活动最终解释权归Yolumi商城所有。'),
        views: 1800 - i * 53,
        recommend: true,
        sort: 100,
        createTime: now - i * DAY - (i % 3) * 3600 * 1000,
      })
    })
    HELP.forEach(([title, content], i) => addHelpItem(db, title, content, i))
  },
}

/** The demo member has verified and holds a grade, as a member of some standing would. */
export const demoMemberStandingSeed: Seed = {
  name: 'demo-member-standing',
  run: ({ db, now }) => {
    const member = memberByMobile(db, DEMO_MOBILE)
    if (!member) return
    // A member already marked 10 keeps the identity on file; the grade below is set in either
    // case.
    if (member.is_real !== 10) {
      // Only the first 17 digits are written out. The last character is computed from them, so the
      // number stays consistent if a digit is changed.
      const first17 = '44030519900312047'
      verifyIdentity(db, member.user_id, '林晓雨', first17 + idcardCheckChar(first17), now)
    }
    setGrade(db, member.user_id, 3)
  },
}

