/*
 * Drives the account side of the app in a browser: the personal centre, the settings that change a
 * member's profile, number or password, sign-out, cancellation, and the college and help screens.
 * Tests walk the screens as a member would, then compare what is shown with the service's own
 * reply, with local storage, or with a direct sign-in call. Tests that alter or remove an account
 * work on a member made for them, not on the demo member. Each test ends by requiring pageErrors
 * to be empty, so an error at an earlier step still fails it.
 */
import type { Page } from '@playwright/test'
import { test, expect, screen, toastSaying, openApp, callService, newMember, signIn, DEMO_MOBILE, MEMBER_PASSWORD, nextSmsCode } from './fixtures'

/**
 * The password that the tests below expect to stop working once a member changes password, changes
 * number or cancels.
 */
const PASSWORD = MEMBER_PASSWORD

/**
 * Counts the numbers handed out in this process, so two calls in the same hundredth of the clock
 * remainder still differ.
 */
let serial = 0
/** A number no other test uses. */
function freshMobile() {
  // Four digits of the process id, two of the clock and two of the counter follow 139, which makes
  // eleven digits. Process 12345 at a time ending in 07 gives 139 2345 07 01 on its first call.
  // The length holds up to a counter of 99.
  serial += 1
  return `139${String(process.pid % 10000).padStart(4, '0')}${String(Date.now() % 100).padStart(2, '0')}${String(serial).padStart(2, '0')}`
}

/**
 * Asks the service directly instead of filling in the form, so the page stays on its screen. Only
 * code 1 counts as signed in; any other code gives false, which the tests read as a refusal.
 */
const signsIn = async (page: Page, mobile: string, password: string) =>
  (await callService(page, 'POST', '/user.login/phonelogin', { mobile, password })).code === 1

/** Opens a screen on a fresh load, whatever the page showed before. */
async function openFresh(page: Page, route: string) {
  // Screens sit behind the # of the address, and a change there alone does not load the page
  // again. The reload drops what the app held in memory, while local storage, and a sign-in kept
  // there, survives.
  await openApp(page, route)
  await page.reload()
}

async function openCentre(page: Page) {
  await openFresh(page, 'pages/my/my')
  // Waits until the centre is there, so callers can go straight on to its parts.
  await expect(screen(page, 'pages/my/my')).toHaveCount(1)
}

