// The market selling form apart from its drawing: the price rules in the
// order of the fields on the page, and the listing's six fields as sent
// whatever the sale type (cash prices in whole fen).
import { yuanToFen } from '@/utils/money'

export type SaleType = 0 | 1

export type SaleForm = { thingsId: string | number; desc: string; saletype: SaleType; point: string; lowprice: string; hightprice: string }

export type PriceField = 'point' | 'lowprice' | 'hightprice'

// A zero followed by more digits ("05", "00") is refused however it reads.
const LEADING_ZERO = /^0\d+$/

const above0 = (text: string) => !LEADING_ZERO.test(text.trim()) && Number(text) > 0
// An empty text counts as 0; a text that is no number has no value.
const valueOf = (text: string) => (text.trim() === '' ? 0 : Number(text))

/** The first rule of one field that fails, or '' when it passes. */
export function fieldError(form: SaleForm, field: PriceField): string {
  if (field === 'point') {
    if (form.point.trim() === '') return '积分值必须填写'
    return above0(form.point) ? '' : '积分值必须大于0'
  }
  if (field === 'lowprice') {
    if (form.lowprice.trim() === '') return '最低金额必须填写'
    return above0(form.lowprice) ? '' : '最低金额必须大于0'
  }
  return valueOf(form.hightprice) > valueOf(form.lowprice) ? '' : '最高金额不得小于最低金额'
}

/** The fields on show for the sale type, in page order. */
export const shownFields = (saletype: SaleType): PriceField[] => (saletype === 0 ? ['point'] : ['lowprice', 'hightprice'])

/** The first failing rule's message among the fields on show, or ''. */
export function firstError(form: SaleForm): string {
  for (const field of shownFields(form.saletype)) {
    const message = fieldError(form, field)
    if (message) return message
  }
  return ''
}

// A hidden field may still hold a text that is no number: it goes as 0.
const orZero = (n: number) => (Number.isFinite(n) ? n : 0)

/** The listing's data in the order the signature covers: cash prices typed in yuan go in whole fen. */
export function saleData(form: SaleForm) {
  return {
    thingsid: Number(form.thingsId) || 0,
    desc: form.desc,
    saletype: form.saletype,
    point: form.point.trim() === '' ? 0 : orZero(Number(form.point)),
    lowprice: form.lowprice.trim() === '' ? 0 : orZero(yuanToFen(form.lowprice)),
    hightprice: form.hightprice.trim() === '' ? 0 : orZero(yuanToFen(form.hightprice)),
  }
}
