// The page shell with the asset pages as built, signed in as the demo
// account, over a faked layout (happy-dom lays nothing out, and the paged
// list needs a scroller with a height), for their tests.
import type { Component } from 'vue'
import { idcard } from '@/api/personal-centre'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { mountSignedInShell, type BuiltPages } from '@/test/nav-harness'

const PAGES: BuiltPages = {
  '/subpkg/my/personalasset/vexlwallet': (): Promise<Component> => import('./vexlwallet.vue').then((m) => m.default),
  '/subpkg/my/personalasset/walletbalance': (): Promise<Component> => import('./walletbalance.vue').then((m) => m.default),
  '/subpkg/my/mygrade/mygrade': (): Promise<Component> => import('../mygrade/mygrade.vue').then((m) => m.default),
  '/subpkg/my/personalasset/mycollection': (): Promise<Component> => import('./mycollection.vue').then((m) => m.default),
  '/subpkg/my/mybadge/mybadge': (): Promise<Component> => import('../mybadge/mybadge.vue').then((m) => m.default),
  '/subpkg/my/personalasset/couponcount': (): Promise<Component> => import('./couponcount.vue').then((m) => m.default),
  '/subpkg/my/personalasset/mypoint': (): Promise<Component> => import('./mypoint.vue').then((m) => m.default),
  '/subpkg/my/personalasset/goldVexl': (): Promise<Component> => import('./goldVexl.vue').then((m) => m.default),
}

export const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: 'Vexl玩家', isNick: 0, grade: 1, gradeDes: '新手' }

/** The shell with the named pages as built (the others are recording pages). */
export const mountAssetShell = (...routes: string[]) => mountSignedInShell(Object.fromEntries(routes.map((route) => [route, PAGES[route]])), SESSION)

/** Verifies the demo account's identity on the stand-in, as the identity page would. */
export async function verifyIdentity(): Promise<void> {
  await idcard(getMobileApiDataWithTokenReq({ oldname: '', oldidcard: '', name: '林小夏', idcard: '110101199003077778' }))
}
