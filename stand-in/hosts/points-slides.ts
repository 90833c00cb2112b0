// The points page's slides (`slidetype` 4 the gift tab, 6 the task tab), of
// every link kind the slide rules follow; one leads to the web-game player,
// which iOS leaves out. Other slide types are the small-game catalogue's.
import { settings } from '@/config/settings'

const picture = (name: string) => `${settings.imageHost}/points/${name}.png`

const slide = (name: string, title: string, ardgoto: string, islinkgoto = 0) => ({ mediatype: 1, imgurl: picture(name), videocover: '', name: title, ardgoto, islinkgoto })

const BY_TYPE: Record<string, ReturnType<typeof slide>[]> = {
  '4': [
    slide('gift-slide-1', '积分好礼 限时兑换', 'appUrl:/subpkg/store/point-exchange'),
    slide('gift-slide-2', '新品周边上架', 'goodsDetail:502'),
    slide('gift-slide-3', '积分玩网页游戏', 'appUrl:/subpkg/my/personalasset/h5game?id=3101'),
  ],
  '6': [
    slide('task-slide-1', '邀请好友 一起赚积分', 'appUrl:/subpkg/invite-friends/invite-friends'),
    slide('task-slide-2', '本周热门游戏', 'detail:77'),
    slide('task-slide-3', '网页游戏 每日签到', 'appUrl:/subpkg/my/personalasset/h5game?id=3101'),
  ],
}

/** The slides of a points-page slide type, or null for another type. */
export function pointsSlides(slidetype: unknown): ReturnType<typeof slide>[] | null {
  return BY_TYPE[String(slidetype)] ?? null
}
