// The agreement-pages host: the four agreement documents as web pages. The
// texts are the stand-in's own short versions; a deployment's host serves
// the real ones.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'

const host = settings.agreementHost

/**
 * Title and texts go into the markup unescaped, which is what lets a section carry its own HTML,
 * such as the privacy link in the user agreement. A literal "<" or "&" in a text must therefore be
 * written as an entity.
 */
function page(title: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h3>${h}</h3>\n<p>${p}</p>`).join('\n')
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-size:14px;line-height:1.7}</style></head>
<body><h2>${title}</h2>
${body}
<p>更新日期：2024年1月1日</p>
</body></html>`
}

/**
 * Keys are URL paths and need their leading slash, since the handlers join them to the host with
 * nothing in between. The pages are built once, when the module loads.
 */
export const AGREEMENT_PAGES: Record<string, string> = {
  '/protocol.html': page('Vexl游戏用户协议', [
    ['一、协议的接受', '欢迎使用Vexl游戏平台。您在注册、登录或使用本平台服务前，应当仔细阅读本协议。您点击同意或实际使用服务，即视为您已阅读并接受本协议的全部内容。'],
    ['二、账号的使用', '您应妥善保管账号及密码，不得将账号出借、转让或售卖给他人。因您保管不善导致的损失由您自行承担。'],
    ['三、用户行为规范', '您在平台发布的内容应当遵守法律法规，不得发布违法、侵权、骚扰或虚假的信息。平台有权对违规内容进行处理。'],
    ['四、个人信息保护', '平台依照<a href="/subpkg/my/protocol?name=privacy">《隐私政策》</a>收集和使用您的个人信息。'],
  ]),
  '/privacy.html': page('Vexl游戏隐私政策', [
    ['一、我们收集的信息', '为向您提供登录、社区和交易服务，我们会收集您的手机号码、设备信息以及您在使用服务时产生的记录。'],
    ['二、信息的使用', '我们仅在提供服务、保障账号安全和改进产品所必需的范围内使用您的信息，不会将其出售给任何第三方。'],
    ['三、您的权利', '您可以在"设置"中查询、更正您的个人信息，也可以申请注销账号。'],
  ]),
  '/vip-protocol.html': page('VIP会员服务协议', [
    ['一、会员服务', 'VIP会员可在有效期内享受平台提供的会员专属权益，具体权益以会员页面展示为准。'],
    ['二、费用与续费', '会员服务为付费服务，开通后不支持退款。自动续费可随时在设置中取消。'],
  ]),
  '/recharge-protocol.html': page('充值协议', [
    ['一、充值说明', 'Vexl币是平台内的虚拟货币，仅可用于购买平台内的商品与服务，不可兑换为法定货币。'],
    ['二、未成年人充值', '未成年人应在监护人同意后进行充值。'],
  ]),
}

/**
 * One GET handler comes from each entry, so a page added to the record is served without a change
 * here.
 */
export const agreementHandlers = Object.entries(AGREEMENT_PAGES).map(([path, html]) =>
  route.get(`${host}${path}`, () => HttpResponse.html(html)),
)
