// The bank picker's two fixed tables: the hot banks, and every bank under its
// initial letter. The code is what the card service receives as `bankcode`
// (and names the bank's picture), the name what it receives as `bankname`.

export type BankEntry = { value: string; text: string }

const e = (value: string, text: string): BankEntry => ({ value, text })

export const HOT_BANKS: readonly BankEntry[] = [
  e('ICBC', '中国工商银行'),
  e('CMB', '招商银行'),
  e('ABC', '中国农业银行'),
  e('CEB', '中国光大银行'),
  e('CITIC', '中信银行'),
  e('CCB', '中国建设银行'),
  e('COMM', '交通银行'),
  e('BOC', '中国银行'),
]

export const BANKS_BY_LETTER: readonly { letter: string; banks: readonly BankEntry[] }[] = [
  { letter: 'A', banks: [e('ARCU', '安徽省农村信用社')] },
  { letter: 'B', banks: [e('BJBANK', '北京银行'), e('BJRCB', '北京农商银行')] },
  { letter: 'C', banks: [e('CSCB', '长沙银行'), e('CDCB', '成都银行')] },
  { letter: 'D', banks: [e('BOD', '东莞银行')] },
  { letter: 'G', banks: [e('CDB', '国家开发银行'), e('GDB', '广发银行'), e('GDRCC', '广东省农村信用社联合社'), e('GCB', '广州银行')] },
  {
    letter: 'H',
    banks: [
      e('HXBANK', '华夏银行'),
      e('EGBANK', '恒丰银行'),
      e('HSBC', '汇丰银行'),
      e('HSBL', '恒生银行'),
      e('HZCB', '杭州银行'),
      e('CITIBANK', '花旗银行'),
      e('HNRCU', '河南省农村信用'),
      e('HBRCU', '河北省农村信用社'),
      e('HURCB', '湖北省农村信用社'),
      e('HNRCC', '湖南省农村信用社'),
    ],
  },
  { letter: 'J', banks: [e('COMM', '交通银行'), e('JSBANK', '江苏银行')] },
  { letter: 'N', banks: [e('NBBANK', '宁波银行'), e('NJCB', '南京银行'), e('NCB', '南昌银行'), e('NXBANK', '宁夏银行')] },
  { letter: 'P', banks: [e('SPDB', '浦发银行'), e('SPABANK', '平安银行')] },
  { letter: 'X', banks: [e('CIB', '兴业银行')] },
  {
    letter: 'Z',
    banks: [
      e('ICBC', '中国工商银行'),
      e('ABC', '中国农业银行'),
      e('BOC', '中国银行'),
      e('CCB', '中国建设银行'),
      e('PSBC', '中国邮政储蓄银行'),
      e('CMB', '招商银行'),
      e('CMBC', '中国民生银行'),
      e('SCNAMK', '渣打银行'),
      e('CEB', '中国光大银行'),
    ],
  },
]

/** The picked bank as a `globleEvent` carries it: the JSON text of the entry, or nothing usable. */
export function bankOfEvent(payload: unknown): BankEntry | null {
  const text = typeof payload === 'object' && payload !== null ? (payload as { data?: unknown }).data : undefined
  if (typeof text !== 'string') return null
  try {
    const entry: unknown = JSON.parse(text)
    if (typeof entry !== 'object' || entry === null) return null
    const { value, text: name } = entry as Record<string, unknown>
    return typeof value === 'string' && typeof name === 'string' ? { value, text: name } : null
  } catch {
    return null
  }
}