test.describe('the personal centre', () => {
  test('signed out, every entry opens the sign-in screen', async ({ page, pageErrors }) => {
    await openCentre(page)
    const centre = screen(page, 'pages/my/my')
    await expect(centre.locator('.my-head')).toContainText('点击登录/注册')
    await expect(centre.getByRole('button', { name: '激活账号' })).toHaveCount(0)
    // These are locators, looked up anew at each use, so one list built here still works after the
    // centre has been left and reopened. The exact names keep a button whose longer name contains
    // the same words from matching.
    const targets = [
      centre.locator('.my-head'),
      centre.getByRole('button', { name: '余额明细' }),
      centre.getByRole('link', { name: '贡献值' }),
      centre.getByRole('link', { name: '消费积分' }),
      centre.getByRole('link', { name: '激活积分' }),
      centre.getByRole('button', { name: '全部订单' }),
      ...['待付款', '待发货', '待收货', '已完成', '退款/售后'].map((n) => centre.getByRole('button', { name: n, exact: true })),
      centre.getByRole('button', { name: '我的粉丝' }),
      centre.getByRole('button', { name: '粉丝明细' }),
      centre.getByRole('button', { name: '邀请好友' }),
      ...['系统设置', '帮助中心', '知识学院', '收货地址', '我的收藏'].map((n) => centre.getByRole('button', { name: n, exact: true })),
    ]
    for (const target of targets) {
      await target.click()
      await expect(screen(page, 'pages/login/login')).toHaveCount(1)
      // Each round has to end back on the centre, because the next entry is clicked there.
      await page.getByRole('button', { name: '返回' }).click()
      await expect(screen(page, 'pages/my/my')).toHaveCount(1)
    }
    expect(pageErrors).toEqual([])
  })

  test('signed in, shows the service’s figures, the grade and the order badges', async ({ page, pageErrors }) => {
    await signIn(page)
    // Fixed counts make the badges predictable whatever orders the member has. The handler must be
    // in place before the screen opens and asks for them.
    await page.route('**/api/user.order/count?*', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { count: { payment: 2, delivery: 0, received: 1 } } } }),
    )
    // the record the screen itself was sent: other tests register fans of the demo member meanwhile
    const detail = page.waitForResponse((r) => r.url().includes('/api/user.user/detail'))
    // The wait for the detail reply is already running at this point; started after opening, it
    // could miss a reply that came quickly.
    await openApp(page, 'pages/my/my')
    const member = (await (await detail).json()).data.userInfo
    expect(member.mobile).toBe(DEMO_MOBILE)
    const centre = screen(page, 'pages/my/my')
    await expect(centre.locator('.my-head__name')).toHaveText(member.nickName)
    await expect(centre.locator('.my-head__mobile')).toContainText(`手机号：${DEMO_MOBILE}`)
    await expect(centre.locator('.my-head__grade')).toHaveAttribute('src', `static/images/my/vip${member.grade_id}.png`)
    await expect(centre.locator('.my-balance__value')).toHaveText(member.balance)
    await expect(centre.getByRole('link', { name: '贡献值' })).toContainText(String(member.contributions))
    await expect(centre.getByRole('link', { name: '消费积分' })).toContainText(String(member.points))
    await expect(centre.getByRole('link', { name: '激活积分' })).toContainText(String(member.active_points))
    await expect(centre.locator('.my-fans__num')).toHaveText(`${member.fans_num}人`)
    // Keeps only the order entries that carry a badge. An item's text is its badge number followed
    // by its label, so 2 unpaid orders read 2待付款. The list must match in full and in order, which
    // also proves that the delivery count of 0 draws no badge.
    const badges = centre.locator('.my-grid__item').filter({ has: page.locator('.my-badge') })
    await expect(badges).toHaveText(['2待付款', '1待收货'])

    await centre.locator('.my-grid__item').filter({ hasText: '待收货' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/order\?tabIndex=3$/)

    // signed out elsewhere, the centre shows no one's figures or badges when it is shown again
    await page.getByRole('button', { name: '返回' }).click()
    await expect(centre).toHaveCount(1)
    // Empties the storage behind the app's back, as a sign-out in another tab would. The tab bar
    // then leaves the centre and returns without a reload, so the centre itself has to notice the
    // change when it is shown again.
    await page.evaluate(() => localStorage.clear())
    await page.locator('.tab-bar__item').getByText('首页').click()
    await page.locator('.tab-bar__item').getByText('我的').click()
    await expect(centre.locator('.my-head')).toContainText('点击登录/注册')
    await expect(centre.locator('.my-balance__value')).toHaveText('0.00')
    await expect(centre.locator('.my-badge')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  // Needs a member who is neither verified nor activated when it starts. The same button is
  // pressed twice: first it leads to verification, and once the form is submitted it activates the
  // account.
  test('an unverified member verifies first, then activates the account', async ({ page, pageErrors }) => {
    await signIn(page, '13800138001')
    await openCentre(page)
    const centre = screen(page, 'pages/my/my')
    // No grade picture before activation; the end of the test expects the one for grade 1.
    await expect(centre.locator('.my-head__grade')).toHaveCount(0)
    await centre.getByRole('button', { name: '激活账号' }).click()
    const dialog = page.getByRole('dialog', { name: '请先进行实名认证' })
    await dialog.getByRole('button', { name: '确认' }).click()

    const form = screen(page, 'pages/my/auth/auth')
    await form.getByLabel('真实姓名').fill('林晓')
    await form.getByLabel('身份证号').fill('11010519491231002X')
    await form.getByRole('button', { name: '提交实名信息' }).click()
    const done = screen(page, 'pages/my/auth/authSuccess')
    await expect(done).toContainText('实名信息已提交')
    await done.getByRole('button', { name: '我知道了' }).click()

    await centre.getByRole('button', { name: '激活账号' }).click()
    await expect(toastSaying(page, '激活账号成功')).toBeVisible()
    await expect(centre.getByRole('button', { name: '激活账号' })).toHaveCount(0)
    await expect(centre.locator('.my-head__grade')).toHaveAttribute('src', 'static/images/my/vip1.png')
    expect(pageErrors).toEqual([])
  })
})

test.describe('settings and account security', () => {
  test('an uploaded avatar is saved with the profile and shows after a reload', async ({ page, pageErrors }) => {
    await newMember(page)
    await openApp(page, 'pages/my/userInfo')
    const profile = screen(page, 'pages/my/userInfo')
    // A nickname in the field shows that the profile has arrived. Typing before that risks having
    // the new name overwritten by the loaded one.
    await expect(profile.getByPlaceholder('请填写新昵称')).not.toHaveValue('')
    // The wait for the file chooser starts before the click that opens it, or the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles('public/static/images/my/address.png')
    // Holds until the picture's address is an uploaded file with a name of 32 hex digits. Only
    // then does the next line read it, so it cannot pick up the address of the former avatar.
    await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
    const uploaded = await profile.getByRole('img', { name: '头像' }).getAttribute('src')
    await profile.getByPlaceholder('请填写新昵称').fill('小雨')
    await profile.getByRole('button', { name: '保存个人资料' }).click()
    await expect(screen(page, 'pages/my/userInfo')).toHaveCount(0)

    await openCentre(page)
    const centre = screen(page, 'pages/my/my')
    await expect(centre.locator('.my-head__name')).toHaveText('小雨')
    await expect(centre.locator('.my-head__avatar')).toHaveAttribute('src', uploaded!)
    // A broken image keeps its src but has a natural width of 0, so this proves that the file
    // really loads.
    expect(await centre.locator('.my-head__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(pageErrors).toEqual([])
  })

  test('rebinding moves the member to a new number that then signs in', async ({ page, member, pageErrors }) => {
    const { mobile } = member
    const newMobile = freshMobile()
    await openApp(page, 'pages/my/setting/phoneBind')
    const bind = screen(page, 'pages/my/setting/phoneBind')
    await expect(bind.locator('.pb-bound')).toHaveText(mobile)
    await bind.getByRole('button', { name: '换绑手机号' }).click()

    // The watch for the message is set up before the button that sends it, and the function it
    // returns is awaited afterwards. The same order is kept for every code in these tests.
    const oldCode = nextSmsCode(mobile)
    await bind.getByRole('button', { name: '获取验证码' }).click()
    // The button turns into a countdown such as 59s once the code has been asked for.
    await expect(bind.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
    await bind.getByLabel('验证码').fill(await oldCode())
    await bind.getByRole('button', { name: '下一步' }).click()

    // Both steps name their code button and code field alike, so the second step must be showing
    // before those names are used again.
    await expect(bind).toContainText('新手机号')
    await bind.getByLabel('新手机号').fill(newMobile)
    const newCode = nextSmsCode(newMobile)
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await bind.getByLabel('验证码').fill(await newCode())
    await bind.getByRole('button', { name: '绑定新手机号' }).click()
    await expect(toastSaying(page, '绑定新手机号成功')).toBeVisible()
    // The number is stored as JSON, quotes included. A missing entry becomes an empty string and
    // fails the comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mobile') ?? '""'))).toBe(newMobile)

    // Checked both ways: the new number must sign in with the unchanged password, and the old one
    // must no longer do so.
    expect(await signsIn(page, newMobile, PASSWORD)).toBe(true)
    expect(await signsIn(page, mobile, PASSWORD)).toBe(false)
    expect(pageErrors).toEqual([])
  })

  test('a password changed by SMS code is the only one that signs in', async ({ page, member, pageErrors }) => {
    const { mobile } = member
    await openApp(page, 'pages/my/setting/account/loginPwd')
    const form = screen(page, 'pages/my/setting/account/loginPwd')
    // 新密码 is also part of the label 确认新密码, so without the exact match this would find two fields.
    // The two values differ on purpose, to reach the mismatch message later.
    await form.getByLabel('新密码', { exact: true }).fill('Spring2027')
    await form.getByLabel('确认新密码', { exact: true }).fill('Spring2028')
    await form.getByRole('button', { name: '更改密码' }).click()
    await expect(toastSaying(page, '请输入验证码')).toBeVisible()

    const code = nextSmsCode(mobile)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByLabel('验证码').fill(await code())
    // With the code filled in, the same click gets past the first check and stops at the differing
    // passwords.
    await form.getByRole('button', { name: '更改密码' }).click()
    await expect(toastSaying(page, '密码不一致')).toBeVisible()
    await form.getByLabel('确认新密码', { exact: true }).fill('Spring2027')
    // Sends the code typed before the mismatch, so that refused attempt must not have used it up.
    await form.getByRole('button', { name: '更改密码' }).click()
    await expect(toastSaying(page, '修改登录密码成功')).toBeVisible()

    expect(await signsIn(page, mobile, 'Spring2027')).toBe(true)
    expect(await signsIn(page, mobile, PASSWORD)).toBe(false)
    expect(pageErrors).toEqual([])
  })

  test('signing out leaves local storage empty and shows the sign-in screen', async ({ page, pageErrors }) => {
    await signIn(page)
    await openApp(page, 'pages/my/setting/setting')
    const settings = screen(page, 'pages/my/setting/setting')
    await expect(settings.getByRole('button', { name: /实名认证/ })).toContainText('已认证')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog', { name: '是否确认退出登录？' }).getByRole('button', { name: '取消' }).click()
    // Cancelling the dialog must leave the member signed in.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()

    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog', { name: '是否确认退出登录？' }).getByRole('button', { name: '确认' }).click()
    await expect(screen(page, 'pages/login/login')).toHaveCount(1)
    // Stricter than looking for the token: no key of any kind may remain. The sign-in screen is
    // awaited first, so the storage is not read halfway through signing out.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    expect(pageErrors).toEqual([])
  })

  test('a cancelled account cannot sign in, and the app shows the home tab signed out', async ({ page, member, pageErrors }) => {
    const { mobile } = member
    await openApp(page, 'pages/my/setting/account/cancel')
    const cancel = screen(page, 'pages/my/setting/account/cancel')
    await expect(cancel).toContainText(mobile)
    await cancel.getByRole('button', { name: '已清楚风险，确认继续' }).click()
    await page.getByRole('dialog', { name: '是否确认注销该账号？' }).getByRole('button', { name: '确认' }).click()
    await expect(toastSaying(page, '注销账号成功')).toBeVisible()
    await expect(screen(page, 'pages/home/home')).toHaveCount(1)
    // Looks at the three sign-in entries by name, since the home screen now showing may store
    // things of its own; getItem gives null for a missing key.
    const stored = await page.evaluate(() => ['token', 'user_id', 'mobile'].map((k) => localStorage.getItem(k)))
    expect(stored).toEqual([null, null, null])
    expect(await signsIn(page, mobile, PASSWORD)).toBe(false)

    await page.locator('.tab-bar__item').getByText('我的').click()
    await expect(screen(page, 'pages/my/my').locator('.my-head')).toContainText('点击登录/注册')
    expect(pageErrors).toEqual([])
  })
})

test.describe('knowledge college and help centre', () => {
  test('the feature carousel pages in threes, news pages on, and help items fold open alone', async ({ page, pageErrors }) => {
    await openApp(page, 'pages/my/knowledgeCollege/knowledgeCollege')
    const college = screen(page, 'pages/my/knowledgeCollege/knowledgeCollege')
    // Four dots stand for four pages. The first page holds three features and the last holds one,
    // so with full pages between them there are 3 + 3 + 3 + 1 = 10.
    await expect(college.locator('.kc-dot')).toHaveCount(4)
    await expect(college.locator('.van-swipe-item').first().locator('.kc-feature')).toHaveCount(3)
    await expect(college.locator('.van-swipe-item').last().locator('.kc-feature')).toHaveCount(1)
    await expect(college.locator('.kc-row').first()).toBeVisible()
    await college.locator('.kc-row').first().click()
    const detail = screen(page, 'pages/my/knowledgeCollege/articleDetail')
    await expect(detail.locator('.ad__meta')).toContainText('发布时间：')
    await page.getByRole('button', { name: '返回' }).click()

    await openFresh(page, 'pages/my/helpCenter')
    const help = screen(page, 'pages/my/helpCenter')
    await expect(help.locator('.hc-item')).toHaveCount(8)
    await help.getByText('如何申请退款？').click()
    // Counts only answers that can be seen: one after the first click, none after the second click
    // on the same question.
    await expect(help.locator('.hc-item__answer:visible')).toHaveCount(1)
    await expect(help.locator('.hc-item__answer:visible')).toContainText('申请退款')
    await help.getByText('如何申请退款？').click()
    await expect(help.locator('.hc-item__answer:visible')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
