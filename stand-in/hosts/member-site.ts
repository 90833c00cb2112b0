// The member site's own side on the stand-in: its pages (public/stand-in/web,
// of another origin than the app's) post member orders for the app to pay,
// numbered "MS" and a 13-digit serial; the pay host knows each as six yuan.
import { ordersEnteredLate } from './pay'

const MEMBER_ORDER = /^MS\d{13}$/

ordersEnteredLate((orderid) =>
  MEMBER_ORDER.test(orderid) ? { orderid, appid: 'member', amount: 600, subject: '神秘商店 盲盒', host: 'pay' } : undefined,
)
