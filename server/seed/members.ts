import { hashPasswordSync } from '../shop/password'
import { createMember, memberByMobile } from '../shop/members'
import { DEMO_MOBILE, type Seed } from './common'

export const membersSeed: Seed = {
  name: 'members',
  run: ({ db, settings, now }) => {
    if (memberByMobile(db, DEMO_MOBILE)) return
    createMember(
      db,
      {
        mobile: DEMO_MOBILE,
        passwordHash: hashPasswordSync(settings.demoPassword),
        nickname: 'Yolumi体验官',
        invitationCode: 'YOLUMI',
        balance: 100000,
        points: 5000,
        activePoints: 1000,
        contributions: 300,
      },
      now,
    )
  },
}
