import { hashPasswordSync } from '../shop/password'
import { NOT_ACTIVATED } from '../../src/contract/codes'
import { createMember, memberByMobile } from '../shop/members'
import { DEMO_MOBILE, SECOND_MOBILE, type Seed } from './common'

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
        // the 1000.00 of the wallet's history (seed/wallet.ts)
        balance: 0,
        points: 5000,
        activePoints: 1000,
        contributions: 300,
      },
      // a member of two months' standing: its history (points, fans, wallet) begins after this
      now - 60 * 24 * 60 * 60 * 1000,
    )
  },
}

/** Invited by the demo member; signs in with the same password, and still has to verify and activate. */
export const secondMemberSeed: Seed = {
  name: 'second-member',
  run: ({ db, settings, now }) => {
    const inviter = memberByMobile(db, DEMO_MOBILE)
    if (!inviter || memberByMobile(db, SECOND_MOBILE)) return
    createMember(
      db,
      {
        mobile: SECOND_MOBILE,
        passwordHash: hashPasswordSync(settings.demoPassword),
        nickname: '林晓',
        invitationCode: 'LINXIAO',
        refereeId: inviter.user_id,
        gradeId: NOT_ACTIVATED,
        isReal: 20,
        balance: 5000,
        points: 800,
      },
      now - 3 * 24 * 60 * 60 * 1000,
    )
  },
}
