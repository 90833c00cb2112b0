// The invite poster's pictures on the image host, readable from any origin so
// the poster canvas still exports: the background (660 × 982, a white square
// where the poster puts the QR code, a band of 230 at its foot) and the icons
// of the poster's three actions.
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

// The poster's three actions: WeChat's green bubbles, the Moments aperture and a download arrow.
const ACTION_ICONS: Record<string, string> = {
  'in-wx': `<circle cx="44" cy="44" r="44" fill="#07C160"/><ellipse cx="38" cy="40" rx="18" ry="14" fill="#FFFFFF"/><ellipse cx="54" cy="52" rx="15" ry="12" fill="#FFFFFF" stroke="#07C160" stroke-width="3"/>`,
  'in-pyq': `<circle cx="44" cy="44" r="44" fill="#FF8F1F"/><circle cx="44" cy="44" r="20" fill="none" stroke="#FFFFFF" stroke-width="6"/><circle cx="44" cy="44" r="7" fill="#FFFFFF"/>`,
  'in-do': `<circle cx="44" cy="44" r="44" fill="#3952FE"/><path d="M44 22v30M32 41l12 12 12-12" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 62h32" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
}

const picture = (svg: string) =>
  new HttpResponse(svg, { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' } })

export const invitePosterHandlers = [
  ...Object.entries(ACTION_ICONS).map(([name, body]) =>
    route.get(`${settings.imageHost}/vexlapp/share/${name}.png`, () => picture(`<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">${body}</svg>`)),
  ),
  route.get(`${settings.imageHost}/vexlapp/sharePic.jpg`, () => picture(POSTER_BACKGROUND_SVG)),
]
