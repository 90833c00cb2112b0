// The invite poster's background on the image host: a portrait picture of
// 660 × 982 with a white square where the poster puts the QR code and a band
// of 230 at its foot, readable from any origin so the poster canvas exports.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'

const FONT = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

export const POSTER_BACKGROUND_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="982" viewBox="0 0 660 982">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A7E"/><stop offset="1" stop-color="#E81C56"/></linearGradient></defs>` +
  `<rect width="660" height="982" fill="url(#g)"/>` +
  `<circle cx="590" cy="80" r="150" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="40" cy="520" r="110" fill="#FFFFFF" fill-opacity="0.08"/>` +
  `<text x="330" y="150" text-anchor="middle" font-size="56" font-weight="700" fill="#FFFFFF" font-family="${FONT}">邀请好友 共享收益</text>` +
  `<text x="330" y="215" text-anchor="middle" font-size="30" fill="#FFFFFF" fill-opacity="0.85" font-family="${FONT}">一起来 Vexl 玩游戏</text>` +
  `<rect x="160" y="270" width="340" height="340" rx="24" fill="#FFFFFF"/>` +
  `<rect y="752" width="660" height="230" fill="#FFFFFF"/>` +
  `<text x="330" y="850" text-anchor="middle" font-size="36" font-weight="700" fill="#E81C56" font-family="${FONT}">扫码加入，共享收益</text>` +
  `<text x="330" y="905" text-anchor="middle" font-size="26" fill="#767676" font-family="${FONT}">Vexl 游戏社区</text>` +
  `</svg>`

export const invitePosterHandlers = [
  route.get(`${settings.imageHost}/vexlapp/sharePic.jpg`, () =>
    new HttpResponse(POSTER_BACKGROUND_SVG, { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' } }),
  ),
]
