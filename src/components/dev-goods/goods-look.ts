// The colours of a goods row's status word and price text.
const STATUS_COLOURS: Record<string, string> = {
  下架: 'rgba(0,0,0,.5)',
  计划上市: 'rgba(0,0,0,.5)',
  上架: '#91d300',
  未通过: '#e90000',
  待审核: '#ff651e',
  审核中: '#ff651e',
  草稿: 'rgba(0,0,0,.9)',
}

/** The status word's colour; '' keeps the default text colour. */
export const statusColour = (word: string) => STATUS_COLOURS[word] ?? ''

export const priceColour = (text: string) => (text === '免费游戏' || text === '计划上市' ? 'rgba(0,0,0,.5)' : '#ff3737')
